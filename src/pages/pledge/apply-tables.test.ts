/*
 * Pins the loan form's rules: which amounts pass, which fault is told first, what the application
 * sends, and how ticked ids become the address of the form page. The form cases start from one
 * complete form and override the fields at stake, so the outcome depends on those fields alone.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_RULE,
  firstLoanFormFault,
  pledgeApplication,
  toggleChosen,
  writePath,
  type LoanForm,
} from './apply-tables';

const bank = { bankId: 2, bankName: '中国建设银行' };
/**
 * Passes every check as it stands; a case that needs a fault has to bring it in through its own
 * override.
 */
const filled: LoanForm = {
  bank,
  loanMonths: '12',
  loanMoney: '5000',
  bankCradNo: '6228480402564890018',
};

describe('the loan form', () => {
  it.each([
    ['5', true],
    ['12.', true],
    ['123456789.12', true],
    ['0.5', true],
    ['1234567890', false],
    ['1.234', false],
    ['-5', false],
    ['+5', false],
    ['5a', false],
    ['.5', false],
    [' 5', false],
  ])('the amount %j passes the rule: %s', (amount, passes) => {
    expect(AMOUNT_RULE.test(amount)).toBe(passes);
    // No sample amount is empty, so a refusal here comes from the format check; an empty one would
    // stop a check earlier with another text.
    expect(firstLoanFormFault({ ...filled, loanMoney: amount })).toBe(
      passes ? undefined : '申请金额不能超过亿',
    );
  });

  // Cases with two faults pin the order of the checks. An empty amount also fails the pattern, yet
  // it has to be told as missing, because the emptiness check runs first.
  it.each<[string, Partial<LoanForm>, string | undefined]>([
    ['no bank and no term', { bank: undefined, loanMonths: undefined }, '选择银行'],
    ['no term and no amount', { loanMonths: undefined, loanMoney: '' }, '选择借款时间'],
    ['an empty amount', { loanMoney: '', bankCradNo: '' }, '选择申请金额'],
    ['a bad amount and no card', { loanMoney: '1.234', bankCradNo: '' }, '申请金额不能超过亿'],
    ['no card', { bankCradNo: '' }, '选择借款人银行卡号'],
    ['everything filled in', {}, undefined],
  ])('with %s it tells only the first fault', (_case, change, fault) => {
    expect(firstLoanFormFault({ ...filled, ...change })).toBe(fault);
  });

  it('builds the application in the server order from the query, the user and the form, as typed', () => {
    const user = {
      userId: 1,
      loginName: '演示牧场',
      mobile: '13800138000',
      idCard: '130102199001011234',
      address: '河北省',
    };
    const body = pledgeApplication({ cattleArrStr: '7,9', cattleNum: '2' }, user, {
      ...filled,
      loanMoney: '12.',
      bankCradNo: '0012',
    });
    // Compared as entries because equality of objects ignores the order of keys. The numeric ids 1
    // and 2 arrive as text, while "12." keeps its dot and "0012" its zeros.
    expect(Object.entries(body)).toEqual([
      ['cattleArrStr', '7,9'],
      ['cattleNum', '2'],
      ['loanName', '演示牧场'],
      ['loanIdCard', '130102199001011234'],
      ['loanPhone', '13800138000'],
      ['loanAddress', '河北省'],
      ['loanId', '1'],
      ['bankName', '中国建设银行'],
      ['bankId', '2'],
      ['loanMonths', '12'],
      ['loanMoney', '12.'],
      ['bankCradNo', '0012'],
    ]);
  });

  it('reads a missing user record as empty texts', () => {
    const body = pledgeApplication({ cattleArrStr: '1', cattleNum: '1' }, null, filled);
    expect([body.loanName, body.loanIdCard, body.loanPhone, body.loanAddress, body.loanId]).toEqual(
      ['', '', '', '', ''],
    );
  });
});

describe('the cattle choice', () => {
  it('keeps the ids in the order ticked, without the unticked ones, and escapes each', () => {
    let chosen: string[] = [];
    // The second B unticks the first: A, then A B, then A B C, then A C.
    for (const id of ['A', 'B', 'C', 'B']) chosen = toggleChosen(chosen, id);
    expect(writePath(chosen)).toBe('/pledgeService/apply/write/?cattleArrStr=A,C&cattleNum=2');
    // The comma joining the ids stays bare, while "&" and "#" inside an id are escaped; a bare "&"
    // would end the list early.
    expect(writePath(['a&b', 'c#d'])).toBe(
      '/pledgeService/apply/write/?cattleArrStr=a%26b,c%23d&cattleNum=2',
    );
  });
});
