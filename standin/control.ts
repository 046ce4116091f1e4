import { reset } from './db';
import type { Route } from './http';
import { certificationControlRoutes } from './farm/certification';
import { accountControlRoutes } from './farm/account';
import { startupControlRoutes } from './farm/startup';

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
];
controlRoutes.push(...certificationControlRoutes);
controlRoutes.push(...accountControlRoutes);
controlRoutes.push(...startupControlRoutes);
