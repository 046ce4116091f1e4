import { envConfig } from '../config/env';

/** the console's own button size, and the heights of the header and the tab bar */
const BUTTON_PX = 40;
const HEADER_PX = 64;
const TAB_BAR_PX = 50;
const MARGIN_PX = 4;
/** where the console keeps its own settings, the button's last place among them */
const ENTRY_SETTINGS = 'eruda-entry-button';

export interface Spot {
  x: number;
  y: number;
}

/**
 * The places the button may start from, best first: against the right edge,
 * then the left, from just above the tab bar upwards, never over the header
 * or the tab bar.
 */
export function candidateSpots(width = window.innerWidth, height = window.innerHeight): Spot[] {
  const lowest = Math.max(height - TAB_BAR_PX - BUTTON_PX - MARGIN_PX, HEADER_PX);
  const spots: Spot[] = [];
  for (const x of [Math.max(0, width - BUTTON_PX - MARGIN_PX), MARGIN_PX]) {
    for (let y = lowest; y >= HEADER_PX; y -= BUTTON_PX / 2) spots.push({ x, y: Math.round(y) });
  }
  return spots;
}

/** what a tap goes to, or text one reads */
const CONTROLS =
  'button, a, input, textarea, select, label, [role="button"], [role="tab"], [role="checkbox"], [role="link"], .adm-list-item';

/** whether the button at `spot` would cover a control or a text of the page under it */
export function coversSomething(spot: Spot, size = BUTTON_PX): boolean {
  const steps = [0, size / 2, size - 1];
  return steps.some((dx) =>
    steps.some((dy) =>
      document.elementsFromPoint(spot.x + dx, spot.y + dy).some((element) => {
        if (element.closest('#eruda')) return false;
        if (element.closest(CONTROLS)) return true;
        return [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      }),
    ),
  );
}

/** the first place clear of controls and text, or the best one when the screen is full */
export function startingSpot(
  spots: Spot[] = candidateSpots(),
  covers: (spot: Spot) => boolean = coversSomething,
): Spot {
  return spots.find((spot) => !covers(spot)) ?? spots[0];
}

/** the place the tester dragged the button to last, which the console keeps itself */
export function hasRememberedSpot(storage: Storage = window.localStorage): boolean {
  try {
    const settings = JSON.parse(storage.getItem(ENTRY_SETTINGS) ?? 'null') as {
      pos?: unknown;
    } | null;
    return typeof settings?.pos === 'object' && settings.pos !== null;
  } catch {
    return false;
  }
}

/**
 * The on-screen console of test builds. The build setting is tested first so
 * that a production build leaves the console's code out altogether. Its
 * button can be dragged anywhere and stays where it was left; the first time,
 * it starts where the screen shows nothing under it.
 */
export function startDebugConsoleInTests(): void {
  if (import.meta.env.VITE_APP_ENV !== 'TEST' || envConfig.env !== 'test') return;
  import('eruda').then(
    ({ default: eruda }) => {
      const isRemembered = hasRememberedSpot();
      eruda.init();
      if (isRemembered) return;
      // once the first screen has drawn, so that its controls can be seen
      window.setTimeout(() => eruda.position(startingSpot()), 1500);
    },
    (error: unknown) => console.log('debug console unavailable', error),
  );
}
