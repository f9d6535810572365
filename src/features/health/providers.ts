import type { HealthPlatform } from '@/services/health';
import type { RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import type { HealthProvider, UserHealthProvider } from '@/store/health/reducer';

export const PHONE_STORES_FLAG = 15;
export const CLOUD_PROVIDERS_FLAG = 16;

const PHONE_STORE_NAMES = ['Apple Health', 'Google Fit'];
const CLOUD_NAMES = ['Garmin', 'Huawei Healthkit'];

export interface ProviderSwitches {
  phone: boolean;
  cloud: boolean;
}

export const providerSwitches = (functionalities: RootState['functionalities']): ProviderSwitches => ({
  phone: isFlagOn(functionalities, PHONE_STORES_FLAG),
  cloud: isFlagOn(functionalities, CLOUD_PROVIDERS_FLAG),
});

/** The providers this phone and this company allow, in the server's order. */
export function allowedProviders(
  providers: readonly HealthProvider[] | undefined,
  platform: HealthPlatform,
  switches: ProviderSwitches,
): HealthProvider[] {
  const otherStore = platform === 'ios' ? 'Google Fit' : 'Apple Health';
  return (providers ?? []).filter((p) => {
    if (p.name === otherStore) return false;
    if (!switches.phone && PHONE_STORE_NAMES.includes(p.name)) return false;
    if (!switches.cloud && CLOUD_NAMES.includes(p.name)) return false;
    return true;
  });
}

const logos = {
  apple: require('./images/appleHealth.png'),
  google: require('./images/googleFit.png'),
  garmin: require('./images/garmin_1234.png'),
  huawei: require('./images/huawei.png'),
};

/** Any name but the three known ones shows the Huawei logo. */
export function providerLogo(name: string | undefined): number {
  switch (name) {
    case 'Apple Health':
      return logos.apple;
    case 'Google Fit':
      return logos.google;
    case 'Garmin':
      return logos.garmin;
    default:
      return logos.huawei;
  }
}

export const isCloudKey = (key: number | null | undefined): key is 3 | 4 => key === 3 || key === 4;
export const isPhoneKey = (key: number | null | undefined): key is 1 | 2 => key === 1 || key === 2;

export const providerWithKey = (providers: readonly HealthProvider[], key: number | null | undefined) =>
  providers.find((p) => p.key === key);

/** Whether the user has authorised the cloud provider. The one test of it in the app. */
export function isAuthorized(registration: UserHealthProvider | undefined | null): boolean {
  return registration?.settings?.authorized === true;
}

const hasSecret = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The registration as the app keeps it: the secret itself never enters the store, only whether there is one. */
export function withoutSecret(record: unknown): UserHealthProvider {
  const registration = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const settings = registration.settings;
  if (!settings || typeof settings !== 'object') return registration as UserHealthProvider;
  const { userTokenSecret, ...rest } = settings as Record<string, unknown>;
  return { ...registration, settings: { ...rest, authorized: hasSecret(userTokenSecret) } } as UserHealthProvider;
}
