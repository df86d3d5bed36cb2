// What every Jest configuration of the app shares: transforms, setup files and the reference server.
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

const project = {
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@native-html|native-base|${esmOnly.join('|')})(/|-))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const global = {
  globalSetup: '<rootDir>/test/setup/globalSetup.js',
  globalTeardown: '<rootDir>/test/setup/globalTeardown.js',
  // A guard against a hang, not a measure: CPU-heavy property tests share the cores with the rest of `npm test`.
  testTimeout: 60000,
};

module.exports = { project, global };
