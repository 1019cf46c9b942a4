/**
 * Builds ESLint's flat configuration from Expo's shared rules and the project's own entries, which
 * mostly apply to files matched by glob. Matching entries merge in order and later ones win, so
 * the project's entries come after Expo's to override them. The library list becomes import bans
 * for code in src outside src/platform.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform libraries are reached only through our own interfaces in src/platform.
const platformLibraries = [
  'react-native-pdf',
  'react-native-blob-util',
  'expo-sqlite',
  'pdfjs-dist',
  'react-native-youtube-iframe',
  'react-native-webview',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
];

// An entry holding only `ignores` removes those paths from linting altogether; `ignores` beside
// `files` just narrows that entry, so src/platform still gets the other rules. With `importNames`,
// importing `useSelector` from react-redux is an error, while `Provider` passes.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'node_modules/*', 'public/*', '.expo/*', '.e2e-artifacts/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformLibraries.map((name) => ({
              name,
              message: 'Use the interface in src/platform instead.',
            })),
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use the typed hooks from src/store.',
            },
          ],
        },
      ],
    },
  },
  { rules: { 'import/no-cycle': 'error' } },
  // Build and dev scripts are plain Node CommonJS.
  {
    files: ['scripts/**/*.js', '.ci/**/*.js', '*.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  // Playwright fixtures hand over with a function named `use`, which is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js', 'jest.afterEnv.js', 'jest/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['jest.afterEnv.js'],
    languageOptions: { globals: { beforeEach: 'readonly', afterAll: 'readonly' } },
  },
]);
