import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports run one way, checked on resolved paths so that a relative import
// across areas or up a layer fails as surely as a written-out one: pages never
// import another area's pages nor app; the lower layers never import pages or
// app; components never import api (its answer shapes, types only, excepted);
// the transport never reaches for the store, the toasts or api.
const lowerLayers = ['components', 'utils', 'net', 'api', 'store', 'config', 'platform'];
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
    target: './src/net',
    from: ['./src/store', './src/components', './src/api'],
    message: 'the transport is configured by app, it imports no store, toasts or api',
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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/components/kit-dialog.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Dialog', 'Modal'],
              message: 'import Dialog and Modal from components/kit-dialog',
            },
          ],
        },
      ],
    },
  },
  ...[
    { files: ['src/pages/**/*.{ts,tsx}'], zones: areaZones },
    // tests of the lower layers wire them together (a picker's test mounts its caller's loaders)
    {
      files: ['src/*/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/pages/**'],
      zones: layerZones,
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
