const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    // A module cycle hands one side a half-loaded module: values read at load time are undefined.
    // A dynamic import in the chain reads nothing at load time, so it breaks the cycle.
    files: ['**/*.{js,ts,tsx}'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Texts ignore the system font size: use the app's own Text and TextInput.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from @/components/text (font scaling off).',
            },
            // Kept out of the entry script.
            {
              name: 'moment-timezone',
              message: 'Its zone database is 700 KiB: take the zone name from Intl.DateTimeFormat().resolvedOptions().',
            },
            {
              name: '@expo/vector-icons',
              message: 'The index carries every icon family: import one family, e.g. @expo/vector-icons/Ionicons.',
            },
            {
              name: '@amplitude/analytics-react-native',
              message: 'The analytics SDK is loaded after the first screen, by src/services/platform/analyticsClient.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      // On the web a picture without a text alternative is read out by its address.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='Image']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|alt|aria-label)$/]))",
          message: 'Give the picture a text alternative (accessibilityLabel), or "" when it only decorates.',
        },
      ],
    },
  },
  {
    files: ['src/components/text/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    // Tests load modules afresh with require inside jest.isolateModules.
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The request and message helpers are not hooks despite their names; every real hook is checked.
    files: ['**/*.{js,ts,tsx}'],
    plugins: { kovira: { rules: { 'rules-of-hooks': require('./scripts/lint/rulesOfHooks') } } },
    rules: { 'react-hooks/rules-of-hooks': 'off', 'kovira/rules-of-hooks': 'error' },
  },
]);
