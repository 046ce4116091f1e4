import type { CattleRecord } from '../../../api/herd-types';
import type { Code } from '../cattle-form/cattle-form-checks';

/** the received record's fields that go back unchanged, exactly as the list delivered them */
const KEPT_FIELDS = [
  'id',
  'cattleBirth',
  'cattleGender',
  'cattleVarietiesId',
  'feedingPattern',
  'initialImg',
  'weight',
] as const;

export interface IntakeChoice {
  feedingId?: Code;
  cattleShedId?: Code;
}

export type IntakeCheck =
  | { fault: string }
  | { request: Pick<CattleRecord, (typeof KEPT_FIELDS)[number]> & Required<IntakeChoice> };

/** feeder first, then shed; the save request is the received record's fields with both choices */
export function checkIntake(record: CattleRecord, choice: IntakeChoice): IntakeCheck {
  if (choice.feedingId === undefined) return { fault: '选择饲养员' };
  if (choice.cattleShedId === undefined) return { fault: '选择牛舍' };
  const kept = Object.fromEntries(KEPT_FIELDS.map((key) => [key, record[key]]));
  return {
    request: { ...kept, feedingId: choice.feedingId, cattleShedId: choice.cattleShedId },
  };
}

/** the in-memory location state of the editor: a record only when it is one */
export const receivedRecord = (state: unknown): CattleRecord | undefined =>
  typeof state === 'object' && state !== null && !Array.isArray(state)
    ? (state as CattleRecord)
    : undefined;
