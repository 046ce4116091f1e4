/*
 * Checks which path or toast each message code leads to, with and without a usable id, and that an
 * id cannot add path segments or a query.
 */
import { describe, expect, it } from 'vitest';
import { modelCodeRoutes } from './model-code-routes';

describe('modelCodeRoutes', () => {
  // An id of 0 or '' counts as absent, so code '3' with 0 opens the list. Codes 8 to 10 ignore the
  // id. Code '7' has no row and falls back to the plain message, as does 'toString', because a Map
  // lookup finds no inherited names.
  it.each([
    ['1', 12, { path: '/trade/tradingHall/buyDetails/12/buy' }],
    ['1', undefined, { path: '/trading?type=directionalPurchase' }],
    ['2', 57, { path: '/trade/contract/57' }],
    ['2', '', { path: '/trading/delivery?type=directional' }],
    ['3', '8', { path: '/trade/tradingHall/buyDetails/8/sell' }],
    ['3', 0, { path: '/trading?type=directionalSale' }],
    ['5', 3, { toast: '功能待开放' }],
    ['6', undefined, { toast: '功能待开放' }],
    ['8', 3, { path: '/pledgeService/supervise' }],
    ['9', 3, { path: '/certification/result' }],
    ['10', undefined, { path: '/pledgeService/record' }],
    ['7', 41, { path: '/message/41' }],
    [1, 41, { path: '/message/41' }], // codes compare as texts
    [undefined, 41, { path: '/message/41' }],
    [undefined, undefined, { path: '/message' }],
    ['toString', undefined, { path: '/message' }],
  ])('code %j with id %j leads to %j', (modelCode, id, target) => {
    expect(modelCodeRoutes(modelCode, id)).toEqual(target);
  });

  it('keeps an id that holds path or query characters as one segment', () => {
    expect(modelCodeRoutes('2', '5/../x?y#z')).toEqual({
      path: '/trade/contract/5%2F..%2Fx%3Fy%23z',
    });
  });
});
