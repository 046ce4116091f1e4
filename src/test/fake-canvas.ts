/*
 * Replaces getContext on the canvas prototype with a spy, so drawing code runs in tests and its
 * calls can be inspected. Each canvas gets one plain object whose drawing methods append to a log
 * shared by all canvases. The returned handle reads or empties that log and undoes the spy.
 */
import { vi } from 'vitest';

export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle?: string;
  font?: string;
}

/**
 * jsdom has no 2-D context: every canvas gets a recording one instead. Each
 * character is measured 10 px wide.
 */
export function installFakeCanvas() {
  const calls: DrawCall[] = [];
  const contexts = new Map<HTMLCanvasElement, Record<string, unknown>>();
  const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    const known = contexts.get(this);
    if (known) return known as never;
    const state: Record<string, unknown> = { fillStyle: '', font: '', textBaseline: '' };
    const record =
      (op: string) =>
      (...args: unknown[]) => {
        // The current style values are copied into the entry, so assigning fillStyle or font later
        // leaves earlier entries unchanged.
        calls.push({ op, args, fillStyle: state.fillStyle as string, font: state.font as string });
      };
    for (const op of [
      'fillRect',
      'clearRect',
      'beginPath',
      'arc',
      'fill',
      'moveTo',
      'lineTo',
      'stroke',
      'save',
      'rotate',
      'restore',
      'fillText',
      'strokeText',
    ]) {
      state[op] = record(op);
    }
    state.measureText = (text: string) => ({ width: 10 * text.length });
    contexts.set(this, state);
    return state as never;
  });
  const ops = (op: string) => calls.filter((call) => call.op === op);
  return {
    calls,
    /** the characters drawn, in order */
    drawnText: () =>
      ops('fillText')
        .map((call) => call.args[0])
        .join(''),
    ops,
    // Empties the array in place, because `calls` and `ops` keep pointing at this same array.
    forget: () => calls.splice(0),
    restore: () => spy.mockRestore(),
  };
}
