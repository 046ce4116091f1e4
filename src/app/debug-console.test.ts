import { afterEach, describe, expect, it, vi } from 'vitest';
import { envConfig } from '../config/env';
import { clearOfBars, startDebugConsoleInTests } from './debug-console';

const { init, position } = vi.hoisted(() => ({ init: vi.fn(), position: vi.fn() }));
vi.mock('eruda', () => ({ default: { init, position } }));

afterEach(() => {
  vi.unstubAllEnvs();
  init.mockClear();
});

describe('startDebugConsoleInTests', () => {
  it('starts the on-screen console in the test environment', async () => {
    expect(envConfig.env).toBe('test');
    startDebugConsoleInTests();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(position).toHaveBeenCalledWith(clearOfBars());
  });

  it.each([
    [375, 667],
    [320, 480],
    [414, 896],
  ])('puts its button clear of the header and the tab bar on a %i x %i screen', (width, height) => {
    const { x, y } = clearOfBars(width, height);
    expect(y).toBeGreaterThanOrEqual(45);
    expect(y + 40).toBeLessThanOrEqual(height - 50);
    expect(x + 40).toBeLessThanOrEqual(width);
  });

  it('never starts it in a production build', async () => {
    vi.stubEnv('VITE_APP_ENV', 'PROD');
    startDebugConsoleInTests();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(init).not.toHaveBeenCalled();
  });
});
