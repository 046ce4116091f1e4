/*
 * Tests when the on-screen console starts and where its button is placed. Eruda is replaced by two
 * mocks, so the cases only see whether init and position were called. The helpers that choose a
 * place are also tested directly, with screen sizes, spots and a cover test passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envConfig } from '../config/env';
import {
  candidateSpots,
  hasRememberedSpot,
  startDebugConsoleInTests,
  startingSpot,
  type Spot,
} from './debug-console';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted.
 */
const { init, position } = vi.hoisted(() => ({ init: vi.fn(), position: vi.fn() }));
vi.mock('eruda', () => ({ default: { init, position } }));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
  init.mockClear();
  position.mockClear();
  window.localStorage.clear();
});

describe('startDebugConsoleInTests', () => {
  it('starts the on-screen console in the test environment, its button placed once the screen has drawn', async () => {
    expect(envConfig.env).toBe('test');
    // jsdom lays nothing out: every place is clear
    document.elementsFromPoint = () => [];
    // Faked before the start, so that the 1500 ms delay before placing the button is held until
    // the timers are run.
    vi.useFakeTimers();
    startDebugConsoleInTests();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(position).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(position).toHaveBeenCalledTimes(1);
  });

  it('leaves the button where the tester dragged it last', async () => {
    window.localStorage.setItem('eruda-entry-button', JSON.stringify({ pos: { x: 5, y: 300 } }));
    vi.useFakeTimers();
    startDebugConsoleInTests();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    await vi.runAllTimersAsync();
    expect(position).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', null, false],
    ['settings without a place', '{"scale":1}', false],
    ['a place', '{"pos":{"x":1,"y":2}}', true],
    ['broken settings', '{pos', false],
  ])('reads %s kept as remembered: %s', (_case, kept, isRemembered) => {
    if (kept !== null) window.localStorage.setItem('eruda-entry-button', kept);
    expect(hasRememberedSpot()).toBe(isRemembered);
  });

  it.each([
    [375, 667],
    [320, 480],
    [414, 896],
  ])(
    'offers only places clear of the header and the tab bar on a %i x %i screen',
    (width, height) => {
      // On 375 x 667 the lowest spot is y = 667 - 50 - 40 - 4 = 573, so the button ends at 613,
      // above the tab bar's edge at 617.
      for (const { x, y } of candidateSpots(width, height)) {
        expect(y).toBeGreaterThanOrEqual(64);
        expect(y + 40).toBeLessThanOrEqual(height - 50);
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x + 40).toBeLessThanOrEqual(width);
      }
    },
  );

  it('starts from the first place that covers nothing, or the best one on a full screen', () => {
    const spots: Spot[] = [
      { x: 1, y: 1 },
      { x: 2, y: 2 },
      { x: 3, y: 3 },
    ];
    expect(startingSpot(spots, (spot) => spot.x < 3)).toEqual({ x: 3, y: 3 });
    expect(startingSpot(spots, () => true)).toEqual({ x: 1, y: 1 });
  });

  it('never starts it in a production build', async () => {
    vi.stubEnv('VITE_APP_ENV', 'PROD');
    startDebugConsoleInTests();
    // The console is loaded by a dynamic import, so an assertion made at once would pass even if
    // loading had begun.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(init).not.toHaveBeenCalled();
  });
});
