/*
 * Checks which operations an animal offers and what a tap on one leads to, using plain records
 * without rendering. The first table sends the herd list's operations through the role filter and
 * then the state filter; the second passes single operations to `operationStep`. Codes appear both
 * as numbers and as text, since both must count the same.
 */
import { describe, expect, it } from 'vitest';
import type { CattleRecord } from '../../../api/herd-types';
import {
  filterHandleByRole,
  herdListOperations,
  operationStep,
  operationsFor,
  type CattleOperation,
} from './herd-operations';

const labelsFor = (roleKey: string | undefined, record: CattleRecord) =>
  operationsFor(record, filterHandleByRole(roleKey, herdListOperations)).map((op) => op.label);

/**
 * None of these codes is 2, the value that marks an animal as de-registered, pledged or
 * trade-locked.
 */
const FREE = { cattleState: 1, loanState: 1, isLocking: 1 };
const PLEDGED = { ...FREE, loanState: 2 };

describe('the operation bar by role, pledge, lock and state', () => {
  it.each([
    ['cow3Farm', FREE, ['饲养上传', '上报', '转籍', '出籍']],
    ['cow3Farm', PLEDGED, ['饲养上传', '监管上传', '上报']],
    ['cow3Farm', { ...FREE, loanState: '2' }, ['饲养上传', '监管上传', '上报']],
    // a trade lock hides nothing: the tap answers instead
    ['cow3Farm', { ...FREE, isLocking: 2 }, ['饲养上传', '上报', '转籍', '出籍']],
    ['cow3Farm', { ...FREE, cattleState: 2 }, []],
    ['cow3Farm', { ...PLEDGED, cattleState: '2' }, []],
    ['cow2superintendent', FREE, ['饲养上传', '上报', '转籍', '出籍']],
    ['cow2staff', FREE, ['饲养上传']],
    ['cow2staff', PLEDGED, ['饲养上传', '监管上传']],
    ['cow2vet', FREE, ['饲养上传']],
    ['cow2vet', PLEDGED, ['饲养上传', '监管上传']],
    ['cow2vet', { ...PLEDGED, cattleState: 2 }, []],
    // permissions not loaded yet: whatever the state allows
    [undefined, PLEDGED, ['饲养上传', '监管上传', '上报']],
  ])('%s on %o offers %o', (roleKey, record, labels) => {
    // The comparison includes button order. For `cow2vet`, the role leaves two uploads, and a free
    // animal then loses the supervision one.
    expect(labelsFor(roleKey, record)).toEqual(labels);
  });
});

describe('an operation tap', () => {
  // The `!` holds only for values in the herd list; `edit` and `bindEarNo` fit the type but would
  // yield undefined.
  const op = (value: CattleOperation['value']) =>
    herdListOperations.find((operation) => operation.value === value)!;
  // Written out instead of imported, so a changed toast text fails here.
  const LOCK = '该头牛正在交易当中，无法操作';

  it.each([
    ['transfer', { id: 5, isLocking: 2 }, { kind: 'refuse', toast: LOCK }],
    ['out', { id: 5, isLocking: '2' }, { kind: 'refuse', toast: LOCK }],
    [
      'feedingUpload',
      { id: 5, isLocking: 2, cattleGender: 1 },
      { kind: 'open', path: '/feedingUpload/5?cattleGender=1' },
    ],
    ['report', { id: 5, isLocking: 2 }, { kind: 'report' }],
    [
      'superviseUpload',
      { id: 5, isLocking: 2, earNumber: 'E 1' },
      { kind: 'open', path: '/superviseUpload?earNo=E%201&type=supervise' },
    ],
    ['superviseUpload', { id: 5, earNumber: '' }, { kind: 'refuse', toast: '未绑定耳号' }],
    ['superviseUpload', { id: 5, earNumber: null }, { kind: 'refuse', toast: '未绑定耳号' }],
    ['transfer', { id: '5/6' }, { kind: 'open', path: '/cattleTransfer/5%2F6' }],
    ['out', { id: 5 }, { kind: 'deregister' }],
  ] as const)('%s on %o leads to %o', (value, record, step) => {
    expect(operationStep(op(value), record)).toEqual(step);
  });
});
