import { execSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });

let server: PreviewServer | undefined;

/** builds the app once (unless told it is built) and serves it with the stand-ins */
export default async function setup(project: TestProject) {
  // `npm test` has built dist/ already; a run of its own builds into a folder
  // of its own, so that runs side by side never share a build
  let outDir = 'dist';
  if (!process.env.E2E_SKIP_BUILD || !existsSync('dist/index.html')) {
    outDir = `.e2e-build/run-${process.pid}`;
    execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  }
  const port = await freePort();
  server = await preview({
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  return async () => {
    await server?.close();
    if (outDir !== 'dist') rmSync(outDir, { recursive: true, force: true });
  };
}
