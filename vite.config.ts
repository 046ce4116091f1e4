/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import { availableParallelism, loadavg } from 'node:os';
import react from '@vitejs/plugin-react';
import { standinPlugin } from './standin/plugin.ts';
import { bootAgreementHtml } from './src/app/boot-agreement-html.ts';

// Screen cases are CPU-bound. On a machine that is already busy (a second
// suite beside this one, a build) a worker for every core would put two on
// each and every case would take twice its time: the unit run takes the cores
// left idle, and at least half of them.
function unitWorkers(): number {
  const cores = availableParallelism();
  const idle = Math.floor(cores - 1 - loadavg()[0]);
  return Math.max(1, Math.ceil(cores / 2), Math.min(cores - 1, idle));
}

export default defineConfig(({ command, mode }) => {
  // the settings from the environment or a .env file, the environment first
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    // relative base: the phone shell loads the build from its own files
    base: './',
    plugins: [
      react(),
      {
        name: 'boot-agreement',
        transformIndexHtml: (html) => html.replace('<!-- boot agreement -->', bootAgreementHtml()),
      },
      standinPlugin({ farm: settings.VITE_API_PREFIX, shop: settings.VITE_PHP_API_PREFIX }),
    ],
    define: {
      // `start` runs the TEST profile, a build PROD unless VITE_APP_ENV says otherwise
      'import.meta.env.VITE_APP_ENV': JSON.stringify(
        settings.VITE_APP_ENV || (command === 'serve' ? 'TEST' : 'PROD'),
      ),
    },
    resolve: {
      // the router's package serves its development build to every bundler;
      // a build takes the production one, without the checks and warnings
      alias:
        command === 'build'
          ? [
              {
                find: /^react-router$/,
                replacement: fileURLToPath(
                  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
                ),
              },
            ]
          : [],
    },
    build: {
      target: 'es2019',
      modulePreload: false,
      chunkSizeWarningLimit: 600,
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      restoreMocks: true,
      maxWorkers: unitWorkers(),
    },
  };
});
