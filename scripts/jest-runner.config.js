// Runs benchmarks and the smoke check with the app's Jest setup (transforms, reference server, trusted client).
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/scripts'],
  testMatch: ['**/*.bench.ts', '**/*.smoke.ts'],
  testTimeout: 600000,
};
