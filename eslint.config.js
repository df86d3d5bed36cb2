const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'server/.data/*', '.data/*', 'e2e/.artifacts/*', 'node_modules/*', 'server/node_modules/*'],
  },
]);
