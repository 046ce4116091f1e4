/*
 * Lists the members found on the first page the API returns and lets one bottom button either add
 * a member or delete the marked ones. The loaded rows carry their own selection marks, so `flip`
 * edits the same state that the list draws and `deleteChosen` reads. Deleting sends a request per
 * marked row, then leaves selection mode, empties the list and loads it again. A role check in
 * `onBottomButton` comes before both of its actions.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { MemberRecord } from '../../../api/account-types';
import { NoData } from '../../../components/layout/no-data';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useAppSelector } from '../../../store';
import defaultAvatar from '../../../assets/default-avatar.svg';
import { HeaderTextButton } from '../../../components/layout/header-text-button';
import { SelectMark } from '../components/select-mark';
import { memberDetailPath, type MemberPathValues } from './member-path';
import { textOf } from '../../../utils/text-of';
import './members.css';
import { isOk } from '../../../api/envelope';

/** a listed member: the values its detail path carries, its id and its selection mark */
interface MemberRow extends MemberPathValues {
  /**
   * Keeps the type the API gives the id, because the same value goes back in the delete request.
   */
  userId: MemberRecord['userId'];
  isChosen: boolean;
}

const SUPERINTENDENT_REFUSAL = '管理员无法删除/创建成员';

/**
 * The mark starts off here, so a load replaces the rows with unmarked ones and earlier choices do
 * not survive it.
 */
const rowOf = (entry: MemberRecord): MemberRow => ({
  userId: entry.userId,
  name: textOf(entry.name),
  mobile: textOf(entry.mobile),
  gender: textOf(entry.gender),
  roleName: textOf(entry.roleName),
  address: textOf(entry.address),
  isChosen: false,
});

/** the members a main account has registered: open one, add one, or delete the marked ones */
export function MyMember() {
  const navigate = useNavigate();
  const roleKey = useAppSelector((state) => state.appState.permissions.role?.roleKey);
  const [isSelecting, setIsSelecting] = useState(false);
  // only the first page is ever shown; its length is the server's choice
  const {
    data: rows,
    setData: setRows,
    reload,
  } = useLoad<MemberRow[] | null>(
    async () => {
      const answer = await api.getUserInfoList(1);
      // An answer that is not ok gives undefined, which the next line turns into null, the same
      // result as an empty page.
      const list = isOk(answer) ? answer.data?.pageList : undefined;
      return Array.isArray(list) && list.length > 0 ? list.map(rowOf) : null;
    },
    [],
    null,
  );
  // Only null counts as no data. The [] set by `deleteChosen` gives false here and draws an empty
  // list instead of the "无数据" view.
  const hasNoData = rows === null;

  // Without rows a tap can only switch selecting off, never on, since there would be nothing to
  // mark.
  const toggleSelecting = () => setIsSelecting((isOn) => (hasNoData ? false : !isOn));

  // Finds the row by its place in the list and copies it rather than changing it, so React sees
  // new state: index 1 on marks false, false gives false, true.
  const flip = (index: number) =>
    setRows((list) =>
      list ? list.map((row, i) => (i === index ? { ...row, isChosen: !row.isChosen } : row)) : list,
    );

  const deleteChosen = async () => {
    const chosen = (rows ?? []).filter((row) => row.isChosen);
    // The requests run one after another in list order; the next starts once the previous one has
    // settled.
    for (const row of chosen) {
      // the reload shows what the server still lists; single answers are not reported
      await api.deleteMyMember(row.userId);
    }
    setIsSelecting(false);
    setRows([]);
    reload();
  };

  const onBottomButton = () => {
    // Returns before the selecting check, so this role gets the toast whether the button reads
    // "删除" or "添加".
    if (roleKey === 'cow2superintendent') {
      Toast.show({ content: SUPERINTENDENT_REFUSAL, maskClickable: true });
      return;
    }
    // With no row marked the delete loop runs zero times, but selecting still ends and the list
    // reloads.
    if (isSelecting) void deleteChosen();
    else navigate('/createMember');
  };

  return (
    <PageLayout
      title="我的成员"
      rightContent={
        <HeaderTextButton onClick={toggleSelecting}>
          {isSelecting ? '完成' : '选择'}
        </HeaderTextButton>
      }
    >
      <div className="uc-member-page">
        {hasNoData ? (
          <NoData des="无数据" />
        ) : (
          <ul className="uc-member-list">
            {(rows ?? []).map((row, index) => (
              <li className="uc-member-row" key={`${textOf(row.userId)}-${index}`}>
                {isSelecting && (
                  <SelectMark
                    isChosen={row.isChosen}
                    label={row.name}
                    onClick={() => flip(index)}
                  />
                )}
                <img className="uc-member-avatar" src={defaultAvatar} alt="" />
                <span className="uc-member-name" onClick={() => navigate(memberDetailPath(row))}>
                  {row.name}
                </span>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className="uc-bottom-button" onClick={onBottomButton}>
          {isSelecting ? '删除' : '添加'}
        </button>
      </div>
    </PageLayout>
  );
}

export default MyMember;
