import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// imports run one way: pages never import another subsystem's pages, and the
// lower layers never import pages or app. Areas of one subsystem share code
// (the sign-in kit of account serves the user screens too).
const lowerLayers = ['components', 'utils', 'net', 'api', 'store', 'config', 'platform'];
const subsystems = [['account', 'user'], ['herd', 'pledge'], ['market'], ['home', 'shop']];
const areas = subsystems.flat();
const sameSubsystem = (area) => subsystems.find((group) => group.includes(area));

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
  ...lowerLayers.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/pages/**', '**/app/**'],
              message: 'lower layers never import pages or app',
            },
          ],
        },
      ],
    },
  })),
  ...areas.map((area) => ({
    files: [`src/pages/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: areas
                .filter((other) => !sameSubsystem(area).includes(other))
                .map((other) => `**/pages/${other}/**`),
              message: 'screens reach other areas by hash paths, not imports',
            },
            { group: ['**/app/**'], message: 'pages never import app' },
          ],
        },
      ],
    },
  })),
);
