import type { ExpoConfig } from 'expo/config';

/** The build settings src/config.ts reads, each from EXPO_PUBLIC_<name>. */
export const SETTING_NAMES = [
  'PRODUCTION_URL',
  'DEVELOPMENT_URL',
  'ADMIN_ACCESS_CODE',
  'PRODUCT_SITE',
  'SUPPORT_EMAIL',
  'ANDROID_PACKAGE',
  'IOS_STORE_ID',
  'ANALYTICS_KEY',
  'PLACEHOLDER_PORTRAIT',
  'E2E_DOOR',
];

// Only the app's own settings go into the manifest, which ships with the app; the build's other
// EXPO_PUBLIC_* variables (Expo sets one with the build machine's project path) stay out.
// (Read at build time in Node: nothing here is inlined into the app.)
const buildEnv: Record<string, string | undefined> = process.env;
const publicEnv = Object.fromEntries(
  SETTING_NAMES.flatMap((name) => {
    const value = buildEnv[`EXPO_PUBLIC_${name}`];
    return value === undefined ? [] : [[`EXPO_PUBLIC_${name}`, value]];
  }),
);

const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.kovira.app';

const config: ExpoConfig = {
  name: 'kovirav2',
  slug: 'kovirav2',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: androidPackage },
  android: { package: androidPackage },
  // The web page is in Spanish and named after the product, not the registered app name.
  web: { bundler: 'metro', output: 'single', lang: 'es', name: 'Kovira' },
  extra: { publicEnv },
  plugins: [
    // Playback only: the lock screen's controls need the background audio mode; nothing records.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
  ],
};

export default config;
