import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// the project root: where vitest runs
const root = process.cwd() + '/';
const eslint = new ESLint({ cwd: root });

/** the boundary faults ESLint finds in a probe file placed at `file` (never written to disk) */
async function boundaryFaults(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: root + file });
  return result.messages
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths' || message.fatal)
    .map((message) => message.message);
}

// every probe imports a file that exists, so each import resolves; the first
// case also loads the whole lint configuration with its resolvers, seconds on a
// busy machine
describe('import boundaries, on resolved paths', { timeout: 15_000 }, () => {
  it.each([
    ['a relative import of another area', 'src/pages/herd/probe.ts', '../account/login'],
    [
      'a nested relative import of another area',
      'src/pages/herd/sheds/probe.ts',
      '../../user/about-us',
    ],
    ['pages importing app', 'src/pages/herd/probe.ts', '../../app/routes'],
    ['a lower layer importing pages', 'src/components/probe.ts', '../pages/user/about-us'],
    ['a lower layer importing app', 'src/store/probe.ts', '../app/root'],
    ['components importing api', 'src/components/sign-in/probe.ts', '../../api'],
    ['the transport importing the store', 'src/net/probe.ts', '../store/store'],
  ])('fails %s', async (_case, file, target) => {
    const faults = await boundaryFaults(
      file,
      `import * as probe from '${target}';\nexport { probe };\n`,
    );
    expect(faults).toHaveLength(1);
  });

  it.each([
    ['an area importing its own files', 'src/pages/user/probe.ts', './about-us'],
    [
      'an area importing the lower layers',
      'src/pages/user/probe.ts',
      '../../components/sign-in/validator',
    ],
    ['pages importing api', 'src/pages/herd/probe.ts', '../../api'],
    ['components importing the answer shapes', 'src/components/probe.ts', '../api/envelope'],
    ['app importing pages', 'src/app/probe.ts', '../pages/user/about-us'],
  ])('passes %s', async (_case, file, target) => {
    const faults = await boundaryFaults(
      file,
      `import * as probe from '${target}';\nexport { probe };\n`,
    );
    expect(faults).toEqual([]);
  });
});
