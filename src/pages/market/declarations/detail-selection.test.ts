/*
 * Exercises the pure selection helpers as the detail page would chain them: ticks build the
 * entries, amounts are filed into them, and the result is completed or checked before sending.
 * Each call returns a new selection that feeds the next, so the first case reads as one user
 * session. The table at the end covers the messages that stop a counter-offer.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTicks,
  counterOfferFailure,
  fileAmount,
  fileEntry,
  holdsAmount,
  tickedIds,
  withOffers,
} from './detail-selection';

describe('the selection of a purchase declaration', () => {
  it('follows the ticks of each condition and drops the amounts of unticked lines', () => {
    let selection = applyTicks([], 1, [11]);
    selection = applyTicks(selection, 2, [21]);
    selection = applyTicks(selection, 1, [11, 12]);
    selection = fileAmount(selection, 1, 12, '900');
    selection = fileAmount(selection, 1, 11, '800');
    // The second amount for 12 takes the place of its first, so 950 stays ahead of 800 although it
    // was filed last.
    selection = fileAmount(selection, 1, 12, '950');
    expect(selection).toEqual([
      {
        cattleInfoIds: [11, 12],
        groupNo: 1,
        dirDecBackPriceReqList: [
          { backPrice: '950', businessId: 12 },
          { backPrice: '800', businessId: 11 },
        ],
      },
      { cattleInfoIds: [21], groupNo: 2 },
    ]);
    // Unticking 12 drops its 950 as well; ticking it again would start without an amount.
    selection = applyTicks(selection, 1, [11]);
    expect(selection[0].dirDecBackPriceReqList).toEqual([{ backPrice: '800', businessId: 11 }]);
    expect(tickedIds(selection)).toEqual([11, 21]);
    selection = applyTicks(selection, 1, []);
    expect(selection).toEqual([{ cattleInfoIds: [21], groupNo: 2 }]);
    expect(holdsAmount(selection)).toBe(false);
  });

  it('sends every ticked line: with its amount, or its id alone', () => {
    const selection = fileAmount(applyTicks([], 1, [11, 12]), 1, 12, '900');
    expect(withOffers(selection)[0].dirDecBackPriceReqList).toEqual([
      { businessId: 11 },
      { backPrice: '900', businessId: 12 },
    ]);
  });

  it("an empty amount takes the line's entry back", () => {
    expect(fileEntry([{ backPrice: '900', businessId: 12 }], 12, '')).toEqual([]);
  });

  // One amount is enough at stages 1 and 2, while stage 3 wants one for every ticked line.
  it.each([
    [[], 1, '请至少选择一头牛进行还价'],
    [[{ businessId: 11 }], 1, '请至少选择一头牛进行还价'],
    [[{ businessId: 11 }, { backPrice: '900', businessId: 12 }], 1, undefined],
    [[{ businessId: 11 }, { backPrice: '900', businessId: 12 }], 2, undefined],
    [
      [{ businessId: 11 }, { backPrice: '900', businessId: 12 }],
      3,
      '请确认勾选的牛都已输入还价价格',
    ],
    [
      [
        { backPrice: '800', businessId: 11 },
        { backPrice: '900', businessId: 12 },
      ],
      3,
      undefined,
    ],
  ])('counter-offer %o at stage %i', (offers, flowState, message) => {
    expect(counterOfferFailure(offers, flowState)).toBe(message);
  });
});
