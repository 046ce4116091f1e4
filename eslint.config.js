import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports run one way, checked on resolved paths so that a relative import
// across areas or up a layer fails as surely as a written-out one:
// pages -> cattle (the cattle widgets two areas share) -> components -> store and api
// -> net (platform beside it) -> utils and config.
// Pages never import another area's pages nor app; the lower layers never
// import pages or app; components never import api (its answer shapes, types
// only, excepted); api never imports the store or the toasts, which app hands
// it; the transport never reaches for the store, the toasts or api; the
// helpers at the bottom import nothing above them. Test kits (`*.test-kit.*`
// and src/test) count as tests, and no production file imports them.
const lowerLayers = ['cattle', 'components', 'utils', 'net', 'api', 'store', 'config', 'platform'];
// test kits are tests: they may wire any layers together
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.test-kit.{ts,tsx}'];
const areas = ['account', 'user', 'herd', 'pledge', 'market', 'home', 'shop'];

const areaZones = [
  ...areas.map((area) => ({
    target: `./src/pages/${area}`,
    from: [...areas.filter((other) => other !== area).map((other) => `./src/pages/${other}`)],
    message: 'screens reach other areas by hash paths, not imports',
  })),
  ...areas.map((area) => ({
    target: `./src/pages/${area}`,
    from: './src/app',
    message: 'pages never import app',
  })),
];
const layerZones = [
  ...lowerLayers.map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/pages', './src/app'],
    message: 'lower layers never import pages or app',
  })),
  {
    target: './src/components',
    from: './src/api',
    except: ['./envelope.ts'],
    message: 'components get what they load as props; the caller reaches api',
  },
  {
    target: './src/api',
    from: ['./src/components', './src/store'],
    message: 'operations are configured by app, they import no store or toasts',
  },
  {
    target: './src/store',
    from: './src/components',
    message: 'the store holds records, it imports no widgets or toasts',
  },
  {
    target: './src/net',
    from: ['./src/store', './src/components', './src/api'],
    message: 'the transport is configured by app, it imports no store, toasts or api',
  },
  {
    target: './src/platform',
    from: ['./src/components', './src/store', './src/api'],
    message: 'the shell bridge sits beside the transport, it imports nothing above it',
  },
  ...['components', 'utils', 'net', 'api', 'store', 'config', 'platform'].map((layer) => ({
    target: `./src/${layer}`,
    from: './src/cattle',
    message: 'the cattle widgets two areas share sit above the generic ones',
  })),
  ...['utils', 'config'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/components', './src/store', './src/api', './src/net', './src/platform'],
    message: 'the shared helpers and settings import nothing above them',
  })),
];
const testKitZones = [
  {
    target: './src',
    from: ['./src/test/**', './src/**/*.test-kit.{ts,tsx}'],
    message: 'test kits serve tests only',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.e2e-build', 'src/utils/region-data.ts'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // dialogs opened by call must close with their screen: they come through the one module that registers them
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/test/**', 'src/components/overlays/kit-dialog.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Dialog', 'Modal'],
              message: 'import Dialog and Modal from components/overlays/kit-dialog',
            },
          ],
        },
      ],
    },
  },
  ...[
    // one rule setting per file: a later block replaces the zones of an earlier one
    { files: ['src/**/*.{ts,tsx}'], ignores: [...testFiles, 'src/test/**'], zones: testKitZones },
    { files: ['src/pages/**/*.{ts,tsx}'], zones: areaZones },
    {
      files: ['src/pages/**/*.{ts,tsx}'],
      ignores: testFiles,
      zones: [...areaZones, ...testKitZones],
    },
    // tests of the lower layers wire them together (a picker's test mounts its caller's loaders)
    {
      files: ['src/*/**/*.{ts,tsx}'],
      ignores: [...testFiles, 'src/pages/**', 'src/test/**'],
      zones: [...layerZones, ...testKitZones],
    },
  ].map(({ zones, ...scope }) => ({
    ...scope,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json', '.css', '.svg'] }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
    },
  })),
);
