/* global jest */
// undici's fetch, the tests' client of the reference server, reports resource timing through
// performance.markResourceTiming, which Node has and the phone test environment's performance lacks.
if (typeof performance.markResourceTiming !== 'function') performance.markResourceTiming = () => {};

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The device stores, in memory: AsyncStorage's own mock, and a map standing in for the keychain.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    setItemAsync: async (key, value) => void values.set(key, String(value)),
    deleteItemAsync: async (key) => void values.delete(key),
  };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// jest-expo's Image.getSize mock is callback-style; React Native 0.85 awaits a Promise.
const { Image } = require('react-native');
Image.getSize = jest.fn(() => Promise.resolve({ width: 320, height: 240 }));

// Talk to the reference server started by globalSetup, trusting its local certificate.
require('../serverClient').installTestHttpClient();
jest.mock('expo-video', () => require('./expoVideoMock'));
