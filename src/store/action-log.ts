import type { Middleware } from '@reduxjs/toolkit';
import { maskSecrets } from '../utils/masked';

/** test profile only: every action with the state before and after it, masked */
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
