import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGETS = { entryJs: 120 * 1024, lazyJs: 40 * 1024, css: 20 * 1024 };

/**
 * Gzipped sizes of the built files: the entry chunk with its preloaded chunks,
 * the CSS the page links (both load before the first screen), and the lazy
 * chunks, a screen's CSS among them (it loads with its screen).
 */
export function measure(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entryName = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
  // modulepreload links belong to the entry's start-up set
  const preloaded = [
    ...html.matchAll(/<link rel="modulepreload"[^>]+href="\.?\/?(assets\/[^"]+\.js)"/g),
  ].map((m) => m[1]);
  const linkedCss = [
    ...html.matchAll(/<link rel="stylesheet"[^>]+href="\.?\/?(assets\/[^"]+\.css)"/g),
  ].map((m) => m[1]);
  const assets = readdirSync(join(dist, 'assets'));
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
  const rows = [];
  for (const name of assets) {
    const file = `assets/${name}`;
    if (name.endsWith('.css'))
      rows.push({ file, kind: linkedCss.includes(file) ? 'css' : 'lazyCss', size: gz(file) });
    else if (name.endsWith('.js')) {
      const kind = file === entryName ? 'entry' : preloaded.includes(file) ? 'entry' : 'lazy';
      rows.push({ file, kind, size: gz(file) });
    }
  }
  return rows;
}

export function check(rows) {
  const problems = [];
  const entry = rows.filter((row) => row.kind === 'entry').reduce((sum, row) => sum + row.size, 0);
  if (entry > BUDGETS.entryJs)
    problems.push(`entry JavaScript ${kb(entry)} > ${kb(BUDGETS.entryJs)}`);
  for (const row of rows) {
    const isLazy = row.kind === 'lazy' || row.kind === 'lazyCss';
    if (isLazy && row.size > BUDGETS.lazyJs && !row.file.includes('region-data'))
      problems.push(`lazy chunk ${row.file} ${kb(row.size)} > ${kb(BUDGETS.lazyJs)}`);
  }
  const css = rows.filter((row) => row.kind === 'css').reduce((sum, row) => sum + row.size, 0);
  if (css > BUDGETS.css) problems.push(`CSS ${kb(css)} > ${kb(BUDGETS.css)}`);
  return { entry, css, problems };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
