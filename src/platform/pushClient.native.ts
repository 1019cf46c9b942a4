import type { Messaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { offPushClient } from './pushOff';
import type { PushClient } from './pushTypes';

// From Android 13 on, notifications need a run-time permission, and Firebase's request never asks
// for it (on Android it answers "authorized" at once). Below 13 notifications need no asking, and
// on iOS Firebase's calls ask and answer themselves.
const androidAsksAtRunTime = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

function firebaseClient(lib: FirebaseMessaging, messaging: Messaging): PushClient {
  const {
    AuthorizationStatus,
    deleteToken,
    getInitialNotification,
    getToken,
    hasPermission,
    onMessage,
    onNotificationOpenedApp,
    onTokenRefresh,
    requestPermission,
    setBackgroundMessageHandler,
    subscribeToTopic,
  } = lib;
  const allowed = (status: number) =>
    status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  return {
    hasPermission: async () =>
      androidAsksAtRunTime()
        ? PermissionsAndroid.check(NOTIFICATIONS)
        : allowed(await hasPermission(messaging)),
    requestPermission: async () => {
      if (androidAsksAtRunTime()) await PermissionsAndroid.request(NOTIFICATIONS);
      else await requestPermission(messaging);
    },
    getToken: () => getToken(messaging),
    deleteToken: () => deleteToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    onMessage: (listener) => onMessage(messaging, listener),
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging, listener),
    getInitialNotification: () => getInitialNotification(messaging),
    setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging, handler),
  };
}

/**
 * Firebase's default app exists only in a build made with the push configuration files (see the
 * README); without them the app runs with push off instead of failing at start. The libraries
 * are loaded here rather than imported because loading them already reaches for their native
 * module, which a client without it (Expo Go) lacks.
 */
function makePushClient(): PushClient {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const app: FirebaseApp = require('@react-native-firebase/app');
    if (app.getApps().length === 0) return offPushClient;
    const lib: FirebaseMessaging = require('@react-native-firebase/messaging');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return firebaseClient(lib, lib.getMessaging());
  } catch {
    return offPushClient;
  }
}

export const pushClient = makePushClient() satisfies PushClient;
