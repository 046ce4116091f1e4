/*
 * Lists the user's orders by tab and carries out the action picked on a card. The chosen tab
 * becomes the list's params, the list calls loadOrders for its pages, and each row is drawn by
 * OrderCard. A tab change and a finished action both end in resetUpScroll on the list's ref, so
 * the rows are fetched again, not edited here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type { ShopOrder } from '../../../api/shop-types';
import { PageLayout } from '../../../components/layout/page-layout';
import {
  PullRefreshList,
  type ListPageRequest,
  type ListPageResult,
  type PullRefreshListHandle,
} from '../../../components/lists/pull-refresh-list';
import { TabStrip } from '../../../components/layout/tab-strip';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { shopReply } from '../components/shop-reply';
import { OrderCard } from './order-card';
import { ORDER_ACTIONS, ORDER_TABS, statusOfTab, type OrderAction } from './order-tables';
import './orders.css';
import { pathSegment } from '../../../utils/path-segment';

const PAGE_SIZE = 10;
const ORDER_KEYS = { c: 'order', m: 'user' } as const;

async function loadOrders(request: ListPageRequest): Promise<ListPageResult<ShopOrder>> {
  const { page, size, status } = request;
  // ORDER_KEYS is spread in every call because loading and acting share one api operation; here no
  // `a` is sent, while act adds one.
  const answer = shopReply(await api.getMyOrderList({ page, size, status, ...ORDER_KEYS }));
  // an answer without its list (a failed request) counts as a page that did not load
  if (!Array.isArray(answer.order_list)) return { error: true };
  return { results: answer.order_list, count: answer.count ?? 0 };
}

/** the user's shop orders in four tabs, with each order's next step */
export function MyOrder() {
  const { id = '0' } = useParams();
  const navigate = useNavigate();
  const listRef = useRef<PullRefreshListHandle<ShopOrder>>(null);
  // The path's id is only the starting value: a click on a tab changes this state and leaves the
  // address alone.
  const [tabId, setTabId] = useState(id);
  // Tab id '3' gives status '4', as ids and statuses differ. The memo keeps the same object until
  // the tab changes.
  const params = useMemo(() => ({ size: PAGE_SIZE, status: statusOfTab(tabId) }), [tabId]);

  // the list loads the path's tab by itself; a later tab empties it and starts again
  const shownTab = useRef(tabId);
  useEffect(() => {
    // On mount the ref already equals the tab, so nothing is reset and the list's own first load
    // is not doubled.
    if (shownTab.current === tabId) return;
    shownTab.current = tabId;
    listRef.current?.resetUpScroll(true);
  }, [tabId]);

  const act = useSingleFlight(async (order: ShopOrder, action: Exclude<OrderAction, 'pay'>) => {
    const { a, confirm, isDone, done } = ORDER_ACTIONS[action];
    const isSure = await Dialog.confirm({
      title: '提示',
      content: confirm,
      cancelText: '取消',
      confirmText: '确定',
    });
    // A refused dialog ends here, before any request is sent.
    if (!isSure) return;
    const answer = shopReply(
      await api.getMyOrderList({ ...ORDER_KEYS, a, order_id: order.order_id }),
    );
    // Success is read per action: a `y` of 0 means done for receive but not done for cancel and
    // delete. Otherwise the list stays as it is.
    if (!isDone(answer.y)) return;
    Toast.show({ content: done, duration: 2000 });
    listRef.current?.resetUpScroll(true);
  });

  const onAction = (order: ShopOrder, action: OrderAction) => {
    // Payment has its own route and no row in ORDER_ACTIONS, hence the Exclude in act's type.
    if (action === 'pay') navigate(`/submitOrder/${pathSegment(order.order_id)}`);
    else void act.run(order, action);
  };

  // The label travels in the query because the detail screen shows it from there.
  const openDetail = (order: ShopOrder, label: string) =>
    navigate(
      `/retailersOrderDetail?order_id=${pathSegment(order.order_id)}&orderStatus=${encodeURIComponent(label)}`,
    );

  return (
    <PageLayout title="我的订单" pageBodyCls="my-order">
      <TabStrip
        options={ORDER_TABS.map(({ label, value }) => ({ label, value }))}
        selectTab={tabId}
        onChange={(option) => setTabId(String(option.value))}
        cls="my-order__tabs"
      />
      <PullRefreshList<ShopOrder>
        ref={listRef}
        params={params}
        getData={loadOrders}
        customClass="my-order__list"
      >
        {(orders) =>
          orders.map((order) => (
            <OrderCard
              key={String(order.order_id)}
              order={order}
              onOpen={openDetail}
              onAction={onAction}
              onBuyAgain={(goodsId) => navigate(`/goodsDetail/${pathSegment(goodsId)}`)}
            />
          ))
        }
      </PullRefreshList>
    </PageLayout>
  );
}

export default MyOrder;
