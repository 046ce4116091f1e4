export interface ResponseMeta {
  code?: number | string;
  msg?: string;
}

/** every farm-server answer body */
export interface ResponseEnvelope<T = unknown> {
  meta: ResponseMeta;
  data: T;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'get' | 'post' | 'delete';

export interface RequestOptions {
  url: string;
  method?: HttpMethod | string;
  data?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** on a POST: send `data` as a multipart form */
  formData?: boolean;
  /** a shop-server request: shop query parameters instead of Authorization */
  isPhpReq?: boolean;
  /** callApi only: resolve the whole answer body */
  originResponse?: boolean;
}

/** what a failed request rejects with: the 500 body, or an error with `response` */
export type RequestFailure = unknown;

/** what the user reads when a request got no answer: the server may have acted on it */
export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试';

export const networkErrorEnvelope = Object.freeze({
  meta: Object.freeze({ msg: NETWORK_ERROR_TEXT }),
}) as { readonly meta: { readonly msg: string } };

export type NetworkErrorEnvelope = typeof networkErrorEnvelope;
