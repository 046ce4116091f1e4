import type { TradeLine } from '../../api/home-types';
import { dayText } from './day-text';

export interface TradeRow {
  title: string;
  date: string;
}

/** how the rolling area shows the answered lines */
export type TradeRollView =
  { kind: 'none' } | { kind: 'single'; row: TradeRow } | { kind: 'rolling'; rows: TradeRow[] };

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * One line stands still with its date as the server wrote it; from two lines
 * on they roll, each with its day.
 */
export function tradeRollView(
  lines: TradeLine[] | Record<string, never> | null | undefined,
  today = new Date(),
): TradeRollView {
  // anything but a list (a refusal, no data) shows nothing
  if (!Array.isArray(lines) || lines.length === 0) return { kind: 'none' };
  if (lines.length === 1) {
    return { kind: 'single', row: { title: text(lines[0]?.title), date: text(lines[0]?.date) } };
  }
  return {
    kind: 'rolling',
    rows: lines.map((line) => ({ title: text(line?.title), date: dayText(line?.date, today) })),
  };
}
