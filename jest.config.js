const esmOnly = [
  'htmlparser2',
  'domutils',
  'domhandler',
  'dom-serializer',
  'domelementtype',
  'entities',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
  'idb-keyval',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/scripts', '<rootDir>/server/test'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.js'],
  globalSetup: '<rootDir>/test/setup/globalSetup.js',
  globalTeardown: '<rootDir>/test/setup/globalTeardown.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@native-html|native-base|${esmOnly.join('|')})(/|-))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // A guard against a hang, not a measure: CPU-heavy property tests share the cores with the rest of `npm test`.
  testTimeout: 60000,
};
