import { httpClient } from './http-client';
import { networkErrorEnvelope, type RequestOptions, type RequestFailure } from './types';

export type Fallback<T> = (failure: RequestFailure) => T;

/**
 * The request wrapper: never rejects. Resolves the whole body with
 * `originResponse`, otherwise `data` of an envelope whose meta.code is the
 * number 200, otherwise `{}`. A failure resolves the caller's fallback, or
 * networkErrorEnvelope.
 */
export async function callApi<T = unknown>(
  options: RequestOptions,
  fallback?: Fallback<T>,
): Promise<T> {
  try {
    const response = await httpClient(options);
    const body = response.data as { meta?: { code?: unknown }; data?: unknown };
    if (options.originResponse) return body as T;
    // reading a field of a null body throws, which counts as a failed request
    const meta = body.meta;
    if (meta && meta.code === 200) return body.data as T;
    return {} as T;
  } catch (failure) {
    if (fallback) return fallback(failure);
    // the failure itself carries headers and bodies: name the request only
    const path = options.url.split('?')[0];
    console.warn(
      'request failed, answered as network error:',
      (options.method ?? 'GET').toUpperCase(),
      path,
    );
    return networkErrorEnvelope as T;
  }
}
