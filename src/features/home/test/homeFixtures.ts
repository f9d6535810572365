import { writeLogin } from '@/services/session';
import { createAppStore, type AppStore } from '@/store';
import { FUNCTIONALITY, GET_LANGUAGE_DEVICE, GET_NOTIFICATIONS, LOGIN } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { defaultLanguage, type LanguageTable } from '@/theme';

import type { NotificationRecord } from '../notificationTypes';

export const ANA_TOKEN = 'tok-ana-7f3c';

/** Ana signed in (stored session and login) with these flags on and this language table. */
export async function signedInHomeStore(
  { flags = [] as number[], language = defaultLanguage as LanguageTable, id = 'u-ana' } = {},
  store: AppStore = createAppStore(),
): Promise<AppStore> {
  await writeLogin({ _id: 'u-ana', token: ANA_TOKEN });
  store.dispatch({ type: LOGIN, isLogged: true, id, token: ANA_TOKEN, company: { _id: 'c-acme' } });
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
