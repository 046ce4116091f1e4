/*
 * Checks how the differently shaped list answers become one page with rows and a size.
 */
import { describe, expect, it } from 'vitest';
import { tradePageResult } from './trade-page';

describe('tradePageResult', () => {
  // A usable `total` keeps its type, so '1' stays text. An empty one gives way to `pages`, here 4.
  // The `meta` key alone marks the refusal.
  it.each([
    [
      'rows of `pageList`, counted by `total`',
      { pageList: [1, 2], total: 7 },
      { results: [1, 2], count: 7 },
    ],
    [
      'rows of `records` when `pageList` is absent',
      { records: [3], total: '1' },
      { results: [3], count: '1' },
    ],
    [
      '`pages` when `total` is empty',
      { records: [3], total: '', pages: 4 },
      { results: [3], totalPages: 4 },
    ],
    ['no size at all: no further page', { pageList: null }, { results: [], totalPages: 0 }],
    ['a refusal', { meta: { code: 500, msg: '出错' } }, { results: [], count: 0 }],
    ['no answer', undefined, { results: [], count: 0 }],
  ])('%s', (_name, answer, page) => {
    expect(tradePageResult<number>(answer)).toEqual(page);
  });
});
