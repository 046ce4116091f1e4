import type { CattleRecord } from '../../../api/herd-types';
import { pathSegment } from '../../../utils/path-segment';

/** one per-animal operation button: a screen to open, or a step of the screen */
export interface CattleOperation {
  label: string;
  value:
    | 'feedingUpload'
    | 'superviseUpload'
    | 'report'
    | 'transfer'
    | 'out'
    // the cattle detail's own two
    | 'edit'
    | 'bindEarNo';
  /** builds the hash path to open, from the animal */
  path?: (record: CattleRecord) => string;
  action?: 'report' | 'deregister' | 'bindEarNo';
}

export const feedingUploadPath = (record: CattleRecord) =>
  `/feedingUpload/${pathSegment(record.id)}?cattleGender=${pathSegment(record.cattleGender)}`;
export const superviseUploadPath = (record: CattleRecord) =>
  `/superviseUpload?earNo=${pathSegment(record.earNumber)}&type=supervise`;
export const cattleTransferPath = (record: CattleRecord) =>
  `/cattleTransfer/${pathSegment(record.id)}`;
export const cattleDetailPath = (record: CattleRecord) => `/cattleDetail/${pathSegment(record.id)}`;

/** the herd list's operations, in button order */
export const herdListOperations: readonly CattleOperation[] = [
  { label: '饲养上传', value: 'feedingUpload', path: feedingUploadPath },
  { label: '监管上传', value: 'superviseUpload', path: superviseUploadPath },
  { label: '上报', value: 'report', action: 'report' },
  { label: '转籍', value: 'transfer', path: cattleTransferPath },
  { label: '出籍', value: 'out', action: 'deregister' },
];

/** feeders and vets only upload */
const UPLOAD_ONLY_ROLES = new Set(['cow2staff', 'cow2vet']);
const UPLOADS = new Set<CattleOperation['value']>(['feedingUpload', 'superviseUpload']);

export function filterHandleByRole<O extends Pick<CattleOperation, 'value'>>(
  roleKey: unknown,
  operations: readonly O[],
): O[] {
  if (typeof roleKey === 'string' && UPLOAD_ONLY_ROLES.has(roleKey)) {
    return operations.filter((operation) => UPLOADS.has(operation.value));
  }
  return [...operations];
}

/** codes come as numbers or as text */
export const isCode = (value: unknown, code: number) =>
  value != null && String(value) === String(code);

export const isDeregistered = (record: CattleRecord) => isCode(record.cattleState, 2);
export const isPledged = (record: CattleRecord) => isCode(record.loanState, 2);
export const isTradeLocked = (record: CattleRecord) => isCode(record.isLocking, 2);

/** which operations a pledged, or a free, animal offers */
const HIDDEN_WHEN_PLEDGED = new Set<CattleOperation['value']>(['transfer', 'out']);

/** the buttons of one animal: none once de-registered; supervision for pledged cattle only */
export function operationsFor<O extends Pick<CattleOperation, 'value'>>(
  record: CattleRecord,
  operations: readonly O[],
): O[] {
  if (isDeregistered(record)) return [];
  const pledged = isPledged(record);
  return operations.filter((operation) =>
    pledged ? !HIDDEN_WHEN_PLEDGED.has(operation.value) : operation.value !== 'superviseUpload',
  );
}

export const TRADE_LOCK_TOAST = '该头牛正在交易当中，无法操作';
export const NO_EAR_NUMBER_TOAST = '未绑定耳号';

/** what a tap on an operation leads to, tested in this order */
export type OperationStep =
  | { kind: 'refuse'; toast: string }
  | { kind: 'open'; path: string }
  | { kind: 'report' }
  | { kind: 'deregister' };

export function operationStep(operation: CattleOperation, record: CattleRecord): OperationStep {
  const isLockable = operation.value === 'transfer' || operation.value === 'out';
  if (isLockable && isTradeLocked(record)) return { kind: 'refuse', toast: TRADE_LOCK_TOAST };
  if (operation.value === 'superviseUpload') {
    if (!record.earNumber) return { kind: 'refuse', toast: NO_EAR_NUMBER_TOAST };
    return { kind: 'open', path: superviseUploadPath(record) };
  }
  if (operation.path) return { kind: 'open', path: operation.path(record) };
  return operation.action === 'report' ? { kind: 'report' } : { kind: 'deregister' };
}
