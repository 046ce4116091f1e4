/*
 * Finds the route for a method and path and runs its handler directly, with no server between,
 * returning the answer for a test to check. A path that matches no route throws.
 */
import {
  AnswerNow,
  findRoute,
  type Route,
  type StandinAnswer,
  type StandinRequest,
} from './http.ts';

export interface RouteCall {
  /** sent as Authorization when not empty */
  token?: string;
  /**
   * An authorization entry here gives way to a token that is not empty.
   */
  headers?: StandinRequest['headers'];
  query?: StandinRequest['query'];
  body?: object;
  files?: StandinRequest['files'];
}

/** tests only: runs the route a request would reach, as the middleware does */
export async function callRoute(
  routes: Route[],
  method: string,
  path: string,
  { token = '', headers = {}, query = {}, body = {}, files = {} }: RouteCall = {},
): Promise<StandinAnswer> {
  const found = findRoute(routes, method, path);
  if (!found) throw new Error(`no route ${method} ${path}`);
  try {
    // Without this await a rejected handler promise would bypass the catch below.
    return await found.route.handler({
      method,
      path,
      query,
      headers: token ? { ...headers, authorization: token } : headers,
      body: body as Record<string, unknown>,
      files,
      params: found.params,
    });
  } catch (thrown) {
    // A thrown AnswerNow carries a regular answer; other errors go on to the calling test.
    if (thrown instanceof AnswerNow) return thrown.answer;
    throw thrown;
  }
}
