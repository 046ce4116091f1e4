/*
 * Offers the signed-in user's cattle as a full-screen list of checkboxes and works on a selection
 * of its own. The owner receives an open function when the picker mounts, calls it with its
 * current picks, and gets a new selection back only on confirmation; going back drops the changes.
 * Loading turns a failed request, a refusal and a good answer each into the kind of page the list
 * component takes.
 */
import { useEffect, useState } from 'react';
import { isRequestFailure } from '../../../net';
import { Checkbox } from 'antd-mobile';
import type { NavigateFunction } from 'react-router';
import { api } from '../../../api';
import type { SellableCattle } from '../../../api/trade-types';
import { LoadingButton } from '../../../components/inputs/loading-button';
import { failedPage, PullRefreshList } from '../../../components/lists/pull-refresh-list';
import { useAppSelector } from '../../../store/hooks';
import { PickChips } from '../components/declaration-form-parts';
import { failToast, infoToast } from '../components/declaration-toast';
import { TradeTag } from '../components/trade-tag';
import { FullScreenSheet } from '../declarations/full-screen-sheet';
import { isPicked, togglePick } from './online-tables';
import '../declarations/declarations.css';
import './online.css';
import { pathSegment } from '../../../utils/path-segment';
import { isOk } from '../../../api/envelope';
import { listOf } from '../../../utils/answer-shape';

export interface CattlePickerHandle {
  /** opens on a copy of the owner's current selection */
  open: (formValue: readonly SellableCattle[]) => void;
}

interface OnlineCattlePickerProps {
  onRef: (picker: CattlePickerHandle) => void;
  handleOk: (picked: SellableCattle[]) => void;
  /**
   * Optional: without it a tap on "溯源信息" does nothing.
   */
  history?: NavigateFunction;
}

const PAGE_SIZE = 20;

/** the user's own animals for an online sale ("我的牛籍"); the owner's picks change only on "确认出售" */
export function OnlineCattlePicker({ onRef, handleOk, history }: OnlineCattlePickerProps) {
  const sellerId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const [isShown, setIsShown] = useState(false);
  const [picked, setPicked] = useState<SellableCattle[]>([]);

  // The handle made at mount stays valid for the picker's whole life, because it uses nothing but
  // state setters, which React keeps stable.
  useEffect(() => {
    onRef({
      open: (formValue) => {
        // Only the array is copied; the animals in it are the owner's objects. Ticks left over
        // from an abandoned visit are overwritten here.
        setPicked([...formValue]);
        setIsShown(true);
      },
    });
    // handed over once, when mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the first page is the only one: at most 20 animals are offered
  const load = async () => {
    const answer = await api.getMyCattleInfoList({ pageIndex: 1, pageSize: PAGE_SIZE, sellerId });
    // No usable answer gives a failed page, while a refusal below shows the server's message and
    // ends as an empty list.
    if (isRequestFailure(answer)) return failedPage<SellableCattle>();
    if (!isOk(answer)) {
      failToast(answer.meta?.msg);
      return { results: [], totalPages: 1 };
    }
    // The cut holds the limit even if the server sends more rows than asked, and one total page
    // tells the list there is nothing further to load.
    return { results: listOf(answer.data?.pageList).slice(0, PAGE_SIZE), totalPages: 1 };
  };

  const confirm = () => {
    // An empty selection stops here with the sheet still open, so the owner is never handed an
    // empty array.
    if (picked.length === 0) {
      infoToast('请选中要出售的牛');
      return;
    }
    handleOk(picked);
    setIsShown(false);
  };

  // The list leaves the tree while hidden and is mounted anew on the next opening; the picks live
  // in this component and so do not depend on it.
  if (!isShown) return null;
  return (
    <FullScreenSheet
      title="我的牛籍"
      onBack={() => setIsShown(false)}
      footer={
        <div className="dd-picker-footer">
          <LoadingButton type="cancel">已选({picked.length})</LoadingButton>
          <LoadingButton onClick={confirm}>确认出售</LoadingButton>
        </div>
      }
    >
      <PullRefreshList<SellableCattle> getData={load} customClass="dd-cattle-list">
        {(rows) =>
          rows.map((row, index) => (
            <div className="dd-pick" key={`${row.cattleNo ?? ''}-${index}`}>
              <div className="dd-pick-head">
                <Checkbox
                  checked={isPicked(picked, row)}
                  onChange={() => setPicked((list) => togglePick(list, row))}
                >
                  牛籍编号: {row.cattleNo}
                </Checkbox>
              </div>
              <PickChips pick={row}>
                <TradeTag
                  light
                  onClick={() => void history?.(`/cattleDetail/${pathSegment(row.cattleId)}`)}
                >
                  溯源信息
                </TradeTag>
              </PickChips>
            </div>
          ))
        }
      </PullRefreshList>
    </FullScreenSheet>
  );
}

const nobody = () => {};

/** on its own path the picker has no owner: nobody opens it, so the screen stays empty */
export default function StandalonePicker() {
  return <OnlineCattlePicker onRef={nobody} handleOk={nobody} />;
}
