/*
 * Feeds answers of different shapes to the function that picks how trade lines are shown, and
 * compares the whole view: nothing, one still line, or rolling rows.
 */
import { describe, expect, it } from 'vitest';
import { tradeRollView } from './trade-lines';

/**
 * Passed in place of the clock, so rows without a date get 2026-12-26 on whatever day the tests
 * run; month 11 is December.
 */
const today = new Date(2026, 11, 26, 15, 0);

describe('tradeRollView', () => {
  it.each([
    ['no list (a refusal)', {}, { kind: 'none' }],
    ['no data', null, { kind: 'none' }],
    ['an empty list', [], { kind: 'none' }],
    [
      'one line, its date as the server sent it',
      [{ title: '张**购入5头', date: '2026-12-01 10:00:00' }],
      { kind: 'single', row: { title: '张**购入5头', date: '2026-12-01 10:00:00' } },
    ],
    [
      'several lines, each with its day, today without a date',
      [
        { title: 'a', date: '2026-12-01 10:00:00' },
        { title: 'b' },
        { title: 'c', date: '' },
        { title: 'd', date: '不详' },
      ],
      {
        kind: 'rolling',
        rows: [
          { title: 'a', date: '2026-12-01' },
          { title: 'b', date: '2026-12-26' },
          { title: 'c', date: '2026-12-26' },
          // a text that holds no date stays as sent rather than "Invalid Date"
          { title: 'd', date: '不详' },
        ],
      },
    ],
  ])('%s', (_case, answer, view) => {
    // The cast lets one table mix lists, an empty object and null.
    expect(tradeRollView(answer as never, today)).toEqual(view);
  });
});
