// npm run bench: build sizes, Lighthouse (mobile, median of 3) on the first screen, then
// the screen runs of scripts/bench/*.bench.mjs on a phone with a 4x CPU slowdown.
import { execSync, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { preview } from 'vite';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { check, kb, measure } from './sizes.mjs';

execSync('npx vite build', { stdio: 'inherit' });
const rows = measure();
for (const row of rows.sort((a, b) => a.kind.localeCompare(b.kind) || b.size - a.size)) {
  console.log(`${row.kind.padEnd(7)} ${kb(row.size).padStart(9)}  ${row.file}`);
}
const { entry, css, problems } = check(rows);
console.log(`\nentry ${kb(entry)} (budget 160 KB), CSS ${kb(css)} (budget 20 KB)`);
problems.forEach((problem) => console.log(`OVER BUDGET: ${problem}`));

const chromePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const server = await preview({
  preview: { port: 4199, strictPort: true, host: '127.0.0.1' },
  logLevel: 'warn',
});
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
const runs = [];
try {
  for (let i = 0; i < 3; i += 1) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    try {
      const result = await lighthouse('http://127.0.0.1:4199/', {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const { categories, audits } = result.lhr;
      runs.push({
        score: categories.performance.score,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      });
    } finally {
      await chrome.kill();
    }
  }
  // each screen run: `export default async function (baseUrl)` printing its own figures
  const screenRuns = readdirSync(new URL('./bench/', import.meta.url)).filter((name) =>
    name.endsWith('.bench.mjs'),
  );
  for (const name of screenRuns.sort()) {
    await fetch('http://127.0.0.1:4199/__standin/reset', { method: 'POST' });
    console.log(`\n${name}`);
    const { default: runScreen } = await import(new URL(`./bench/${name}`, import.meta.url));
    await runScreen('http://127.0.0.1:4199/');
  }
} finally {
  await server.close();
}
const median = (key) => runs.map((run) => run[key]).sort((a, b) => a - b)[1];
const score = median('score');
const lcp = median('lcp');
const tbt = median('tbt');
const cls = median('cls');
console.log(
  `\nLighthouse mobile (median of 3): score ${score} (>= 0.95), LCP ${(lcp / 1000).toFixed(2)} s (<= 2.5), TBT ${Math.round(tbt)} ms (<= 100), CLS ${cls.toFixed(3)} (<= 0.05)`,
);
if (score < 0.95 || lcp > 2500 || tbt > 100 || cls > 0.05) console.log('Lighthouse budget missed');
