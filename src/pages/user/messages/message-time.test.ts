/*
 * Checks both date texts, the time line against a fixed present so that today and yesterday do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { messageDate, messageTimeLine } from './message-time';

/**
 * Months count from zero, so 11 is December: 26 December 2026, 10:30 local time.
 */
const NOW = new Date(2026, 11, 26, 10, 30);

describe('messageTimeLine', () => {
  // Calendar days decide, not elapsed hours: 23:59 is under eleven hours before NOW, yet reads as
  // 昨天.
  it.each([
    ['earlier today', '2026-12-26 09:05:00', '今天09:05'],
    ['just after midnight', '2026-12-26 00:01:00', '今天00:01'],
    ['late yesterday', '2026-12-25 23:59:00', '昨天23:59'],
    ['two days back', '2026-12-24 08:00:00', '2026/12/24'],
    ['six days back', '2026-12-20 08:00:00', '2026/12/20'],
    ['weeks back', '2026-11-02 08:00:00', '2026/11/02'],
    ['a timestamp of today', new Date(2026, 11, 26, 8, 7).getTime(), '今天08:07'],
  ])('%s reads "%s" as %s', (_case, sendTime, expected) => {
    expect(messageTimeLine(sendTime, NOW)).toBe(expected);
  });

  // The first three stop at the check for a missing value; 'not a date' gets past it and fails as
  // an invalid date.
  it.each([undefined, null, '', 'not a date'])('%s gives no time line', (sendTime) => {
    expect(messageTimeLine(sendTime, NOW)).toBe('');
  });
});

describe('messageDate', () => {
  it('shows the sending day, and nothing before a sending time is known', () => {
    expect(messageDate('2026-12-24 08:00:00')).toBe('2026-12-24');
    expect(messageDate(undefined)).toBe('');
  });
});
