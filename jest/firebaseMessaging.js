// @react-native-firebase/messaging 26.4.0's modular API without its native module, answering as
// node_modules/@react-native-firebase/messaging/lib/index.ts does. Every call is a jest.fn, so a
// test can answer one differently (mockResolvedValueOnce). Tests play the library's events with
// the __ helpers (see FirebaseMessagingMock in src/platform/pushTesting.ts): a foreground message,
// a new token, a notification opened from the background. A message that arrives while the app
// is closed goes, as on Android, through the headless task the library registers:
// AppRegistry.startHeadlessTask(id, 'ReactNativeFirebaseMessagingHeadlessTask', message).
const { AppRegistry } = require('react-native');

// lib/statics.ts:11-17.
const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

// The task name under which the library registers its background handler (lib/index.ts:86).
const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

const listeners = { message: new Set(), token: new Set(), opened: new Set() };
let backgroundMessageHandler = null;
let instance = null;

function expectFunction(name, argument, value) {
  if (typeof value !== 'function') {
    throw new Error(`getMessaging().${name}(*) '${argument}' expected a function.`);
  }
}

// onMessage, onTokenRefresh, onNotificationOpenedApp (lib/index.ts:219-250): a function is
// required, and the answer is a function that removes the subscription.
function listen(kind, name) {
  return jest.fn((_messaging, listener) => {
    expectFunction(name, 'listener', listener);
    listeners[kind].add(listener);
    return () => listeners[kind].delete(listener);
  });
}

module.exports = {
  AuthorizationStatus,
  // One instance per app (getOrCreateModularInstance); creating it registers the headless task
  // that runs the background handler (lib/index.ts:86-95).
  getMessaging: () => {
    if (!instance) {
      instance = { app: { name: '[DEFAULT]' } };
      AppRegistry.registerHeadlessTask(HEADLESS_TASK, () => {
        const handler = backgroundMessageHandler;
        if (!handler) return () => Promise.resolve();
        return (message) => Promise.resolve().then(() => handler(message));
      });
    }
    return instance;
  },
  hasPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  // Android never asks and answers AUTHORIZED at once (lib/index.ts:260-261).
  requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  getToken: jest.fn(async () => 'device-token'),
  deleteToken: jest.fn(async () => {}),
  // A topic that is not a text, or holds "/", throws before anything is sent (lib/index.ts:456-466).
  subscribeToTopic: jest.fn((_messaging, topic) => {
    if (typeof topic !== 'string') {
      throw new Error("getMessaging().subscribeToTopic(*) 'topic' expected a string value.");
    }
    if (topic.includes('/')) {
      throw new Error('getMessaging().subscribeToTopic(*) \'topic\' must not include "/".');
    }
    return Promise.resolve();
  }),
  onMessage: listen('message', 'onMessage'),
  onTokenRefresh: listen('token', 'onTokenRefresh'),
  onNotificationOpenedApp: listen('opened', 'onNotificationOpenedApp'),
  // The native answer, or null when no notification launched the app (lib/index.ts:171-178).
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn((_messaging, handler) => {
    expectFunction('setBackgroundMessageHandler', 'handler', handler);
    backgroundMessageHandler = handler;
  }),

  __receive: (message) => listeners.message.forEach((listener) => listener(message)),
  __newToken: (token) => listeners.token.forEach((listener) => listener(token)),
  __open: (message) => listeners.opened.forEach((listener) => listener(message)),
  __listenerCount: (kind) => listeners[kind].size,
};
