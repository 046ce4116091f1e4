import dayjs from 'dayjs';
import type { FeedingUploadRequest } from '../../../api/herd-types';
import type { Vaccine } from '../../../api/herd-types';
import type { CattlePhoto } from '../components/use-cattle-photos';

/** a picker's answer: its option's code, or none yet */
export type Choice = number | null;

export interface FeedingForm {
  /** jin, as typed: text until the checks have passed */
  weight: string;
  vaccineId: Vaccine['id'] | null;
  disinfectState: Choice;
  pregnantState: Choice;
  pregnantTime: Date | null;
}

export const emptyFeedingForm: FeedingForm = {
  weight: '',
  vaccineId: null,
  disinfectState: null,
  pregnantState: null,
  pregnantTime: null,
};

export const PREGNANT = 1;

export const disinfectOptions = [
  { label: '已消毒', value: 1 },
  { label: '未消毒', value: 2 },
];
export const pregnantOptions = [
  { label: '是', value: PREGNANT },
  { label: '否', value: 2 },
];

/** the animal is a cow when the query's gender reads as the number 1 */
export const isCowGender = (cattleGender: string | null | undefined) =>
  cattleGender !== null && cattleGender !== undefined && cattleGender.trim() !== ''
    ? Number(cattleGender) === 1
    : false;

type Check = [fails: (form: FeedingForm, isCow: boolean) => boolean, message: string];

/** tried in this order; the first that fails is told and nothing is sent. Photos are optional. */
export const feedingChecks: Check[] = [
  [(form) => form.weight === '', '选择体重'],
  [(form) => form.vaccineId === null, '选择疫苗'],
  [(form) => form.disinfectState === null, '选择是否消毒'],
  [(form, isCow) => isCow && form.pregnantState === null, '选择是否怀孕'],
  [
    (form, isCow) => isCow && form.pregnantState === PREGNANT && form.pregnantTime === null,
    '选择怀孕时间',
  ],
];

export const firstFeedingFault = (form: FeedingForm, isCow: boolean): string | undefined =>
  feedingChecks.find(([fails]) => fails(form, isCow))?.[1];

/** the record as the server takes it, once the checks have passed */
export function feedingRequest(
  form: FeedingForm,
  isCow: boolean,
  photos: CattlePhoto[],
  cattleInfoId: string,
): FeedingUploadRequest {
  const isPregnant = isCow && form.pregnantState === PREGNANT;
  return {
    cattleWeight: form.weight,
    cattleVaccineId: form.vaccineId ?? '',
    disinfectState: form.disinfectState ?? 0,
    cattleRaiseImageList: photos.map((photo) => ({ imagePath: photo.url })),
    pregnantState: isCow ? form.pregnantState : null,
    ...(isPregnant && form.pregnantTime
      ? { pregnantTime: dayjs(form.pregnantTime).format('YYYY-MM-DD') }
      : {}),
    cattleInfoId,
  };
}
