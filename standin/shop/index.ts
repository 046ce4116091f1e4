import type { Route } from '../http';
import { shopAccountRoutes } from './account';
import { cartOperations } from './cart';
import { indexPhpOperations, indexPhpRoutes } from './index-php';

/**
 * Shop-server routes. Paths are relative to the shop base address
 * ("mobile/index.php", "api.php"); handlers on index.php tell the operation
 * apart by its query keys m, c and a.
 */
export const shopRoutes: Route[] = [];
shopRoutes.push(...shopAccountRoutes);
shopRoutes.push(...indexPhpRoutes);
indexPhpOperations.push(...cartOperations);
