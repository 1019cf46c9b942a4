import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import config, { PUSH_FILES } from '../../app.config';

let projectRoot: string;
beforeEach(() => {
  projectRoot = mkdtempSync(path.join(tmpdir(), 'korvessa-config-'));
});
afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

const withFiles = (...files: string[]) => {
  for (const file of files) writeFileSync(path.join(projectRoot, file), '{}');
  return config({ projectRoot });
};

// The native files each platform's Firebase set-up changes at prebuild.
const modded = (expo: ReturnType<typeof config>, platform: 'android' | 'ios') =>
  Object.keys((expo as { mods?: Record<string, object> }).mods?.[platform] ?? {}).sort();

// Firebase's iOS pods link only as static frameworks; nothing else changes how pods link.
const staticFrameworks = ['expo-build-properties', { ios: { useFrameworks: 'static' } }];
// The platform mirrors the layout for a right-to-left language from the first start.
const localization = ['expo-localization', { supportsRTL: true }];

describe('the Expo config and the push files', () => {
  it('without them has no Firebase plugin or file, so prebuild and the build go through', () => {
    const expo = withFiles();
    expect(expo.plugins).toEqual(['expo-font', 'expo-sqlite', localization]);
    expect(modded(expo, 'android')).toEqual([]);
    expect(modded(expo, 'ios')).toEqual([]);
    expect(expo.android).toEqual({ package: 'com.brantel.korvessa' });
    expect(expo.ios).toEqual({ bundleIdentifier: 'com.brantel.korvessa', supportsTablet: false });
  });

  // A platform without its file is left alone: Firebase's set-up would stop its prebuild (and an
  // iOS app set up without its file ends at launch).
  it.each([
    ['google-services.json', [PUSH_FILES.android], true, false],
    ['GoogleService-Info.plist', [PUSH_FILES.ios], false, true],
    ['both files', [PUSH_FILES.android, PUSH_FILES.ios], true, true],
  ])(
    'with %s sets up push on the platforms whose file is present',
    (_case, files, android, ios) => {
      const expo = withFiles(...files);
      expect(expo.plugins).toEqual([
        'expo-font',
        'expo-sqlite',
        localization,
        ...(android ? ['@react-native-firebase/messaging'] : []),
        ...(ios ? [staticFrameworks] : []),
      ]);
      expect(modded(expo, 'android')).toEqual(
        android ? ['appBuildGradle', 'dangerous', 'projectBuildGradle'] : [],
      );
      expect(modded(expo, 'ios')).toEqual(ios ? ['dangerous', 'podfile', 'xcodeproj'] : []);
      expect(expo.android?.googleServicesFile).toBe(android ? PUSH_FILES.android : undefined);
      expect(expo.android?.permissions).toEqual(
        android ? ['android.permission.POST_NOTIFICATIONS'] : undefined,
      );
      expect(expo.ios?.googleServicesFile).toBe(ios ? PUSH_FILES.ios : undefined);
      expect(expo.ios?.infoPlist).toEqual(
        ios ? { UIBackgroundModes: ['remote-notification'] } : undefined,
      );
      expect(expo.android?.package).toBe('com.brantel.korvessa');
      expect(expo.ios?.bundleIdentifier).toBe('com.brantel.korvessa');
    },
  );
});
