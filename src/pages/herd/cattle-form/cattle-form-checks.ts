import dayjs from 'dayjs';
import type { CattleRecord } from '../../../api/herd-types';

export type Code = number | string;

/** the form's values, each held on its own */
export interface CattleFormValues {
  gender?: Code;
  birth?: Date;
  breed?: Code;
  /** as typed: stays text */
  weight: string;
  feedingPattern?: Code;
  shed?: Code;
  feeder?: Code;
  photo?: string;
  photos: string[];
}

export const emptyForm = (): CattleFormValues => ({ birth: new Date(), weight: '', photos: [] });

const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** the checks of "确定", in order: the first that fails shows its toast and ends the tap */
export const cattleFormChecks: readonly {
  isMissing: (form: CattleFormValues) => boolean;
  toast: string;
}[] = [
  { isMissing: (form) => isUnset(form.gender), toast: '选择性别' },
  { isMissing: (form) => !form.birth, toast: '选择出生时间' },
  { isMissing: (form) => isUnset(form.breed), toast: '选择品种' },
  { isMissing: (form) => form.weight === '', toast: '选择体重' },
  { isMissing: (form) => isUnset(form.feedingPattern), toast: '选择圈养方式' },
  { isMissing: (form) => isUnset(form.shed), toast: '选择牛舍' },
  { isMissing: (form) => isUnset(form.feeder), toast: '选择饲养员' },
  { isMissing: (form) => form.photos.length === 0, toast: '选择要上传的图片' },
];

export const firstFailedCheck = (form: CattleFormValues) =>
  cattleFormChecks.find((check) => check.isMissing(form))?.toast;

/** the record sent; an edit also names the animal by the query's `cattleId` text */
export function cattleRecordOf(form: CattleFormValues, cattleId?: string): CattleRecord {
  const record: CattleRecord = {
    cattleGender: form.gender,
    weight: form.weight,
    cattleBirth: dayjs(form.birth).format('YYYY-MM-DD'),
    cattleShedId: form.shed,
    cattleVarietiesId: form.breed,
    initialImg: form.photo,
    feedingId: form.feeder,
    feedingPattern: form.feedingPattern,
  };
  return cattleId === undefined ? record : { ...record, id: cattleId };
}

const codeOf = (value: unknown): Code | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** the eight fields a loaded record sets; an answer without a record sets them empty, birth today */
export function formFromRecord(record: CattleRecord | undefined): Omit<
  CattleFormValues,
  'photos'
> & {
  photos: string[];
} {
  const birth = record?.cattleBirth ? dayjs(String(record.cattleBirth)) : undefined;
  const photo =
    typeof record?.initialImg === 'string' && record.initialImg !== ''
      ? record.initialImg
      : undefined;
  return {
    gender: codeOf(record?.cattleGender),
    birth: birth?.isValid() ? birth.toDate() : new Date(),
    breed: codeOf(record?.cattleVarietiesId),
    weight: record?.weight === undefined || record.weight === null ? '' : String(record.weight),
    feedingPattern: codeOf(record?.feedingPattern),
    shed: codeOf(record?.cattleShedId),
    feeder: codeOf(record?.feedingId),
    photo,
    photos: photo ? [photo] : [],
  };
}
