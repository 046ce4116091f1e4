/*
 * Tests the size budget in two stages. First a small build folder is written to the temp directory
 * and measured, to show how each file is classed and gzipped. Then hand-made rows go straight to
 * the check, with sizes set at or just past the limits, so no large files are needed. The folder
 * path is shared with the cleanup hook, which removes it after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { BUDGETS, check, measure, type SizeRow } from './sizes.mjs';

/**
 * Empty until a build folder is made, so the hook skips tests that make none before that. The path
 * is not cleared afterwards; `force` lets later hooks run on a folder that is already gone.
 */
let dist = '';
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/** a build folder as vite writes it with a relative base */
function fakeBuild(files: Record<string, string>) {
  dist = mkdtempSync(join(tmpdir(), 'sizes-'));
  mkdirSync(join(dist, 'assets'));
  // The page is fixed whatever `files` holds: index-a1.js, vendor-b2.js and index-c3.css are
  // linked, and a script or style under another name counts as lazy.
  writeFileSync(
    join(dist, 'index.html'),
    '<script type="module" crossorigin src="./assets/index-a1.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/vendor-b2.js">' +
      '<link rel="stylesheet" crossorigin href="./assets/index-c3.css">',
  );
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text);
}

describe('size budget', () => {
  it('counts the entry and its preloaded chunks as the entry, the linked CSS as CSS, the rest with the screens', () => {
    const files = {
      'index-a1.js': 'entry();'.repeat(50),
      'vendor-b2.js': 'vendor();'.repeat(80),
      'login-d4.js': 'screen();'.repeat(30),
      'index-c3.css': 'a{color:red}'.repeat(20),
      'login-e5.css': 'b{color:blue}'.repeat(10),
    };
    fakeBuild(files);
    // Sizes are worked out from the text, independently of the files on disk, with the same
    // default gzip settings as the measured code.
    const gz = (name: keyof typeof files) => gzipSync(Buffer.from(files[name])).length;
    const rows = measure(dist);
    // Keyed by file, so the order of the directory listing doesn't matter.
    const kinds = Object.fromEntries(rows.map((row) => [row.file, [row.kind, row.size]]));
    expect(kinds).toEqual({
      'assets/index-a1.js': ['entry', gz('index-a1.js')],
      'assets/vendor-b2.js': ['entry', gz('vendor-b2.js')],
      'assets/login-d4.js': ['lazy', gz('login-d4.js')],
      'assets/index-c3.css': ['css', gz('index-c3.css')],
      'assets/login-e5.css': ['lazyCss', gz('login-e5.css')],
    });
    const { entry, css, problems } = check(rows);
    expect(entry).toBe(gz('index-a1.js') + gz('vendor-b2.js'));
    expect(css).toBe(gz('index-c3.css'));
    expect(problems).toEqual([]);
  });

  const row = (file: string, kind: SizeRow['kind'], size: number): SizeRow => ({
    file,
    kind,
    size,
  });
  // The last column is the expected problem, null for none. Limits are inclusive: 122880 bytes of
  // entry JavaScript pass, while 122870 + 11 = 122881 fail. Linked CSS is summed too, 10240 +
  // 10241 = 20481 against 20480. Lazy files are judged one by one, so two of 20480 bytes pass
  // under the 40960 limit.
  it.each<[string, SizeRow[], RegExp | null]>([
    ['an entry exactly at its budget', [row('a.js', 'entry', BUDGETS.entryJs)], null],
    [
      'an entry over budget only with its preloaded chunk',
      [row('a.js', 'entry', BUDGETS.entryJs - 10), row('b.js', 'entry', 11)],
      /^entry JavaScript/,
    ],
    [
      'a lazy screen chunk one byte over',
      [row('s.js', 'lazy', BUDGETS.lazyJs + 1)],
      /^lazy chunk s\.js/,
    ],
    [
      'linked CSS over budget only as a sum',
      [row('a.css', 'css', BUDGETS.css / 2), row('b.css', 'css', BUDGETS.css / 2 + 1)],
      /^CSS/,
    ],
    [
      "screens' CSS over the linked budget only as a sum",
      [row('a.css', 'lazyCss', BUDGETS.css), row('b.css', 'lazyCss', BUDGETS.css)],
      null,
    ],
    [
      "a screen's CSS one byte over a screen chunk",
      [row('s.css', 'lazyCss', BUDGETS.lazyJs + 1)],
      /^lazy chunk s\.css/,
    ],
  ])('%s', (_case, rows, problem) => {
    const { problems } = check(rows);
    // The one-element array also fails when a second, unexpected problem is reported.
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });
});
