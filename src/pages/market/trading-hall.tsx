import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Dialog } from '../../components/overlays/kit-dialog';
import { api } from '../../api';
import type { DeclarationListItem } from '../../api/trade-types';
import {
  PullRefreshList,
  type PullRefreshListHandle,
} from '../../components/lists/pull-refresh-list';
import { TabStrip } from '../../components/layout/tab-strip';
import { nextTask } from '../../utils/next-task';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { useAppSelector } from '../../store';
import { queryString } from '../../utils/query-string';
import { failToast, successToast } from './components/declaration-toast';
import {
  PaymentModal,
  type PaymentModalProps,
  type PaymentModalResult,
} from './payment/payment-modal';
import { HallCards } from './hall-cards';
import { loadHallPage } from './hall-loader';
import { DEFAULT_TRADING_TYPE, hallTabs, tradingSourceOf, type HallButton } from './hall-tables';
import { isOk } from '../../api/envelope';

type PaymentSettings = Omit<PaymentModalProps, 'handleModal'>;
const CLOSED: PaymentSettings = { visible: false, id: '', orderType: 'deposit' };

/** the declarations of the kind named by the query key `type`, with revoking and paying the deposit */
export function TradingHall() {
  const location = useLocation();
  const navigate = useNavigate();
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const type = queryString(location.search).type ?? DEFAULT_TRADING_TYPE;
  const source = tradingSourceOf(type);
  const listRef = useRef<PullRefreshListHandle<DeclarationListItem>>(null);
  const [payment, setPayment] = useState<PaymentSettings>(CLOSED);
  // each request carries its type, so an answer is read by the list it was asked for
  const params = useMemo(() => ({ type }), [type]);

  // the rows on screen stay drawn for the type they were listed for until the list is emptied
  const [shownType, setShownType] = useState(type);

  const reload = () => listRef.current?.resetUpScroll(true);
  // the list does not load by itself: the first selection of a type loads it
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShownType(type);
    listRef.current?.resetUpScroll(true);
  }, [type]);

  // the navigation starts in a task after the tap's own: the router's work and
  // the tap's dispatch are two short tasks, not one long one before the next paint
  const selectTab = (value: string) => {
    if (value === type) return;
    const to = `${location.pathname}?type=${value}`;
    void nextTask().then(() => navigate(to));
  };

  const revoke = useSingleFlight(async (id: DeclarationListItem['id']) => {
    const check = await api.revokeDirDecFormBeforeCheck(id);
    if (!isOk(check)) {
      failToast(check.meta?.msg);
      return;
    }
    const isConfirmed = await Dialog.confirm({
      title: '您确定要撤销报单吗?',
      content: check.meta.msg,
      cancelText: '取消',
      confirmText: '确认',
    });
    if (!isConfirmed) return;
    const answer = await api.revokeDirDecFormById(id);
    if (!isOk(answer)) {
      failToast(answer.meta?.msg);
      return;
    }
    reload();
    successToast('成功撤销报单');
  });

  const paymentType = tradingSourceOf(shownType)?.paymentType;
  const revokeRow = revoke.run;
  const act = useCallback(
    (button: HallButton, row: DeclarationListItem) => {
      if (button.action === 'revoke') void revokeRow(row.id);
      else if (paymentType)
        setPayment({
          visible: true,
          id: row.orderId ?? '',
          orderNo: row.orderNo ?? undefined,
          orderType: 'deposit',
          type: paymentType,
        });
    },
    [paymentType, revokeRow],
  );

  const closePayment = (result?: PaymentModalResult) => {
    setPayment(CLOSED);
    if (!result?.update) return;
    reload();
    navigate('/trading/delivery');
  };

  return (
    <div className="trading-hall">
      <TabStrip
        options={hallTabs}
        selectTab={source?.label ? type : null}
        onChange={(option) => selectTab(option.value)}
        cls="trading-hall__tabs"
      />
      <PullRefreshList<DeclarationListItem>
        ref={listRef}
        params={params}
        config={{ auto: false }}
        getData={(request) => loadHallPage(String(request.type), request)}
        customClass="trading-hall__list"
      >
        {(rows) => (
          <HallCards
            rows={rows}
            type={shownType}
            userId={userId}
            isRevoking={revoke.busy}
            onOpen={navigate}
            onAct={act}
          />
        )}
      </PullRefreshList>
      {payment.visible && <PaymentModal {...payment} handleModal={closePayment} />}
    </div>
  );
}
