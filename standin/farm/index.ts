import type { Route } from '../http.ts';
import { accountRoutes } from './account.ts';
import { certificationRoutes } from './certification.ts';
import { uploadRoutes } from './upload.ts';
import { profileRoutes } from './profile.ts';
import { startupRoutes } from './startup.ts';
import { regionRoutes } from './region.ts';
import { memberRoutes } from './members.ts';
import { contactRoutes } from './contacts.ts';
import { messageRoutes } from './messages.ts';
import { walletRoutes } from './wallet.ts';
import { deviceRoutes } from './devices.ts';
import { homeRoutes } from './home.ts';
import { herdRoutes } from './herd.ts';
import { cattleRecordRoutes } from './cattle-records.ts';
import { marketRoutes } from './market.ts';
import { declarationRoutes } from './declarations.ts';
import { orderRoutes } from './orders.ts';
import { onlineRoutes } from './online.ts';
import { shedRoutes } from './sheds.ts';
import { transferRoutes } from './transfer.ts';
import { pledgeRoutes } from './pledge.ts';

/** every farm-server route of the stand-in, relative to its base address */
export const farmRoutes: Route[] = [
  ...accountRoutes,
  ...certificationRoutes,
  ...uploadRoutes,
  ...profileRoutes,
  ...startupRoutes,
  ...regionRoutes,
  ...memberRoutes,
  ...contactRoutes,
  ...messageRoutes,
  ...walletRoutes,
  ...deviceRoutes,
  ...homeRoutes,
  ...herdRoutes,
  ...cattleRecordRoutes,
  ...marketRoutes,
  ...declarationRoutes,
  ...orderRoutes,
  ...onlineRoutes,
  ...shedRoutes,
  ...transferRoutes,
  ...pledgeRoutes,
];
