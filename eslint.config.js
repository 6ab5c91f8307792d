// Flat config: Expo's rules, typed TypeScript rules for our own code, Prettier last so it wins on formatting.
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

module.exports = [
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'bench/out/**',
      'test-results/**',
      'android/**',
      'ios/**',
    ],
  },
  ...expoConfig,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/no-unresolved': 'off',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The app logs through its logger, which keeps bodies and tokens out of every line.
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['app/platform/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  prettier,
];
