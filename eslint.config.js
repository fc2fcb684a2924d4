// Expo's shared flat config, sorted imports and type-only imports; generated output stays out of the lint.
const { defineConfig } = require('eslint/config');
/**
 * The shared config is spread into the list by defineConfig, which flattens nested arrays. It
 * stands first so that the objects after it can override its rules.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * The plugin has to be registered under the same prefix that its rule names carry, or ESLint
 * cannot find the rules.
 */
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Each object applies to the files its globs match, and one without files applies to whatever is
// linted. When two matching objects set the same rule with options, the later one replaces the
// earlier options instead of merging them. The two no-restricted-imports lists work side by side
// because no path lies under both domain/ and service/; a further block for a folder inside either
// would have to repeat the whole list. A file such as service/src/a.ts gets the shared config, the
// sorting, the type-import rule and the service limits. The last object holds nothing but ignores,
// which makes it exclude those paths for the whole config.
module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // The shared layer is pure: no React, React Native, Expo or device code, so the service can use it.
    files: ['domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native', 'react-native-*', '@react-native*/*'],
              message: 'domain/ is pure: no React.',
            },
            {
              group: ['expo', 'expo-*', '@expo/*', 'i18next', 'react-i18next'],
              message: 'domain/ is pure: no Expo or i18n.',
            },
            {
              group: [
                '**/core/**',
                '**/ui/**',
                '**/i18n/**',
                '**/bodygraph/**',
                '**/interpretation/**',
                '**/routes/**',
                '**/service/**',
              ],
              message: 'domain/ imports only itself, the content catalogues and plain libraries.',
            },
          ],
        },
      ],
    },
  },
  {
    // The service builds on the shared layer alone, never on the app.
    files: ['service/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/core/**',
                '**/ui/**',
                '**/i18n/**',
                '**/bodygraph/**',
                '**/interpretation/**',
                '**/routes/**',
                '**/content/**',
              ],
              message: 'The service imports only domain/ from the app side.',
            },
            {
              group: ['react', 'react-native', 'expo', 'expo-*', '@expo/*'],
              message: 'The service has no React or Expo.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      '.tmp/*',
      'dist/*',
      'dist-native/*',
      '.expo/*',
      'node_modules/*',
      'service/node_modules/*',
      'coverage/*',
      'ephemeris/sweph.js',
    ],
  },
]);
