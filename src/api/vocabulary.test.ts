/*
 * Checks how `readDirect` turns an answer body into what an operation resolves, one table row per
 * style and body. The first table covers bodies that can be read, however odd; the second covers a
 * missing body, which must throw.
 */
import { describe, expect, it } from 'vitest';
import { readDirect, type ResultStyle } from './vocabulary';

const ok = { meta: { code: 200, msg: 'ok' }, data: [1] };
const refused = { meta: { code: 500, msg: '失败' }, data: null };

describe('readDirect reads whatever body came', () => {
  // The text code '200' is no success, because the comparison is strict. `refused` carries null
  // data, which tells `dataAsIs` (null) from `dataIfOk` (undefined).
  it.each<[ResultStyle, unknown, unknown]>([
    ['dataIfOk', ok, [1]],
    ['dataIfOk', refused, undefined],
    ['dataIfOk', { meta: { code: '200' }, data: [1] }, undefined],
    ['dataAsIs', refused, null],
    ['okFlag', ok, true],
    ['okFlag', refused, undefined],
    ['metaOnly', refused, { code: 500, msg: '失败' }],
    ['metaCode', refused, 500],
    ['envelope', 'bare text', 'bare text'],
    ['none', ok, undefined],
    // a body without fields of its own reads as one without them
    ['dataAsIs', 'bare text', undefined],
    ['metaCode', [ok], undefined],
    ['okFlag', { meta: 'ok' }, undefined],
    ['metaCode', { meta: null }, undefined],
  ])('%s of %j is %j', (style, body, read) => {
    expect(readDirect(style, body)).toEqual(read);
  });

  // `envelope` and `none` are left out because they return before the body's fields are read.
  it.each<ResultStyle>(['dataIfOk', 'dataAsIs', 'okFlag', 'metaOnly', 'metaCode'])(
    '%s of no body at all throws, so that the row answers its failure value',
    (style) => {
      expect(() => readDirect(style, null)).toThrow(TypeError);
      expect(() => readDirect(style, undefined)).toThrow(TypeError);
    },
  );
});
