// npm run bench: build sizes, Lighthouse (mobile) on the first screen at the two
// launches (first launch with the privacy agreement, a returning user's home page),
// then the screen runs of scripts/bench/*.bench.mjs on a phone with a 4x CPU
// slowdown. Every figure is taken three times; the median is judged against its
// target, the worst is shown beside it, with the machine's load. Exits with 1
// when a target is missed.
//
// `npm run bench -- shop market` runs only the screen runs so named (and
// `launch` the Lighthouse runs); BENCH_SKIP_BUILD=1 measures the build in dist/,
// BENCH_RUNS=1 takes each figure once (a quick look; the targets want three).
import { execSync, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { preview } from 'vite';
import { figure, loadText, report } from './bench/figures.mjs';
import { launches, measureLaunch } from './bench/launches.mjs';
import { BUDGETS, check, kb, measure } from './sizes.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const only = process.argv.slice(2);
const isChosen = (name) => only.length === 0 || only.some((word) => name.includes(word));

if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build', { stdio: 'inherit' });
const rows = measure();
for (const row of rows.sort((a, b) => a.kind.localeCompare(b.kind) || b.size - a.size)) {
  console.log(`${row.kind.padEnd(7)} ${kb(row.size).padStart(9)}  ${row.file}`);
}
const { entry, css, problems } = check(rows);
console.log(
  `\nentry ${kb(entry)} (budget ${kb(BUDGETS.entryJs)}), CSS ${kb(css)} (budget ${kb(BUDGETS.css)})`,
);
problems.forEach((problem) => console.log(`OVER BUDGET: ${problem}`));

// a port of its own: benches of other work trees may run beside this one
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
const port = await freePort();
const chromePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const server = await preview({
  preview: { port, strictPort: true, host: '127.0.0.1' },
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
const baseUrl = `http://127.0.0.1:${port}/`;
const reset = () => fetch(new URL('__standin/reset', baseUrl), { method: 'POST' });

const LAUNCH_FIGURES = {
  score: figure('score', '', 0.97, false),
  lcp: figure('LCP', 's', 2000),
  tbt: figure('TBT', 'ms', 100),
  cls: figure('CLS', '', 0.02),
};
/** every figure of the run: its target and its values, in the order they are printed */
const results = [
  { spec: figure('entry JavaScript, gzipped', 'KB', BUDGETS.entryJs / 1024), values: [] },
];
results[0].values.push(entry / 1024);
const loads = [loadText()];
console.log(`\n${loads[0]}`);
try {
  for (const launch of launches.filter(() => isChosen('launch'))) {
    const values = Object.fromEntries(Object.keys(LAUNCH_FIGURES).map((key) => [key, []]));
    for (let i = 0; i < RUNS; i += 1) {
      await reset();
      const run = await measureLaunch({
        chromePath,
        chromeFlags,
        baseUrl,
        storage: launch.storage,
      });
      for (const key of Object.keys(values)) values[key].push(run[key]);
      console.log(
        `${launch.name} run ${i + 1}: score ${run.score}, FCP ${Math.round(run.fcp)} ms, LCP ${Math.round(run.lcp)} ms, TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}; ${loadText()}`,
      );
    }
    for (const [key, spec] of Object.entries(LAUNCH_FIGURES)) {
      results.push({
        spec: { ...spec, label: `${launch.name}: ${spec.label}` },
        values: values[key],
      });
    }
  }
  loads.push(loadText());
  // each screen run: `export const figures` and `export default async function (baseUrl)`
  // resolving to `{ values, note }`
  const screenRuns = readdirSync(new URL('./bench/', import.meta.url)).filter(
    (name) => name.endsWith('.bench.mjs') && isChosen(name),
  );
  for (const name of screenRuns.sort()) {
    const { default: runScreen, figures } = await import(
      new URL(`./bench/${name}`, import.meta.url)
    );
    const values = Object.fromEntries(Object.keys(figures).map((key) => [key, []]));
    console.log(`\n${name}`);
    for (let i = 0; i < RUNS; i += 1) {
      await reset();
      const run = await runScreen(baseUrl);
      for (const key of Object.keys(values)) values[key].push(run.values[key]);
      console.log(`  run ${i + 1}: ${run.note}; ${loadText()}`);
    }
    for (const [key, spec] of Object.entries(figures)) results.push({ spec, values: values[key] });
  }
  loads.push(loadText());
} finally {
  await server.close();
}

console.log(`\nfigures, median and worst of ${RUNS} runs (machine: ${loads.join(', then ')})`);
const isAllMet = report(results) && problems.length === 0;
if (!isAllMet) {
  console.log('\nbench targets missed');
  process.exitCode = 1;
}
