import type { Handler, Route } from '../http.ts';

/** one shop operation on mobile/index.php, told apart by the query keys m, c and a */
export interface ShopOperation {
  m: string;
  c?: string;
  a?: string;
  handler: Handler;
}

/** the routes of mobile/index.php over the given operations (every area's, listed in shop/index.ts) */
export const indexPhpRoutes = (indexPhpOperations: ShopOperation[]): Route[] => [
  {
    method: '*',
    pattern: 'mobile/index.php',
    handler: (req) => {
      const { m = '', c = '', a = '' } = req.query;
      const operation = indexPhpOperations.find(
        (candidate) => candidate.m === m && (candidate.c ?? '') === c && (candidate.a ?? '') === a,
      );
      if (!operation)
        return { status: 404, body: { error: 1, message: `no stand-in for m=${m}&c=${c}&a=${a}` } };
      return operation.handler(req);
    },
  },
];
