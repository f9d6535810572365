/*
 * Exercises the notification actions on a signed-in store against the local API, from the request
 * sent to the state left behind. Loading and marking resolve to true, false or, after a 403,
 * undefined, and write their outcome to a store field of their own. The in-app notice is stored
 * without any request. The clears are checked last, on fields filled beforehand, to show which
 * ones each of them resets.
 */
import { connectStore } from '@/store/setup';
import { asyncGetNotifications as fromIndex } from '@/store/actionsIndex';
import { GET_NOTIFICATIONS, GET_NOTIFICATIONS_IN_APP, UPDATE_STATUS_NOTIFICATIONS } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { defaultLanguage } from '@/theme';
import type { AppStore } from '@/store';

import {
  asycnUpdateAllStatusNotifications,
  asycnUpdateStatusNotification,
  asyncClearAllNotifications,
  asyncClearNotifications,
  asyncGetNotifications,
  asyncGetNotificationsInApp,
} from './notificationActions';

const local = withLocalApi();

/**
 * The shape of a cleared field. `data` is an empty object even where a successful load stores a
 * list, so code reading the list cannot count on an array.
 */
const EMPTY = { success: false, message: '', data: {} };
const LIST_PATH = '/api/user_notification/';

/**
 * Holds the function that undoes `connectStore` for the store last signed in. The optional call
 * covers the time before any sign-in; after a test that signs nobody in, the last function simply
 * runs again.
 */
let disconnect: (() => void) | undefined;
afterEach(() => disconnect?.());

async function signedIn(id?: string): Promise<AppStore> {
  const { store } = await signIn(local.api, { flags: [], language: defaultLanguage, login: { id } });
  disconnect = connectStore(store);
  return store;
}

/**
 * Keeps the order of the list, so comparing its result also checks the sorting.
 */
const ids = (data: unknown) => (data as { _id: string }[]).map((n) => n._id);

describe('requests', () => {
  // Ids are percent-encoded before they enter the address. In "../n 1?x" the slash becomes %2F,
  // the space %20 and the question mark %3F, so the id stays one path segment and cannot reach
  // another endpoint or start a query. The page number goes in as given, with a fixed limit of 20.
  it.each`
    action                                                          | method    | url                                                                                                            | body
    ${() => asyncGetNotifications('u-ana', 0)}                      | ${'GET'}  | ${'/api/user_notification/?where[user]=u-ana&sort[sentDate]=DESC&paginate[page]=0&paginate[limit]=20'}         | ${undefined}
    ${() => asyncGetNotifications('u/1?x&y', 2)}                    | ${'GET'}  | ${'/api/user_notification/?where[user]=u%2F1%3Fx%26y&sort[sentDate]=DESC&paginate[page]=2&paginate[limit]=20'} | ${undefined}
    ${() => asycnUpdateStatusNotification('n-ana-team')}            | ${'PUT'}  | ${'/api/user_notification/n-ana-team/'}                                                                        | ${{ viewed: true }}
    ${() => asycnUpdateStatusNotification('../n 1?x')}              | ${'PUT'}  | ${'/api/user_notification/..%2Fn%201%3Fx/'}                                                                    | ${{ viewed: true }}
    ${() => asycnUpdateAllStatusNotifications('u-ana', ['a', 'b'])} | ${'POST'} | ${'/api/user_notification/seeMany/u-ana/'}                                                                     | ${{ notifications: ['a', 'b'] }}
    ${() => asycnUpdateAllStatusNotifications('u/../x', ['a'])}     | ${'POST'} | ${'/api/user_notification/seeMany/u%2F..%2Fx/'}                                                                | ${{ notifications: ['a'] }}
  `('$method $url', async ({ action, method, url, body }) => {
    const store = await signedIn();
    await store.dispatch(action());
    // The log must hold this request alone, which also means that nothing from signing in is left
    // in it.
    expect(local.api.requests).toHaveLength(1);
    expect(local.api.requests[0]).toMatchObject({ method, url });
    // For the GET rows the expected body is undefined, meaning that none is sent.
    expect(local.api.requests[0].json).toEqual(body);
  });

  it('the action index offers the same loader', () => {
    // Compares identity: the index must hand on the same function, not a wrapper around it.
    expect(fromIndex).toBe(asyncGetNotifications);
  });
});

