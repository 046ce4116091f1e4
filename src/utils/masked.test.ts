/*
 * Checks what maskSecrets hides and what it leaves readable. The masking cases search the
 * serialised result for texts that must be gone and for masked forms that must remain, while the
 * last group compares untouched values directly.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './masked';

const printed = (value: unknown) => JSON.stringify(maskSecrets(value));

describe('maskSecrets', () => {
  // An 18-digit ID card also fits the bank-card pattern, so the expected 1101 prefix shows that
  // the ID rule ran first. In the deep row the object under `i` is reached at depth 9, past the
  // limit of 8, and is replaced whole before its token is read.
  it.each([
    ['a nested token', { data: { info: { token: 'a1' } } }, ['a1'], []],
    ['tokens in a list', { data: [{ token: 'b1' }, { token: 'b2' }] }, ['b1', 'b2'], []],
    [
      'a password and an SMS code',
      { data: { password: 'p1', smsCode: '246810' } },
      ['p1', '246810'],
      [],
    ],
    [
      "a certification's ID card",
      { idCard: '11010119900307123X', realName: '张三' },
      ['11010119900307123X'],
      ['张三'],
    ],
    [
      "a loan's ID card and bank card",
      { loanIdCard: '130102198001011234', bankCradNo: '0062284804' },
      ['1234', '0062284804'],
      [],
    ],
    ['a mobile, by its field', { mobile: '13800138000' }, ['13800138000'], ['138****8000']],
    ['a mobile sent as a number', { loanPhone: 13900139000 }, ['13900139000'], ['139****9000']],
    [
      'numbers inside a text',
      { msg: '身份证110101199003071234，卡号6222021234567890123，电话13800138000' },
      ['110101199003071234', '6222021234567890123', '13800138000'],
      ['1101**************', '****0123', '138****8000'],
    ],
    [
      'a 15-digit ID card and a card number as a number',
      { note: '旧证130102800101123', amount: 6222021234567890 },
      ['130102800101123', '6222021234567890'],
      ['1301**************'],
    ],
    [
      'a token deeper than any record',
      { a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { token: 'deep' } } } } } } } } } } },
      ['deep'],
      [],
    ],
  ])('masks %s', (_case, value, hidden, shown) => {
    const text = printed(value);
    for (const secret of hidden) expect(text).not.toContain(secret);
    for (const part of shown) expect(text).toContain(part);
  });

  // These numbers stay because their digit runs fit no pattern: createTime has 13 digits, while a
  // mobile has 11 and a bank card at least 16. Empty fields are returned before their key is
  // tested.
  it.each([
    [
      'ids, amounts and times',
      { userId: 1, cattleId: 20260015, loanMoney: '12000.50', createTime: 1766822400000 },
    ],
    ['an ear tag and an order number', { earNumber: 'HB#A&0018', orderNo: 'NJ20260015' }],
    ['empty secrets', { token: '', mobile: null }],
  ])('leaves %s as they are', (_case, value) => {
    expect(maskSecrets(value)).toEqual(value);
  });
});
