/*
 * Checks the refusal text, or null, for picture types and sizes around the 10 MiB limit.
 */
import { describe, expect, it } from 'vitest';
import { checkPictureFile } from './picture-file-check';

const MiB = 1024 * 1024;

describe('certification picture check', () => {
  // The last row breaks both rules and gets the type text, as type is checked first.
  it.each([
    ['image/jpeg', 1, null],
    ['image/png', 10 * MiB - 1, null],
    ['image/gif', 1, '请选择正确的图片'],
    ['image/jpg', 1, '请选择正确的图片'],
    ['', 1, '请选择正确的图片'],
    ['image/jpeg', 10 * MiB, '图片大小不能超过10M'],
    ['image/gif', 20 * MiB, '请选择正确的图片'],
  ])('%s of %i bytes gives %s', (type, size, refusal) => {
    expect(checkPictureFile({ type, size })).toBe(refusal);
  });
});
