// @react-native-firebase/messaging's modular API without its native module; every call is a
// jest.fn, so a test can answer one differently (mockResolvedValueOnce). Tests play the
// library's events with the __ helpers (see FirebaseMessagingMock in src/platform/pushTesting.ts):
// a foreground message, a new token, a notification opened from the background.
const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

const listeners = { message: new Set(), token: new Set(), opened: new Set() };

function listen(kind) {
  return jest.fn((_messaging, listener) => {
    listeners[kind].add(listener);
    return () => listeners[kind].delete(listener);
  });
}

module.exports = {
  AuthorizationStatus,
  getMessaging: () => ({}),
  hasPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  getToken: jest.fn(async () => 'device-token'),
  deleteToken: jest.fn(async () => {}),
  subscribeToTopic: jest.fn(async () => {}),
  onMessage: listen('message'),
  onTokenRefresh: listen('token'),
  onNotificationOpenedApp: listen('opened'),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),

  __receive: (message) => listeners.message.forEach((listener) => listener(message)),
  __newToken: (token) => listeners.token.forEach((listener) => listener(token)),
  __open: (message) => listeners.opened.forEach((listener) => listener(message)),
  __listenerCount: (kind) => listeners[kind].size,
};
