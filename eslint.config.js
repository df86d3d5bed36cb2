const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Styles lay out from the start and end edges; a physical side is allowed only inside `physicalSide(...)`.
const physicalKeys =
  '/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderLeftStyle|borderRightStyle|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/';
const outsideMarker = ":not(CallExpression[callee.name='physicalSide'] Property)";
const physicalSideMessage = 'Say start/end; a side the layout names physically goes inside physicalSide(...).';
const physicalSides = [
  `CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name=${physicalKeys}]${outsideMarker}`,
  `JSXAttribute[name.name=/[sS]tyle$/] Property[key.name=${physicalKeys}]${outsideMarker}`,
  `Property[key.name='textAlign'][value.value=/^(left|right)$/]${outsideMarker}`,
].map((selector) => ({ selector, message: physicalSideMessage }));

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...physicalSides] },
  },
  {
    // Tooling, tests' harness and the reference backend run on Node.
    files: ['test/**', 'scripts/**', 'e2e/**', 'server/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The set-up file after the environment runs with Jest's globals.
    files: ['test/setup/afterEnv.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
