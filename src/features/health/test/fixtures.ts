import type { LocalApi } from '../../../../local-api/server';

import type { AppStore, RootState } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import type { HealthProvider } from '@/store/health/reducer';
import { signIn } from '@/test/signIn';

export { flagsOn } from '@/test/signIn';

export const PROVIDERS: HealthProvider[] = [
  { _id: 'hp-apple', key: 1, name: 'Apple Health', description: 'iPhone' },
  { _id: 'hp-google', key: 2, name: 'Google Fit', description: 'Android' },
  { _id: 'hp-garmin', key: 3, name: 'Garmin', description: 'Reloj' },
  { _id: 'hp-huawei', key: 4, name: 'Huawei Healthkit', description: 'Pulsera' },
];

export type Theme = RootState['theme'];

export interface HealthStoreOptions {
  /** The company's flags that are on; 15 and 16 when not given. */
  flags?: number[];
  /** Puts the provider list into the slice. */
  providers?: boolean;
  /** The provider key the slice holds. */
  healthType?: number;
  /** The user id of the store's login, when it is not Ana's own. */
  id?: string;
  /** The store to sign in; a fresh app store when not given. */
  store?: AppStore;
}

/** Ana signed in through the shared fixture, with the health slice and flags set as told. */
export async function signedInHealthStore(
  api: LocalApi,
  { flags = [15, 16], providers = false, healthType, id, store }: HealthStoreOptions = {},
): Promise<AppStore> {
  const signedIn = await signIn(api, { store, flags, login: { id } });
  if (providers) signedIn.store.dispatch({ type: ActionTypes.HEALTH_PROVIDER, payload: PROVIDERS });
  if (healthType !== undefined) {
    signedIn.store.dispatch({ type: ActionTypes.VERIFY_HEALTH_TYPE, payload: healthType });
  }
  return signedIn.store;
}
