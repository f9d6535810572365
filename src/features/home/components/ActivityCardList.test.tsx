/*
 * Checks what a pressed card does on the Day tab and on the Me tab, and how a row draws its
 * statuses. Each test gets a new day and store; openCards then serves the day from the local API,
 * renders the app and goes to the list under test. Results are read from the root route, the
 * requests the API recorded, the store, the analytics log and the toast. Tests that expect no
 * request let the running ones settle first, because an empty list proves nothing while work is
 * pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { UserActivity } from '@/features/activities/types';
import type { AppStore } from '@/store';
import { GET_ACTIVITIES_PROFILE } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { watchRequests } from '@/test/wait';
import { recordAnalytics, type LogEntry } from '@/test/recording';

import {
  dayOfEveryKind,
  dayRequests,
  dayStore,
  openDayTab,
  loadAppChunks,
  quietKnownNotices,
  renderApp,
  serveDay,
} from '../test/dayTestUtils';
import type { DayRecord } from '../types';

// The Me tab holds the cards the way it will when it lands: today's activities, from "Drawer".
jest.mock('@/app/screensIndex', () => ({
  ...jest.requireActual('@/app/screensIndex'),
  Profile: jest.requireActual('@/features/home/test/dayTestUtils').MeTabCards,
}));

const local = withLocalApi();
const requests = watchRequests();
const CHECK_PATH = '/api/activity/check/rate/';
let store: AppStore;
/**
 * Reassigned before each test and again by openCards, so the helpers below read it when called and
 * don't keep a copy.
 */
let day: DayRecord;

loadAppChunks();
quietKnownNotices();

beforeEach(async () => {
  day = dayOfEveryKind();
  store = await dayStore(local.api);
  // Drops whatever was requested while the store was set up, so the counts in a test start at
  // zero. The array is emptied in place, which keeps every reference to it valid.
  local.api.requests.length = 0;
});

/**
 * Searches the activities alone, while entry also covers live classes. The assertion hides a
 * missing id from the type checker, so a mistyped one gives undefined.
 */
const entryOf = (id: string) => day.activities!.find((e) => e._id === id)!;
const entry = (id: string) => [...(day.activities ?? []), ...(day.liveClasses ?? [])].find((e) => e._id === id)!;
const checks = () => local.api.requests.filter((r) => r.method === 'POST' && r.path === CHECK_PATH);

/**
 * The value serves as the suite's title, as the switch in openCards and as the ofScreen parameter
 * expected after a press.
 */
type Origin = 'Day' | 'Drawer';

/**
 * Shows the cards where `origin` holds them: the Day tab, or the Me tab's list of today. A row
 * draws its first cards only, so the cards of `first` are moved to the front.
 */
async function openCards(origin: Origin, first: string[] = []) {
  // With first set to ua-7, the list ua-5, ua-6, ua-7 becomes ua-7, ua-5, ua-6. Both halves keep
  // their own order, and a missing list counts as empty.
  const front = <T extends { _id: string }>(list: T[] = []) => [
    ...list.filter((e) => first.includes(e._id)),
    ...list.filter((e) => !first.includes(e._id)),
  ];
  // Must come before serveDay, so that the server's answer already has the new order. Live classes
  // keep theirs here.
  day = { ...day, activities: front(day.activities) };
  serveDay(local.api, day);
  const app = renderApp(store);
  if (origin === 'Day') {
    await openDayTab();
  } else {
    // The Me tab's list is put straight into the store. It holds activities and live classes
    // together, so here a live class named in first moves to the front too.
    act(() => {
      store.dispatch({
        type: GET_ACTIVITIES_PROFILE,
        success: true,
        message: '',
        data: { ...day, activities: front([...(day.activities ?? []), ...(day.liveClasses ?? [])]) },
      });
    });
    await screen.findByTestId('me-tab-cards');
  }
  return app;
}

