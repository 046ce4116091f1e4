import { httpClient } from './http-client';
import {
  networkErrorEnvelope,
  type NetworkErrorEnvelope,
  type RequestOptions,
  type RequestFailure,
} from './types';

export type Fallback<T> = (failure: RequestFailure) => T;

/**
 * What the wrapper resolves for a farm answer whose meta.code is not the number
 * 200: an empty record, so that a screen reading a field of it finds nothing.
 */
export type RefusedAnswer = Record<string, never>;

/** what the wrapper resolves for an answer that came: the body or its `data`, unread */
export type WrapperAnswer = unknown;

const isEnvelope = (body: unknown): body is { meta?: unknown; data?: unknown } =>
  body !== null && typeof body === 'object';

const isAccepted = (meta: unknown): boolean =>
  meta !== null && typeof meta === 'object' && 'code' in meta && meta.code === 200;

/**
 * The request wrapper: never rejects. Resolves the whole body with
 * `originResponse`, otherwise `data` of an envelope whose meta.code is the
 * number 200, otherwise a refused answer (`{}`). A failure resolves the
 * caller's fallback, or networkErrorEnvelope.
 */
export async function callApi<F = NetworkErrorEnvelope>(
  options: RequestOptions,
  fallback?: Fallback<F>,
): Promise<WrapperAnswer | RefusedAnswer | F | NetworkErrorEnvelope> {
  try {
    const response = await httpClient(options);
    const body: unknown = response.data;
    if (options.originResponse) return body;
    // no body at all counts as a failed request
    if (body === null || body === undefined) throw new TypeError('answer without a body');
    if (isEnvelope(body) && isAccepted(body.meta)) return body.data;
    const refused: RefusedAnswer = {};
    return refused;
  } catch (failure) {
    if (fallback) return fallback(failure);
    // the failure itself carries headers and bodies: name the request only
    const path = options.url.split('?')[0];
    console.warn(
      'request failed, answered as network error:',
      (options.method ?? 'GET').toUpperCase(),
      path,
    );
    return networkErrorEnvelope;
  }
}
