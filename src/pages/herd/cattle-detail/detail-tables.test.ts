/*
 * Checks the pure rules behind the detail page without rendering anything: which operations a role
 * and an animal's state leave, who may use them, what a tap leads to, and which tabs appear. Three
 * small records, free, pledged, and pledged without a tag, are the starting points that the cases
 * vary.
 */
import { describe, expect, it } from 'vitest';
import type { CattleRecord } from '../../../api/herd-types';
import {
  cattleDetailTabs,
  detailStep,
  isOperator,
  operationsForRole,
  operationsOnArrival,
  shownOperations,
} from './detail-tables';

const FREE: CattleRecord = { id: 7, cattleGender: 1, loanState: 1, earNumber: 'E-7' };
const PLEDGED: CattleRecord = { ...FREE, loanState: 2 };
const PLEDGED_UNTAGGED: CattleRecord = { ...FREE, loanState: 2, earNumber: '' };

/**
 * Chains the three filters in the page's own order: role first, then binding on arrival, then the
 * state of the record.
 */
const labels = (roleKey: unknown, record: CattleRecord) =>
  shownOperations(operationsOnArrival(operationsForRole(roleKey), record), record).map(
    (operation) => operation.label,
  );

describe('the detail’s operations by role and state', () => {
  // For the farm role, pledging swaps transfer and de-registration for the supervision upload, and
  // a missing tag adds binding at the end. Staff lack that role's other buttons but still get
  // binding, since it is added after the role filter.
  it.each([
    ['cow3Farm', FREE, ['饲养上传', '转籍', '出籍', '上报', '编辑']],
    ['cow3Farm', PLEDGED, ['饲养上传', '监管上传', '上报', '编辑']],
    ['cow3Farm', PLEDGED_UNTAGGED, ['饲养上传', '监管上传', '上报', '编辑', '绑定耳号']],
    ['cow2staff', FREE, ['饲养上传']],
    ['cow2vet', PLEDGED, ['饲养上传', '监管上传']],
    ['cow2staff', PLEDGED_UNTAGGED, ['饲养上传', '监管上传', '绑定耳号']],
    // permissions not loaded yet: every operation the state allows
    [undefined, FREE, ['饲养上传', '转籍', '出籍', '上报', '编辑']],
    ['cow3Agent', { ...PLEDGED, cattleState: 2 }, []],
  ])('%s on %j sees %j', (roleKey, record, expected) => {
    expect(labels(roleKey, record)).toEqual(expected);
  });

  it('keeps "绑定耳号" once the tag is bound, until the page opens again', () => {
    // The list is built from the untagged record and then shown for the tagged one, as happens on
    // the page after a successful binding.
    const offered = operationsOnArrival(operationsForRole('cow3Farm'), PLEDGED_UNTAGGED);
    const bound = { ...PLEDGED_UNTAGGED, earNumber: 'E-9' };
    expect(shownOperations(offered, bound).at(-1)?.label).toBe('绑定耳号');
  });
});

describe('isOperator', () => {
  // Two missing ids must not match: compared as text alone, undefined would equal undefined and
  // make anyone an operator.
  it.each([
    [1, { ownerId: '1', feedingId: 5 }, true],
    ['5', { ownerId: 1, feedingId: 5 }, true],
    [2, { ownerId: 1, feedingId: 5 }, false],
    [undefined, { ownerId: undefined, feedingId: undefined }, false],
    [null, {}, false],
  ])('user %j on %j: %s', (userId, record, expected) => {
    expect(isOperator(userId, record)).toBe(expected);
  });
});

describe('detailStep', () => {
  // The operation is looked up on a pledged, untagged animal because only there does the list
  // include binding; the record under test is passed separately.
  const step = (value: string, record: CattleRecord) => {
    const operation = operationsOnArrival(operationsForRole('cow3Farm'), {
      ...PLEDGED_UNTAGGED,
    }).find((candidate) => candidate.value === value)!;
    return detailStep(operation, record);
  };

  // A trade lock, given as 2 or '2', stops transfer and de-registration but leaves editing and
  // reporting open.
  it.each([
    [
      'transfer',
      { ...FREE, isLocking: 2 },
      { kind: 'refuse', toast: '该头牛正在交易当中，无法操作' },
    ],
    ['out', { ...FREE, isLocking: '2' }, { kind: 'refuse', toast: '该头牛正在交易当中，无法操作' }],
    ['edit', { ...FREE, isLocking: 2 }, { kind: 'open', path: '/newCattleAdd?cattleId=7' }],
    ['feedingUpload', FREE, { kind: 'open', path: '/feedingUpload/7?cattleGender=1' }],
    ['superviseUpload', PLEDGED_UNTAGGED, { kind: 'refuse', toast: '未绑定耳号' }],
    [
      'superviseUpload',
      { ...PLEDGED, earNumber: 'HB#A&0018' },
      { kind: 'open', path: '/superviseUpload?earNo=HB%23A%260018&type=supervise' },
    ],
    ['transfer', FREE, { kind: 'open', path: '/cattleTransfer/7' }],
    ['out', FREE, { kind: 'deregister' }],
    ['report', { ...FREE, isLocking: 2 }, { kind: 'report' }],
    ['bindEarNo', PLEDGED_UNTAGGED, { kind: 'bindEarNo' }],
  ])('%s on %j', (value, record, expected) => {
    expect(step(value, record)).toEqual(expected);
  });
});

it('tabs: supervision third for a pledged animal only', () => {
  const values = (record: CattleRecord | null) => cattleDetailTabs(record).map((tab) => tab.label);
  expect(values(FREE)).toEqual(['基本信息', '饲养记录', '交易记录']);
  // A null record stands for one not loaded or refused.
  expect(values(null)).toEqual(['基本信息', '饲养记录', '交易记录']);
  expect(values({ ...FREE, loanState: '2' })).toEqual([
    '基本信息',
    '饲养记录',
    '监管记录',
    '交易记录',
  ]);
});