describe('results', () => {
  it('stores the page newest first, marks seen, and reports each outcome', async () => {
    const store = await signedIn();
    expect(await store.dispatch(asyncGetNotifications('u-ana', 0))).toBe(true);
    const list = store.getState().notificacions.getNotifications;
    expect(list.success).toBe(true);
    expect(ids(list.data)[0]).toBe('n-ana-progress');

    expect(await store.dispatch(asycnUpdateAllStatusNotifications('u-ana', ['n-ana-progress', 'n-ana-team']))).toBe(
      true,
    );
    // Marking several stores a list of records, while marking one, just below, stores a single
    // record in the same field. Readers of this field meet both shapes.
    expect(ids(store.getState().notificacions.updateStatusNotifications.data)).toEqual([
      'n-ana-progress',
      'n-ana-team',
    ]);

    await store.dispatch(asycnUpdateStatusNotification('n-ana-admin'));
    expect(store.getState().notificacions.updateStatusNotifications.data).toMatchObject({
      _id: 'n-ana-admin',
      viewed: true,
    });
    // The marks were stored apart from the list, so the page is loaded again to see that the
    // server has kept them.
    await store.dispatch(asyncGetNotifications('u-ana', 0));
    const viewed = (store.getState().notificacions.getNotifications.data as { _id: string; viewed?: boolean }[])
      .filter((n) => n.viewed === true)
      .map((n) => n._id);
    // Other notices may have been viewed already, so the three ids need only be among those found.
    expect(viewed).toEqual(expect.arrayContaining(['n-ana-progress', 'n-ana-team', 'n-ana-admin']));
  });

  // The first two rows carry a message of their own, which must arrive unchanged. For an
  // unreadable answer or a dropped line the wording is left open and any text will do.
  it.each`
    failure                   | script                                                               | message
    ${'a refusal'}            | ${{ json: { success: false, message: 'No autorizado', code: 404 } }} | ${'No autorizado'}
    ${'a server error'}       | ${{ reply: 'http500' }}                                              | ${'Internal error'}
    ${'an unreadable answer'} | ${{ reply: 'html' }}                                                 | ${expect.any(String)}
    ${'a dropped line'}       | ${{ reply: 'drop' }}                                                 | ${expect.any(String)}
  `('$failure empties the stored list and keeps its message', async ({ script, message }) => {
    const store = await signedIn();
    // A successful load comes first, so that the empty list at the end is the work of the failure.
    // The scripted reply must be set after it, or it would answer this request instead.
    await store.dispatch(asyncGetNotifications('u-ana', 0));
    local.api.script({ path: LIST_PATH, ...script });
    expect(await store.dispatch(asyncGetNotifications('u-ana', 0))).toBe(false);
    expect(store.getState().notificacions.getNotifications).toEqual({ success: false, message, data: {} });
  });

  it('a mark in another user’s name is refused and stores an empty result', async () => {
    const store = await signedIn();
    // The refusal replaces the whole field with the server's message and empty data, and the
    // action resolves to false instead of throwing.
    expect(await store.dispatch(asycnUpdateAllStatusNotifications('u-luis', ['n-luis-welcome']))).toBe(false);
    expect(store.getState().notificacions.updateStatusNotifications).toEqual({
      success: false,
      message: 'Not your record',
      data: {},
    });
  });

  it('a 403 writes nothing and signs the user out', async () => {
    const store = await signedIn();
    await store.dispatch(asyncGetNotifications('u-ana', 0));
    local.api.script({ path: LIST_PATH, reply: 'code403' });
    // Undefined, unlike the false of other failures, tells the caller that no result was stored.
    expect(await store.dispatch(asyncGetNotifications('u-ana', 0))).toBeUndefined();
    expect(store.getState().auth.login.isLogged).toBe(false);
    // The sign-out's reset, without the answer's "Forbidden".
    expect(store.getState().notificacions.getNotifications).toEqual(EMPTY);
  });
});

describe('in-app notice', () => {
  it('is stored before its callback runs, and a newer one replaces it', async () => {
    const store = await signedIn();
    const first = { title: 'Nuevo reto', message: 'Únete hoy', type: { key: 12, route: '' } };
    // Takes a snapshot of the field each time the callback runs. One entry holding the full notice
    // shows that it ran once, and after the store was written.
    const seen: unknown[] = [];
    store.dispatch(
      asyncGetNotificationsInApp(first, () => seen.push(store.getState().notificacions.notificationInApp)),
    );
    expect(seen).toEqual([{ success: true, message: 'ok', data: first }]);

    // The callback is optional. The second notice replaces the first instead of merging with it:
    // its message and type are gone, leaving the title alone.
    store.dispatch(asyncGetNotificationsInApp({ title: 'Otro' }));
    expect(store.getState().notificacions.notificationInApp.data).toEqual({ title: 'Otro' });
    expect(local.api.requests).toHaveLength(0);
  });
});

describe('clears', () => {
  // Gives three fields content, so that a reset one can be told from one that was empty all along.
  const fill = (store: AppStore) => {
    store.dispatch(responseData(GET_NOTIFICATIONS, true, 'OK', [{ _id: 'n1' }]));
    store.dispatch(responseData(UPDATE_STATUS_NOTIFICATIONS, true, 'OK', [{ _id: 'n1' }]));
    store.dispatch(responseData(GET_NOTIFICATIONS_IN_APP, true, 'ok', { title: 'Aviso' }));
  };
  // Compares JSON text, so a field counts as emptied only with its keys in the order success,
  // message, data. Names come out in the state's own order, which the expected lists below must
  // follow.
  const emptied = (store: AppStore) =>
    Object.entries(store.getState().notificacions)
      .filter(([, value]) => JSON.stringify(value) === JSON.stringify(EMPTY))
      .map(([field]) => field);

  // The in-app notice cannot be cleared by name, and an unknown name changes nothing. "toString"
  // is tried because plain objects inherit it, so a careless lookup by name would find something
  // there.
  it.each`
    clear                                                  | cleared
    ${() => asyncClearNotifications('notifications')}      | ${['getNotifications']}
    ${() => asyncClearNotifications('updateNotification')} | ${['updateStatusNotifications']}
    ${() => asyncClearNotifications('notificationInApp')}  | ${[]}
    ${() => asyncClearNotifications('toString')}           | ${[]}
    ${() => asyncClearAllNotifications()}                  | ${['getNotifications', 'updateStatusNotifications']}
  `('$clear resets $cleared', async ({ clear, cleared }) => {
    const store = await signedIn();
    fill(store);
    store.dispatch(clear());
    expect(emptied(store)).toEqual(cleared);
    // Holds for each row, the clearing of all included: the in-app notice outlives them.
    expect(store.getState().notificacions.notificationInApp.data).toEqual({ title: 'Aviso' });
  });
});
