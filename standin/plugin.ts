import type { Plugin } from 'vite';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from './auth.ts';
import { createStandinMiddleware } from './server.ts';

/** only the path part of a base address: the stand-ins answer on the app's own origin */
const pathOf = (address: string) => new URL(address, 'http://standin.local').pathname;

/** mounts the farm and shop stand-in servers into `vite` and `vite preview` */
export function standinPlugin(addresses: { farm?: string; shop?: string } = {}): Plugin {
  const prefixes = {
    farm: pathOf(addresses.farm || '/cow-web/'),
    shop: pathOf(addresses.shop || '/shop/'),
  };
  const announce = () =>
    console.log(
      `\n  Stand-in servers: farm at ${prefixes.farm}, shop at ${prefixes.shop}\n` +
        `  Demo account: ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}\n` +
        `  Its trading partner: ${SECOND_DEMO_ACCOUNT.mobile} / ${SECOND_DEMO_ACCOUNT.password}\n`,
    );
  return {
    name: 'bovantis-standin',
    configureServer(server) {
      server.middlewares.use(createStandinMiddleware(prefixes));
      server.httpServer?.once('listening', announce);
    },
    configurePreviewServer(server) {
      server.middlewares.use(createStandinMiddleware(prefixes));
      server.httpServer?.once('listening', announce);
    },
  };
}
