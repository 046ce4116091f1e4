/*
 * Offers the seller's cattle for ticking and pricing, then hands the ticked ones to the store and
 * steps back in history. The selection is kept twice: in state, which renders the count, and in a
 * ref, which the loader, the price prompt and the confirm step read. A tick or a price goes
 * through one function that updates the list's rows and both copies of the selection together. The
 * store is not touched before the confirmation passes its check.
 */
import { useRef, useState } from 'react';
import { isRequestFailure } from '../../../net';
import { Checkbox, Toast } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import type { SellableCattle } from '../../../api/trade-types';
import { Icon } from '../../../components/layout/icon';
import { LoadingButton } from '../../../components/inputs/loading-button';
import { PageLayout } from '../../../components/layout/page-layout';
import {
  failedPage,
  PullRefreshList,
  type PullRefreshListHandle,
} from '../../../components/lists/pull-refresh-list';
import { actions } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { PickChips } from '../components/declaration-form-parts';
import { failToast } from '../components/declaration-toast';
import { askAskingPrice } from '../components/price-prompt';
import {
  confirmFailure,
  overlaySelection,
  setPrice,
  toggleTick,
  type PickerState,
} from './sell-picks';
import './declarations.css';
import { isOk } from '../../../api/envelope';
import { listOf } from '../../../utils/answer-shape';

/** picks the user's own cattle for a directional sale, each with its price */
export function DirectionalCattleList() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const sellerId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const list = useRef<PullRefreshListHandle<SellableCattle>>(undefined);
  // the selection starts empty at every opening; the loader reads it at every reload
  const [selection, setSelection] = useState<SellableCattle[]>([]);
  // Holds the newest selection between renders: a loader or a price prompt started in an earlier
  // render would otherwise work from the selection that render saw.
  const selectionRef = useRef(selection);

  const apply = (change: (state: PickerState) => PickerState) => {
    const handle = list.current;
    // Until the list has handed over its handle there are no rows to change, so the call does
    // nothing.
    if (!handle) return;
    const next = change({ rows: handle.scrollData, selection: selectionRef.current });
    // The ref is written at once, so a second change made before the next render builds on this
    // one instead of undoing it.
    selectionRef.current = next.selection;
    setSelection(next.selection);
    handle.setScrollData(next.rows);
  };

  // at most 20 animals are offered: whatever page is asked, the first page is the only one
  const load = async () => {
    const answer = await api.getMyCattleInfoList({ pageIndex: 1, pageSize: 20, sellerId });
    // A failed request becomes a failed page, while a refused answer is toasted below and becomes
    // an ordinary empty page.
    if (isRequestFailure(answer)) return failedPage<SellableCattle>();
    if (!isOk(answer)) {
      failToast(answer.meta?.msg);
      return { results: [], totalPages: 1 };
    }
    const rows = listOf(answer.data?.pageList);
    // The ref is read after the await, so ticks made while the request was running are laid over
    // the fresh rows too.
    return { results: overlaySelection(rows, selectionRef.current), totalPages: 1 };
  };

  const price = async (row: SellableCattle) => {
    const typed = await askAskingPrice({ maxLength: 8 });
    // Nothing changes on undefined. The change starts from the rows and selection as they are when
    // the prompt closes, not when it opened.
    if (typed !== undefined) apply((state) => setPrice(state, String(row.cattleNo), typed));
  };

  const confirm = () => {
    const failure = confirmFailure(selectionRef.current);
    if (failure) {
      Toast.show({ content: failure });
      return;
    }
    // The store has to be filled before going back, because the sell form copies its picks from
    // there once, when it mounts.
    dispatch(actions.saveSellCattle(selectionRef.current));
    navigate(-1);
  };

  return (
    <PageLayout title="我的牛籍" pageBodyCls="dd-picker-body">
      <PullRefreshList<SellableCattle>
        getData={load}
        sendRef={(handle) => (list.current = handle)}
        customClass="dd-cattle-list"
      >
        {(rows) =>
          rows.map((row, index) => (
            <div className="dd-pick" key={`${row.cattleNo ?? ''}-${index}`}>
              <div className="dd-pick-head">
                <Checkbox
                  checked={Boolean(row.isSelect)}
                  onChange={() => apply((state) => toggleTick(state, String(row.cattleNo)))}
                >
                  {row.cattleNo}
                </Checkbox>
                <span>价格: {row.cattlePrice ? `￥${row.cattlePrice}` : '--'}</span>
              </div>
              <PickChips pick={row}>
                <button
                  type="button"
                  className={row.isSelect ? 'dd-quote dd-quote-on' : 'dd-quote'}
                  disabled={!row.isSelect}
                  onClick={() => void price(row)}
                >
                  <Icon cls="iconbaojia" />
                  报价
                </button>
              </PickChips>
            </div>
          ))
        }
      </PullRefreshList>
      <div className="dd-picker-footer">
        <LoadingButton type="cancel">已选({selection.length})</LoadingButton>
        <LoadingButton onClick={confirm}>确认出售</LoadingButton>
      </div>
    </PageLayout>
  );
}

export default DirectionalCattleList;
