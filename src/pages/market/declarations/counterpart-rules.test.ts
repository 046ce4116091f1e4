/*
 * Pins down which names and mobile numbers the lookup accepts, which message comes first, and how
 * counterparts are built. The name table runs with a valid mobile and the mobile table with a
 * valid name, so a message can come only from the field under test.
 */
import { describe, expect, it } from 'vitest';
import { counterpartFromContact, counterpartFromUser, lookupFailure } from './counterpart-rules';

describe('the counterpart lookup rules', () => {
  // The length limits are tested from both sides: 2 and 11 Hanzi pass, 1 and 12 fail.
  it.each([
    ['two common Hanzi', '张三', undefined],
    ['eleven Hanzi', '丰收合作社丰收合作社丰', undefined],
    ['a compatibility ideograph', '金\uf900', undefined],
    ['one Hanzi', '张', '请输入正确姓名'],
    ['twelve Hanzi', '丰收合作社丰收合作社丰收', '请输入正确姓名'],
    ['Latin letters', 'Zhang', '请输入正确姓名'],
    ['Hanzi mixed with Latin', '张San', '请输入正确姓名'],
    ['a middle dot between two names', '阿依·古丽', '请输入正确姓名'],
    ['a blank inside', '张 三', '请输入正确姓名'],
  ])('the name: %s', (_case, name, message) => {
    expect(lookupFailure(name, '13900139000')).toBe(message);
  });

  // The first two digits decide among numbers of full length: 16 and 19 are refused.
  it.each([
    ['13', '13900139000', undefined],
    ['14', '14900139000', undefined],
    ['15', '15900139000', undefined],
    ['17', '17900139000', undefined],
    ['18', '18900139000', undefined],
    ['16', '16900139000', '手机格式不正确'],
    ['19', '19900139000', '手机格式不正确'],
    ['ten digits', '1390013900', '手机格式不正确'],
    ['empty', '', '请输入手机号码'],
  ])('the mobile: %s', (_case, mobile, message) => {
    expect(lookupFailure('张三', mobile)).toBe(message);
  });

  // "123" would fail by itself, yet the name's message is the one expected.
  it('reports the name first: an empty name before any mobile message', () => {
    expect(lookupFailure('', '')).toBe('请输入姓名');
    expect(lookupFailure('', '123')).toBe('请输入姓名');
    expect(lookupFailure('Li', '123')).toBe('请输入正确姓名');
  });

  // `toEqual` would fail on an extra `roleName` or `headImg`, so this also checks that only the id
  // and the name are taken over.
  it('makes a counterpart of a found user and of a contact', () => {
    expect(counterpartFromUser({ userId: 2, name: '丰收合作社', roleName: 'x' })).toEqual({
      userId: 2,
      name: '丰收合作社',
    });
    expect(counterpartFromContact({ friendId: 21, friendName: '张合作社', headImg: '' })).toEqual({
      userId: 21,
      name: '张合作社',
    });
  });
});
