import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { envConfig } from '../config/env';
import { transportConfig } from './transport-config';
import type { RequestOptions } from './types';

export const REQUEST_TIMEOUT_MS = 30000;
const TIMEOUT_REASON = 'RequestTimeout';

interface BovantisRequestConfig extends InternalAxiosRequestConfig {
  formData?: boolean;
  isPhpReq?: boolean;
}

const instance = axios.create({
  // parse JSON when it is JSON, hand on any other text as it came
  transitional: { silentJSONParsing: true, forcedJSONParsing: true },
});

/** the one flag that makes a burst of 401 answers act once */
let authExpiredHandled = false;

function toFormPartValue(value: unknown): string | Blob {
  if (value instanceof Blob) return value;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return JSON.stringify(value);
  }
  return String(value);
}

/** one part per own key, in key order; unset values are left out rather than sent as "undefined" */
export function toMultipartForm(body: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const key of Object.keys(body)) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (value instanceof File) form.append(key, value, value.name);
    else form.append(key, toFormPartValue(value));
  }
  return form;
}

instance.interceptors.request.use((config: BovantisRequestConfig) => {
  const method = (config.method ?? 'get').toUpperCase();
  if (method === 'POST' && config.formData) {
    const body = config.data;
    // the web view replaces this by multipart/form-data with its boundary once
    // the body is a FormData; a caller's JSON type would make axios send JSON
    config.headers.setContentType('application/x-www-form-urlencoded');
    config.data =
      body !== null && typeof body === 'object' && !(body instanceof FormData)
        ? toMultipartForm(body as Record<string, unknown>)
        : body instanceof FormData
          ? body
          : undefined;
  }
  const { farmToken, shopQuery } = transportConfig();
  if (config.isPhpReq) {
    config.params = {
      ...(config.params ?? {}),
      origin: 'app',
      ...shopQuery(),
      openid: envConfig.app_key,
    };
  } else {
    const token = farmToken();
    if (token) config.headers.set('Authorization', token);
  }
  return config;
});

/** method, path without query, status and message: never headers or bodies */
function logFailure(error: AxiosError): void {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  console.warn(
    'request failed',
    method,
    path,
    error.response?.status ?? 'no answer',
    error.message,
  );
}

/** our own time-out aborts the request; say so instead of axios's "canceled" */
function markTimeout(error: AxiosError): void {
  const reason: unknown = (error.config?.signal as AbortSignal | undefined)?.reason;
  if (reason instanceof Error && reason.name === TIMEOUT_REASON) {
    error.code = AxiosError.ECONNABORTED;
    error.message = `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`;
  }
}

instance.interceptors.response.use(
  (response) => {
    authExpiredHandled = false;
    return response;
  },
  (error: AxiosError) => {
    markTimeout(error);
    logFailure(error);
    const status = error.response?.status;
    if (status === 401 && !authExpiredHandled) {
      authExpiredHandled = true;
      transportConfig().onExpired();
      return Promise.reject(error);
    }
    if (status === 500) return Promise.reject(error.response?.data);
    if (!error.response) {
      (error as { response?: unknown }).response = { data: { message: 'network_error' } };
    }
    return Promise.reject(error);
  },
);

/**
 * Sends one request to either server. Resolves the answer (`data` the body,
 * `status` the HTTP status) for 2xx; rejects with a RequestFailure otherwise.
 * The time-out is our own timer so it behaves the same in the web view and in tests.
 */
export function httpClient(options: RequestOptions): Promise<AxiosResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    const reason = new Error('request timed out');
    reason.name = TIMEOUT_REASON;
    controller.abort(reason);
  }, REQUEST_TIMEOUT_MS);
  const config = {
    url: options.url,
    method: (options.method ?? 'GET').toUpperCase(),
    data: options.data,
    params: options.params,
    headers: options.headers,
    formData: options.formData,
    isPhpReq: options.isPhpReq,
    signal: controller.signal,
  };
  return instance.request(config).finally(() => clearTimeout(timer));
}

/** tests only: forget the 401 flag between cases */
export function resetAuthExpiredForTests(): void {
  authExpiredHandled = false;
}
