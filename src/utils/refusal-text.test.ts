/*
 * Checks that a refusal shows the server's msg, or the fixed fallback when msg is missing, empty
 * or only blanks.
 */
import { describe, expect, it } from 'vitest';
import { refusalText } from './refusal-text';

describe('refusalText', () => {
  it.each([
    ['its own reason', { code: 500, msg: '耳号已被绑定' }, '耳号已被绑定'],
    ['no msg', { code: 500 }, '操作失败'],
    ['an empty msg', { code: 500, msg: '' }, '操作失败'],
    ['a blank msg', { code: 500, msg: '  ' }, '操作失败'],
    ['no meta', undefined, '操作失败'],
  ])('a refusal with %s says %j', (_case, meta, text) => {
    expect(refusalText(meta)).toBe(text);
  });
});
