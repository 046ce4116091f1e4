/*
 * Collects the routes that only tests call: a data reset and a simulated payment notice defined
 * here, then the control routes each farm and shop area exports. The payment route offers the same
 * id to the market and then to the shop, so a test need not know which side opened the payment.
 */
import { reset } from './db.ts';
import { field, type Route } from './http.ts';
import { certificationControlRoutes } from './farm/certification.ts';
import { accountControlRoutes } from './farm/account.ts';
import { startupControlRoutes } from './farm/startup.ts';
import { herdControlRoutes } from './farm/herd.ts';
import { marketControlRoutes, settleMarketPayment } from './farm/market.ts';
import { pledgeControlRoutes } from './farm/pledge.ts';
import { catalogueControlRoutes } from './shop/catalogue.ts';
import { orderControlRoutes, settleShopPayment } from './shop/orders.ts';

/** test-only controls under /__standin/: never part of the app */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'reset',
    handler: () => {
      // Sessions are part of the seeded data, so tokens issued earlier stop working after this.
      reset();
      return { body: { reset: true } };
    },
  },
  {
    // WeChat itself: it knows which server asked for a payment and tells that one only
    method: 'POST',
    pattern: 'wechatPaid',
    handler: (req) => {
      const prepayid = field(req, 'prepayid');
      // An empty prepayid is offered to neither side. The shop is asked only when the market
      // returns null or undefined.
      const settled = prepayid
        ? (settleMarketPayment(prepayid) ?? settleShopPayment(prepayid))
        : undefined;
      return settled ? { body: settled } : { status: 404, body: { paid: false } };
    },
  },
  ...certificationControlRoutes,
  ...accountControlRoutes,
  ...startupControlRoutes,
  ...herdControlRoutes,
  ...marketControlRoutes,
  ...pledgeControlRoutes,
  ...catalogueControlRoutes,
  ...orderControlRoutes,
];
