/*
 * Pins how a step chain runs: each step waits for the one before and receives its answer, an
 * answer of exactly false skips the remaining steps, and the end handler gets the answer the chain
 * finished with. A failing step rejects the promise from firing and bypasses the end handler. The
 * imported process shadows Node's global of that name in this module.
 */
import { describe, expect, it, vi } from 'vitest';
import { process } from './step-chain';

describe('process (step chain)', () => {
  it('stops at a step answering exactly false and hands false to the end handler', async () => {
    const third = vi.fn();
    const end = vi.fn(() => 'ended');
    const result = process(() => true)
      .next(() => false)
      .next(third)
      .end(end)
      .firing();
    await expect(result).resolves.toBe('ended');
    expect(third).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Falsy answers other than false must not stop the chain; 'last' reaching the handler proves
  // that the third step ran.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['0', 0],
    ['an empty text', ''],
  ])('goes on after a step answering %s', async (_case, answer) => {
    const end = vi.fn();
    await process(() => answer)
      .next(() => answer)
      .next(() => 'last')
      .end(end)
      .firing();
    expect(end).toHaveBeenCalledWith('last');
  });

  it('hands a last answer of false to the end handler like any other', async () => {
    const end = vi.fn();
    await process(() => true)
      .next(() => false)
      .end(end)
      .firing();
    expect(end).toHaveBeenCalledWith(false);
  });

  it('runs the steps one after another, each with the previous answer', async () => {
    const order: string[] = [];
    const slow = (name: string, answer: unknown) => async (previous?: unknown) => {
      // The first step is called without an argument, hence "with undefined" in the expected log.
      order.push(`start ${name} with ${String(previous)}`);
      // The pause would let an overlapping step log its start before this one's end, so the strict
      // start and end pairs prove that steps wait.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`end ${name}`);
      return answer;
    };
    const result = await process(slow('check', 1))
      .next(slow('save', 2))
      .next(slow('go', 3))
      .firing();
    expect(order).toEqual([
      'start check with undefined',
      'end check',
      'start save with 1',
      'end save',
      'start go with 2',
      'end go',
    ]);
    // without an end handler firing answers the value the chain ended with
    expect(result).toBe(3);
  });

  it('waits for an asynchronous false before it stops', async () => {
    const later = vi.fn();
    await expect(
      process(async () => false)
        .next(later)
        .firing(),
    ).resolves.toBe(false);
    expect(later).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        // firing is async, so even this synchronous throw reaches the caller as a rejection, just
        // like the second case.
        throw new Error('broken');
      },
    ],
    ['fails asynchronously', () => Promise.reject(new Error('broken'))],
  ])(
    'stops with the failure of a step that %s: no later step, no end handler',
    async (_case, failing) => {
      const later = vi.fn();
      const end = vi.fn();
      await expect(
        process(() => true)
          .next(failing)
          .next(later)
          .end(end)
          .firing(),
      ).rejects.toThrow('broken');
      expect(later).not.toHaveBeenCalled();
      expect(end).not.toHaveBeenCalled();
    },
  );

  it('holds its steps in the order they were added', () => {
    const steps = [() => 1, () => 2, () => 3];
    const chain = process(steps[0]).next(steps[1]).next(steps[2]);
    // Functions are compared by identity, so this checks the very same steps and their order.
    expect(chain.funcLists.map((entry) => entry.fn)).toEqual(steps);
  });
});
