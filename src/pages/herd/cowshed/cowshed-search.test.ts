/*
 * Replays lists of taps and picks from the initial search and compares the list bodies they would
 * send with the expected ones. Each step works on the state the step before it returned, so the
 * order within a case matters. The last test looks at the panel flag instead of the bodies.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSearch,
  listQuery,
  pickOption,
  tapTab,
  type HerdSearch,
  type SearchTab,
} from './cowshed-search';

/**
 * A pick of undefined is the "全部" choice. The tag in front lets the check on kind narrow the value
 * to a tab or a code.
 */
type Step = ['tab', SearchTab] | ['pick', number | undefined];

function walk(steps: Step[]) {
  let search: HerdSearch = initialSearch;
  const sent: ReturnType<typeof listQuery>[] = [];
  for (const [kind, value] of steps) {
    const change = kind === 'tab' ? tapTab(search, value) : pickOption(search, value);
    search = change.search;
    // A filter tab opens the panel without a reload, so the four steps feedingPattern, 2,
    // growState, 4 leave two bodies, one per pick.
    if (change.reloads) sent.push(listQuery(1, 20, search.keys));
  }
  return { search, sent };
}

describe('herd search', () => {
  it.each<[string, Step[], object[]]>([
    [
      'three sorts',
      [
        ['tab', 'timeOfBirth'],
        ['tab', 'timeOfBirth'],
        ['tab', 'timeOfBirth'],
      ],
      [{ sort: 'DESC' }, { sort: 'ASC' }, { sort: 'DESC' }],
    ],
    [
      'a tab between two sorts starts the order again',
      [
        ['tab', 'timeOfBirth'],
        ['tab', 'cattleVarietiesId'],
        ['tab', 'timeOfBirth'],
      ],
      [{ sort: 'DESC' }, { sort: 'DESC' }],
    ],
    [
      'choices of two tabs together',
      [
        ['tab', 'feedingPattern'],
        ['pick', 2],
        ['tab', 'growState'],
        ['pick', 4],
      ],
      [{ feedingPattern: 2 }, { feedingPattern: 2, growState: 4 }],
    ],
    [
      '"全部" removes only its own key',
      [
        ['tab', 'feedingPattern'],
        ['pick', 2],
        ['tab', 'growState'],
        ['pick', 4],
        ['tab', 'feedingPattern'],
        ['pick', undefined],
      ],
      [{ feedingPattern: 2 }, { feedingPattern: 2, growState: 4 }, { growState: 4 }],
    ],
    [
      'a sort keeps the chosen codes',
      [
        ['tab', 'growState'],
        ['pick', 1],
        ['tab', 'timeOfBirth'],
      ],
      [{ growState: 1 }, { growState: 1, sort: 'DESC' }],
    ],
    [
      'picking a code drops a sort cleared by its tab',
      [
        ['tab', 'timeOfBirth'],
        ['tab', 'growState'],
        ['pick', 5],
      ],
      [{ sort: 'DESC' }, { growState: 5 }],
    ],
  ])('%s', (_case, steps, bodies) => {
    // toEqual treats an undefined key like a missing one, so a cleared key passes either way.
    expect(walk(steps).sent).toEqual(
      bodies.map((keys) => ({ pageIndex: 1, pageSize: 20, ...keys })),
    );
  });

  it('opens the panel for a filter tab, keeps it open on a second tap, and closes it for the sort', () => {
    expect(walk([['tab', 'growState']]).search.isPanelOpen).toBe(true);
    expect(
      walk([
        ['tab', 'growState'],
        ['tab', 'growState'],
      ]).search.isPanelOpen,
    ).toBe(true);
    expect(
      walk([
        ['tab', 'growState'],
        ['tab', 'timeOfBirth'],
      ]).search.isPanelOpen,
    ).toBe(false);
    // A pick closes the panel as well as reloading the list.
    expect(
      walk([
        ['tab', 'growState'],
        ['pick', 1],
      ]).search.isPanelOpen,
    ).toBe(false);
  });
});
