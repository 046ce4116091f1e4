/*
 * Pins down when a list may answer a page from rows it saved earlier. Both suites are tables
 * around one shared position, three rows saved at page 3 under the mark 'mine', with some cases
 * changing one field of a copy. The first suite settles whose position it is, the second which
 * pages it then covers.
 */
import { describe, expect, it } from 'vitest';
import { ownedPosition, savedPageRows } from './saved-list-position';
import type { LoadKind } from './list-pages';
import type { ListPosition } from '../../store/types';

const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
const atPage3: ListPosition = { owner: 'mine', page: 3, scrollTop: 120, lastList: rows };

describe('ownedPosition', () => {
  it.each([
    ['its own', atPage3, atPage3],
    ["another list's", { ...atPage3, owner: 'theirs' }, null],
    ['an unmarked', { page: 3, lastList: rows }, null],
    ['no', undefined, null],
  ])('takes back %s position only when it is its own', (_case, position, expected) => {
    expect(ownedPosition(position, 'mine')).toBe(expected);
  });
});

describe('savedPageRows', () => {
  it.each<[string, ListPosition | null, number, LoadKind, unknown[] | undefined]>([
    ['a refresh answers every saved row', atPage3, 1, 'down', rows],
    ['a covered page that is loaded again adds nothing', atPage3, 2, 'up', []],
    ['the last covered page adds nothing either', atPage3, 3, 'up', []],
    ['a page past the saved ones is the server’s', atPage3, 4, 'up', undefined],
    ['no position leaves every page to the server', null, 1, 'down', undefined],
    [
      'a broken page counter covers nothing',
      { ...atPage3, page: Number.NaN },
      1,
      'down',
      undefined,
    ],
    [
      'saved rows that are not a list answer none',
      { ...atPage3, lastList: undefined },
      1,
      'down',
      [],
    ],
  ])('%s', (_case, saved, page, kind, expected) => {
    // An empty array and undefined are different answers: [] means the page is covered and adds no
    // rows, undefined leaves it to the server. With page 3 saved, loading page 3 gives [] and page
    // 4 gives undefined.
    expect(savedPageRows(saved, page, kind)).toEqual(expected);
  });
});
