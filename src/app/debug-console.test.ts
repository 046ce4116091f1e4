import { describe, expect, it, vi } from 'vitest';
import { envConfig } from '../config/env';
import { startDebugConsoleInTests } from './debug-console';

const init = vi.hoisted(() => vi.fn());
vi.mock('eruda', () => ({ default: { init } }));

describe('startDebugConsoleInTests', () => {
  it('starts the on-screen console in the test environment', async () => {
    expect(envConfig.env).toBe('test');
    startDebugConsoleInTests();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
  });
});
