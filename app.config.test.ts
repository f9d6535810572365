/*
 * Loads the Expo config afresh under an environment the test chooses and checks which variables
 * reach the manifest. The second test compares SETTING_NAMES with the names settingsFromEnv really
 * asks for, so a setting added on one side alone fails it.
 */
import type { ExpoConfig } from 'expo/config';

import { SETTING_NAMES } from './app.config';
import { settingsFromEnv } from './src/config';

/** The config as Expo reads it, with exactly `env` as the build's EXPO_PUBLIC_* variables. */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = {
    ...Object.fromEntries(Object.entries(saved).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'))),
    ...env,
  } as NodeJS.ProcessEnv;
  try {
    let config: ExpoConfig | undefined;
    // The config reads the environment while it loads, and the import above has already loaded it
    // once; an isolated registry makes it run again.
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

it('puts only the app settings into the manifest, never the build machine path that Expo passes along', () => {
  const config = configWith({
    EXPO_PUBLIC_PRODUCTION_URL: 'https://api.kovira.test',
    EXPO_PUBLIC_ANALYTICS_KEY: '',
    EXPO_PUBLIC_PROJECT_ROOT: '/home/builder/kovira',
    EXPO_PUBLIC_SOMETHING_ELSE: 'x',
  });
  expect((config.extra as { publicEnv: Record<string, string> }).publicEnv).toEqual({
    EXPO_PUBLIC_PRODUCTION_URL: 'https://api.kovira.test',
    EXPO_PUBLIC_ANALYTICS_KEY: '',
  });
});

it('passes on every setting the app reads', () => {
  const read: string[] = [];
  // The proxy notes each name asked for and answers undefined, as if unset.
  settingsFromEnv(new Proxy({}, { get: (_target, name) => void read.push(String(name)) }));
  expect(read.map((name) => name.replace('EXPO_PUBLIC_', '')).sort()).toEqual([...SETTING_NAMES].sort());
});
