/*
 * Follows the notifications page through marking entries as seen, pulling to refresh, its menu
 * icon and presses on rows. The helper signs a user in, optionally loads the first page, then
 * empties both records, so a test counts only what the page itself causes. One log collects store
 * actions and analytics events in order, while the local API keeps the requests. Focus changes
 * matter throughout: opening, leaving and returning can each send a mark, and a mark answered with
 * entries leads to a reload of the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { AppStore } from '@/store';
import { connectStore } from '@/store/setup';
import { GET_NOTIFICATIONS, UPDATE_STATUS_NOTIFICATIONS } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { watchRequests } from '@/test/wait';
import { defaultLanguage } from '@/theme';
import { createRecordingStore, eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { analytics } from '@/services/analytics';

import { asyncGetNotifications } from '../notificationActions';
import { storeNotifications } from '../test/homeFixtures';
import { renderNoticesTab } from '../test/renderNoticesTab';
import { REFRESH_FAILED } from './Notifications';

const local = withLocalApi();
const requests = watchRequests();

const LIST = '/api/user_notification/';
const MARK = '/api/user_notification/seeMany/u-ana/';
const lists = () => local.api.requests.filter((r) => r.path === LIST);
const marks = () => local.api.requests.filter((r) => r.path === MARK);

/**
 * The whole loaded page in list order, read entries included; the mark request must carry the ids
 * in this same order.
 */
const ANA_IDS = [
  'n-ana-progress',
  'n-ana-team',
  'n-ana-reminder',
  'n-ana-activity',
  'n-ana-points',
  'n-ana-settings',
  'n-ana-admin',
];

let log: LogEntry[];
let disconnect: (() => void) | undefined;
let toast: jest.SpyInstance;

beforeEach(() => {
  // A new array for each test, so it has to be assigned before recordAnalytics and the store are
  // given it.
  log = [];
  recordAnalytics(log);
  // Sets the screen name that the event check for the menu icon expects in the middle of
  // BTN_Notifications_BACK.
  analytics._actualScreen = 'Notifications';
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Optional because a test that fails before signedIn has connected a store leaves nothing to
  // disconnect.
  disconnect?.();
  toast.mockRestore();
});

/** Ana signed in, with the page the Me tab would have loaded already stored. */
async function signedIn({ loaded = true } = {}): Promise<AppStore> {
  // The app's reducers, with a log of every plain action.
  const { store } = await signIn(local.api, {
    flags: [35],
    language: defaultLanguage,
    store: createRecordingStore(log),
  });
  disconnect = connectStore(store);
  // Done before rendering, so the page finds its entries at mount and has something to mark.
  if (loaded) await store.dispatch(asyncGetNotifications('u-ana', 0));
  // Drops the requests made by signing in and by the first load. Both arrays are emptied in place,
  // since the store and the API go on writing to the same ones.
  local.api.requests.length = 0;
  log.length = 0;
  return store;
}

/**
 * An unread row is recognised by its spoken label, which starts with “Sin leer. ”; the id is what
 * remains of the test id without its prefix.
 */
const unreadRows = () =>
  screen.queryAllByLabelText(/^Sin leer\. /).map((node) => node.props.testID.replace('notification-', ''));
/**
 * Leaves out the analytics entries that share the log.
 */
const actions = () => log.flatMap((e) => (e.kind === 'action' ? [e.action] : []));

