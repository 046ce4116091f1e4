import { networkErrorEnvelope, type RequestFailure } from '../net';
import { isRecord } from '../utils/is-record';

/**
 * What an answer holds before a row reads it. Servers answer many shapes
 * (envelopes, shop records, bare texts): a reader narrows what it takes, and
 * the row states with `.returns<T>()` what its operation resolves.
 */
export type ApiValue = unknown;

/** a bare value that an operation wraps under a key of its own */
export type ApiScalar = string | number | boolean | Blob | null | undefined;

/**
 * What an operation resolves for an answer that came:
 * - `envelope`: the whole body as it came, whatever its code
 * - `dataIfOk`: `data` when meta.code is the number 200; otherwise `{}` through
 *   the request wrapper, nothing when sent on the client directly
 * - `dataAsIs`: the body's `data`, code unread
 * - `okFlag`: true for code 200, otherwise nothing
 * - `metaOnly` / `metaCode`: the body's `meta` / `meta.code`
 * - `none`: nothing
 */
export type ResultStyle =
  'envelope' | 'dataIfOk' | 'dataAsIs' | 'okFlag' | 'metaOnly' | 'metaCode' | 'none';

/** the fields of an answer body; no body at all cannot be read (a bare text or list has none) */
function fieldsOf(body: ApiValue): Record<string, unknown> {
  if (body === null || body === undefined) throw new TypeError('answer without a body');
  return isRecord(body) ? body : {};
}

const codeOf = (meta: unknown): unknown => (isRecord(meta) ? meta.code : undefined);

/** reads an answer body the way a directly sent operation does; a missing body throws */
export function readDirect(style: ResultStyle, body: ApiValue): ApiValue {
  if (style === 'envelope') return body;
  if (style === 'none') return undefined;
  const { meta, data } = fieldsOf(body);
  switch (style) {
    case 'dataIfOk':
      return codeOf(meta) === 200 ? data : undefined;
    case 'dataAsIs':
      return data;
    case 'okFlag':
      return codeOf(meta) === 200 ? true : undefined;
    case 'metaOnly':
      return meta;
    case 'metaCode':
      return codeOf(meta);
  }
}

/** what an operation resolves when its request fails (or its answer cannot be read) */
export type FailureValue = (failure: RequestFailure) => ApiValue;

// every fallback builds a fresh value: callers fill the lists they are handed
export const nothing: FailureValue = () => undefined;
export const emptyRecord: FailureValue = () => ({});
export const emptyList: FailureValue = () => [];
export const code500: FailureValue = () => ({ meta: { code: 500 } });
/** the RequestFailure itself: for HTTP 500 the server's body, otherwise the failure record */
export const theFailure: FailureValue = (failure) => failure;
/** the request wrapper's own failure answer, logged by the wrapper */
export const networkError: FailureValue = () => networkErrorEnvelope;
