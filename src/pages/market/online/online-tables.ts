import type {
  ElectronicDeclaration,
  ElectronicDetailRequest,
  SellableCattle,
} from '../../../api/trade-types';
import { cattleGenderOptions } from '../../../utils/codeTables';
import { monthAgeOptions, nextKey } from '../components/cattle-condition';
import { formetValue } from '../components/formet-value';
import {
  declarationStateLabels,
  isState,
  stateLabel,
  stateNumber,
} from '../components/state-tables';
import { textOf } from '../../../utils/text-of';

type Code = number | string;

/** one purchase condition of the online buy form; each choice is a one-element list */
export interface OnlineRequirement {
  cattleGender?: Code[];
  monthAgeId?: Code[];
  /** digits, as typed */
  num: string;
  key?: number;
}

export const emptyRequirement: OnlineRequirement = { num: '' };

const chosen = (list: readonly Code[] | undefined): Code | undefined => list?.[0];

/** the requirement form's messages, in the order gender, month age, quantity */
export function requirementFailure(requirement: OnlineRequirement): string | undefined {
  if (chosen(requirement.cattleGender) === undefined) return '请选择性别';
  if (chosen(requirement.monthAgeId) === undefined) return '请选择月龄';
  if (requirement.num === '') return '请输入购买数量';
  return undefined;
}

export { nextKey };

/** replaces the condition under modification in place, or appends under a new key */
export function upsertRequirement(
  list: readonly OnlineRequirement[],
  requirement: OnlineRequirement,
): OnlineRequirement[] {
  if (requirement.key !== undefined && list.some((row) => row.key === requirement.key))
    return list.map((row) => (row.key === requirement.key ? { ...requirement } : row));
  return [...list, { ...requirement, key: nextKey(list) }];
}

/** the condition as the server takes it: the bare codes */
export const requirementEntry = (requirement: OnlineRequirement): ElectronicDetailRequest => ({
  cattleGender: chosen(requirement.cattleGender) ?? '',
  monthAgeId: chosen(requirement.monthAgeId) ?? '',
  num: requirement.num,
  key: requirement.key,
});

/** a card's label and value lines, without the empty ones */
export function requirementLines(requirement: OnlineRequirement): [string, string][] {
  const gender = chosen(requirement.cattleGender);
  const monthAge = chosen(requirement.monthAgeId);
  const lines: [string, unknown][] = [
    ['性别', gender === undefined ? '' : formetValue(cattleGenderOptions, gender)],
    ['月龄', monthAge === undefined ? '' : formetValue(monthAgeOptions(gender), monthAge)],
    ['购买数量', requirement.num],
  ];
  return presentLines(lines);
}

/** label and value pairs whose value is not empty, values as text */
export const presentLines = (lines: [string, unknown][]): [string, string][] =>
  lines
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([label, value]) => [label, String(value)]);

/** a picked animal as the sale request carries it: the whole record plus the line's keys */
export const saleEntry = (pick: SellableCattle): ElectronicDetailRequest => ({
  ...pick,
  cattleInfoId: pick.cattleId,
  cattleInfoNo: pick.cattleNo,
  num: 1,
});

/** a tick in the picker: out when an animal with that number is picked, else in at the end */
export const togglePick = (
  picked: readonly SellableCattle[],
  row: SellableCattle,
): SellableCattle[] =>
  picked.some((pick) => pick.cattleNo === row.cattleNo)
    ? picked.filter((pick) => pick.cattleNo !== row.cattleNo)
    : [...picked, row];

export const isPicked = (picked: readonly SellableCattle[], row: SellableCattle): boolean =>
  picked.some((pick) => String(pick.cattleId) === String(row.cattleId));

/** the states of the buys matched with a sale, as the sale's page shows them */
export const matchStateLabels: Readonly<Record<number, { label: string; color?: string }>> =
  Object.freeze({
    1: { label: '待匹配' },
    2: { label: '交易中', color: '#26975A' },
    3: { label: '已购买', color: '#E64949' },
    4: { label: '已撤销' },
    5: { label: '已转交' },
    6: { label: '已关闭' },
  });

export const matchStateOf = (state: ElectronicDeclaration['state'] | null) => {
  const code = stateNumber(state);
  return code === undefined ? undefined : matchStateLabels[code];
};

export interface InfoRow {
  left: string;
  right?: string;
}

/** the rows of an online declaration's header block */
export function electronicInfoRows(declaration: ElectronicDeclaration): InfoRow[] {
  return [
    { left: `报单编号: ${textOf(declaration.declarationNo)}` },
    {
      left: `报单类型: ${isState(declaration.formType, 1) ? '电子购买' : '电子出售'}`,
      right: `报单状态: ${stateLabel(declarationStateLabels, declaration.state) || '-'}`,
    },
    {
      left: `交易时间:  ${textOf(declaration.admissionMatchingTime)} ${textOf(declaration.startTime)}:00-${textOf(declaration.endTime)}:00`,
      right: `总金额: ￥ ${textOf(declaration.total)}`,
    },
  ];
}

/** how many other buyers compete, when the notice is shown at all */
export function competingBuyers(declaration: ElectronicDeclaration): number | undefined {
  const buyers = Number(declaration.buyNum);
  return isState(declaration.formType, 1) && buyers > 1 ? buyers - 1 : undefined;
}
