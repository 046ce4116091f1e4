/*
 * Pins the built-in tables of the home area and the rule that turns a question's pictures into
 * cells. Changing a tile or a sample question means changing these expectations too.
 */
import { describe, expect, it } from 'vitest';
import { answerEntries, pictureCells, serviceTiles } from './home-tables';

describe('home tables', () => {
  it('has the two service tiles in order, with the same icon', () => {
    expect(serviceTiles.map(({ label, key, icon, path }) => [label, key, icon, path])).toEqual([
      ['Bovan社区', 'community', 'iconbovanshequ', '/community'],
      ['质押服务', 'creditServices', 'iconbovanshequ', '/pledgeService'],
    ]);
  });

  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b'],
      ['a', 'b', null],
    ],
    [['a'], ['a', null]],
    [[], []],
  ])('a question with pictures %j shows the cells %j', (pictures, cells) => {
    // At most one null is added: one picture gives two cells, not three.
    expect(pictureCells(pictures)).toEqual(cells);
  });

  it('holds four sample questions with four, two, no and no pictures', () => {
    // These counts reach each case of pictureCells: cut to three, padded, and empty.
    expect(answerEntries.map((entry) => entry.IMAGES.length)).toEqual([4, 2, 0, 0]);
  });
});
