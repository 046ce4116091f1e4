// Each endpoint group is a table of rows, one line per operation (kept out of
// the formatter's reach), that this builder turns into functions.
import { envConfig } from '../config/env';
import { callApi, httpClient, markRequestFailure, type RequestOptions } from '../net';
import {
  networkError,
  readDirect,
  type ApiScalar,
  type ApiValue,
  type FailureValue,
  type ResultStyle,
} from './vocabulary';

type HttpMethod = 'GET' | 'POST' | 'DELETE';
type RequestParts = Pick<RequestOptions, 'data' | 'params' | 'formData'>;

/** how an operation's arguments travel; `A` is the operation's argument list */
export interface RequestShape<A extends unknown[]> {
  build: (...args: A) => RequestParts;
}

const asRecord = (value: object | undefined) => value as Record<string, unknown> | undefined;

const zip = (keys: string[], values: ApiScalar[]) =>
  Object.fromEntries(keys.map((key, index) => [key, values[index]]));

/** no body, no query; an argument is ignored */
export const noBody = (): RequestShape<[ignored?: unknown]> => ({ build: () => ({}) });
/** the argument is the JSON body (a record or a list); none means no body */
export const json = (): RequestShape<[body?: object]> => ({ build: (body) => ({ data: body }) });
/** the caller's record as a multipart form, one part per key; none means no body */
export const form = (): RequestShape<[record?: object]> => ({
  build: (record) => ({ data: record, formData: true }),
});
/** the caller's record as query parameters */
export const query = (): RequestShape<[record?: object]> => ({
  build: (record) => ({ params: asRecord(record) }),
});
/** bare arguments, in order, as the form fields named */
export const formOf = (...keys: string[]): RequestShape<ApiScalar[]> => ({
  build: (...values) => ({ data: zip(keys, values), formData: true }),
});
/** bare arguments, in order, as the query parameters named */
export const queryOf = (...keys: string[]): RequestShape<ApiScalar[]> => ({
  build: (...values) => ({ params: zip(keys, values) }),
});
/** the caller's record as JSON text inside one form field */
export const jsonTextField = (key: string): RequestShape<[record?: object]> => ({
  build: (record) => ({ data: { [key]: JSON.stringify(record ?? {}) }, formData: true }),
});
/** fixed query parameters ahead of whatever the inner shape sends */
export function withQuery<A extends unknown[]>(
  fixed: Record<string, unknown>,
  inner: RequestShape<A>,
): RequestShape<A> {
  return {
    build: (...args) => {
      const parts = inner.build(...args);
      return { ...parts, params: { ...fixed, ...parts.params } };
    },
  };
}

export interface OperationRow<A extends unknown[], R = unknown> {
  method: HttpMethod;
  path: string;
  request: RequestShape<A>;
  /** a style, or a reader of the body for the rare row whose result is its own */
  result: ResultStyle | ((body: ApiValue) => ApiValue);
  onFailure: FailureValue;
  /** sent on the client itself rather than through the request wrapper */
  direct: boolean;
  headers?: Record<string, string>;
  /** states what the operation resolves: `row.returns<Envelope<Cattle>>()` */
  returns: <T>() => OperationRow<A, T>;
  /** never set: carries the result type */
  readonly resultType?: R;
}

function row<A extends unknown[]>(fields: Omit<OperationRow<A>, 'returns'>): OperationRow<A> {
  const made: OperationRow<A> = {
    ...fields,
    returns: <T>() => made as unknown as OperationRow<A, T>,
  };
  return made;
}

/** a row that goes through the request wrapper, which reads `envelope` or `dataIfOk` */
export function wrapper<A extends unknown[]>(
  method: HttpMethod,
  path: string,
  request: RequestShape<A>,
  result: 'envelope' | 'dataIfOk',
  onFailure: FailureValue,
  headers?: Record<string, string>,
): OperationRow<A> {
  return row({ method, path, request, result, onFailure, direct: false, headers });
}

/** a row sent on the client itself that reads the answer and catches the failure itself */
export function direct<A extends unknown[]>(
  method: HttpMethod,
  path: string,
  request: RequestShape<A>,
  result: OperationRow<A>['result'],
  onFailure: FailureValue,
  headers?: Record<string, string>,
): OperationRow<A> {
  return row({ method, path, request, result, onFailure, direct: true, headers });
}

export type Operation<A extends unknown[], R = unknown> = (...args: A) => Promise<R>;
type Operations<Rows> = {
  [Name in keyof Rows]: Rows[Name] extends OperationRow<infer A, infer R> ? Operation<A, R> : never;
};

/** shop requests: shop query parameters from the client, and the header the shop expects */
export const SHOP_REQUEST: Pick<RequestOptions, 'isPhpReq' | 'headers'> = {
  isPhpReq: true,
  headers: { 'X-Requested-With': 'XMLHttpRequest' },
};

/**
 * `shopAccount`: the shop's account operations on api.php, which sit on the shop
 * address but go like farm requests (no shop parameters, no extra header).
 */
export type ServerKind = 'farm' | 'shop' | 'shopAccount';

/**
 * Sends one request as a row describes it and resolves the row's result; never
 * rejects. `R` is what the row (or the hand-written operation) declares it resolves.
 */
export async function send<R = unknown>(
  server: ServerKind,
  row: Omit<OperationRow<never, unknown>, 'request' | 'returns'>,
  parts: RequestParts,
): Promise<R> {
  // the body is the server's JSON: what it holds is what the row declares
  return (await sendUntyped(server, row, parts)) as R;
}

async function sendUntyped(
  server: ServerKind,
  row: Omit<OperationRow<never, unknown>, 'request' | 'returns'>,
  parts: RequestParts,
): Promise<unknown> {
  const base = server === 'farm' ? envConfig.apiPrefix : envConfig.phpApiPrefix;
  const extras: Partial<typeof SHOP_REQUEST> = server === 'shop' ? SHOP_REQUEST : {};
  const options: RequestOptions = {
    url: base + row.path,
    method: row.method,
    ...parts,
    ...extras,
    headers: { ...extras.headers, ...row.headers },
  };
  if (!row.direct) {
    // the wrapper logs and answers its own failure value when a row has no other
    // a failure value of the row's own is marked, so screens can tell it from a refusal
    const fallback =
      row.onFailure === networkError
        ? undefined
        : (failure: unknown) => markRequestFailure(row.onFailure(failure));
    return callApi({ ...options, originResponse: row.result === 'envelope' }, fallback);
  }
  let body: ApiValue;
  try {
    body = (await httpClient(options)).data;
  } catch (failure) {
    // the client has logged the failure (method, path, status) already
    return markRequestFailure(row.onFailure(failure));
  }
  try {
    return typeof row.result === 'function' ? row.result(body) : readDirect(row.result, body);
  } catch (failure) {
    console.warn('answer not readable', row.method, row.path);
    return markRequestFailure(row.onFailure(failure));
  }
}

/** turns a table of rows into one operation per row */
export function buildOperations<Rows extends Record<string, OperationRow<never, unknown>>>(
  server: ServerKind,
  rows: Rows,
): Operations<Rows> {
  const operations: Record<string, Operation<unknown[]>> = {};
  for (const [name, row] of Object.entries(rows) as [string, OperationRow<unknown[]>][]) {
    operations[name] = (...args) => send(server, row, row.request.build(...args));
  }
  return operations as Operations<Rows>;
}
