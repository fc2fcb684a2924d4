// Expo's shared flat config; generated output stays out of the lint.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'service/node_modules/*', 'coverage/*'] },
]);
