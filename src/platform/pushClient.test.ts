/*
 * Exercises the two choices of the native push client: which library answers a permission
 * question, and whether the push-off client takes its place. The permission tests share one client
 * loaded at import and change the platform under it, while the fallback test loads the module
 * afresh, because that choice is made once, at load. Mocks are restored after each test, so a
 * faked platform does not reach the next.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { pushClient } from './pushClient';
import type { PushClient } from './pushTypes';

// Jest resolves the native client; it runs over the library's stand-in (jest/firebaseMessaging.js).
type Messaging = typeof import('@react-native-firebase/messaging');
type FirebaseApp = typeof import('@react-native-firebase/app');

/** The native client, asked on the platform given (it reads the platform at each question). */
function nativeClient(os: 'ios' | 'android', version: number | string): PushClient {
  jest.replaceProperty(Platform, 'OS', os);
  // Version is read through a getter, so it is spied on as one, while OS is a plain value to
  // replace.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return pushClient;
}

const messaging = () => jest.requireMock<Messaging>('@react-native-firebase/messaging');

afterEach(() => jest.restoreAllMocks());

describe('the native push client', () => {
  it.each([
    ['AUTHORIZED', true],
    ['PROVISIONAL', true],
    ['DENIED', false],
    ['NOT_DETERMINED', false],
  ] as const)('on iOS reads %s as permission %s', async (status, held) => {
    const client = nativeClient('ios', '17.0');
    const lib = messaging();
    jest.mocked(lib.hasPermission).mockResolvedValueOnce(lib.AuthorizationStatus[status]);
    await expect(client.hasPermission()).resolves.toBe(held);
  });

  // 33 is the lowest version the client sends to PermissionsAndroid and 32 the highest it leaves
  // to Firebase, so the pair pins the boundary.
  it.each([
    [33, 'PermissionsAndroid'],
    [32, 'Firebase'],
  ] as const)('on Android %i asks and checks through %s', async (version, through) => {
    const client = nativeClient('android', version);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const firebaseRequest = jest.mocked(messaging().requestPermission);
    firebaseRequest.mockClear();

    await client.requestPermission();
    const held = await client.hasPermission();

    if (through === 'PermissionsAndroid') {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(firebaseRequest).not.toHaveBeenCalled();
      expect(held).toBe(false);
    } else {
      expect(request).not.toHaveBeenCalled();
      expect(firebaseRequest).toHaveBeenCalled();
      expect(held).toBe(true);
    }
  });

  it.each([
    [
      'has no Firebase app (no push files)',
      (app: FirebaseApp) => jest.mocked(app.getApps).mockReturnValue([]),
    ],
    [
      'lacks the native module',
      (app: FirebaseApp) =>
        jest.mocked(app.getApps).mockImplementation(() => {
          throw new Error('Native module NativeRNFBTurboApp is not registered.');
        }),
    ],
  ])('is the push-off client when the build %s', async (_case, breakApp) => {
    let client!: PushClient;
    let lib!: Messaging;
    jest.isolateModules(() => {
      // The app library must be broken before the client loads, since loading is when getApps is
      // called. The messaging mock comes from the same isolated registry, so a call by this client
      // would be recorded on it.
      breakApp(jest.requireMock<FirebaseApp>('@react-native-firebase/app'));
      lib = jest.requireMock<Messaging>('@react-native-firebase/messaging');
      client = jest.requireActual<typeof import('./pushClient')>('./pushClient').pushClient;
    });
    const onMessage = jest.mocked(lib.onMessage);
    client.onMessage(() => {});
    expect(onMessage).not.toHaveBeenCalled();
    await expect(client.getToken()).resolves.toBe('');
    await expect(client.hasPermission()).resolves.toBe(false);
  });
});