describe.each<Origin>(['Day', 'Drawer'])('a card pressed on the %s list', (origin) => {
  it.each([
    ['ua-5', 'Audio'],
    ['ua-6', 'Video'],
    ['ua-7', 'WriteRoute'],
    ['ua-8', 'ImageRoute'],
    ['ua-9', 'PhotoRoute'],
    ['ua-10', 'Read'],
  ])('%s opens %s with the whole entry and where it was opened', async (id, route) => {
    const { rootRoute } = await openCards(origin, [id]);
    fireEvent.press(screen.getByTestId(`activity-card-${id}`));
    await waitFor(() => expect(rootRoute()?.name).toBe(route));
    // Compares the whole parameters, so an entry passed on with a field missing or an extra
    // parameter fails.
    expect(rootRoute()?.params).toEqual({ activity: entry(id), ofScreen: origin });
  });

  it('sends a check not yet ended in place, with points, and opens nothing', async () => {
    const { rootRoute } = await openCards(origin, ['ua-11']);
    fireEvent.press(screen.getByTestId('activity-card-ua-11'));
    await waitFor(() => expect(checks()).toHaveLength(1));
    expect(checks()[0].json).toEqual({ check_activity_id: 'act-11', user: 'u-ana', assign_points: true });
    await waitFor(() => expect(store.getState().activities.saveRateCheck.success).toBe(true));
    // Drawer is the root route for both origins, since the tabs live inside it; seeing it here
    // means no page was opened.
    expect(rootRoute()?.name).toBe('Drawer');
  });

  it.each(['ua-11-ended', 'ua-18'])('%s neither opens nor sends anything', async (id) => {
    const { rootRoute } = await openCards(origin, [id]);
    fireEvent.press(screen.getByTestId(`activity-card-${id}`));
    // Gives a request sent by mistake the time to show up before the empty list is checked.
    await requests.settled();
    expect(checks()).toEqual([]);
    expect(rootRoute()?.name).toBe('Drawer');
  });

  it('a live class opens its page with the class, as seen from the drawer', async () => {
    const { rootRoute } = await openCards(origin, ['lc-1']);
    fireEvent.press(screen.getByTestId('activity-card-lc-1'));
    await waitFor(() => expect(rootRoute()?.name).toBe('liveClassInfo'));
    // Unlike activities, a live class reports Drawer even when it was pressed on the Day tab.
    expect(rootRoute()?.params).toEqual({ activity: entry('lc-1'), ofScreen: 'Drawer' });
  });
});

describe('the day shown', () => {
  it('logs the press with the entry, then opens the card of today', async () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    const { rootRoute } = await openCards('Day', ['ua-7']);
    fireEvent.press(screen.getByTestId('activity-card-ua-7'));
    await waitFor(() => expect(rootRoute()?.name).toBe('WriteRoute'));
    // Only the end of the event name is compared, so a prefix before GO_ACTIVITY doesn't matter.
    const event = log.find(
      (e) => e.kind === 'analytics' && String(e.args[0]).endsWith('GO_ACTIVITY_Actividad de prueba'),
    );
    // The kind check narrows the log entry's type. If no event was found the expression is false,
    // and toMatchObject fails on it.
    expect(event?.kind === 'analytics' && event.args[1]).toMatchObject({
      completed: false,
      description: 'Actividad de prueba',
      points: 20,
      status: { key: 1, name: 'Por hacer' },
      name: 'Actividad de prueba',
    });
  });

  it('on yesterday no activity card logs, opens or sends; live classes still open', async () => {
    const log: LogEntry[] = [];
    const { rootRoute } = await openCards('Day', ['ua-7', 'ua-9', 'ua-11']);
    fireEvent.press(screen.getByTestId('date-strip-day-4'));
    // The first request came from opening the tab, the second from choosing yesterday. Pressing
    // before the second would still test today's cards.
    await waitFor(() => expect(dayRequests(local.api)).toHaveLength(2));
    await requests.settled();
    // Recording starts only now, so events from opening the tab and changing the day stay out of
    // the log.
    recordAnalytics(log);
    for (const id of ['ua-7', 'ua-9', 'ua-11']) fireEvent.press(screen.getByTestId(`activity-card-${id}`));
    await requests.settled();
    expect(log.filter((e) => e.kind === 'analytics' && String(e.args[0]).includes('GO_ACTIVITY'))).toEqual([]);
    expect(checks()).toEqual([]);
    expect(rootRoute()?.name).toBe('Drawer');

    // The live class goes last: it shows that the presses above did nothing because of the day,
    // not because the list had stopped responding.
    fireEvent.press(screen.getByTestId('activity-card-lc-1'));
    await waitFor(() => expect(rootRoute()?.name).toBe('liveClassInfo'));
  });
});

