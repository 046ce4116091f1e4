import type { IncomingMessage, ServerResponse } from 'node:http';
import { AnswerNow, findRoute, readRequest, send, type Route } from './http.ts';
import { farmRoutes } from './farm/index.ts';
import { shopRoutes } from './shop/index.ts';
import { controlRoutes } from './control.ts';
import { isUnder, planMount, setMountedPrefixes, type Mount } from './mounts.ts';

export type { StandinPrefixes } from './mounts.ts';

/** the farm and shop server addresses, relative or absolute, as the app is configured */
export interface StandinAddresses {
  farm?: string;
  shop?: string;
}

export function planMounts(addresses: StandinAddresses): { farm: Mount; shop: Mount } {
  return {
    farm: planMount(addresses.farm, '/cow-web/'),
    shop: planMount(addresses.shop, '/shop/'),
  };
}

/** connect-style middleware answering both servers' APIs from memory */
export function createStandinMiddleware(addresses: StandinAddresses) {
  const { farm, shop } = planMounts(addresses);
  setMountedPrefixes({ farm: farm.path, shop: shop.path });
  // controls first, then the longer path, so that one mount inside another still gets its requests
  const mounts: [Mount, Route[]][] = [
    [{ path: '/__standin/' }, controlRoutes],
    ...(
      [
        [farm, farmRoutes],
        [shop, shopRoutes],
      ] as [Mount, Route[]][]
    ).sort(([a], [b]) => b.path.length - a.path.length),
  ];
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const mount = mounts.find(([where]) => isUnder(where, req.headers.host, url.pathname));
    if (!mount) {
      next();
      return;
    }
    const [where, routes] = mount;
    const path = url.pathname.slice(where.path.length);
    const method = (req.method ?? 'GET').toUpperCase();
    const found = findRoute(routes, method, path);
    // a stand-in at the root shares its paths with the app's own files
    if (!found && where.path === '/') {
      next();
      return;
    }
    if (!found) {
      send(res, {
        status: 404,
        body: { meta: { code: 404, msg: `no stand-in for ${method} ${path}` } },
      });
      return;
    }
    try {
      const request = await readRequest(req, path, url);
      const answer = await found.route.handler({ ...request, params: found.params });
      send(res, answer);
    } catch (error) {
      if (error instanceof AnswerNow) send(res, error.answer);
      else {
        console.error('[standin]', method, path, error);
        send(res, { status: 500, body: { meta: { code: 500, msg: '服务器错误' } } });
      }
    }
  };
}
