/*
 * Runs the points screen inside a drawer against a local API and checks its paging, loader, texts
 * and way back. Each test signs in a user, opens the page through openPoints, then fires the
 * list's end handler or moves between routes. Results are read from two sides: the store shows
 * which entries were kept, and the API's request record shows which pages were asked for and in
 * what order. Delays and failures are scripted before the action that should meet them, since a
 * script with times 1 covers a single request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { analytics } from '@/services/analytics';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { watchRequests } from '@/test/wait';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { defaultLanguage, type LanguageTable } from '@/theme';

import { renderDrawerPage } from '../test/renderDrawerPage';
import { Points } from './Points';

const local = withLocalApi();
const requests = watchRequests();

const HISTORY = '/api/points/user/u-ana/history/';
const PENDING = '/api/user/activity/u-ana/pending/';
const SPANISH = {
  ...defaultLanguage,
  myPoints: { ptsHeaderTitle: 'Mis puntos', ptsTab1: 'Obtenidos', ptsTab2: 'Por calificar' },
};

/**
 * Gives the page numbers in the order they were asked for, failed requests included, so [0, 1, 1]
 * means page 1 was tried twice. The number is read from the raw URL; a request without a page
 * would show up as NaN and fail the comparison.
 */
const pagesAsked = () =>
  local.api.requests.filter((r) => r.path === HISTORY).map((r) => Number(/paginate\[page\]=(\d+)/.exec(r.url)?.[1]));
const pendingAsked = () => local.api.requests.filter((r) => r.path === PENDING).length;

