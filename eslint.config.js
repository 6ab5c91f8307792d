// Flat config: Expo's rules, typed TypeScript rules for our own code, Prettier last so it wins on formatting.
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Platform differences are read in app/platform only; screens ask its detection module or use a
// sibling file (x.ios.tsx, x.web.tsx).
const PLATFORM = [
  {
    name: 'react-native',
    importNames: ['Platform', 'KeyboardAvoidingView'],
    message:
      'Read the platform through app/platform (detection, KeyboardAvoider) or a sibling file.',
  },
];

module.exports = [
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'bench/out/**', 'test-results/**'] },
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
    files: ['app/**/*.{ts,tsx}', 'test-utils/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['app/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: PLATFORM }] },
  },
  {
    // Playwright fixtures hand values on through a function named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  prettier,
];
