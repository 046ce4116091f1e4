import { cattleGenderOptions } from '../../../utils/codeTables';
import { ChoiceRow } from './choice-row';
import { monthAgeOptions } from './cattle-condition';

type Code = number | string;

export interface GenderAge {
  cattleGender?: Code[];
  monthAgeId?: Code[];
}

interface GenderAgeRowsProps {
  value: GenderAge;
  /** the fields to change; a new gender clears the month age, whose groups it decides */
  onChange: (patch: GenderAge) => void;
}

/** a purchase condition's gender and month-age pickers */
export function GenderAgeRows({ value, onChange }: GenderAgeRowsProps) {
  const gender = value.cattleGender?.[0];
  return (
    <>
      <ChoiceRow
        label="性别"
        options={cattleGenderOptions}
        value={value.cattleGender}
        onChange={(picked) => onChange({ cattleGender: picked, monthAgeId: [] })}
      />
      <ChoiceRow
        label="月龄"
        options={monthAgeOptions(gender)}
        value={value.monthAgeId}
        onChange={(picked) => onChange({ monthAgeId: picked })}
        disabled={gender === undefined}
        placeholder="请先选择性别"
      />
    </>
  );
}
