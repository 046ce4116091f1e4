import type { Route } from '../http.ts';
import { shopAccountRoutes } from './account.ts';
import { addressOperations } from './addresses.ts';
import { cartOperations } from './cart.ts';
import { catalogueOperations, catalogueRoutes } from './catalogue.ts';
import { indexPhpRoutes, type ShopOperation } from './index-php.ts';
import { orderOperations, orderRoutes } from './orders.ts';

/**
 * Shop-server routes. Paths are relative to the shop base address
 * ("mobile/index.php", "api.php"); handlers on index.php tell the operation
 * apart by its query keys m, c and a.
 */
/** every shop operation on mobile/index.php, one list per area */
export const indexPhpOperations: ShopOperation[] = [
  ...cartOperations,
  ...addressOperations,
  ...catalogueOperations,
  ...orderOperations,
];

export const shopRoutes: Route[] = [
  ...shopAccountRoutes,
  ...catalogueRoutes,
  ...orderRoutes,
  ...indexPhpRoutes(indexPhpOperations),
];
