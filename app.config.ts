import type { ExpoConfig } from 'expo/config';

// Every EXPO_PUBLIC_* variable goes to the app; src/config.ts types them and holds the defaults.
const publicEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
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
};

export default config;
