import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'demo-gym/.data/', '.e2e-tmp/', '.tmp/', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      // Every name declared and not used is reported, whatever its spelling
      // (a leading underscore means nothing here). A parameter that comes
      // before one that is used stays, as its place in the signature needs it;
      // a function whose signature is fixed and that uses none of it states the
      // signature in an overload above a body without the parameters.
      // Properties taken out beside a rest element, to leave them out of it,
      // count as used.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'after-used', ignoreRestSiblings: true }],
      '@typescript-eslint/no-require-imports': 'off',
      // The transport's two lines are the app's only console output; nothing
      // else is logged, so that no body, password or token ever reaches a log.
      'no-console': 'error',
    },
  },
  {
    // Rules that read the types: a promise nobody waits for, an async
    // function where a callback returns nothing, a cast that changes nothing,
    // a switch that misses a case.
    files: ['index.ts', 'src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's describe and it hand back promises the runner itself waits for.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // The one other line the app writes: the fault reporter's name-and-message
    // line for a fault nothing else caught (see faultLine, which keeps quoted
    // text out of it), and only through console.error.
    files: ['src/platform/faultReport.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    files: [
      'demo-gym/**/*.ts',
      'scripts/**/*.{js,mjs}',
      'tools/**/*.{js,mjs}',
      'bench/**/*.{js,mjs,ts}',
      'e2e/**/*.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        window: 'readonly',
        document: 'readonly',
        globalThis: 'readonly',
      },
    },
  },
);
