/*
 * Builds the farm server's answers: ok and fail put the outcome in meta.code and set no HTTP
 * status, while unauthorized makes a 401 that is thrown to end a handler early.
 */
import { AnswerNow, type StandinAnswer } from './http.ts';

/** the farm server's envelope */
export const ok = (data: unknown = null, msg = '操作成功'): StandinAnswer => ({
  body: { meta: { code: 200, msg }, data },
});
export const fail = (msg: string, code = 500): StandinAnswer => ({
  body: { meta: { code, msg }, data: null },
});
/**
 * Pages count from 1, and missing or non-numeric input means page 1 of 20 rows. With 45 rows, page
 * 3 starts at offset 40 and holds the last 5.
 */
export const page = <T>(rows: T[], pageIndex: unknown, pageSize: unknown, key = 'records') => {
  const index = Math.max(1, Number(pageIndex) || 1);
  const size = Math.max(1, Number(pageSize) || 20);
  const start = (index - 1) * size;
  return {
    [key]: rows.slice(start, start + size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    current: index,
  };
};
export const unauthorized = () =>
  new AnswerNow({ status: 401, body: { meta: { code: 401, msg: '未登录' } } });
