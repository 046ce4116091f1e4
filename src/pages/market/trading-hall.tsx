import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Dialog } from 'antd-mobile';
import { api } from '../../api';
import type { DeclarationListItem } from '../../api/trade-types';
import { PullRefreshList, type PullRefreshListHandle } from '../../components/pull-refresh-list';
import { TabStrip } from '../../components/tab-strip';
import { useSingleFlight } from '../../components/use-single-flight';
import { useAppSelector } from '../../store';
import { queryString } from '../../utils/query-string';
import { DeclarationCard } from './components/declaration-card';
import { failToast, successToast } from './components/declaration-toast';
import {
  PaymentModal,
  type PaymentModalProps,
  type PaymentModalResult,
} from './components/payment-modal';
import { loadHallPage } from './hall-loader';
import {
  DEFAULT_TRADING_TYPE,
  hallCardPath,
  hallCardRows,
  hallDeclarationActions,
  hallIdentityOf,
  hallTabs,
  tradingSourceOf,
  type HallButton,
} from './hall-tables';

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

  const reload = () => listRef.current?.resetUpScroll(true);
  // the list does not load by itself: the first selection of a type loads it
  useEffect(() => {
    listRef.current?.resetUpScroll(true);
  }, [type]);

  const selectTab = (value: string) => {
    if (value !== type) navigate(`${location.pathname}?type=${value}`);
  };

  const revoke = useSingleFlight(async (id: DeclarationListItem['id']) => {
    const check = await api.revokeDirDecFormBeforeCheck(id);
    if (check.meta?.code !== 200) {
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
    if (answer.meta?.code !== 200) {
      failToast(answer.meta?.msg);
      return;
    }
    reload();
    successToast('成功撤销报单');
  });

  const act = (button: HallButton, row: DeclarationListItem) => {
    if (button.action === 'revoke') void revoke.run(row.id);
    else if (source)
      setPayment({
        visible: true,
        id: row.orderId ?? '',
        orderNo: row.orderNo ?? undefined,
        orderType: 'deposit',
        type: source.paymentType,
      });
  };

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
        cls="tab-strip trading-hall__tabs"
      />
      <PullRefreshList<DeclarationListItem>
        ref={listRef}
        params={params}
        config={{ auto: false }}
        getData={(request) => loadHallPage(String(request.type), request)}
        customClass="trading-hall__list"
      >
        {(rows) =>
          source &&
          rows.map((row, index) => (
            <DeclarationCard
              key={`${String(row.id ?? '')}-${index}`}
              id={row.declarationNo}
              price={row.total ?? undefined}
              list={hallCardRows(source.kind, row).map(({ label, val, state }) => ({
                label,
                val,
                right: state ? <span className="declaration-card__state">{state}</span> : undefined,
              }))}
              onClick={() => navigate(hallCardPath(source.kind, row))}
              footer={hallDeclarationActions(hallIdentityOf(type, row, userId), row.state).map(
                (button) => (
                  <button
                    type="button"
                    key={button.action}
                    className={
                      button.isPrimary ? 'market-button market-button--primary' : 'market-button'
                    }
                    disabled={button.action === 'revoke' && revoke.busy}
                    onClick={() => act(button, row)}
                  >
                    {button.text}
                  </button>
                ),
              )}
            />
          ))
        }
      </PullRefreshList>
      {payment.visible && <PaymentModal {...payment} handleModal={closePayment} />}
    </div>
  );
}
