/*
 * Pins how queryString cuts a text at "?", then "&", then "=", and which escapes in the values it
 * decodes.
 */
import { describe, expect, it } from 'vitest';
import { queryString } from './query-string';

describe('queryString', () => {
  // Pieces beyond the first two of a split are dropped: "k=x=y" gives k, x and y, and y is lost. A
  // broken escape makes decodeURI throw, which leaves the loop, so "a=1&b=%E5%8C&c=3" keeps a and
  // never reaches c.
  it.each([
    [
      'a later key replaces an earlier one, UTF-8 escapes decode',
      '?a=1&b=%E5%8C%97&a=2',
      { a: '2', b: '北' },
    ],
    ['an empty text', '', {}],
    ['a path without "?"', '#/cowshed', {}],
    ['a bare "?"', '?', {}],
    [
      'the query inside a hash path',
      '#/order?order_id=1&orderStatus=2',
      { order_id: '1', orderStatus: '2' },
    ],
    ['"%2F" stays as written', '?next=a%2Fb', { next: 'a%2Fb' }],
    ['"+" stays a plus sign', '?keyword=a+b', { keyword: 'a+b' }],
    [
      'every reserved escape stays',
      '?v=%3B%2F%3F%3A%40%26%3D%2B%24%2C%23',
      { v: '%3B%2F%3F%3A%40%26%3D%2B%24%2C%23' },
    ],
    ['a space escape decodes', '?name=%E7%89%9B%20%E6%A3%9A', { name: '牛 棚' }],
    ['the value ends at a second "="', '?k=x=y', { k: 'x' }],
    ['the query ends at a second "?"', '?a=1?b=2', { a: '1' }],
    ['names are not decoded', '?%E5%8C%97=1', { '%E5%8C%97': '1' }],
    ['a broken escape ends the reading', '?a=1&b=%E5%8C&c=3', { a: '1' }],
    ['a lone "%" ends the reading', '?a=1&b=100%&c=3', { a: '1' }],
  ])('%s', (_case, search, expected) => {
    expect(queryString(search)).toEqual(expected);
  });

  it('keeps values as texts', () => {
    expect(queryString('?id=5&flag=true')).toStrictEqual({ id: '5', flag: 'true' });
  });
});
