import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** a thumb's flick to the list's end */
export const flickToEnd = (list: Locator) =>
  list.evaluate((element) => element.scrollTo(0, element.scrollHeight));

/**
 * Flicks on until `isDone` holds, as a user scrolls a paged list: after each
 * flick it waits for the list to show more (`progress` grows) before the next,
 * so a slow page is waited for and a list that stops growing fails here.
 */
export async function scrollOnUntil(
  flick: () => Promise<unknown>,
  progress: () => Promise<number>,
  isDone: () => Promise<boolean>,
): Promise<void> {
  while (!(await isDone())) {
    const before = await progress();
    await flick();
    await expect
      .poll(async () => (await isDone()) || (await progress()) > before, { timeout: 20000 })
      .toBe(true);
  }
}

/**
 * Whether the list's end lies beyond the reach at which the kit's infinite
 * scroll asks for the next page (its end within 250 px of the list's bottom):
 * from here on, no page is asked until the user scrolls down again.
 */
export const isEndOutOfReach = (list: Locator) =>
  list.evaluate((element) => {
    const end = element.querySelector('.adm-infinite-scroll');
    if (!end) return true;
    return element.getBoundingClientRect().bottom < end.getBoundingClientRect().top - 250;
  });

/**
 * Waits until the list's offset holds still over two frames: rows that are
 * still being drawn or laid out after a jump change their height, and the
 * browser's scroll anchoring moves the offset with them.
 */
export async function scrollComesToRest(list: Locator): Promise<void> {
  const isAtRest = () =>
    list.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const first = element.scrollTop;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(element.scrollTop === first)),
          );
        }),
    );
  await expect.poll(isAtRest).toBe(true);
}
