const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const velqor = require('./tools/lint/eslintRules');
const { underscoreNames } = require('./tools/lint/underscoreNames');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'prettier/prettier': 'error',
      // Imports in one order everywhere, fixed by `npm run lint:fix`: the
      // platform's and the packages' first, then the project's own, each
      // group alphabetical and set apart by a blank line.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Imports follow the layers of src/; a leading underscore stands only where the README's
    // "Names" rule lets it (tools/lint/underscoreNames.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { velqor },
    rules: {
      'velqor/layers': 'error',
      'velqor/no-exported-underscore': 'error',
      '@typescript-eslint/naming-convention': ['error', ...underscoreNames],
    },
  },
  {
    // Jest's module factories and setup load modules lazily with require().
    files: ['jest.setup*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Colours and text sizes come from the theme's tokens (src/ui/kit/theme.ts),
    // never from literals in screens and elements.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/kit/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take colours from the tokens of src/ui/kit/theme.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take colours from the tokens of src/ui/kit/theme.ts.',
        },
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Take text sizes from textSizes of src/ui/kit/theme.ts.',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Text scaling stays off: screens take their text-bearing controls from
    // src/ui/kit/kit.tsx (and kitExtras.tsx), which switch it off, never from the toolkits. The
    // pull-to-refresh control comes from src/ui too: the web build needs its own.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/kit/kit.tsx', 'src/ui/kit/kitExtras.tsx', 'src/ui/kit/RefreshControl.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button', 'Switch'],
              message: 'Use the controls of src/ui/kit/kit.tsx (text scaling off).',
            },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Use src/ui/kit/RefreshControl (it works in the web build too).',
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                'Use Icon of src/ui/kit/kit.tsx: a decorative icon, hidden from assistive technology (the control around it carries the name).',
            },
            {
              name: '@expo/vector-icons',
              message: 'Use Icon of src/ui/kit/kit.tsx (the index bundles every icon set).',
            },
            {
              name: 'react-native-paper',
              importNames: ['Text', 'TextInput', 'Button', 'Chip', 'IconButton', 'Switch', 'Checkbox', 'FAB'],
              message: 'Use the controls of src/ui/kit/kit.tsx (text scaling off).',
            },
          ],
        },
      ],
    },
  },
]);
