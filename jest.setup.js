require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// React Native's AppState with a state and events, so a start in the background can be played.
jest.mock('react-native/Libraries/AppState/AppState', () => require('./jest/appState'));

// Platform libraries behind src/platform: the downloader's native module, and the on-device store
// over sql.js so its SQL really runs.
require('./jest/blobUtilNativeModule');
jest.mock('expo-sqlite', () => require('./jest/expoSqlite'));
// The push libraries reach for their native module on load; these play their events instead.
jest.mock('@react-native-firebase/app', () => require('./jest/firebaseApp'));
jest.mock('@react-native-firebase/messaging', () => require('./jest/firebaseMessaging'));
// The video player's page runs in a web view, which needs the platform; a View stands in.
jest.mock('react-native-webview', () => require('./jest/reactNativeWebview'));

// The drawer library still imports React Native's deprecated InteractionManager; its warning says
// nothing about our code, so it is kept out of test output.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};
