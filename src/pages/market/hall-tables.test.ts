/*
 * Checks the hall's pure lookup functions: which list a query value reads, which side of a trade
 * the user is on, which buttons a card gets, what its rows say and where a tap leads. Nothing is
 * rendered and no request is sent; plain row objects go in and the returned values are compared.
 * Several tables pass a code both as a number and as a numeric string, so a strict comparison with
 * a number would fail here.
 */
import { describe, expect, it } from 'vitest';
import {
  hallCardPath,
  hallCardRows,
  hallDeclarationActions,
  hallIdentityOf,
  hallTabs,
  tradingSourceOf,
  type HallIdentity,
} from './hall-tables';

const texts = (identity: HallIdentity, state: number | string | undefined) =>
  hallDeclarationActions(identity, state).map((button) => button.text);

describe('hall tables', () => {
  it('lists the two directional tabs; online declarations have none', () => {
    // The tabs are derived from the source table's keys, so this also fixes their order.
    // `electronic` drops out because its entry has no label.
    expect(hallTabs).toEqual([
      { value: 'directionalPurchase', label: '定向购买' },
      { value: 'directionalSale', label: '定向出售' },
    ]);
  });

  it.each([
    ['directionalPurchase', 'getDirDecFormList', { dataType: 1, queryType: 1 }, 'directional'],
    ['directionalSale', 'getDirDecFormList', { dataType: 1, queryType: 2 }, 'directional'],
    ['electronic', 'getEleDecFormList', { dataType: 1 }, 'electronic'],
  ])('lists %s from %s with %o, paid as %s', (type, source, params, paymentType) => {
    // `toMatchObject` ignores fields not named here, such as `label` and `kind`.
    expect(tradingSourceOf(type)).toMatchObject({ source, params, paymentType });
  });

  // 'toString' is inherited by plain objects, so a bare index into the table would return a
  // function; the own-property check is what makes it undefined.
  it.each(['other', 'toString', '', undefined])('has no source for %s', (type) => {
    expect(tradingSourceOf(type)).toBeUndefined();
  });

  it.each([
    // tab, who posted, identity of user 1
    ['directionalPurchase', 1, 'buyer'],
    ['directionalPurchase', 2, 'seller'],
    ['directionalPurchase', '1', 'buyer'],
    ['directionalSale', 1, 'seller'],
    ['directionalSale', 2, 'buyer'],
    ['electronic', 1, 'buyer'],
    ['electronic', 2, 'buyer'],
  ])('on %s a row posted by %s makes user 1 the %s', (type, poster, identity) => {
    // The user id is the number 1 throughout, and poster '1' still matches because ids are
    // compared as strings. On `electronic` the poster makes no difference: both cases give the
    // buyer.
    expect(hallIdentityOf(type, { declarationUserId: poster }, 1)).toBe(identity);
  });

  it.each([
    ['buyer', 1, ['撤销报单']],
    ['seller', 1, ['撤销报单']],
    ['buyer', 3, ['支付押金', '撤销报单']],
    ['buyer', '3', ['支付押金', '撤销报单']],
    ['seller', 3, []],
    ['buyer', 2, []],
    ['seller', 2, []],
    ['buyer', 4, []],
    ['buyer', undefined, []],
  ] as const)('gives the %s of a state-%s row %o', (identity, state, buttons) => {
    // The order of the texts counts too: a buyer at state 3 gets paying before revoking. Pairs
    // without a table entry, such as a seller at state 3 or an undefined state, give an empty
    // array rather than undefined.
    expect(texts(identity, state)).toEqual(buttons);
  });

  it('marks paying green and revoking grey', () => {
    expect(hallDeclarationActions('buyer', 3).map((button) => button.isPrimary)).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    [{ state: 3, orderState: 4, stateName: '已完成' }, '待付尾款'],
    [{ state: '3', orderState: '1', stateName: '已完成' }, '待付定金'],
    [{ state: 3, orderState: 9, stateName: '已完成' }, ''],
    [{ state: 2, orderState: 4, stateName: '待交易中' }, '待交易中'],
  ])('states a directional row by its order once done: %o', (row, stateText) => {
    // Only state 3 takes its text from the order: order state 4 gives 待付尾款 although `stateName`
    // says 已完成. The unlisted order state 9 gives an empty text, not a fallback to `stateName`.
    expect(hallCardRows('directional', { declarationType: 1, ...row })[0]).toEqual({
      label: '类型',
      val: '购买',
      state: stateText,
    });
  });

  it('reads a directional card top to bottom, the declaration time before the creation time', () => {
    // `declarationTime` is an empty string, not missing, so the last row reaches 'C' only because
    // the fallback uses `||`; with `??` it would stay empty.
    const row = {
      declarationType: 2,
      sponsorName: '丰收合作社',
      declarationEndTime: 'E',
      declarationTime: '',
      createTime: 'C',
      state: 1,
      stateName: '待匹配',
    };
    expect(hallCardRows('directional', row).map(({ label, val }) => [label, val])).toEqual([
      ['类型', '出售'],
      ['来源', '丰收合作社'],
      ['截止时间', 'E'],
      ['创建时间', 'C'],
    ]);
  });

  it('reads an online card with two type rows and its state label', () => {
    // The row has no `stateName`; the text for state 2 comes from the declaration label table.
    expect(hallCardRows('electronic', { formType: 2, state: 2, createTime: 'C' })).toEqual([
      { label: '类型', val: '电子类型', state: '待交易中' },
      { label: '类型', val: '卖单' },
      { label: '创建时间', val: 'C' },
    ]);
  });

  // Order state 1 leads to the contract by `orderId` 70, while order state 2 stays on the
  // declaration by `id` 7. Online cards are addressed by `declarationNo`, and the last case shows
  // that slashes and question marks in it are escaped, so it remains one path segment.
  it.each([
    [
      'directional',
      { id: 7, declarationType: 1, orderState: 1, orderId: 70 },
      '/trade/contract/70',
    ],
    [
      'directional',
      { id: 7, declarationType: 1, orderState: 2, orderId: 70 },
      '/trade/tradingHall/buyDetails/7/buy',
    ],
    ['directional', { id: 7, declarationType: '2' }, '/trade/tradingHall/buyDetails/7/sell'],
    [
      'electronic',
      { id: 7, formType: 2, declarationNo: 'DZ1' },
      '/trade/tradingHall/onlineDetail/sell/DZ1',
    ],
    [
      'electronic',
      { id: 7, formType: 1, declarationNo: 'DZ1' },
      '/trade/tradingHall/onlineDetail/buy/DZ1',
    ],
    [
      'electronic',
      { formType: 1, declarationNo: 'a/../b?c' },
      '/trade/tradingHall/onlineDetail/buy/a%2F..%2Fb%3Fc',
    ],
  ] as const)('opens a %s card %o at %s', (kind, row, path) => {
    expect(hallCardPath(kind, row)).toBe(path);
  });
});