describe('a check sent from a card', () => {
  it('that the server refuses shows its message and leaves the card to try again', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Scripted for one request only, so the second press below gets the API's normal answer.
    local.api.script({
      method: 'POST',
      path: CHECK_PATH,
      times: 1,
      json: { success: false, code: 400, message: 'Esta actividad ya no recibe respuestas', data: null },
    });
    await openCards('Drawer', ['ua-11']);
    fireEvent.press(screen.getByTestId('activity-card-ua-11'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({
      type: 'error',
      text1: 'No pudimos registrar la actividad',
      text2: 'Esta actividad ya no recibe respuestas',
    });
    // A refused send must not leave the slice loading; the next press then has to reach the server
    // as a second request.
    expect(store.getState().activities.loading).toBe(false);

    fireEvent.press(screen.getByTestId('activity-card-ua-11'));
    await waitFor(() => expect(checks()).toHaveLength(2));
    await waitFor(() => expect(store.getState().activities.saveRateCheck.success).toBe(true));
    // Still the one toast from the refusal: the successful retry adds no error.
    expect(toast).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });

  it('that cannot reach the server says so in Spanish', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // With the reply dropped there is no server message to show, so text2 must be the app's own
    // Spanish line. After a refusal it is the server's text.
    local.api.script({ method: 'POST', path: CHECK_PATH, times: 1, reply: 'drop' });
    await openCards('Drawer', ['ua-11']);
    fireEvent.press(screen.getByTestId('activity-card-ua-11'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({ type: 'error', text2: 'Inténtalo de nuevo en unos momentos.' });
    toast.mockRestore();
  });

  it('is sent once however often the card is pressed while it runs', async () => {
    // The delay of 300 ms keeps the first send open long enough for the third press to fall inside
    // it.
    local.api.script({ method: 'POST', path: CHECK_PATH, times: 1, delayMs: 300 });
    await openCards('Drawer', ['ua-11']);
    const card = screen.getByTestId('activity-card-ua-11');
    // Two presses in direct succession cover the moment before the request is seen at the server;
    // the press after the wait covers the time it is under way.
    fireEvent.press(card);
    fireEvent.press(card);
    // The send is on its way, held by the server, when the card is pressed once more.
    await waitFor(() => expect(checks()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('activity-card-ua-11'));
    await waitFor(() => expect(store.getState().activities.saveRateCheck.success).toBe(true));
    // Success of the first send isn't enough: a duplicate could still be running and would be
    // missed by the count.
    await requests.settled();
    expect(checks()).toHaveLength(1);
  });
});

describe('a row', () => {
  // Each row gives a label, the status, the dot's colour and the action. Key 9 falls back to the
  // grey of "to do" but keeps VER ACTIVIDAD, because only key 1 asks the user to do the activity.
  // Without a status there is a grey dot and no action.
  it.each<[string, UserActivity['activity_status'], string, string | undefined]>([
    ['to do', { key: 1, name: 'Por hacer' }, '#B2B7BD', 'HACER ACTIVIDAD'],
    ['waiting', { key: 2, name: 'En revisión' }, '#FFD81A', 'VER ACTIVIDAD'],
    ['accomplished', { key: 3, name: 'Completada' }, '#70E800', 'VER ACTIVIDAD'],
    ['not accepted', { key: 4, name: 'Rechazada' }, '#FF2D55', 'VER ACTIVIDAD'],
    ['of an unknown status', { key: 9, name: 'Otro' }, '#B2B7BD', 'VER ACTIVIDAD'],
    ['without status', undefined, '#B2B7BD', undefined],
  ])('draws an activity %s with its dot, status text and action', async (_label, status, dot, action) => {
    // One activity is left, so the lookup of the dot by test id finds exactly one; live classes
    // draw a clock instead.
    day.activities = [{ ...entryOf('ua-7'), activity_status: status }];
    await openCards('Day');
    expect(StyleSheet.flatten(screen.getByTestId('activity-card-status-dot').props.style).backgroundColor).toBe(dot);
    if (status?.name) expect(screen.getByText(status.name)).toBeTruthy();
    // The missing action is checked by pattern, so neither of the two wordings may appear.
    if (action) expect(screen.getByText(action)).toBeTruthy();
    else expect(screen.queryByText(/ACTIVIDAD$/)).toBeNull();
  });

  it('of no activities shows the one empty card named after the title', async () => {
    // An empty list, not a missing one: the day is served with no activities while the rest of it
    // stays as built.
    day.activities = [];
    await openCards('Day');
    expect(screen.getByText('No tienes Actividades')).toBeTruthy();
    expect(screen.queryByTestId('activity-card-ua-5')).toBeNull();
  });
});
