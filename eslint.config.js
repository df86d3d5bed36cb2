const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'server/.data/*', '.data/*', 'e2e/.artifacts/*', 'node_modules/*', 'server/node_modules/*'],
  },
  {
    settings: {
      // typescript's own bundle is CommonJS: reading it for its ES exports takes most of a lint run and finds none.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+typescript[\\\\/]'],
    },
  },
  {
    // Tooling, tests' harness and the reference backend run on Node.
    files: ['test/**', 'scripts/**', 'e2e/**', 'server/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
