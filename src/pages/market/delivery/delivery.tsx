import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { OrderListItem } from '../../../api/trade-types';
import { PullRefreshList, type PullRefreshListHandle } from '../../../components/pull-refresh-list';
import { TabStrip } from '../../../components/tab-strip';
import { useAppSelector } from '../../../store';
import { OrderCard } from './order-card';
import {
  DEFAULT_DELIVERY_TYPE,
  deliveryQueryTypes,
  orderSourceOf,
  orderTabsOf,
} from './delivery-tables';
import { loadOrderPage } from './order-list-loader';
import { useDeliverySteps } from './use-delivery-steps';
import { useQueryType } from './use-query-type';
import './delivery-cattle-modal.css';

const deliveryTabs = orderTabsOf(deliveryQueryTypes);

/** the market's second tab: the user's current orders and the step due on each */
export default function Delivery() {
  const location = useLocation();
  const navigate = useNavigate();
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const type = useQueryType<string>(DEFAULT_DELIVERY_TYPE, String);
  const source = orderSourceOf(deliveryQueryTypes, type);
  const listRef = useRef<PullRefreshListHandle<OrderListItem>>(null);
  // each request carries its type, so an answer is read by the list it was asked for
  const params = useMemo(() => ({ type }), [type]);
  const reload = () => listRef.current?.resetUpScroll(true);
  useEffect(() => {
    listRef.current?.resetUpScroll(true);
  }, [type]);

  const steps = useDeliverySteps({ userId, reload });

  return (
    <div className="delivery-list">
      <TabStrip
        options={deliveryTabs}
        selectTab={source?.label ? type : null}
        onChange={(option) => {
          if (option.value !== type) navigate(`${location.pathname}?type=${option.value}`);
        }}
        cls="tab-strip delivery-list__tabs"
      />
      <PullRefreshList<OrderListItem>
        ref={listRef}
        params={params}
        config={{ auto: false }}
        getData={(request) =>
          loadOrderPage(orderSourceOf(deliveryQueryTypes, String(request.type)), request)
        }
        customClass="delivery-list__list"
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
