import type { Middleware } from '@reduxjs/toolkit';

const SECRET_KEY = /token|pass(word)?|pwd|sms|captcha|verifycode/i;

/** a copy of the value with every secret-looking field masked */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // deeper than any record of ours: never print what was not looked at
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value instanceof Blob) return '[file]';
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && field !== '' && field != null ? '***' : maskSecrets(field, depth + 1);
  }
  return copy;
}

/** test profile only: every action with the state before and after it */
export const actionLog: Middleware = (api) => (next) => (action) => {
  if (typeof action === 'function') return next(action);
  const before = api.getState();
  const result = next(action);
  console.log('action', maskSecrets(action), {
    before: maskSecrets(before),
    after: maskSecrets(api.getState()),
  });
  return result;
};
