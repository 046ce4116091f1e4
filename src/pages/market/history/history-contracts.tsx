import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { OrderListItem } from '../../../api/trade-types';
import { PullRefreshList, type PullRefreshListHandle } from '../../../components/pull-refresh-list';
import { TabStrip } from '../../../components/tab-strip';
import { useAppSelector } from '../../../store';
import { orderSourceOf, orderTabsOf } from '../delivery/delivery-tables';
import { OrderCard } from '../delivery/order-card';
import { loadOrderPage } from '../delivery/order-list-loader';
import { useDeliverySteps } from '../delivery/use-delivery-steps';
import { useQueryType } from '../delivery/use-query-type';
import { DEFAULT_CONTRACT_TYPE, historyContractTypes } from './history-tables';

const contractTabs = orderTabsOf(historyContractTypes);

/** the user's directional orders of every state; the due step works as on the delivery tab */
export function HistoryContracts() {
  const location = useLocation();
  const navigate = useNavigate();
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const type = useQueryType<string>(DEFAULT_CONTRACT_TYPE, String);
  const source = orderSourceOf(historyContractTypes, type);
  const listRef = useRef<PullRefreshListHandle<OrderListItem>>(null);
  const params = useMemo(() => ({ type }), [type]);
  const reload = () => listRef.current?.resetUpScroll(true);
  useEffect(() => {
    listRef.current?.resetUpScroll(true);
  }, [type]);
  const steps = useDeliverySteps({ userId, reload });

  return (
    <div className="trade-history__inner">
      <TabStrip
        options={contractTabs}
        selectTab={source?.label ? type : null}
        onChange={(option) => {
          if (option.value !== type)
            navigate(`${location.pathname}?type=${option.value}`, { replace: true });
        }}
        cls="tab-strip trade-history__tabs"
      />
      <PullRefreshList<OrderListItem>
        ref={listRef}
        params={params}
        config={{ auto: false }}
        getData={(request) =>
          loadOrderPage(orderSourceOf(historyContractTypes, String(request.type)), request)
        }
        customClass="trade-history__list"
      >
        {(rows) =>
          rows.map((row, index) => (
            <OrderCard
              key={`${String(row.id ?? '')}-${index}`}
              row={row}
              userId={userId}
              isBusy={steps.isBusy}
              onAct={steps.act}
              onOpen={() => navigate(`/trade/contract/${encodeURIComponent(String(row.id ?? ''))}`)}
            />
          ))
        }
      </PullRefreshList>
      {steps.overlays}
    </div>
  );
}
