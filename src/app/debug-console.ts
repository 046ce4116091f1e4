import { envConfig } from '../config/env';

/**
 * The on-screen console of test builds. The build setting is tested first so
 * that a production build leaves the console's code out altogether.
 */
export function startDebugConsoleInTests(): void {
  if (import.meta.env.VITE_APP_ENV !== 'TEST' || envConfig.env !== 'test') return;
  import('eruda').then(
    ({ default: eruda }) => eruda.init(),
    (error: unknown) => console.log('debug console unavailable', error),
  );
}
