import type { CattleRecord } from './herd-types';

/**
 * Pledge loans as the farm server keeps them. Every field may be missing
 * from a given answer; codes come as numbers or as text.
 */

/** 0 in loan, 1 under review, 2 repaid, 3 refused */
export type PledgeStatusCode = 0 | 1 | 2 | 3;

/** one pledge loan: list rows carry the first group, the detail adds the borrower and the cattle */
export interface PledgeLoan {
  pledgeId?: number | string;
  status?: number | string | null;
  /** the refusal reason, with status 3 */
  reason?: string | null;
  /** the day of the application */
  createTime?: string;
  bankName?: string;
  /** months */
  loanMonths?: number | string;
  loanMoney?: number | string;
  /** the number of pledged animals */
  cattleNum?: number | string;
  loanName?: string;
  loanPhone?: string;
  loanIdCard?: string;
  loanAddress?: string;
  /** the borrower's bank card (the server spells it so) */
  bankCradNo?: string;
  cattleInfoList?: CattleRecord[] | null;
  [field: string]: unknown;
}

/** the body of a loan application, sent as a form in this order */
export interface PledgeApplication {
  /** the chosen cattle ids joined with "," */
  cattleArrStr: string;
  cattleNum: string;
  loanName: string;
  loanIdCard: string;
  loanPhone: string;
  loanAddress: string;
  loanId: string;
  bankName: string;
  bankId: string;
  /** "3" ... "36" */
  loanMonths: string;
  /** as typed */
  loanMoney: string;
  /** as typed */
  bankCradNo: string;
}

/** the loan lists' query; my loans adds its fixed keys */
export interface PledgeListQuery {
  pageIndex: number;
  pageSize: number;
  status?: string;
  startTime?: string;
  endTime?: string;
}
