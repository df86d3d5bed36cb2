const { project, global } = require('./test/setup/jestBase');

// The app's tests run once as each phone platform, so Android's module resolution and `Platform.OS` are exercised
// as iOS's are. The server's and the scripts' tests do not depend on the platform and run once.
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
  ],
};
