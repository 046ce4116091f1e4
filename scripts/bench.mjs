// npm run bench: build sizes, Lighthouse (mobile, median of 3) on the first screen at the two
// launches (first launch with the privacy agreement, a returning user's home page), then
// the screen runs of scripts/bench/*.bench.mjs on a phone with a 4x CPU slowdown.
import { execSync, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { preview } from 'vite';
import { launches, measureLaunch } from './bench/launches.mjs';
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
const baseUrl = 'http://127.0.0.1:4199/';
const runsByLaunch = launches.map(() => []);
try {
  for (const [index, launch] of launches.entries()) {
    for (let i = 0; i < 3; i += 1) {
      await fetch(new URL('__standin/reset', baseUrl), { method: 'POST' });
      runsByLaunch[index].push(
        await measureLaunch({ chromePath, chromeFlags, baseUrl, storage: launch.storage }),
      );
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
    await runScreen(baseUrl);
  }
} finally {
  await server.close();
}
// targets of the first screen at both launches
const TARGETS = { score: 0.97, lcp: 2200, tbt: 100, cls: 0.02 };
let isMissed = false;
for (const [index, launch] of launches.entries()) {
  const runs = runsByLaunch[index];
  const median = (key) => runs.map((run) => run[key]).sort((a, b) => a - b)[1];
  const [score, lcp, tbt, cls] = ['score', 'lcp', 'tbt', 'cls'].map(median);
  console.log(
    `\nLighthouse mobile, ${launch.name} (median of 3): score ${score} (>= ${TARGETS.score}), LCP ${(lcp / 1000).toFixed(2)} s (<= ${TARGETS.lcp / 1000}), TBT ${Math.round(tbt)} ms (<= ${TARGETS.tbt}), CLS ${cls.toFixed(3)} (<= ${TARGETS.cls})`,
  );
  if (score < TARGETS.score || lcp > TARGETS.lcp || tbt > TARGETS.tbt || cls > TARGETS.cls) {
    isMissed = true;
  }
}
if (isMissed) console.log('Lighthouse budget missed');
