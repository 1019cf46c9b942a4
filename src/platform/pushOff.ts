import type { PushClient } from './pushTypes';

const none = () => {};

/**
 * The push client where no push service stands behind it: in the browser, and in a native build
 * made without the push configuration files. It answers as a device that has no permission and
 * no token and never rejects. A topic subscription is never answered: the subscription did not
 * happen, so it must not be reported as made, and there is no failure to report either.
 */
export const offPushClient: PushClient = {
  hasPermission: async () => false,
  requestPermission: async () => {},
  getToken: async () => '',
  deleteToken: async () => {},
  subscribeToTopic: () => new Promise<void>(none),
  onMessage: () => none,
  onTokenRefresh: () => none,
  onNotificationOpenedApp: () => none,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: none,
};
