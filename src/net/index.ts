export { httpClient, LOGIN_EXPIRED_TEXT, REQUEST_TIMEOUT_MS } from './http-client';
export { callApi, type Fallback, type RefusedAnswer } from './call-api';
export { networkErrorEnvelope } from './types';
export type { RequestOptions, RequestFailure, ResponseEnvelope, ResponseMeta } from './types';
export { configureTransport, type TransportConfig } from './transport-config';
export {
  isRequestFailure,
  markRequestFailure,
  NETWORK_ERROR_TEXT,
  failureText,
  serverMessage,
} from './answer-reading';
