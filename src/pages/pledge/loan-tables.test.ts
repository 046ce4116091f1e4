/*
 * Pins how a loan's status selects its label, colour and link, and how a time is cut to its day.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, pledgeStatuses, recordLinkOf, statusOf } from './loan-tables';

describe('loan statuses', () => {
  it('label and colour each status, whether its code comes as a number or as text', () => {
    expect(pledgeStatuses).toEqual({
      0: { label: '贷款中', colour: '#26975A' },
      1: { label: '审核中', colour: '#FF2121' },
      2: { label: '已还清', colour: '#26975A' },
      3: { label: '不通过', colour: '#FF2121' },
    });
    expect(statusOf({ status: '3' })).toBe(pledgeStatuses[3]);
    // Codes are looked up as keys of the table and not rounded, so "1.5" finds nothing instead of
    // passing for 1; an empty status must not turn into 0 either.
    expect([null, undefined, '', 4, '1.5'].map((status) => statusOf({ status }))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [{ status: 0, pledgeId: 12 }, '/pledgeService/record/pledgeDetail?pledgeId=12'],
    [{ status: '2', pledgeId: 'a&b' }, '/pledgeService/record/pledgeDetail?pledgeId=a%26b'],
    [{ status: 1, pledgeId: 12 }, '/pledgeService/apply/waiting'],
    [
      { status: 3, pledgeId: 12, reason: '估值不足 & 资料#2 50%' },
      '/pledgeService/apply/waiting?status=3&reason=%E4%BC%B0%E5%80%BC%E4%B8%8D%E8%B6%B3%20%26%20%E8%B5%84%E6%96%99%232%2050%25',
    ],
    [{ status: null, pledgeId: 12 }, undefined],
  ])('"查看详情" of %j opens %s', (loan, path) => {
    expect(recordLinkOf(loan)).toBe(path);
  });

  it('shows the application day as YYYY-MM-DD', () => {
    expect(dayOf('2026-03-01 08:30:00')).toBe('2026-03-01');
    // A missing time has its own early return; without it the word "undefined" would be shown, as
    // it parses as no date.
    expect(dayOf(undefined)).toBe('');
  });
});
