import type { LocalApi } from '../../../../local-api/server';
import { writeLogin } from '@/services/session';
import { sampleToken } from '@/test/localApi';
import { createAppStore, type AppStore } from '@/store';
import { FUNCTIONALITY, GET_LANGUAGE_DEVICE, GET_NOTIFICATIONS, LOGIN } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { defaultLanguage, type LanguageTable } from '@/theme';

import type { NotificationRecord } from '../notificationTypes';

/** Ana signed in (stored session and login) with these flags on and this language table. */
export async function signedInHomeStore(
  { flags = [] as number[], language = defaultLanguage as LanguageTable, id = 'u-ana' } = {},
  store: AppStore = createAppStore(),
): Promise<AppStore> {
  const token = sampleToken();
  await writeLogin({ _id: 'u-ana', token });
  store.dispatch({ type: LOGIN, isLogged: true, id, token, company: { _id: 'c-acme' } });
  const dataFilter = Object.fromEntries(
    flags.map((key, i) => [key, { id: `f${key}`, active: true, key, indexArray: i, name: null }]),
  );
  store.dispatch({ type: FUNCTIONALITY, success: true, message: '', data: [{ functionality_list: [], dataFilter }] });
  store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: language });
  return store;
}

/** Puts a loaded page of notifications into the store, as the Me tab's load does. */
export function storeNotifications(store: AppStore, list: unknown): void {
  store.dispatch(responseData(GET_NOTIFICATIONS, true, 'OK', list));
}

/** The sample collections these tests change: every test starts from the samples. */
export function keepHomeSamples(local: { readonly api: LocalApi }): void {
  const names = ['notifications', 'activityHistory'] as const;
  let samples: Record<string, string> = {};
  beforeAll(() => {
    samples = Object.fromEntries(names.map((name) => [name, JSON.stringify(local.api.data[name])]));
  });
  beforeEach(() => {
    // In place: the handlers hold these records.
    for (const name of names) {
      const kept = local.api.data[name] as Record<string, unknown>;
      for (const key of Object.keys(kept)) delete kept[key];
      Object.assign(kept, JSON.parse(samples[name]));
    }
  });
}

/** A notification record with the fields a card reads. */
export function notice(
  id: string,
  type: NotificationRecord['type'],
  extra: Partial<NotificationRecord> = {},
): NotificationRecord {
  return {
    _id: id,
    text: `Título ${id}`,
    description: `Detalle ${id}`,
    viewed: false,
    createdAt: '2026-12-31T09:30:00.000Z',
    type,
    ...extra,
  };
}
