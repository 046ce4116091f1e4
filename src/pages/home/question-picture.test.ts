/*
 * Runs the first-picture check over lists of plain type and size objects, expecting the refusal
 * text or null.
 */
import { describe, expect, it } from 'vitest';
import { firstPictureFault } from './question-picture';

const picture = (type: string, size: number) => ({ type, size });
const MIB = 1024 * 1024;

describe('firstPictureFault', () => {
  // The limit itself is refused: 2 MiB divides to exactly 2, which meets the bound, while one byte
  // less stays below it. The last case passes because only the first picture is looked at.
  it.each([
    ['no pictures', [], null],
    ['a small JPEG', [picture('image/jpeg', 1000)], null],
    ['a PNG one byte under 2 MiB', [picture('image/png', 2 * MIB - 1)], null],
    ['a JPEG of exactly 2 MiB', [picture('image/jpeg', 2 * MIB)], '图片大小不能超过2M'],
    ['a GIF', [picture('image/gif', 1000)], '请选择正确的图片'],
    ['a large GIF: the type is tested first', [picture('image/gif', 5 * MIB)], '请选择正确的图片'],
    ['a file without type', [picture('', 10)], '请选择正确的图片'],
    [
      'a too large second picture after a valid first',
      [picture('image/jpeg', 10), picture('image/jpeg', 9 * MIB)],
      null,
    ],
  ])('%s', (_case, pictures, fault) => {
    expect(firstPictureFault(pictures)).toBe(fault);
  });
});
