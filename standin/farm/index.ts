import type { Route } from '../http';
import { accountRoutes } from './account';
import { certificationRoutes } from './certification';
import { uploadRoutes } from './upload';
import { profileRoutes } from './profile';
import { startupRoutes } from './startup';
import { regionRoutes } from './region';
import { memberRoutes } from './members';
import { contactRoutes } from './contacts';
import { messageRoutes } from './messages';
import { walletRoutes } from './wallet';
import { deviceRoutes } from './devices';

/** every farm-server route of the stand-in, relative to its base address */
export const farmRoutes: Route[] = [...accountRoutes];
farmRoutes.push(...certificationRoutes);
farmRoutes.push(...uploadRoutes);
farmRoutes.push(...profileRoutes);
farmRoutes.push(...startupRoutes);
farmRoutes.push(...regionRoutes);
farmRoutes.push(...memberRoutes);
farmRoutes.push(...contactRoutes);
farmRoutes.push(...messageRoutes);
farmRoutes.push(...walletRoutes);
farmRoutes.push(...deviceRoutes);
