import type { MouseEvent } from 'react';

/**
 * A tap handler for a whole row: a tap anywhere on it (label, value or padding)
 * counts, but not one that React bubbles up from a portal the row owns, such as
 * the picker it opens, which would open it again as it closes.
 */
export const ownTap =
  (handler: () => void) =>
  (event: MouseEvent<HTMLElement>): void => {
    if (event.currentTarget.contains(event.target as Node)) handler();
  };
