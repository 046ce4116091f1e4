/*
 * Pins the contents of the shared code tables: codes, labels, their order and their immutability.
 * The expected values are written out again here, so a change to a table entry has to be made in
 * both places.
 */
import { describe, expect, it } from 'vitest';
import {
  cattleGenderOptions,
  defaultAppVersion,
  feedingPatternOptions,
  monthAgeGroupsByGender,
  userTypes,
  weightRanges,
} from './codeTables';

const codes = (options: readonly { code: unknown }[] | undefined) =>
  options?.map((option) => option.code);

describe('code tables', () => {
  it('keep codes and labels apart: code is stored, value is shown', () => {
    expect(cattleGenderOptions).toEqual([
      { code: 1, value: '母牛' },
      { code: 2, value: '公牛' },
    ]);
    expect(feedingPatternOptions).toEqual([
      { code: 1, value: '放养' },
      { code: 2, value: '圈养' },
    ]);
  });

  // The two genders use disjoint codes, 4 to 6 for gender 1 and 1 to 3 for gender 2, and order
  // matters because toEqual compares the lists position by position.
  it.each([
    [1, [4, 5, 6], ['母犊牛', '母育成牛', '母成年牛']],
    [2, [1, 2, 3], ['公犊牛', '公育成牛', '公育肥牛']],
  ])('gives gender %i the month-age codes %j', (gender, expected, labels) => {
    const groups = monthAgeGroupsByGender[gender as 1 | 2];
    expect(codes(groups)).toEqual(expected);
    expect(groups.map((group) => group.value)).toEqual(labels);
  });

  it('has no month-age list for another gender key, and six distinct codes', () => {
    const byKey = monthAgeGroupsByGender as Record<string, unknown>;
    expect(byKey[0]).toBeUndefined();
    expect(byKey[3]).toBeUndefined();
    // Three codes from each gender go into one Set; a code used twice would leave fewer than six.
    const all = [...monthAgeGroupsByGender[1], ...monthAgeGroupsByGender[2]].map(
      (group) => group.code,
    );
    expect(new Set(all).size).toBe(6);
  });

  it('knows exactly the four account types', () => {
    // Object.keys returns the numeric keys as texts in ascending order, so '101' comes first
    // however the literal is arranged.
    expect(Object.keys(userTypes)).toEqual(['101', '102', '103', '104']);
    expect(Object.values(userTypes)).toEqual([
      { en: 'farmer', label: '农户' },
      { en: 'cooperative', label: '合作社' },
      { en: 'enterprise', label: '企业' },
      { en: 'broker', label: '经纪人' },
    ]);
    expect((userTypes as Record<number, { en: string } | undefined>)[105]?.en).toBeUndefined();
  });

  it('writes weight ranges as bound texts, code equal to value', () => {
    expect(codes(weightRanges)).toEqual(['1-100', '100-500', '500-1000', '1000-1500', '1500-2000']);
    for (const range of weightRanges) expect(range.code).toBe(range.value);
    // Splitting at the dash gives the two bounds as texts, '1000' and '1500', which works only
    // while a range holds a single dash.
    expect(weightRanges[3].code.split('-')).toEqual(['1000', '1500']);
  });

  it('holds the default app version', () => {
    expect(defaultAppVersion).toBe('1.0.2');
  });

  // The casts only get past the readonly types; the throw comes at run time, since module code is
  // strict and writing to a frozen object raises TypeError. The three cases cover a list entry, a
  // record entry and a nested list, so the freeze has to reach below the top level.
  it('cannot be changed by a screen', () => {
    expect(() => {
      (cattleGenderOptions[0] as { value: string }).value = '牛';
    }).toThrow(TypeError);
    expect(() => {
      (userTypes[101] as { en: string }).en = 'x';
    }).toThrow(TypeError);
    expect(() => {
      (monthAgeGroupsByGender[1] as unknown as unknown[]).push({ code: 7, value: 'x' });
    }).toThrow(TypeError);
  });
});
