import type { CodeOption } from '../../../store/types';
import { monthAgeGroupsByGender } from '../../../utils/codeTables';

type Code = number | string;

/** the month-age groups of the chosen gender; none while no gender is chosen */
export const monthAgeOptions = (gender: Code | undefined): readonly CodeOption<number>[] =>
  gender === 1 || gender === 2 ? monthAgeGroupsByGender[gender] : [];

/** the key of a new row: one above the highest in the list, 1 for the first */
export const nextKey = (list: readonly { key?: number }[]): number =>
  list.reduce((highest, row) => Math.max(highest, row.key ?? 0), 0) + 1;
