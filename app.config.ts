import { existsSync } from 'node:fs';
import path from 'node:path';

import type { withBuildProperties } from 'expo-build-properties';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

// The launcher's name is Arabic; the root itself is registered as "Korvessa" (see index.ts).
const displayName = process.env.KORVESSA_DISPLAY_NAME || 'كورفيسا';

// Firebase's configuration files for push notifications (see the README). They are not part of
// the repository: Firebase's build steps fail without them, so they are added only when present,
// and a build without them runs with push off.
export const PUSH_FILES = {
  android: './google-services.json',
  ios: './GoogleService-Info.plist',
} as const;

type BuildProperties = Parameters<typeof withBuildProperties>[1];

const staticFrameworks: [string, BuildProperties] = [
  'expo-build-properties',
  { ios: { useFrameworks: 'static' } },
];

const base: ExpoConfig = {
  name: displayName,
  slug: 'korvessa',
  scheme: 'korvessa',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.brantel.korvessa', supportsTablet: false },
  android: { package: 'com.brantel.korvessa' },
  web: {
    name: 'Korvessa',
    shortName: 'Korvessa',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  // The platform lays the app out right to left where the device's language is written so: an
  // Arabic device gets the Arabic interface mirrored from the first start (src/i18n).
  plugins: ['expo-font', 'expo-sqlite', ['expo-localization', { supportsRTL: true }]],
  extra: { appName: 'Korvessa' },
};

type FirebaseAppPlugin = {
  android: Record<
    'withBuildscriptDependency' | 'withApplyGoogleServicesPlugin' | 'withCopyAndroidGoogleServices',
    ConfigPlugin
  >;
  ios: Record<
    'withFirebaseAppDelegate' | 'withIosGoogleServicesFile' | 'withIosDisableSPM',
    ConfigPlugin
  >;
};

/**
 * One platform's half of Firebase's app plugin. The plugin sets up both platforms at once and
 * stops the prebuild of the one whose file is missing (and an iOS app set up without its file
 * would end at launch), so its halves are applied apart, each with its own file only. They are
 * the plugin's own modules (@react-native-firebase/app 26.4.0, plugin/build/android and
 * plugin/build/ios, combined in plugin/build/index.js), which the package does not export, so
 * they are loaded by path: an upgrade that moves them fails here, at config time, by name.
 */
function firebaseAppHalf<P extends keyof FirebaseAppPlugin>(platform: P): FirebaseAppPlugin[P] {
  const root = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path.join(root, 'plugin', 'build', platform));
}

/** The app's Expo config; `projectRoot` is where the push files are looked for. */
export default function config({ projectRoot }: Pick<ConfigContext, 'projectRoot'>): ExpoConfig {
  const present = (file: string) => existsSync(path.join(projectRoot, file));
  const android = present(PUSH_FILES.android);
  const ios = present(PUSH_FILES.ios);
  if (!android && !ios) return base;
  const firebase: ConfigPlugin[] = [];
  if (ios) {
    const half = firebaseAppHalf('ios');
    firebase.push(
      half.withFirebaseAppDelegate,
      half.withIosGoogleServicesFile,
      half.withIosDisableSPM,
    );
  }
  if (android) {
    const half = firebaseAppHalf('android');
    firebase.push(
      half.withBuildscriptDependency,
      half.withApplyGoogleServicesPlugin,
      half.withCopyAndroidGoogleServices,
    );
  }
  const withPush: ExpoConfig = {
    ...base,
    android: {
      ...base.android,
      ...(android && {
        googleServicesFile: PUSH_FILES.android,
        // Android 13 and later ask the reader before showing notifications.
        permissions: ['android.permission.POST_NOTIFICATIONS'],
      }),
    },
    ios: {
      ...base.ios,
      ...(ios && {
        googleServicesFile: PUSH_FILES.ios,
        infoPlist: { UIBackgroundModes: ['remote-notification'] },
      }),
    },
    plugins: [
      ...(base.plugins ?? []),
      // The messaging plugin sets up only Android (its notification icon).
      ...(android ? ['@react-native-firebase/messaging'] : []),
      // Firebase's iOS pods are Swift pods that only link as static frameworks; Android and an
      // iOS build without Firebase keep Expo's default linking.
      ...(ios ? [staticFrameworks] : []),
    ],
  };
  return firebase.reduce((expo, plugin) => plugin(expo, undefined), withPush);
}
