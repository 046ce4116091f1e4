/*
 * Hooks the in-memory farm and shop servers into both the dev and the preview server of Vite, and
 * prints where they answer together with the demo logins. The printed mounts and the middleware
 * are planned from the same `addresses`, so the banner agrees with what is served.
 */
import type { Plugin } from 'vite';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from './auth.ts';
import type { Mount } from './mounts.ts';
import { createStandinMiddleware, planMounts, type StandinAddresses } from './server.ts';

const where = (name: string, mount: Mount) =>
  mount.host
    ? `${name}: a real server at ${mount.host}${mount.path} (no stand-in, unless that is this server's own address)`
    : `${name} at ${mount.path}`;

/** mounts the farm and shop stand-in servers into `vite` and `vite preview` */
export function standinPlugin(addresses: StandinAddresses = {}): Plugin {
  const mounts = planMounts(addresses);
  const announce = () =>
    console.log(
      `\n  Stand-in servers: ${where('farm', mounts.farm)}, ${where('shop', mounts.shop)}\n` +
        `  Demo account: ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}\n` +
        `  Its trading partner: ${SECOND_DEMO_ACCOUNT.mobile} / ${SECOND_DEMO_ACCOUNT.password}\n`,
    );
  return {
    name: 'bovantis-standin',
    configureServer(server) {
      server.middlewares.use(createStandinMiddleware(addresses));
      // Vite has no `httpServer` in middleware mode, hence the `?.`: requests are still answered
      // there, only the banner is skipped.
      server.httpServer?.once('listening', announce);
    },
    configurePreviewServer(server) {
      server.middlewares.use(createStandinMiddleware(addresses));
      server.httpServer?.once('listening', announce);
    },
  };
}
