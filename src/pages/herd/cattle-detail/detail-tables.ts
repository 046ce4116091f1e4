import dayjs from 'dayjs';
import type { CattleRecord } from '../../../api/herd-types';
import type { TabOption } from '../../../components/layout/tab-strip';
import {
  cattleTransferPath,
  feedingUploadPath,
  filterHandleByRole,
  isPledged,
  isTradeLocked,
  NO_EAR_NUMBER_TOAST,
  operationsFor,
  superviseUploadPath,
  TRADE_LOCK_TOAST,
  type CattleOperation,
} from '../components/herd-operations';
import { textOf } from '../../../utils/text-of';
import { pathSegment } from '../../../utils/path-segment';

export type DetailTab = 'baseInfo' | 'feedingRecord' | 'superviseRecord' | 'transactionRecord';

const BASE_TAB: TabOption<DetailTab> = { label: '基本信息', value: 'baseInfo' };
const FEEDING_TAB: TabOption<DetailTab> = { label: '饲养记录', value: 'feedingRecord' };
const SUPERVISION_TAB: TabOption<DetailTab> = { label: '监管记录', value: 'superviseRecord' };
const TRANSACTION_TAB: TabOption<DetailTab> = { label: '交易记录', value: 'transactionRecord' };

/** the tabs: supervision only for a pledged animal (none before the record, or after a refusal) */
export function cattleDetailTabs(record: CattleRecord | null): TabOption<DetailTab>[] {
  return record && isPledged(record)
    ? [BASE_TAB, FEEDING_TAB, SUPERVISION_TAB, TRANSACTION_TAB]
    : [BASE_TAB, FEEDING_TAB, TRANSACTION_TAB];
}

/** the detail's operations, in button order, before the role and state filters */
export const cattleDetailOperations: readonly CattleOperation[] = [
  { label: '饲养上传', value: 'feedingUpload', path: feedingUploadPath },
  { label: '监管上传', value: 'superviseUpload', path: superviseUploadPath },
  { label: '转籍', value: 'transfer', path: cattleTransferPath },
  { label: '出籍', value: 'out', action: 'deregister' },
  { label: '上报', value: 'report', action: 'report' },
  {
    label: '编辑',
    value: 'edit',
    path: (record) => `/newCattleAdd?cattleId=${pathSegment(record.id)}`,
  },
];

/** offered last, past the role filter, to a pledged animal that arrived without a tag */
export const bindEarNoOperation: CattleOperation = {
  label: '绑定耳号',
  value: 'bindEarNo',
  action: 'bindEarNo',
};

/** the role-filtered list, worked out once when the page is created */
export const operationsForRole = (roleKey: unknown) =>
  filterHandleByRole(roleKey, cattleDetailOperations);

/** the list once the record has come: binding is added then and stays, whatever follows */
export const operationsOnArrival = (
  forRole: readonly CattleOperation[],
  record: CattleRecord,
): CattleOperation[] =>
  isPledged(record) && !record.earNumber ? [...forRole, bindEarNoOperation] : [...forRole];

/** the buttons shown now: the state filter of the record as it stands */
export const shownOperations = (offered: readonly CattleOperation[], record: CattleRecord) =>
  operationsFor(record, offered);

const isSameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** only the owner and the feeder work on an animal (ids compared as text) */
export const isOperator = (userId: unknown, record: CattleRecord) =>
  isSameId(userId, record.ownerId) || isSameId(userId, record.feedingId);

export type DetailStep =
  | { kind: 'refuse'; toast: string }
  | { kind: 'open'; path: string }
  | { kind: 'deregister' }
  | { kind: 'report' }
  | { kind: 'bindEarNo' };

/** what a tap leads to, tested in this order */
export function detailStep(operation: CattleOperation, record: CattleRecord): DetailStep {
  const { value } = operation;
  if ((value === 'transfer' || value === 'out') && isTradeLocked(record))
    return { kind: 'refuse', toast: TRADE_LOCK_TOAST };
  if (value === 'superviseUpload' && !record.earNumber)
    return { kind: 'refuse', toast: NO_EAR_NUMBER_TOAST };
  if (operation.path) return { kind: 'open', path: operation.path(record) };
  if (value === 'out') return { kind: 'deregister' };
  if (value === 'report') return { kind: 'report' };
  return { kind: 'bindEarNo' };
}

const birthDate = (value: unknown) => {
  if (value == null || value === '') return '';
  const date = dayjs(String(value));
  return date.isValid() ? date.format('YYYY-MM-DD') : String(value);
};

/** the base pane's rows: label, value, and whether the row is shown */
export const cattleInfoRows: [
  label: string,
  value: (record: CattleRecord) => string,
  isShown?: (record: CattleRecord) => boolean,
][] = [
  ['月龄', (record) => textOf(record.growState)],
  ['产地', (record) => textOf(record.regionalFullName)],
  ['牛舍', (record) => textOf(record.cowshedName)],
  ['出生日期', (record) => birthDate(record.cattleBirth)],
  ['户主', (record) => textOf(record.ownerName)],
  ['饲养人', (record) => textOf(record.feedingName)],
  [
    '耳号',
    (record) => textOf(record.earNumber),
    (record) => isPledged(record) && !!record.earNumber,
  ],
];
