/** a code of the farm server with its label */
export interface CodeOption<C = number | string> {
  code: C;
  value: string;
}

/** every screen reads the same instance: nothing may change an entry in place */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export type CattleGender = 1 | 2;

export const cattleGenderOptions: readonly CodeOption<number>[] = deepFreeze([
  { code: 1, value: '母牛' },
  { code: 2, value: '公牛' },
]);

export const feedingPatternOptions: readonly CodeOption<number>[] = deepFreeze([
  { code: 1, value: '放养' },
  { code: 2, value: '圈养' },
]);

// the cow's groups carry 4 to 6, so a month-age code alone tells the gender
export const monthAgeGroupsByGender: Readonly<Record<CattleGender, readonly CodeOption<number>[]>> =
  deepFreeze({
    1: [
      { code: 4, value: '母犊牛' },
      { code: 5, value: '母育成牛' },
      { code: 6, value: '母成年牛' },
    ],
    2: [
      { code: 1, value: '公犊牛' },
      { code: 2, value: '公育成牛' },
      { code: 3, value: '公育肥牛' },
    ],
  });

export type UserTypeCode = 101 | 102 | 103 | 104;
export type UserTypeKey = 'farmer' | 'cooperative' | 'enterprise' | 'broker';

export const userTypes: Readonly<Record<UserTypeCode, { en: UserTypeKey; label: string }>> =
  deepFreeze({
    101: { en: 'farmer', label: '农户' },
    102: { en: 'cooperative', label: '合作社' },
    103: { en: 'enterprise', label: '企业' },
    104: { en: 'broker', label: '经纪人' },
  });

/** live-weight ranges in jin; neighbouring ranges share their bound */
export const weightRanges: readonly CodeOption<string>[] = deepFreeze(
  ['1-100', '100-500', '500-1000', '1000-1500', '1500-2000'].map((range) => ({
    code: range,
    value: range,
  })),
);

export const defaultAppVersion = '1.0.2';
