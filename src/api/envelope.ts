/**
 * The answer shapes that operations resolve. Rows state what they resolve with
 * `.returns<T>()`; screens import these types rather than declare their own.
 */

export interface Meta {
  code?: number | string;
  msg?: string;
}

/** a farm-server answer: `meta.code` 200 is success, `meta.msg` the text to show otherwise */
export interface Envelope<T = unknown> {
  meta?: Meta;
  data?: T;
}

/** the request wrapper's answer when no answer came (or an HTTP 500 without a body of its own) */
export interface NetworkFailure {
  readonly meta: { readonly msg: string; readonly code?: undefined };
  readonly data?: undefined;
}

/** farm-server pages: `records` (or `pageList`) with `total`; some market lists give `pages` */
export interface PageRecords<T> {
  records?: T[];
  total?: number;
  pages?: number;
  current?: number;
}
export interface PageList<T> {
  pageList?: T[];
  total?: number;
}

/** a shop-server answer; which of its fields speak depends on the operation */
export interface ShopAnswer<T = unknown> {
  /** 0 success, 1 failure with a message, 2 out of stock */
  error?: number | string;
  message?: string;
  msg?: string;
  status?: string;
  result?: string;
  info?: T;
  data?: T;
  code?: string;
  y?: unknown;
  [field: string]: unknown;
}

/** true for a farm answer whose code is 200 (a number, as the server sends it) */
export function isOk<T>(
  answer: Envelope<T> | undefined | null,
): answer is Envelope<T> & { meta: Meta; data: T };
/** the same for an answer typed with its failure shapes beside the envelope */
export function isOk<A extends { meta?: unknown }>(
  answer: A | undefined | null,
): answer is A & { meta: Meta };
export function isOk(answer: { meta?: unknown } | undefined | null): boolean {
  const meta = answer?.meta;
  return meta !== null && typeof meta === 'object' && 'code' in meta && meta.code === 200;
}
