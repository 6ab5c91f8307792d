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
// Texts and inputs go through our own components, which apply the default font and no font scaling.
const RAW_TEXT = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from app/components.',
  },
];
// A modal window is drawn by the shared frames of app/components (FullScreenModal, ModalLayer), which
// bring the safe areas, the back button and the offline notice; tests may still look for it.
const MODAL = [
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: 'Use FullScreenModal or ModalLayer from app/components.',
  },
];
// Nothing reaches into React Native's internals.
const INTERNALS = [
  { group: ['react-native/Libraries/*'], message: "Import from 'react-native' itself." },
];
const restrictImports = (paths) => ['error', { paths, patterns: INTERNALS }];
const TEXT_FILES = ['app/components/Text.tsx', 'app/components/TextInput.tsx'];
const MAY_DRAW_MODALS = [
  'app/components/**',
  'app/**/__tests__/**',
  'app/**/*.test.{ts,tsx}',
  'test-utils/**',
];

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
    files: ['app/**/*.{ts,tsx}', 'test-utils/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['app/platform/**', ...TEXT_FILES],
    rules: {
      'no-restricted-imports': restrictImports([...PLATFORM, ...RAW_TEXT, ...MODAL]),
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(MemberExpression, JSXMemberExpression)[object.name='Animated'][property.name='Text']",
          message: 'Animate our own Text: Animated.createAnimatedComponent(Text).',
        },
      ],
    },
  },
  {
    files: MAY_DRAW_MODALS,
    ignores: ['app/platform/**', ...TEXT_FILES],
    rules: { 'no-restricted-imports': restrictImports([...PLATFORM, ...RAW_TEXT]) },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictImports([...RAW_TEXT, ...MODAL]) },
  },
  { files: TEXT_FILES, rules: { 'no-restricted-imports': restrictImports(PLATFORM) } },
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
