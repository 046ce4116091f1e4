/*
 * Pins down which answers isOk accepts, including malformed ones that must give false without
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { isOk } from './envelope';

describe('isOk', () => {
  // The text '200' fails because isOk compares with the number by ===.
  it.each([
    [{ meta: { code: 200 } }, true],
    [{ meta: { code: 200, msg: 'ok' }, data: null }, true],
    [{ meta: { code: '200' } }, false],
    [{ meta: { code: 500, msg: '失败' } }, false],
    [{ meta: { msg: '网络错误，请稍后重试' } }, false],
    [{ meta: 'ok' }, false],
    [{ meta: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (answer, expected) => {
    expect(isOk(answer)).toBe(expected);
  });
});
