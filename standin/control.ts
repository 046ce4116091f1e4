import { reset } from './db.ts';
import type { Route } from './http.ts';
import { certificationControlRoutes } from './farm/certification.ts';
import { accountControlRoutes } from './farm/account.ts';
import { startupControlRoutes } from './farm/startup.ts';
import { herdControlRoutes } from './farm/herd.ts';
import { marketControlRoutes } from './farm/market.ts';
import { pledgeControlRoutes } from './farm/pledge.ts';
import { catalogueControlRoutes } from './shop/catalogue.ts';
import { orderControlRoutes } from './shop/orders.ts';

/** test-only controls under /__standin/: never part of the app */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'reset',
    handler: () => {
      reset();
      return { body: { reset: true } };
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
