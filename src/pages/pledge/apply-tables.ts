import type { PledgeApplication } from '../../api/pledge-types';
import type { Bank, UserInfo } from '../../store/types';
import { textOf } from '../../utils/text-of';
import { pathSegment } from '../../utils/path-segment';

/** the pledge hub's rows, in display order */
export const pledgeHubRows: readonly { title: string; icon: string; path: string }[] = [
  { title: '质押申请', icon: 'iconshenqing', path: '/pledgeService/apply/choose' },
  { title: '质押监管', icon: 'iconjianguan', path: '/pledgeService/supervise' },
  { title: '质押记录', icon: 'iconjilu', path: '/pledgeService/record' },
];

/** the application's three steps, shown on each step page */
export const pledgeApplySteps = ['选择牛籍', '填写资料', '等待审核'] as const;

/** the terms a loan may run, in months */
export const loanTermOptions: readonly { value: string; label: string }[] = [
  { value: '3', label: '3个月' },
  { value: '6', label: '6个月' },
  { value: '9', label: '9个月' },
  { value: '12', label: '12个月' },
  { value: '18', label: '18个月' },
  { value: '24', label: '24个月' },
  { value: '36', label: '36个月' },
];

/** up to nine digits, then at most two decimals; "12." passes, as the server takes it */
export const AMOUNT_RULE = /^(\d{1,9})(\.\d{0,2})?$/;

export const CHOOSE_NOTHING_TOAST = '请选择牛籍编号';
export const APPLY_OK_TOAST = '成功提交申请，请保持电话畅通，我们会尽快与您联系';
export const APPLY_FAILED_TOAST = '申请失败，查看下其他原因~~';
export const WAITING_AFTER_APPLY = '/pledgeService/apply/waiting?type=apply';

/** the choice goes on to the form as ids in the order they were ticked, each escaped */
export const writePath = (chosen: readonly (number | string)[]) =>
  `/pledgeService/apply/write/?cattleArrStr=${chosen
    .map((id) => pathSegment(id))
    .join(',')}&cattleNum=${chosen.length}`;

/** adds an id at the end when it is not ticked, takes it out when it is */
export const toggleChosen = <T>(chosen: readonly T[], id: T): T[] =>
  chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id];

/** what the borrower filled in; the amount and card stay text as typed */
export interface LoanForm {
  bank?: Bank;
  loanMonths?: string;
  loanMoney: string;
  bankCradNo: string;
}

type Check = [fails: (form: LoanForm) => boolean, toast: string];

/** tried in this order; the first that fails is told and nothing is sent */
export const loanFormChecks: readonly Check[] = [
  [(form) => form.bank === undefined, '选择银行'],
  [(form) => !form.loanMonths, '选择借款时间'],
  [(form) => form.loanMoney === '', '选择申请金额'],
  [(form) => !AMOUNT_RULE.test(form.loanMoney), '申请金额不能超过亿'],
  [(form) => form.bankCradNo === '', '选择借款人银行卡号'],
];

export const firstLoanFormFault = (form: LoanForm): string | undefined =>
  loanFormChecks.find(([fails]) => fails(form))?.[1];

/** the application's form, in the order the server lists its fields */
export function pledgeApplication(
  query: { cattleArrStr: string; cattleNum: string },
  user: UserInfo | null | undefined,
  form: LoanForm,
): PledgeApplication {
  return {
    cattleArrStr: query.cattleArrStr,
    cattleNum: query.cattleNum,
    loanName: textOf(user?.loginName),
    loanIdCard: textOf(user?.idCard),
    loanPhone: textOf(user?.mobile),
    loanAddress: textOf(user?.address),
    loanId: textOf(user?.userId),
    bankName: textOf(form.bank?.bankName),
    bankId: textOf(form.bank?.bankId),
    loanMonths: textOf(form.loanMonths),
    loanMoney: form.loanMoney,
    bankCradNo: form.bankCradNo,
  };
}
