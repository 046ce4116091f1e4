import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { OrderListItem } from '../../../api/trade-types';
import {
  PullRefreshList,
  type PullRefreshListHandle,
} from '../../../components/lists/pull-refresh-list';
import { TabStrip } from '../../../components/layout/tab-strip';
import { useAppSelector } from '../../../store';
import { orderSourceOf, orderTabsOf, type OrderSource } from './delivery-tables';
import { OrderCard } from './order-card';
import { loadOrderPage } from './order-list-loader';
import { useDeliverySteps } from './use-delivery-steps';
import { useQueryType } from './use-query-type';
import { pathSegment } from '../../../utils/path-segment';

export interface OrderTabListProps {
  /** the lists by the query key `type` */
  types: Readonly<Record<string, OrderSource>>;
  defaultType: string;
  /** the block class; the tabs and the list are its `__tabs` and `__list` */
  block: string;
  className: string;
  /** a tab change replaces the history entry instead of pushing one */
  replace?: boolean;
}

/** a tabbed list of the user's orders, each with the step due on it */
export function OrderTabList({ types, defaultType, block, className, replace }: OrderTabListProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const type = useQueryType<string>(defaultType, String);
  const source = orderSourceOf(types, type);
  const tabs = useMemo(() => orderTabsOf(types), [types]);
  const listRef = useRef<PullRefreshListHandle<OrderListItem>>(null);
  // each request carries its type, so an answer is read by the list it was asked for
  const params = useMemo(() => ({ type }), [type]);
  const reload = () => listRef.current?.resetUpScroll(true);
  useEffect(() => {
    listRef.current?.resetUpScroll(true);
  }, [type]);

  const steps = useDeliverySteps({ userId, reload });

  return (
    <div className={className}>
      <TabStrip
        options={tabs}
        selectTab={source?.label ? type : null}
        onChange={(option) => {
          if (option.value === type) return;
          const to = `${location.pathname}?type=${option.value}`;
          if (replace) navigate(to, { replace: true });
          else navigate(to);
        }}
        cls={`tab-strip ${block}__tabs`}
      />
      <PullRefreshList<OrderListItem>
        ref={listRef}
        params={params}
        config={{ auto: false }}
        getData={(request) => loadOrderPage(orderSourceOf(types, String(request.type)), request)}
        customClass={`${block}__list`}
      >
        {(rows) =>
          rows.map((row, index) => (
            <OrderCard
              key={`${String(row.id ?? '')}-${index}`}
              row={row}
              userId={userId}
              isBusy={steps.isBusy}
              onAct={steps.act}
              onOpen={() => navigate(`/trade/contract/${pathSegment(row.id)}`)}
            />
          ))
        }
      </PullRefreshList>
      {steps.overlays}
    </div>
  );
}
