import type { IncomingMessage, ServerResponse } from 'node:http';

/** what a stand-in handler gets of a request */
export interface StandinRequest {
  method: string;
  /** path after the server's base address, without query */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** JSON body, or the text fields of a multipart/urlencoded form */
  body: Record<string, unknown>;
  /** file parts of a multipart form */
  files: Record<string, { name: string; type: string; size: number; bytes: Buffer }>;
  /** named segments of the matched route pattern */
  params: Record<string, string>;
}

export interface StandinAnswer {
  status?: number;
  body?: unknown;
  /** raw bytes with their content type (served pictures) */
  raw?: { type: string; bytes: Buffer };
}

export type Handler = (req: StandinRequest) => StandinAnswer | Promise<StandinAnswer>;

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
}

/** a request's field as text: the body's first, then the query's; '' when neither has it */
export const field = (req: Pick<StandinRequest, 'body' | 'query'>, key: string): string => {
  const value = req.body[key] ?? req.query[key];
  return value === undefined || value === null ? '' : String(value);
};

/** an answer that ends the handler at once (e.g. 401 for a missing token) */
export class AnswerNow extends Error {
  constructor(public answer: StandinAnswer) {
    super('answer');
  }
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null; // a broken escape matches no route: 404, not a hung request
      }
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

export function findRoute(routes: Route[], method: string, path: string) {
  for (const route of routes) {
    if (route.method !== '*' && route.method !== method) continue;
    const params = matchPattern(route.pattern, path);
    if (params) return { route, params };
  }
  return null;
}

/** reads a Node request into a StandinRequest through the platform's own body parsers */
export async function readRequest(
  req: IncomingMessage,
  path: string,
  url: URL,
): Promise<Omit<StandinRequest, 'params'>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const headers: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    headers[key] = Array.isArray(value) ? value.join(',') : value;
  }
  const body: Record<string, unknown> = {};
  const files: StandinRequest['files'] = {};
  const type = headers['content-type'] ?? '';
  if (raw.length > 0) {
    if (type.includes('application/json')) {
      try {
        Object.assign(body, JSON.parse(raw.toString('utf8')));
      } catch {
        // a broken JSON body reads as no fields
      }
    } else if (type.includes('multipart/form-data') || type.includes('urlencoded')) {
      const form = await new Request(url, {
        method: 'POST',
        headers: { 'content-type': type },
        body: raw,
      }).formData();
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') body[key] = value;
        else {
          const bytes = Buffer.from(await value.arrayBuffer());
          files[key] = { name: value.name, type: value.type, size: bytes.length, bytes };
        }
      }
    }
  }
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  return { method: (req.method ?? 'GET').toUpperCase(), path, query, headers, body, files };
}

export function send(res: ServerResponse, answer: StandinAnswer): void {
  res.statusCode = answer.status ?? 200;
  if (answer.raw) {
    res.setHeader('Content-Type', answer.raw.type);
    res.end(answer.raw.bytes);
    return;
  }
  if (typeof answer.body === 'string') {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(answer.body);
    return;
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(answer.body ?? null));
}
