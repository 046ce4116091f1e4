// The bench's figures: each run of a screen gives its values, the bench keeps
// three runs of each and judges the median against the target, showing the worst
// beside it (a busy machine shows up in the worst first).
import { availableParallelism, loadavg } from 'node:os';

/**
 * A figure and its target. `atMost`: the value must not exceed the target
 * (times, sizes); otherwise it must reach it (scores).
 */
export const figure = (label, unit, target, atMost = true) => ({ label, unit, target, atMost });

export const isMet = (spec, value) => (spec.atMost ? value <= spec.target : value >= spec.target);

/** the median and the worst of a figure's runs */
export function summarise(spec, values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  const worst = spec.atMost ? sorted[sorted.length - 1] : sorted[0];
  return { median, worst, isMet: isMet(spec, median) };
}

const format = (spec, value) => {
  if (!Number.isFinite(value)) return String(value);
  if (spec.unit === 's') return `${(value / 1000).toFixed(2)} s`;
  if (spec.unit === 'ms') return `${Math.round(value)} ms`;
  if (spec.unit === '') return value.toFixed(value < 1 ? 3 : 2);
  return `${value.toFixed(1)} ${spec.unit}`;
};

/** the machine's load averages over 1, 5 and 15 minutes, and its processors */
export const loadText = () =>
  `load ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ')} on ${availableParallelism()} CPUs`;

/** one line per figure: target, median, worst and every run; returns whether all were met */
export function report(rows) {
  let isAllMet = true;
  const width = Math.max(...rows.map((row) => row.spec.label.length));
  for (const { spec, values } of rows) {
    const { median, worst, isMet: met } = summarise(spec, values);
    isAllMet &&= met;
    const target = `${spec.atMost ? '<=' : '>='} ${format(spec, spec.target)}`;
    console.log(
      `${spec.label.padEnd(width)}  ${target.padStart(10)}  median ${format(spec, median).padStart(8)}  worst ${format(spec, worst).padStart(8)}  (${values.map((value) => format(spec, value)).join(', ')})  ${met ? 'met' : 'MISSED'}`,
    );
  }
  return isAllMet;
}
