import type { ExpoConfig } from 'expo/config';

// The launcher's name is Arabic; the root itself is registered as "Korvessa" (see index.ts).
const displayName = process.env.KORVESSA_DISPLAY_NAME || 'كورفيسا';

const config: ExpoConfig = {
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

export default config;
