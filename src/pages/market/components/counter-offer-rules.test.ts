/*
 * Checks the bargaining rules as plain functions on small literal declarations and lines, with no
 * rendering. The tests follow an amount's path: offers on record become slots, a typed amount is
 * placed by the declaration's offer count, and the last slot gives the actual price. Tables cover
 * when bargaining ends and which typed texts are refused.
 */
import { describe, expect, it } from 'vitest';
import {
  actualPrice,
  counterOfferRefusal,
  enterAmount,
  isBargainingOver,
  offerSlotLabels,
  viewerOf,
  withOfferSlots,
} from './counter-offer-rules';

/**
 * Builds a line starting at 9000 with one offer record per argument, in the order given.
 */
const line = (...newPrices: (number | string)[]) => ({
  id: 61,
  cattlePrice: 9000,
  directionalBackPriceRecordList: newPrices.map((newPrice) => ({ newPrice })),
});

describe('counter-offer rules', () => {
  // A line takes an amount only when its offers equal the sum of both counts. Counts 1 and 1 with
  // a single offer give 1 against 2, so it is disabled; the text counts must add up to 2, not join
  // into "11".
  it.each([
    ['a fresh declaration, a line without offers', 0, 0, [], false],
    ['after the first mover, a line that took the offer', 0, 1, ['9500'], false],
    ['after the first mover, a line that did not', 0, 1, [], true],
    ['two rounds in, a line one offer behind', 1, 1, ['9500'], true],
    ['counts sent as texts', '1', '1', ['9500', '9200'], false],
    // an amount stays as the server wrote it
    ['an offer written with its cents', 0, 1, ['12000.50'], false],
  ])('%s', (_case, buyBackNum, sellBackNum, offers, priceDisabled) => {
    const shown = withOfferSlots(line(...offers), { buyBackNum, sellBackNum });
    expect(shown.backPriceValue).toEqual(offers);
    expect(shown.priceDisabled).toBe(priceDisabled);
  });

  it('an amount goes to the slot of the offer count, replaces itself, and becomes the actual price', () => {
    const declaration = { buyBackNum: 1, sellBackNum: 1 };
    const shown = withOfferSlots(line(9500, 9200), declaration);
    expect(actualPrice(shown)).toBe('9200');
    // The counts add up to 2, so the first two offers are kept and the amount lands at index 2.
    const entered = enterAmount(shown, declaration, '9300.50');
    expect(entered.backPriceValue).toEqual(['9500', '9200', '9300.50']);
    expect(actualPrice(entered)).toBe('9300.50');
    // Entering again starts from a line that already has three amounts; it is cut back to two
    // first, so 9400 replaces 9300.50 instead of following it.
    expect(enterAmount(entered, declaration, '9400').backPriceValue).toEqual([
      '9500',
      '9200',
      '9400',
    ]);
    // an empty prompt takes the amount back
    expect(actualPrice(enterAmount(entered, declaration, ''))).toBe('9200');
  });

  it('a line without offers shows its starting price; the first amount fills the first slot', () => {
    const fresh = withOfferSlots(line(), { buyBackNum: 0, sellBackNum: 0 });
    // The starting price keeps the number type it was sent with, whereas offers are texts.
    expect(actualPrice(fresh)).toBe(9000);
    // A declaration without counts is read as zero offers, so the amount goes to index 0.
    const entered = enterAmount(fresh, {}, '8800');
    expect(entered.backPriceValue).toEqual(['8800']);
    expect(offerSlotLabels.buy[0]).toBe('卖家出售一次还价: ￥');
    expect(offerSlotLabels.sell[0]).toBe('买家购买一次还价: ￥');
  });

  // Only the second mover's count decides: the buyer's on a purchase, the seller's on a sale. That
  // is why 1 and 2 leaves a purchase open although the seller has used both offers.
  it.each([
    ['buy', { buyBackNum: 2, sellBackNum: 2 }, true],
    ['buy', { buyBackNum: 1, sellBackNum: 2 }, false],
    ['sell', { buyBackNum: 2, sellBackNum: 1 }, false],
    ['sell', { buyBackNum: 2, sellBackNum: '2' }, true],
  ] as const)('on a %s declaration %o bargaining is over: %s', (kind, counts, isOver) => {
    expect(isBargainingOver(counts, kind)).toBe(isOver);
  });

  // Ids match across number and text. Two missing ids do not count as equal, so an unknown user is
  // treated as the buyer.
  it('the viewer is the seller only when the declaration names the user as seller', () => {
    expect(viewerOf({ sellerId: 2, buyId: 1 }, 2)).toBe('seller');
    expect(viewerOf({ sellerId: '2', buyId: 1 }, 2)).toBe('seller');
    expect(viewerOf({ sellerId: 2, buyId: 1 }, 1)).toBe('buyer');
    expect(viewerOf({}, undefined)).toBe('buyer');
  });

  // The order of the checks shows in the messages: nine digits fail on length before the pattern
  // is tried, and 0.00 passes the pattern but fails the zero test. The dot counts towards the
  // eight characters, so 99999.99 just fits.
  it.each([
    ['12.5', undefined],
    ['0.1', undefined],
    ['99999.99', undefined],
    ['', undefined],
    ['0', '还价金额必须大于0'],
    ['0.00', '还价金额必须大于0'],
    ['12.345', '请输入正确的还价金额，最多两位小数'],
    ['123456789', '还价金额不能超过8位'],
    ['1e3', '请输入正确的还价金额，最多两位小数'],
    ['12.', '请输入正确的还价金额，最多两位小数'],
    ['05', '请输入正确的还价金额，最多两位小数'],
    ['-5', '请输入正确的还价金额，最多两位小数'],
  ])('takes the counter-offer text %j as typed, or refuses it: %s', (typed, refusal) => {
    expect(counterOfferRefusal(typed)).toBe(refusal);
  });
});
