import type { Route } from '../http';
import { accountRoutes } from './account';

/** every farm-server route of the stand-in, relative to its base address */
export const farmRoutes: Route[] = [...accountRoutes];
