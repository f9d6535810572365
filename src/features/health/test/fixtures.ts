import { writeLogin } from '@/services/session';
import { createAppStore, type AppStore, type RootState } from '@/store';
import { ActionTypes, FUNCTIONALITY, LOGIN } from '@/store/actionTypes';
import type { FunctionalitiesState } from '@/store/functionalities/reducer';
import type { HealthProvider } from '@/store/health/reducer';

/** The company's switches with exactly these flags on. */
export function flagsOn(...keys: number[]): FunctionalitiesState {
  const dataFilter = Object.fromEntries(
    keys.map((key, i) => [key, { id: `f${key}`, active: true, key, indexArray: i, name: null }]),
  );
  return { success: true, message: '', data: [{ functionality_list: [], dataFilter }] };
}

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
  /** The user id of the login; Ana's token is used whatever it is. */
  id?: string;
}

/** Ana signed in (stored session and login), with the health slice and flags set as told. */
export async function signedInHealthStore(
  { flags = [15, 16], providers = false, healthType, id = 'u-ana' }: HealthStoreOptions = {},
  store: AppStore = createAppStore(),
): Promise<AppStore> {
  await writeLogin({ _id: 'u-ana', token: 'tok-ana-7f3c' });
  store.dispatch({ type: LOGIN, isLogged: true, id, token: 'tok-ana-7f3c', company: { _id: 'c-acme' } });
  store.dispatch({ type: FUNCTIONALITY, ...flagsOn(...flags) });
  if (providers) store.dispatch({ type: ActionTypes.HEALTH_PROVIDER, payload: PROVIDERS });
  if (healthType !== undefined) store.dispatch({ type: ActionTypes.VERIFY_HEALTH_TYPE, payload: healthType });
  return store;
}

