import { pushClient } from '../platform/pushClient';
import type { PushClient, PushNotification, PushUnsubscribe } from '../platform/pushTypes';

/** Receives the device token each time one is obtained or the push client reports a new one. */
export type OnRegister = (token: string) => void;
/** Receives the notification part of a message that arrives while the app is in front. */
export type OnNotification = (notification: PushNotification | undefined) => void;
/** Accepted for callers that pass it; opened notifications are the tab host's business. */
export type OnOpenNotification = (notification: PushNotification | undefined) => void;

/**
 * The app's push notifications: permission, token, the topic "global" and the foreground
 * listener. No operation waits for the push client: each starts its questions and returns, and
 * every failure is a console line and nothing more (the app works the same without push).
 * The names are the ones the rest of the app and its logs have always used.
 */
export class FcmService {
  /** Removes the foreground-message subscription. */
  messageListner: PushUnsubscribe | undefined;

  constructor(private readonly client: PushClient) {}

  register(
    onRegister: OnRegister,
    onNotification?: OnNotification,
    onOpenNotification?: OnOpenNotification,
  ): void {
    this.checkPermission(onRegister);
    this.createNoitificationListeners(onRegister, onNotification, onOpenNotification);
  }

  subscribeToTopic(): void {
    // A failed subscription is left alone: logged by nobody and tried again at the next start.
    this.client.subscribeToTopic('global').then(
      () => console.log('Subscribed to topic global!'),
      () => {},
    );
  }

  checkPermission(onRegister: OnRegister): void {
    this.client.hasPermission().then(
      (enabled) => {
        // With permission held the token is asked for at once and again once the request
        // completes, so the caller receives it twice.
        this.requestPermission(onRegister);
        if (enabled) this.getToken(onRegister);
      },
      (error: unknown) => console.log('Permission rejected', error),
    );
  }

  getToken(onRegister: OnRegister): void {
    this.client.getToken().then(
      (fcmToken) => {
        if (fcmToken) onRegister(fcmToken);
        else console.log('User does not have a device token');
      },
      (error: unknown) => console.log('getToken rejected ', error),
    );
  }

  requestPermission(onRegister: OnRegister): void {
    this.client.requestPermission().then(
      () => this.getToken(onRegister),
      (error: unknown) => console.log('Requested persmission rejected ', error),
    );
  }

  deletedToken(): void {
    this.client
      .deleteToken()
      .catch((error: unknown) => console.log('Delected token error ', error));
  }

  createNoitificationListeners(
    onRegister: OnRegister,
    onNotification?: OnNotification,
    // Opened notifications bring the Posts tab forward in the tab host instead.
    _onOpenNotification?: OnOpenNotification,
  ): void {
    this.messageListner = this.client.onMessage((message) => {
      onNotification?.(message.notification);
    });
    // Kept for the whole run: a token that changes later still reaches the caller.
    this.client.onTokenRefresh((fcmToken) => onRegister(fcmToken));
  }

  unRegister(): void {
    this.messageListner?.();
    this.messageListner = undefined;
  }
}

export const fcmService = new FcmService(pushClient);
