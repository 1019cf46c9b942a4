import { offPushClient } from './pushOff';
import type { PushClient } from './pushTypes';

// The browser has no push service of the app's: no permission, no token, no messages.
export const pushClient = offPushClient satisfies PushClient;
