import type { ExpoConfig } from 'expo/config';

import { contentServerProblem, DEFAULT_CONTENT_SERVER } from './src/api/serverAddress';

// The launcher's name is Arabic; the root itself is registered as "Korvessa" (see index.ts).
const displayName = process.env.KORVESSA_DISPLAY_NAME || 'كورفيسا';
const contentServer = process.env.EXPO_PUBLIC_CONTENT_SERVER || DEFAULT_CONTENT_SERVER;
const production = process.env.NODE_ENV === 'production' || process.env.KORVESSA_RELEASE === '1';

const problem = contentServerProblem(contentServer, production);
if (problem) {
  throw new Error(problem);
}

const config: ExpoConfig = {
  name: displayName,
  slug: 'korvessa',
  scheme: 'korvessa',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.brantel.korvessa', supportsTablet: false },
  android: { package: 'com.brantel.korvessa' },
  web: { name: 'Korvessa', shortName: 'Korvessa', bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-sqlite'],
  extra: { appName: 'Korvessa' },
};

export default config;
