import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    // how long expect.poll waits for what the page is to show: the one second
    // it assumes is a fraction of what a browser on a busy machine takes to
    // draw a screen after its requests
    expect: { poll: { timeout: 10000 } },
    // one preview server and one browser per file: files run side by side
    fileParallelism: true,
    maxWorkers: 4,
  },
});
