import { execSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    outDir: string;
  }
}

/**
 * Builds the app once (unless told it is built). Each test file serves it on
 * a server of its own (e2e/harness.ts): the stand-ins keep their data in
 * memory, and files running side by side must not reset each other's data.
 */
export default async function setup(project: TestProject) {
  // `npm test` has built dist/ already; a run of its own builds into a folder
  // of its own, so that runs side by side never share a build
  let outDir = 'dist';
  if (!process.env.E2E_SKIP_BUILD || !existsSync('dist/index.html')) {
    outDir = `.e2e-build/run-${process.pid}`;
    execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, {
      stdio: 'inherit',
    });
  }
  project.provide('outDir', outDir);
  return () => {
    if (outDir !== 'dist') rmSync(outDir, { recursive: true, force: true });
  };
}
