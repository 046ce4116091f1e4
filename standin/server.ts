import type { IncomingMessage, ServerResponse } from 'node:http';
import { AnswerNow, findRoute, readRequest, send, type Route } from './http.ts';
import { farmRoutes } from './farm/index.ts';
import { shopRoutes } from './shop/index.ts';
import { controlRoutes } from './control.ts';
import { setMountedPrefixes, type StandinPrefixes } from './mounts.ts';

export type { StandinPrefixes } from './mounts.ts';

const mounts = (prefixes: StandinPrefixes): [string, Route[]][] => [
  [prefixes.farm, farmRoutes],
  [prefixes.shop, shopRoutes],
  ['/__standin/', controlRoutes],
];

/** connect-style middleware answering both servers' APIs from memory */
export function createStandinMiddleware(prefixes: StandinPrefixes) {
  setMountedPrefixes(prefixes);
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const mount = mounts(prefixes).find(([prefix]) => url.pathname.startsWith(prefix));
    if (!mount) {
      next();
      return;
    }
    const [prefix, routes] = mount;
    const path = url.pathname.slice(prefix.length);
    const method = (req.method ?? 'GET').toUpperCase();
    const found = findRoute(routes, method, path);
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
