import Constants from 'expo-constants';

/**
 * Build settings, read from EXPO_PUBLIC_* variables (passed on by app.config.ts).
 * The defaults are harmless placeholders; a release build sets each one (see .env.example).
 */
export interface Settings {
  productionUrl: string;
  developmentUrl: string;
  adminAccessCode: string;
  productSite: string;
  supportEmail: string;
  androidPackage: string;
  iosStoreId: string;
  analyticsKey: string;
  placeholderPortrait: string;
  /** Browser-test builds only: a window function that opens any route (see e2eDoor.ts). */
  e2eDoor: boolean;
}

type Env = Record<string, string | undefined>;

export function settingsFromEnv(env: Env): Settings {
  const pick = (name: string, fallback: string): string => {
    const value = env[`EXPO_PUBLIC_${name}`];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    productionUrl: pick('PRODUCTION_URL', 'https://api.kovira.example'),
    developmentUrl: pick('DEVELOPMENT_URL', 'https://dev-api.kovira.example'),
    adminAccessCode: pick('ADMIN_ACCESS_CODE', '00000000'),
    productSite: pick('PRODUCT_SITE', 'https://www.kovira.example'),
    supportEmail: pick('SUPPORT_EMAIL', 'soporte@kovira.example'),
    androidPackage: pick('ANDROID_PACKAGE', 'com.kovira.app'),
    iosStoreId: pick('IOS_STORE_ID', '0000000000'),
    analyticsKey: pick('ANALYTICS_KEY', ''),
    placeholderPortrait: pick('PLACEHOLDER_PORTRAIT', 'https://www.kovira.example/avatar.png'),
    e2eDoor: pick('E2E_DOOR', '') === '1',
  };
}

const fromManifest = (Constants.expoConfig?.extra as { publicEnv?: Env } | undefined)?.publicEnv;

export const config: Settings = settingsFromEnv(fromManifest ?? (process.env as Env));
