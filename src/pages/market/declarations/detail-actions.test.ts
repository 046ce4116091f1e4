/*
 * Feeds detailActions plain declaration objects and compares the buttons, in their order, and the
 * pricing flag with expected values. One table covers both kinds: each row holds a whole input
 * (viewer, stage, offer counts, last actor) next to its whole answer, so a changed rule shows up
 * as the exact rows it breaks. Rows with an empty button list matter as much as the others, since
 * they pin who has to wait. A last case covers a stage that arrives as text.
 */
import { describe, expect, it } from 'vitest';
import { detailActions } from './detail-actions';

const SELLER = 2;
const BUYER = 1;
/**
 * The pair is the buyer's offer count, then the seller's; thisUserId is the one who acted last, or
 * null before anyone has.
 */
const declaration = (flowState: number, counts: [number, number], thisUserId: number | null) => ({
  buyId: BUYER,
  sellerId: SELLER,
  flowState,
  buyBackNum: counts[0],
  sellBackNum: counts[1],
  thisUserId,
});

describe('the action tables of the two details', () => {
  it.each([
    // purchase: the seller moves first; bargaining ends with the buyer's second offer
    ['buy', SELLER, 1, [0, 0], null, ['counterOffer', 'sale'], true],
    ['buy', BUYER, 1, [0, 0], null, [], false],
    ['buy', BUYER, 3, [0, 1], SELLER, ['counterOffer', 'purchase'], true],
    ['buy', SELLER, 3, [0, 1], SELLER, [], false],
    ['buy', SELLER, 3, [1, 1], BUYER, ['counterOffer', 'sale'], true],
    ['buy', SELLER, 3, [2, 2], BUYER, ['sale'], false],
    ['buy', BUYER, 3, [2, 2], SELLER, ['purchase'], false],
    ['buy', BUYER, 4, [1, 1], BUYER, ['purchase'], false],
    ['buy', SELLER, 4, [1, 1], SELLER, [], false],
    ['buy', BUYER, 2, [0, 0], null, [], false],
    // sale: the buyer moves first; bargaining ends with the seller's second offer
    ['sell', BUYER, 2, [0, 0], null, ['counterOffer', 'purchase'], true],
    ['sell', SELLER, 2, [0, 0], null, [], false],
    ['sell', BUYER, 1, [0, 0], null, [], false],
    ['sell', SELLER, 3, [1, 0], BUYER, ['counterOffer', 'sale'], true],
    ['sell', BUYER, 3, [1, 0], BUYER, [], false],
    ['sell', BUYER, 3, [2, 2], SELLER, ['purchase'], false],
    ['sell', SELLER, 3, [2, 1], BUYER, ['counterOffer', 'sale'], true],
    ['sell', BUYER, 4, [1, 1], BUYER, ['purchase'], false],
    ['sell', SELLER, 4, [1, 1], SELLER, [], false],
  ] as const)(
    '%s, user %i at stage %i with counts %o, %s acted last',
    (kind, userId, flowState, counts, lastUser, buttons, canBackPrice) => {
      const actions = detailActions(kind, declaration(flowState, [...counts], lastUser), userId);
      expect(actions.buttons).toEqual(buttons);
      expect(actions.canBackPrice).toBe(canBackPrice);
    },
  );

  it('reads stages sent as text by value', () => {
    // The text is written after the spread so that it replaces the number 1. Compared strictly
    // with the table's numbers, '1' would match no row and leave the bar empty.
    const actions = detailActions(
      'buy',
      { ...declaration(1, [0, 0], null), flowState: '1' },
      SELLER,
    );
    expect(actions.buttons).toEqual(['counterOffer', 'sale']);
  });
});
