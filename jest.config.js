const fs = require('node:fs');
const path = require('node:path');
const { project, global } = require('./test/setup/jestBase');

/** Whether PostgreSQL's programs are here (Debian's, or PG_BIN's), for the server suite's second run. */
function hasPostgres() {
  const has = (dir) => fs.existsSync(path.join(dir, 'postgres')) && fs.existsSync(path.join(dir, 'initdb'));
  if (process.env.PG_BIN) return has(process.env.PG_BIN);
  const root = '/usr/lib/postgresql';
  return fs.existsSync(root) && fs.readdirSync(root).some((version) => has(path.join(root, version, 'bin')));
}

// The server suite runs again on PostgreSQL. Its suites of SQLite's own files (and those that run both engines
// themselves) run once.
const postgres = {
  ...project,
  preset: 'jest-expo/ios',
  displayName: 'postgres',
  roots: ['<rootDir>/server/test'],
  setupFiles: [...project.setupFiles, '<rootDir>/server/test/setup/postgresEngine.js'],
  globalSetup: '<rootDir>/server/test/setup/postgresGlobalSetup.ts',
  globalTeardown: '<rootDir>/server/test/setup/postgresGlobalTeardown.ts',
  testPathIgnorePatterns: [
    ...project.testPathIgnorePatterns,
    ...['migrations', 'copyToPostgres', 'streamKeys', 'catalogueEngines', 'secretsAtRest', 'leftovers', 'multipleInstances'].map(
      (name) => `/server/test/${name}\\.test\\.ts$`,
    ),
  ],
};

if (!hasPostgres()) {
  if (process.env.CI === 'true') throw new Error('The server suite on PostgreSQL: no postgres binary found; CI requires it.');
  console.log('The server suite on PostgreSQL: no postgres binary found (install Debian postgresql or set PG_BIN); skipped.');
}

// The app's tests run once as each phone platform, so Android's module resolution and `Platform.OS` are exercised
// as iOS's are. The server's and the scripts' tests do not depend on the platform and run once on each engine.
module.exports = {
  ...global,
  projects: [
    {
      ...project,
      preset: 'jest-expo/ios',
      displayName: 'ios',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/scripts', '<rootDir>/server/test'],
    },
    {
      ...project,
      preset: 'jest-expo/android',
      displayName: 'android',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      // The lint rules' own test checks the repository's configuration, not the app.
      testPathIgnorePatterns: [...project.testPathIgnorePatterns, '<rootDir>/test/lint/'],
    },
    ...(hasPostgres() ? [postgres] : []),
  ],
};