let log: LogEntry[];
let toast: jest.SpyInstance;
beforeEach(() => {
  log = [];
  recordAnalytics(log);
  // The back arrow's event is expected as BTN_Points_BACK in the last test, and the screen part of
  // that name is set here.
  analytics._actualScreen = 'Points';
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/** The points page in a drawer, opened from the tabs. */
async function openPoints(language: LanguageTable = SPANISH) {
  const { store } = await signIn(local.api, { flags: [], language });
  return renderDrawerPage(store, 'Points', Points);
}

/** What the obtained tab's list does when the user scrolls to its very end. */
const reachEnd = (list = 'points-obtained') =>
  act(() => {
    // The handler is called directly because the test renderer does no layout, so no scroll could
    // bring the list to its end. act lets the resulting state updates finish before the next
    // assertion.
    screen.getByTestId(list).props.onEndReached();
  });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('Points', () => {
  it('loads page 0 and the pending list on focus and shows both tabs by date', async () => {
    const { store } = await openPoints();
    expect(screen.getByText('Mis puntos')).toBeOnTheScreen();
    expect(tab('Obtenidos')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    expect(pagesAsked()).toEqual([0]);
    expect(pendingAsked()).toBe(1);
    // The date is expected in Spanish long form, so this also covers the formatting of the
    // entries.
    expect(screen.getByText('31 de diciembre de 2026')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting')).toBeNull();

    fireEvent.press(tab('Por calificar'));
    expect(await screen.findByText('Foto de tu desayuno')).toBeOnTheScreen();
    expect(screen.getByText('27 de diciembre de 2026')).toBeOnTheScreen();
  });

  it('covers the page with the loader while the history is on its way', async () => {
    // The delay keeps the request open long enough for the loader to be seen; with an instant
    // answer it could come and go between two checks.
    local.api.script({ path: HISTORY, delayMs: 200, times: 1 });
    const { store } = await openPoints();
    await waitFor(() => expect(screen.getByTestId('waiting')).toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
  });

  it('asks for the next page only once the last one arrived, one request at a time', async () => {
    local.api.script({ path: HISTORY, delayMs: 150, times: 1 });
    const { store } = await openPoints();
    // Page 0 is still held by the server, so both calls meet a running request and are ignored.
    // Without that guard the record below would hold more than [0].
    reachEnd();
    reachEnd();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    expect(pagesAsked()).toEqual([0]);

    local.api.script({ path: HISTORY, delayMs: 100, times: 1 });
    // Of these two calls the first asks for page 1 and the second is dropped. The delay guarantees
    // that they overlap.
    reachEnd();
    reachEnd();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(100));
    reachEnd();
    // The last page is a short one: 50 + 50 + 20 entries make 120.
    await waitFor(() => expect(store.getState().points.history).toHaveLength(120));
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  it('asks again for a page that failed, after its error toast', async () => {
    const { store } = await openPoints();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    local.api.script({ path: HISTORY, reply: 'http500', times: 1 });
    reachEnd();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    // The toast can appear before the paging has noted that the request ended. An end reached in
    // that gap would be ignored and the retry would never be sent.
    await requests.settled();
    reachEnd();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(100));
    // A failed page does not move the last arrived page on from 0, so the next end asks for 0 + 1
    // again instead of skipping to 2.
    expect(pagesAsked()).toEqual([0, 1, 1]);
    // Counting distinct ids catches a page stored twice, which the length alone would not tell
    // from two different pages.
    expect(new Set(store.getState().points.history.map((e) => e._id)).size).toBe(100);
  });

  it('drops a page that arrives after the page was left, and starts over on return', async () => {
    local.api.script({ path: HISTORY, delayMs: 200, times: 1 });
    const { store, go } = await openPoints();
    // The first page is on its way, held by the server.
    await waitFor(() => expect(pagesAsked()).toEqual([0]));
    // Leaving ends the visit while its first page is still pending. The answer then arrives for a
    // visit that is over, and the history must stay empty.
    go('BottomTab');
    await requests.settled();
    expect(store.getState().points.history).toEqual([]);
    // The dropped answer sets off nothing further either: the pending list has not been asked for.
    expect(pendingAsked()).toBe(0);

    go('Points');
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    await requests.settled();
    // The exact ids in order, pt-ana-001 to pt-ana-050, show that the list holds page 0 once, with
    // nothing left over from the first visit.
    expect(store.getState().points.history.map((e) => e._id)).toEqual(
      Array.from({ length: 50 }, (_v, i) => `pt-ana-${String(i + 1).padStart(3, '0')}`),
    );
  });

  it('empties the history on leaving, keeps the pending list, and pages from 0 again on return', async () => {
    const { store, go } = await openPoints();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    reachEnd();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(100));

    go('BottomTab');
    // Checked without waiting, because the history is emptied as part of losing focus and not by a
    // later answer.
    expect(store.getState().points.history).toEqual([]);
    expect(store.getState().points.pending).toHaveLength(3);

    go('Points');
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    reachEnd();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(100));
    // The second 0, 1 pair shows that the page counter went back with the history; had it
    // survived, the return would have gone on at page 2.
    expect(pagesAsked()).toEqual([0, 1, 0, 1]);
  });

  it('asks for nothing at the end of the pending tab', async () => {
    const { store } = await openPoints();
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    fireEvent.press(tab('Por calificar'));
    await screen.findByTestId('points-to-qualify');
    // Emptied in place, because the API goes on recording into this same array. From here on it
    // holds just what the pending tab causes.
    local.api.requests.length = 0;
    reachEnd('points-to-qualify');
    await requests.settled();
    expect(local.api.requests).toEqual([]);
  });

  it('falls back to its own texts without the points section, and goes back from its arrow', async () => {
    // This language table has no myPoints section, so the title and both tab labels come from the
    // screen's English defaults.
    const { ref, store } = await openPoints(defaultLanguage);
    await waitFor(() => expect(store.getState().points.history).toHaveLength(50));
    expect(screen.getByText('My Points')).toBeOnTheScreen();
    expect(tab('Obtained')).toBeOnTheScreen();
    expect(tab('To qualify')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomTab'));
    expect(eventNames(log)).toContain('BTN_Points_BACK');
  });
});
