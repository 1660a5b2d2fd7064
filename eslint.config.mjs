import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's layers, top to bottom. A layer may import only the layers it lists, so that
// views depend on state holders and holders on repositories; device facilities are reached
// by services and by the static helpers in utils. models and utils never reach up to
// anything that renders or holds state.
const layers = {
  root: [
    'root',
    'screens',
    'widgets',
    'logic',
    'repositories',
    'services',
    'platform',
    'data',
    'models',
    'utils',
    'theme',
    'config',
  ],
  screens: [
    'screens',
    'widgets',
    'logic',
    'repositories',
    'services',
    'data',
    'models',
    'utils',
    'theme',
    'config',
  ],
  widgets: [
    'widgets',
    'logic',
    'repositories',
    'services',
    'data',
    'models',
    'utils',
    'theme',
    'config',
  ],
  logic: ['logic', 'repositories', 'services', 'data', 'models', 'utils', 'config'],
  repositories: ['repositories', 'services', 'data', 'models', 'utils', 'config'],
  services: ['services', 'platform', 'data', 'models', 'utils', 'config'],
  data: ['data', 'services', 'models', 'utils', 'config'],
  models: ['models', 'utils', 'config'],
  utils: ['utils', 'models', 'data', 'theme', 'config', 'services', 'platform'],
  theme: ['theme', 'data'],
  platform: ['platform'],
  config: ['config'],
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.web-build/**',
      '**/.expo/**',
      'server/data/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'bench/results/**',
      'app/babel.config.js',
      'app/metro.config.js',
      'app/jest.config.js',
      'app/jest/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, boundaries, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.jest, __DEV__: 'readonly' } },
    settings: {
      react: { version: '19.2' },
      'import-x/resolver-next': [
        (await import('eslint-import-resolver-typescript')).createTypeScriptImportResolver({
          project: 'app/tsconfig.json',
        }),
      ],
      'import/resolver': { typescript: { project: 'app/tsconfig.json' } },
      'boundaries/include': ['app/src/**/*'],
      'boundaries/elements': [
        { type: 'config', pattern: 'app/src/config*.ts', mode: 'file' },
        { type: 'root', pattern: 'app/src/*.{ts,tsx}', mode: 'file' },
        ...Object.keys(layers)
          .filter((layer) => layer !== 'root' && layer !== 'config')
          .map((layer) => ({ type: layer, pattern: `app/src/${layer}` })),
      ],
    },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react/prop-types': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          rules: Object.entries(layers).map(([from, allow]) => ({ from, allow })),
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/testing/*', '@/platform/testing/*', '@/platform/testing'],
              message: 'Fakes are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/**/__tests__/**',
      'app/**/*.test.{ts,tsx}',
      'app/jest.*.ts',
      'app/src/platform/testing/**',
    ],
    rules: {
      'no-restricted-imports': 'off',
      'boundaries/element-types': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.{ts,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
