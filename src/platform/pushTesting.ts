import type { PushClient, PushMessage, PushUnsubscribe } from './pushTypes';

/** What a question of the fake answers: a value, or a failure with the given error. */
export type FakeAnswer<T> = { value: T } | { fails: unknown };

export type FakePushAnswers = {
  permission: FakeAnswer<boolean>;
  request: FakeAnswer<void>;
  token: FakeAnswer<string>;
  deleteToken: FakeAnswer<void>;
  topic: FakeAnswer<void>;
  initialNotification: FakeAnswer<PushMessage | null>;
};

const answer = <T>(given: FakeAnswer<T>): Promise<T> =>
  'fails' in given ? Promise.reject(given.fails) : Promise.resolve(given.value);

/**
 * A push client for tests: every question is recorded by name in `calls` and answered, a tick
 * later, with what `answers` holds at the time it is asked; `receive`, `newToken` and `open`
 * play the client's events to whoever subscribed.
 */
export class FakePushClient implements PushClient {
  calls: string[] = [];
  answers: FakePushAnswers;
  private messageListeners = new Set<(message: PushMessage) => void>();
  private tokenListeners = new Set<(token: string) => void>();
  private openListeners = new Set<(message: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(answers: Partial<FakePushAnswers> = {}) {
    this.answers = {
      permission: { value: true },
      request: { value: undefined },
      token: { value: 'device-token' },
      deleteToken: { value: undefined },
      topic: { value: undefined },
      initialNotification: { value: null },
      ...answers,
    };
  }

  hasPermission() {
    this.calls.push('hasPermission');
    return answer(this.answers.permission);
  }
  requestPermission() {
    this.calls.push('requestPermission');
    return answer(this.answers.request);
  }
  getToken() {
    this.calls.push('getToken');
    return answer(this.answers.token);
  }
  deleteToken() {
    this.calls.push('deleteToken');
    return answer(this.answers.deleteToken);
  }
  subscribeToTopic(topic: string) {
    this.calls.push(`subscribeToTopic ${topic}`);
    return answer(this.answers.topic);
  }
  getInitialNotification() {
    this.calls.push('getInitialNotification');
    return answer(this.answers.initialNotification);
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    return this.listen(this.messageListeners, listener);
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('onTokenRefresh');
    return this.listen(this.tokenListeners, listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onNotificationOpenedApp');
    return this.listen(this.openListeners, listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage) {
    this.messageListeners.forEach((listener) => listener(message));
  }
  /** The device's token changes. */
  newToken(token: string) {
    this.tokenListeners.forEach((listener) => listener(token));
  }
  /** A notification is tapped while the app runs in the background. */
  open(message: PushMessage) {
    this.openListeners.forEach((listener) => listener(message));
  }

  private listen<L>(set: Set<L>, listener: L): PushUnsubscribe {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/** The test helpers of the push library's stand-in (`jest/firebaseMessaging.js`). */
export type FirebaseMessagingMock = {
  __receive(message: PushMessage): void;
  __newToken(token: string): void;
  __open(message: PushMessage): void;
  __listenerCount(kind: 'message' | 'token' | 'opened'): number;
};
