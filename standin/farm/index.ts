import type { Route } from '../http';
import { accountRoutes } from './account';
import { certificationRoutes } from './certification';
import { uploadRoutes } from './upload';
import { profileRoutes } from './profile';
import { startupRoutes } from './startup';
import { regionRoutes } from './region';

/** every farm-server route of the stand-in, relative to its base address */
export const farmRoutes: Route[] = [...accountRoutes];
farmRoutes.push(...certificationRoutes);
farmRoutes.push(...uploadRoutes);
farmRoutes.push(...profileRoutes);
farmRoutes.push(...startupRoutes);
farmRoutes.push(...regionRoutes);
