import { http, HttpResponse } from 'msw';
import { envConfig } from '../config/env';

/** absolute address of a farm-server path as the client sends it */
export const farmUrl = (path: string) =>
  new URL(envConfig.apiPrefix + path, window.location.href).href;
/** absolute address of a shop-server path */
export const shopUrl = (path: string) =>
  new URL(envConfig.phpApiPrefix + path, window.location.href).href;

export const ok = <T>(data: T) => ({ meta: { code: 200, msg: 'ok' }, data });
export const refused = (msg = '操作失败', code = 500) => ({ meta: { code, msg }, data: null });

/** form fields of a multipart request */
export async function formOf(request: Request): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  (await request.formData()).forEach((value, key) => {
    fields[key] = String(value);
  });
  return fields;
}

export { http, HttpResponse };
