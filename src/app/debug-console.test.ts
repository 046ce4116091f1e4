import { afterEach, describe, expect, it, vi } from 'vitest';
import { envConfig } from '../config/env';
import { startDebugConsoleInTests } from './debug-console';

const init = vi.hoisted(() => vi.fn());
vi.mock('eruda', () => ({ default: { init } }));

afterEach(() => {
  vi.unstubAllEnvs();
  init.mockClear();
});

describe('startDebugConsoleInTests', () => {
  it('starts the on-screen console in the test environment', async () => {
    expect(envConfig.env).toBe('test');
    startDebugConsoleInTests();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
  });

  it('never starts it in a production build', async () => {
    vi.stubEnv('VITE_APP_ENV', 'PROD');
    startDebugConsoleInTests();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(init).not.toHaveBeenCalled();
  });
});
