import type { Handler, Route } from '../http.ts';

/** one shop operation on mobile/index.php, told apart by the query keys m, c and a */
export interface ShopOperation {
  m: string;
  c?: string;
  a?: string;
  handler: Handler;
}

/** every area of the shop adds its operations here */
export const indexPhpOperations: ShopOperation[] = [];

export const indexPhpRoutes: Route[] = [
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
