// Runs benchmarks and the smoke check with the app's Jest setup (transforms, reference server, trusted client).
const { project, global } = require('../test/setup/jestBase');

module.exports = {
  ...project,
  ...global,
  preset: 'jest-expo/ios',
  rootDir: '..',
  roots: ['<rootDir>/scripts'],
  testMatch: ['**/*.bench.ts', '**/*.smoke.ts'],
  testTimeout: 600000,
};