describe('marking as seen', () => {
  it('marks every loaded entry on mount, in list order, then reloads and shows them read', async () => {
    const store = await signedIn();
    renderNoticesTab(store);
    expect(await screen.findByText('Registra tu peso de la semana')).toBeOnTheScreen();
    // Four of the seven entries start unread, yet the mark below names all seven.
    expect(unreadRows()).toEqual(['n-ana-progress', 'n-ana-team', 'n-ana-reminder', 'n-ana-admin']);

    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(marks().map((r) => r.json)).toEqual([{ notifications: ANA_IDS }]);
    expect(lists()[0].url).toBe(`${LIST}?where[user]=u-ana&sort[sentDate]=DESC&paginate[page]=0&paginate[limit]=20`);
    // The rows turn read through the reloaded list, so this has to be waited for after the request
    // is seen.
    await waitFor(() => expect(unreadRows()).toEqual([]));
  });

  it.each([
    ['nothing loaded yet', undefined],
    ['an empty page', []],
  ])('sends no mark with %s', async (_case, page) => {
    const store = await signedIn({ loaded: false });
    // An empty array is truthy, so the second case stores an empty page, while the first leaves
    // the store as it was.
    if (page) storeNotifications(store, page);
    const { go } = renderNoticesTab(store);
    await requests.settled();
    // Leaving and coming back add two focus changes, and neither may send a mark without entries.
    await go('Me');
    await go('Notifications');
    await requests.settled();
    expect(marks()).toEqual([]);
  });

  it('shows the rows that arrive after it opened and marks them at the next focus change', async () => {
    const store = await signedIn({ loaded: false });
    const { go } = renderNoticesTab(store);
    await requests.settled();
    // Loads the list from outside the page, once its mount has passed with nothing to mark.
    await act(() => store.dispatch(asyncGetNotifications('u-ana', 0)));
    expect(screen.getByText('Luis te invitó a su equipo')).toBeOnTheScreen();
    await requests.settled();
    // New rows alone send nothing; the mark waits for the focus change below.
    expect(marks()).toEqual([]);

    await go('Me');
    await waitFor(() => expect(marks()).toHaveLength(1));
    expect(marks()[0].json).toEqual({ notifications: ANA_IDS });
  });

  it('on leaving resets the last mark first, marks, and reloads while out of sight', async () => {
    const store = await signedIn();
    const { go, current } = renderNoticesTab(store);
    await waitFor(() => expect(lists()).toHaveLength(1));
    // The mark and reload from opening must be over before the records are emptied, or their late
    // answers would be counted as part of leaving.
    await requests.settled();
    log.length = 0;
    local.api.requests.length = 0;

    await go('Settings');
    expect(current()).toBe('Settings');
    await waitFor(() => expect(lists()).toHaveLength(1));
    // The order matters: the list is asked for after the mark, so that it comes back with the new
    // state.
    expect(local.api.requests.map((r) => r.path)).toEqual([MARK, LIST]);
    // The reset, then the mark's answer as a change of the mark result, then the reloaded list.
    expect(actions().map(({ type, success }) => [type, success])).toEqual([
      [UPDATE_STATUS_NOTIFICATIONS, false],
      [UPDATE_STATUS_NOTIFICATIONS, true],
      [GET_NOTIFICATIONS, true],
    ]);

    await go('Notifications');
    // The records were emptied before leaving, so the two marks are the one on leaving and the one
    // on returning.
    await waitFor(() => expect(marks()).toHaveLength(2));
  });

  it.each([
    ['a mark answer without entries', { json: { success: true, message: 'OK', data: [], code: 200 } }],
    ['a failed mark', { reply: 'http500' as const }],
  ])('reloads nothing after %s, and the rows stay unread', async (_case, script) => {
    const store = await signedIn();
    // Has no times limit, so every mark in the test gets this answer.
    local.api.script({ path: MARK, ...script });
    renderNoticesTab(store);
    await waitFor(() => expect(marks()).toHaveLength(1));
    // An absent request can be checked only after all running ones have ended.
    await requests.settled();
    expect(lists()).toEqual([]);
    expect(unreadRows()).toHaveLength(4);
  });
});

describe('pull to refresh', () => {
  // Started inside a plain act, so the spinner it turns on is drawn before the answer comes.
  const pull = () =>
    act(() => {
      // Calls the handler on the list's refresh control directly. The braces and void keep its
      // promise from act, which would otherwise wait for the answer and miss the spinner.
      void screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
  const spinner = () => screen.queryByTestId('notifications-spinner');

  it('asks for page 0 and stops its spinner on an answer equal to the list shown', async () => {
    const store = await signedIn();
    // An answer without entries prevents the reload after the mark, so the single list request
    // counted below is the one from the pull.
    local.api.script({ path: MARK, json: { success: true, message: 'OK', data: [], code: 200 } });
    renderNoticesTab(store);
    await requests.settled();
    expect(spinner()).toBeNull();
    // Compared as text because the refresh may store a new object with the same contents. The
    // spinner must stop even though nothing visible changes.
    const before = JSON.stringify(store.getState().notificacions.getNotifications.data);

    // Holds the answer back so the spinner can be seen before it stops.
    local.api.script({ path: LIST, delayMs: 150, times: 1 });
    pull();
    expect(spinner()).toBeOnTheScreen();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(JSON.stringify(store.getState().notificacions.getNotifications.data)).toBe(before);
    expect(lists().map((r) => r.url)).toEqual([
      `${LIST}?where[user]=u-ana&sort[sentDate]=DESC&paginate[page]=0&paginate[limit]=20`,
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed refresh clears the rows, stops the spinner and says so', async () => {
    const store = await signedIn();
    local.api.script({ path: MARK, json: { success: true, message: 'OK', data: [], code: 200 } });
    renderNoticesTab(store);
    await requests.settled();
    local.api.script({ path: LIST, reply: 'drop' });
    pull();
    expect(spinner()).toBeOnTheScreen();
    // The toast is awaited first; by then the rows must be gone and the spinner stopped.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(screen.queryByText('Registra tu peso de la semana')).toBeNull();
    expect(spinner()).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: REFRESH_FAILED }));
  });
});

describe('frame', () => {
  it('opens the drawer from its menu icon, reporting the press', async () => {
    const store = await signedIn({ loaded: false });
    const { drawerOpen } = renderNoticesTab(store);
    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(drawerOpen()).toBe(true));
    expect(eventNames(log)).toContain('BTN_Notifications_BACK');
  });

  // The first two rows open another page; the last two expect the press to leave the user on this
  // one.
  it.each([
    ['Revisa tu configuración', 'Settings'],
    ['Registra tu peso de la semana', 'Progress'],
    ['Cambia de servidor', 'Notifications'],
    ['Nueva actividad disponible', 'Notifications'],
  ])('a press on “%s” leads to %s', async (title, route) => {
    const store = await signedIn();
    const { current } = renderNoticesTab(store);
    fireEvent.press(await screen.findByText(title));
    // Gives the press time to take effect, which the last two cases need: their route is right
    // from the start and would pass too early.
    await requests.settled();
    expect(current()).toBe(route);
  });
});
