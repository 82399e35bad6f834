const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TS_FILES = ['**/*.ts', '**/*.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.tools/*',
      'e2e/artifacts/*',
      'playwright-report/*',
      'test-results/*',
      '.data/*',
    ],
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: TS_FILES,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // A promise nobody waits for hides its failure; a press handler that returns one needs `void` on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // `typeof import(…)` stays allowed: jest.mock factories cannot use the file's own imports.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/no-cycle': 'error',
      // Who may import whom: the app and the server meet only in what they both import.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './server', from: './src', message: 'The server never imports the app.' },
            { target: './src', from: './server', message: 'The app reaches the server over HTTP only.' },
            {
              target: ['./src/net', './src/stores'],
              from: ['./src/screens', './src/components', './src/navigation', './src/app'],
              message: 'Data flows one way: the server client and the stores never import the interface.',
            },
            {
              target: './src/screens',
              from: './src/net',
              except: ['./api.ts', './ApiError.ts', './env.ts'],
              message:
                'Screens reach the server through the stores, or through `api` where a screen owns the call.',
            },
            {
              target: './src/components',
              from: './src/net',
              except: ['./read.ts'],
              message: 'Shared components draw what they are given; the server is for stores and screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/Screen.tsx', 'src/**/*.test.*', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native', 'react-native-safe-area-context'].map((name) => ({
            name,
            importNames: ['SafeAreaView'],
            message: 'Screens start from components/Screen, which owns the safe area.',
          })),
        },
      ],
    },
  },
  {
    // Tests and benchmarks drive the app from outside, and may reach past its layers.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.*.ts',
      '**/*.test.*.tsx',
      'src/testing/**',
      'bench/**',
      'e2e/**',
    ],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
