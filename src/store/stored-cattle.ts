import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { isRecord } from '../utils/is-record';
import type { CattleSlice } from './types';

const LIST_KEYS = [
  'roleList',
  'employeeRoles',
  'bankList',
  'cattleVarieties',
  'sellCattles',
] as const satisfies readonly (keyof CattleSlice)[];

/**
 * Keeps of a stored cattle record only what has the slice's shape. A dropped
 * key, like a key the record lacks, keeps its initial value in the merge.
 */
export function cleanStoredCattle(stored: unknown): Partial<CattleSlice> | undefined {
  if (!isRecord(stored)) return undefined;
  const clean: Record<string, unknown> = { ...stored };
  for (const key of LIST_KEYS) {
    if (key in clean && !Array.isArray(clean[key])) delete clean[key];
  }
  if ('agreement' in clean && typeof clean.agreement !== 'boolean') delete clean.agreement;
  if ('userInfo' in clean && clean.userInfo !== null && !isRecord(clean.userInfo))
    delete clean.userInfo;
  if ('phpUserInfo' in clean && !isRecord(clean.phpUserInfo)) delete clean.phpUserInfo;
  if (
    'sellCattlesOwner' in clean &&
    clean.sellCattlesOwner !== null &&
    typeof clean.sellCattlesOwner !== 'string'
  )
    delete clean.sellCattlesOwner;
  return clean as Partial<CattleSlice>;
}

/**
 * Only the cattle slice comes back from storage, merged key by key into the
 * initial slice, so an older record never skips a newer key's initial value
 * (the privacy agreement above all).
 */
export function reconcileStoredState<S extends { cattle: CattleSlice }>(
  inbound: unknown,
  original: S,
  reduced: S,
  config: PersistConfig<S>,
): S {
  const cattle = cleanStoredCattle(isRecord(inbound) ? inbound.cattle : undefined);
  const kept = (cattle ? { cattle } : {}) as S;
  return autoMergeLevel2(kept, original, reduced, config);
}
