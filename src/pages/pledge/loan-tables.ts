import dayjs from 'dayjs';
import type { PledgeLoan, PledgeStatusCode } from '../../api/pledge-types';
import { textOf } from '../../utils/text-of';
import { pathSegment } from '../../utils/path-segment';

const GREEN = '#26975A';
const RED = '#FF2121';

/** a loan's status, its label and the label's colour on a card */
export const pledgeStatuses: Record<PledgeStatusCode, { label: string; colour: string }> = {
  0: { label: '贷款中', colour: GREEN },
  1: { label: '审核中', colour: RED },
  2: { label: '已还清', colour: GREEN },
  3: { label: '不通过', colour: RED },
};

/** the status code as the server sends it (a number or its text); none for another value */
export function statusCodeOf(loan: Pick<PledgeLoan, 'status'>): PledgeStatusCode | undefined {
  const code = textOf(loan.status).trim();
  return code in pledgeStatuses ? (Number(code) as PledgeStatusCode) : undefined;
}

export function statusOf(loan: Pick<PledgeLoan, 'status'>) {
  const code = statusCodeOf(loan);
  return code === undefined ? undefined : pledgeStatuses[code];
}

export const detailPathOf = (loan: Pick<PledgeLoan, 'pledgeId'>) =>
  `/pledgeService/record/pledgeDetail?pledgeId=${pathSegment(loan.pledgeId)}`;

/**
 * Where "查看详情" leads by the loan's status: granted loans to their detail,
 * an application under review to the waiting text, a refused one to its
 * reason. The reason is escaped as a whole so that "&", "#" or "%" in it
 * cannot cut it short or set another key of the page.
 */
export function recordLinkOf(loan: PledgeLoan): string | undefined {
  switch (statusCodeOf(loan)) {
    case 0:
    case 2:
      return detailPathOf(loan);
    case 1:
      return '/pledgeService/apply/waiting';
    case 3:
      return `/pledgeService/apply/waiting?status=${pathSegment(loan.status)}&reason=${pathSegment(loan.reason)}`;
    default:
      return undefined;
  }
}

/** "YYYY-MM-DD", or the server's text when it reads as no date */
export function dayOf(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const day = dayjs(String(time));
  return day.isValid() ? day.format('YYYY-MM-DD') : String(time);
}
