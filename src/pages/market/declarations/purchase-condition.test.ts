/*
 * Checks the rules behind the buy form's condition list without rendering anything: the lines
 * shown on a card, the total, the form sent to the server, the numbering of rows and the order of
 * the dialog's checks. The last case covers the lookup that turns a code into its label.
 */
import { describe, expect, it } from 'vitest';
import { formetValue } from '../components/formet-value';
import {
  conditionFailure,
  conditionLines,
  conditionTotal,
  toWire,
  upsertCondition,
  type PurchaseCondition,
} from './purchase-condition';

const breeds = [
  { code: 1, value: '西门塔尔' },
  { code: 2, value: '安格斯' },
];

describe('purchase conditions', () => {
  // The range splits at the dash into "500" and "1000", and the total is 2 × 500 = 1000. Choices
  // left open are sent as empty strings but get no line on the card.
  it('a weight range alone: the lines, the total and the wire form', () => {
    const condition: PurchaseCondition = {
      weight: ['500-1000'],
      buyNum: '2',
      singlePrice: '500',
      key: 1,
    };
    expect(conditionLines(condition, breeds)).toEqual([
      ['购买数量', '2'],
      ['购买单价', '￥500'],
      ['重量', '500-1000斤'],
    ]);
    expect(conditionTotal(condition)).toBe(1000);
    expect(toWire(condition)).toEqual({
      cattleGender: '',
      monthAgeId: '',
      cattleVarietiesId: '',
      feedingPattern: '',
      weight: ['500-1000'],
      minWeight: '500',
      maxWeight: '1000',
      buyNum: '2',
      singlePrice: '500',
      key: 1,
    });
  });

  it('every choice: codes on the wire, labels on the card, no weight fields without a range', () => {
    const condition: PurchaseCondition = {
      cattleGender: [2],
      monthAgeId: [3],
      cattleVarietiesId: [2],
      feedingPattern: [1],
      buyNum: '3',
      singlePrice: '12345678',
      key: 4,
    };
    const wire = toWire(condition);
    expect(wire).toEqual({
      cattleGender: 2,
      monthAgeId: 3,
      cattleVarietiesId: 2,
      feedingPattern: 1,
      buyNum: '3',
      singlePrice: '12345678',
      key: 4,
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of the weight keys
    // is checked separately.
    expect('weight' in wire || 'minWeight' in wire || 'maxWeight' in wire).toBe(false);
    expect(conditionLines(condition, breeds)).toEqual([
      ['性别', '公牛'],
      ['月龄', '公育肥牛'],
      ['购买数量', '3'],
      ['圈养方式', '放养'],
      ['品种', '安格斯'],
      ['购买单价', '￥12345678'],
    ]);
    // the product is exact where floating point would not be
    expect(conditionTotal({ buyNum: '3', singlePrice: '12345678' })).toBe(37037034);
  });

  // With no matching option the lookup hands back the code 9, which the card shows as text.
  it('a breed code missing from the list shows the code itself', () => {
    expect(
      conditionLines({ cattleVarietiesId: [9], buyNum: '1', singlePrice: '1' }, []),
    ).toContainEqual(['品种', '9']);
  });

  it('keys: one above the highest after deletions; an edit replaces its row in place', () => {
    // Without an argument the row has no key, which makes upsertCondition append it under a new
    // one.
    const row = (key?: number): PurchaseCondition => ({ buyNum: '1', singlePrice: '1', weight: ['1-100'], key }); // prettier-ignore
    let list = [row(), row(), row()].reduce(upsertCondition, [] as PurchaseCondition[]);
    expect(list.map((entry) => entry.key)).toEqual([1, 2, 3]);
    list = list.filter((entry) => entry.key !== 1);
    // Keys 2 and 3 remain, so the new row gets 4; counting rows instead would give 3 a second
    // time.
    list = upsertCondition(list, row());
    expect(list.map((entry) => entry.key)).toEqual([2, 3, 4]);
    // Key 3 exists, so that row is replaced where it stands and the order 2, 3, 4 is kept.
    list = upsertCondition(list, { ...row(3), buyNum: '9' });
    expect(list.map((entry) => [entry.key, entry.buyNum])).toEqual([
      [2, '1'],
      [3, '9'],
      [4, '1'],
    ]);
  });

  // The first row fails more than one check, yet reports the quantity, which comes first. An empty
  // list such as monthAgeId: [] counts as no choice, because its first element is undefined.
  it.each([
    [{ buyNum: '', singlePrice: '' }, '请输入购买数量'],
    [{ buyNum: '1', singlePrice: '' }, '请输入购买单价'],
    [{ buyNum: '', singlePrice: '5', weight: ['1-100'] }, '请输入购买数量'],
    [{ buyNum: '1', singlePrice: '5' }, '请至少选择一个筛选条件'],
    [{ buyNum: '1', singlePrice: '5', monthAgeId: [] }, '请至少选择一个筛选条件'],
    [{ buyNum: '1', singlePrice: '5', feedingPattern: [2] }, undefined],
  ])('the dialog checks %o in order', (condition, message) => {
    expect(conditionFailure(condition)).toBe(message);
  });

  // Codes are compared with their type: the number 1 finds "b", the later of its two entries,
  // while the text "1" finds "text".
  it('formetValue: the last exact match, else the code itself', () => {
    const options = [
      { code: 1, value: 'a' },
      { code: '1', value: 'text' },
      { code: 1, value: 'b' },
    ];
    expect(formetValue(options, 1)).toBe('b');
    expect(formetValue(options, '1')).toBe('text');
    expect(formetValue(options, 7)).toBe(7);
    expect(formetValue(undefined, 2)).toBe(2);
  });
});
