// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['.test-output/*', 'dist/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'node_modules/*'],
  },
]);
