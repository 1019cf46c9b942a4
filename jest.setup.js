require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Platform libraries behind src/platform: the downloader's native module, and the on-device store
// over sql.js so its SQL really runs.
require('./jest/blobUtilNativeModule');
jest.mock('expo-sqlite', () => require('./jest/expoSqlite'));
