import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import { NoData } from '../../../components/no-data';
import { PageLayout } from '../../../components/page-layout';
import { useAppSelector } from '../../../store';
import defaultAvatar from '../../../assets/default-avatar.svg';
import { HeaderTextButton } from '../components/header-text-button';
import { SelectMark } from '../components/select-mark';
import { memberDetailPath } from './member-path';
import './members.css';

interface MemberRow {
  userId: unknown;
  name: string;
  mobile: string;
  gender: string;
  roleName: string;
  address: string;
  isChosen: boolean;
}

interface MemberListAnswer {
  meta?: { code?: number };
  data?: { pageList?: Record<string, unknown>[] };
}

const SUPERINTENDENT_REFUSAL = '管理员无法删除/创建成员';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const rowOf = (entry: Record<string, unknown>): MemberRow => ({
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
  const [rows, setRows] = useState<MemberRow[]>([]);
  const [isSelecting, setIsSelecting] = useState(false);
  const [hasNoData, setHasNoData] = useState(true);
  const [reloadCount, setReloadCount] = useState(0);

  useEffect(() => {
    let isCurrent = true;
    void (async () => {
      // only the first page is ever shown; its length is the server's choice
      const answer = (await api.getUserInfoList(1)) as MemberListAnswer | undefined;
      if (!isCurrent) return;
      const list = answer?.meta?.code === 200 ? answer.data?.pageList : undefined;
      if (Array.isArray(list) && list.length > 0) {
        setRows(list.map(rowOf));
        setHasNoData(false);
      } else {
        setHasNoData(true);
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [reloadCount]);

  const toggleSelecting = () => setIsSelecting((isOn) => (hasNoData ? false : !isOn));

  const flip = (index: number) =>
    setRows((list) =>
      list.map((row, i) => (i === index ? { ...row, isChosen: !row.isChosen } : row)),
    );

  const deleteChosen = async () => {
    const chosen = rows.filter((row) => row.isChosen);
    for (const row of chosen) {
      // the reload shows what the server still lists; single answers are not reported
      await api.deleteMyMember(row.userId as string);
    }
    setIsSelecting(false);
    setRows([]);
    setReloadCount((count) => count + 1);
  };

  const onBottomButton = () => {
    if (roleKey === 'cow2superintendent') {
      Toast.show({ content: SUPERINTENDENT_REFUSAL, maskClickable: true });
      return;
    }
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
            {rows.map((row, index) => (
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
