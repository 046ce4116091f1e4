/*
 * Checks the rules behind the supervision list without rendering it: loan mark, term colour, tab
 * and option steps, page body and upload address. The search cases feed the search returned by one
 * step into the next, as the page does, and read the reload flag beside it.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSuperviseSearch,
  loanDetailColour,
  pickSuperviseOption,
  showsLoanMark,
  superviseQuery,
  superviseUploadPath,
  tapSuperviseTab,
  type SuperviseSearch,
} from './supervise-tables';

describe('the supervision list', () => {
  // The state is compared as text, so 1 and "1" both hide the mark, while 0 and a missing state
  // show it.
  it.each([
    [2, true],
    [0, true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('an animal with loanState %j shows "贷": %s', (loanState, shows) => {
    expect(showsLoanMark({ loanState })).toBe(shows);
  });

  // The last row contains 距离 but does not start with it, so it stays black.
  it.each([
    ['距离还款日还有68天', '#33D2B8'],
    ['超过还款日5天', 'red'],
    ['今日到期', 'black'],
    ['还款日距离68天', 'black'],
  ])('colours the term text %s in %s', (detail, colour) => {
    expect(loanDetailColour(detail)).toBe(colour);
  });

  it('cycles the birth order DESC, ASC, DESC; another tab drops it without a reload', () => {
    let search: SuperviseSearch = initialSuperviseSearch;
    const sorts: unknown[] = [];
    for (let tap = 0; tap < 3; tap += 1) {
      const change = tapSuperviseTab(search, 'sort');
      expect(change.reloads).toBe(true);
      expect(change.search.isPanelOpen).toBe(false);
      search = change.search;
      sorts.push(search.keys.sort);
    }
    expect(sorts).toEqual(['DESC', 'ASC', 'DESC']);
    // The third tap left the order at DESC; changing tab empties the keys but asks for no reload,
    // as no option is picked yet.
    const other = tapSuperviseTab(search, 'feedingPattern');
    expect(other).toEqual({
      search: { tab: 'feedingPattern', isPanelOpen: true, keys: {} },
      reloads: false,
    });
  });

  it('sends only the set keys; "全部" unsets the active tab key and keeps the others', () => {
    let search = tapSuperviseTab(initialSuperviseSearch, 'growState').search;
    search = pickSuperviseOption(search, 4).search;
    search = tapSuperviseTab(search, 'cattleVarietiesId').search;
    search = pickSuperviseOption(search, 2).search;
    expect(superviseQuery(2, 20, search.keys)).toEqual({
      pageIndex: 2,
      pageSize: 20,
      growState: 4,
      cattleVarietiesId: 2,
    });
    search = tapSuperviseTab(search, 'cattleVarietiesId').search;
    // An undefined code stands for "全部": it removes the breed key 2 and leaves growState 4.
    const all = pickSuperviseOption(search, undefined);
    expect(all.reloads).toBe(true);
    // A missing page and size fall back to 1 and 20.
    expect(superviseQuery(undefined, undefined, all.search.keys)).toEqual({
      pageIndex: 1,
      pageSize: 20,
      growState: 4,
    });
  });

  it('opens the upload with the id and the tag escaped', () => {
    // Unescaped, "#" would start the fragment and "&" a new parameter, cutting the tag short at
    // "HB".
    expect(superviseUploadPath({ id: 7, earNumber: 'HB#A&0018' })).toBe(
      '/superviseUpload/?id=7&earNo=HB%23A%260018&type=supervise',
    );
  });
});
