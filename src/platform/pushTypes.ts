/** The shown part of a push message: what the system tray displays. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** One push message as the app sees it. */
export interface PushMessage {
  /** Absent for data-only messages. */
  notification?: PushNotification;
  data?: Record<string, unknown>;
}

/** Stops a subscription. */
export type PushUnsubscribe = () => void;

/**
 * The push-messaging client: what the app asks of the platform for notifications. Every question
 * answers later; events arrive on the interface thread. A client without a push service behind
 * it (the browser, a build without push configuration) answers as a device that has no
 * permission and no token, and never rejects a permission or token question.
 */
export interface PushClient {
  /** Whether notification permission is held. */
  hasPermission(): Promise<boolean>;
  /** Asks the reader; completes once the reader has answered, whatever the answer. */
  requestPermission(): Promise<void>;
  /** The device token; "" when the device has none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Each message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** Each new device token. */
  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe;
  /** A notification tapped while the app ran in the background brought it to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The notification whose tap started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Handles messages that arrive while the app is not in the foreground. Set once, at start-up,
   * before the root is registered: the platform may start the app headless just to run it.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
