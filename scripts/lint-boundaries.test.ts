/*
 * Lints small in-memory probe modules with the project's own ESLint setup to pin which source
 * folders may import which. Each table row gives a title, the path the probe pretends to live at,
 * and a relative import target. One shared ESLint instance checks the probe, and only
 * import-boundary reports and fatal errors are kept. The first table expects one fault per probe
 * and the second expects none, so a rule that becomes too loose or too strict shows up in one of
 * them.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// the project root: where vitest runs
const root = process.cwd() + '/';
/**
 * Shared by all the cases, so they reuse one instance. Its cwd is where ESLint starts looking for
 * the configuration, so it has to be the project root.
 */
const eslint = new ESLint({ cwd: root });

/** the boundary faults ESLint finds in a probe file placed at `file` (never written to disk) */
async function boundaryFaults(file: string, code: string): Promise<string[]> {
  // The filePath decides which configuration applies and where the relative import starts from,
  // though no such file exists. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: root + file });
  // Other rules' messages are dropped, since a probe may break unrelated ones. Fatal messages
  // carry no rule id and are kept, so a probe that can't be parsed fails the allowed table instead
  // of passing with an empty list.
  return result.messages
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths' || message.fatal)
    .map((message) => message.message);
}

// every probe imports a file that exists, so each import resolves; the first
// case also loads the whole lint configuration with its resolvers, seconds on a
// busy machine
describe('import boundaries, on resolved paths', { timeout: 15_000 }, () => {
  // Targets are relative to the probe's folder: '../account/login' from src/pages/herd/probe.ts
  // means src/pages/account/login, while the nested probe in herd/sheds needs
  // '../../user/about-us' to reach src/pages/user/about-us.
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
    ['the transport importing the toasts', 'src/net/probe.ts', '../components/overlays/toast'],
    ['the transport importing api', 'src/net/probe.ts', '../api/build-operations'],
    ['api importing the toasts', 'src/api/probe.ts', '../components/overlays/toast'],
    ['api importing the store', 'src/api/probe.ts', '../store/store'],
    ['the store importing the toasts', 'src/store/probe.ts', '../components/overlays/toast'],
    [
      'the shell bridge importing the toasts',
      'src/platform/probe.ts',
      '../components/overlays/toast',
    ],
    ['the shell bridge importing the store', 'src/platform/probe.ts', '../store/store'],
    ['the shell bridge importing api', 'src/platform/probe.ts', '../api/build-operations'],
    ['the helpers importing the toasts', 'src/utils/probe.ts', '../components/overlays/toast'],
    ['the helpers importing the store', 'src/utils/probe.ts', '../store/types'],
    ['the helpers importing api', 'src/utils/probe.ts', '../api/envelope'],
    ['the helpers importing the transport', 'src/utils/probe.ts', '../net/types'],
    ['the helpers importing the shell bridge', 'src/utils/probe.ts', '../platform/shell'],
    ['the settings importing the store', 'src/config/probe.ts', '../store/types'],
    ['a screen importing a test kit', 'src/pages/shop/probe.ts', './shop-server.test-kit'],
    ['a widget importing the test helpers', 'src/components/probe.ts', '../test/render'],
    [
      'a generic widget importing the cattle widgets',
      'src/components/lists/probe.ts',
      '../../cattle/cattle-search',
    ],
    ['the store importing the cattle widgets', 'src/store/probe.ts', '../cattle/cattle-search'],
    ['a cattle widget importing pages', 'src/cattle/probe.ts', '../pages/user/about-us'],
  ])('fails %s', async (_case, file, target) => {
    // A namespace import fits a target whatever it exports, and exporting it again means the
    // binding is used.
    const faults = await boundaryFaults(
      file,
      `import * as probe from '${target}';\nexport { probe };\n`,
    );
    // Exactly one: a probe has a single import, so an import reported twice fails here just as an
    // unreported one does.
    expect(faults).toHaveLength(1);
  });

  // Some rows are near twins of forbidden ones and mark where a rule ends. Components may not
  // import '../../api' but may import '../api/envelope', and src/utils/probe.ts may not reach the
  // store while src/utils/probe.test-kit.ts may.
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
    [
      'a screen importing the cattle widgets',
      'src/pages/pledge/probe.ts',
      '../../cattle/cattle-search',
    ],
    [
      'a cattle widget importing the generic ones',
      'src/cattle/probe.ts',
      '../components/overlays/toast',
    ],
    ['the store importing api', 'src/store/probe.ts', '../api/load-api'],
    ['api importing the transport', 'src/api/probe.ts', '../net/types'],
    ['the transport importing the settings', 'src/net/probe.ts', '../config/env'],
    ['the shell bridge importing the helpers', 'src/platform/probe.ts', '../utils/is-record'],
    ['a test kit wiring the layers', 'src/utils/probe.test-kit.ts', '../store/store'],
    [
      'a test kit importing the test helpers',
      'src/pages/shop/probe.test-kit.ts',
      '../../test/render',
    ],
  ])('passes %s', async (_case, file, target) => {
    const faults = await boundaryFaults(
      file,
      `import * as probe from '${target}';\nexport { probe };\n`,
    );
    // Comparing with an empty list, not a length, prints the unexpected messages when a case
    // fails.
    expect(faults).toEqual([]);
  });
});
