import { networkErrorEnvelope, type RequestFailure } from '../net';

/**
 * What operations resolve. Servers answer many shapes (envelopes, shop records,
 * bare texts) and screens read them field by field, so results stay untyped
 * here rather than pretend to a precision the servers do not give.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiValue = any;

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

/** reads an answer body the way a directly sent operation does; a body that is not a record throws */
export function readDirect(style: ResultStyle, body: ApiValue): ApiValue {
  switch (style) {
    case 'envelope':
      return body;
    case 'dataIfOk':
      return body.meta?.code === 200 ? body.data : undefined;
    case 'dataAsIs':
      return body.data;
    case 'okFlag':
      return body.meta?.code === 200 ? true : undefined;
    case 'metaOnly':
      return body.meta;
    case 'metaCode':
      return body.meta?.code;
    case 'none':
      return undefined;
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
