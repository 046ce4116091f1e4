/*
 * Checks the helpers behind the online trade screens with plain values, without rendering or a
 * server. The cases cover labels for states, the first gap in a requirement, the keys of
 * conditions and the text of the header rows.
 */
import { describe, expect, it } from 'vitest';
import {
  electronicInfoRows,
  matchStateOf,
  nextKey,
  requirementFailure,
  upsertRequirement,
  type OnlineRequirement,
} from './online-tables';

describe('online tables', () => {
  // The text '2' stands among the numbers because a state may arrive as either and must find the
  // same entry.
  it.each([
    [1, '待匹配', undefined],
    ['2', '交易中', '#26975A'],
    [3, '已购买', '#E64949'],
    [4, '已撤销', undefined],
    [5, '已转交', undefined],
    [6, '已关闭', undefined],
  ])('a matched buy in state %s reads %s', (state, label, color) => {
    expect(matchStateOf(state)).toEqual(color ? { label, color } : { label });
  });

  it.each([0, 7, null, undefined, ''])('a matched buy in state %s has no label', (state) => {
    expect(matchStateOf(state)).toBeUndefined();
  });

  // Only an empty quantity is refused, so '0' passes.
  it.each<[string, OnlineRequirement, string | undefined]>([
    ['nothing chosen names the gender', { num: '' }, '请选择性别'],
    ['a gender alone names the month age', { cattleGender: [1], num: '' }, '请选择月龄'],
    ['no quantity', { cattleGender: [2], monthAgeId: [3], num: '' }, '请输入购买数量'],
    ['everything', { cattleGender: [2], monthAgeId: [3], num: '0' }, undefined],
  ])('the requirement check: %s', (_case, requirement, failure) => {
    expect(requirementFailure(requirement)).toBe(failure);
  });

  it('keys new conditions one above the highest, and replaces a modified one in place', () => {
    const list: OnlineRequirement[] = [
      { num: '1', key: 2 },
      { num: '2', key: 5 },
    ];
    expect(nextKey([])).toBe(1);
    // The highest key is 5, so the new condition gets 6 although the list holds just two. A known
    // key, 2, replaces its row without moving it.
    expect(upsertRequirement(list, { num: '3' })).toEqual([...list, { num: '3', key: 6 }]);
    expect(upsertRequirement(list, { num: '9', key: 2 })).toEqual([
      { num: '9', key: 2 },
      { num: '2', key: 5 },
    ]);
  });

  it('writes the header rows with the window and a "-" for an unknown state', () => {
    // State 7 has no label and falls back to "-". The hours 9 and 17 get ":00" appended, and a
    // form type other than 1 reads as a sale.
    expect(
      electronicInfoRows({
        declarationNo: 'DZ1',
        formType: 2,
        state: 7,
        admissionMatchingTime: '2026-12-27',
        startTime: 9,
        endTime: 17,
        total: '100.5',
      }),
    ).toEqual([
      { left: '报单编号: DZ1' },
      { left: '报单类型: 电子出售', right: '报单状态: -' },
      { left: '交易时间:  2026-12-27 9:00-17:00', right: '总金额: ￥ 100.5' },
    ]);
  });
});
