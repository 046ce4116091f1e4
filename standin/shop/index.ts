import type { Route } from '../http.ts';
import { shopAccountRoutes } from './account.ts';
import { addressOperations } from './addresses.ts';
import { cartOperations } from './cart.ts';
import { catalogueRoutes } from './catalogue.ts';
import { indexPhpOperations, indexPhpRoutes } from './index-php.ts';

/**
 * Shop-server routes. Paths are relative to the shop base address
 * ("mobile/index.php", "api.php"); handlers on index.php tell the operation
 * apart by its query keys m, c and a.
 */
export const shopRoutes: Route[] = [];
shopRoutes.push(...shopAccountRoutes);
shopRoutes.push(...catalogueRoutes);
shopRoutes.push(...indexPhpRoutes);
indexPhpOperations.push(...cartOperations);
indexPhpOperations.push(...addressOperations);
