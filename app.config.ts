import { existsSync } from 'node:fs';
import path from 'node:path';

import type { withBuildProperties } from 'expo-build-properties';
import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.brantel.korvessa', supportsTablet: false },
  android: { package: 'com.brantel.korvessa' },
  web: {
    name: 'Korvessa',
    shortName: 'Korvessa',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: ['expo-font', 'expo-sqlite'],
  extra: { appName: 'Korvessa' },
};

/** The app's Expo config; `projectRoot` is where the push files are looked for. */
export default function config({ projectRoot }: Pick<ConfigContext, 'projectRoot'>): ExpoConfig {
  const present = (file: string) => existsSync(path.join(projectRoot, file));
  const android = present(PUSH_FILES.android);
  const ios = present(PUSH_FILES.ios);
  if (!android && !ios) return base;
  return {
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
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Firebase's iOS pods are Swift pods that only link as static frameworks; Android and an
      // iOS build without Firebase keep Expo's default linking.
      ...(ios ? [staticFrameworks] : []),
    ],
  };
}
