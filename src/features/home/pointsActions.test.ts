/*
 * Runs getPoins and cleanPoints on a store signed in against the local API, so action, request and
 * reducer are checked together. Each test signs in, may script an answer for one path, dispatches
 * a load and then reads the outcome, the recorded requests and the points state. The action log
 * and the toast spy are renewed before each test, and the log has to exist before the store that
 * writes to it.
 */
import Toast from 'react-native-toast-message';

import type { AppStore } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { defaultLanguage } from '@/theme';
import { createRecordingStore, type LogEntry } from '@/test/recording';

import { cleanPoints, getPoins, POINTS_FAILED } from './pointsActions';

const local = withLocalApi();

/**
 * Both paths carry the id u-ana and a slash at each end, the form in which the local API records a
 * request, while the action builds its endpoints without those slashes.
 */
const HISTORY = '/api/points/user/u-ana/history/';
const PENDING = '/api/user/activity/u-ana/pending/';
const SUMMARY = { filter: 120, month: 80, total: 450 };

/**
 * The recording store is handed this very array, so a test that signs in must do so after
 * beforeEach has replaced it; an array assigned later would stay empty.
 */
let log: LogEntry[];
let toast: jest.SpyInstance;

beforeEach(() => {
  log = [];
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Without an id the loads go out for u-ana, which HISTORY and PENDING rely on. With an id,
 * getPoins builds its paths from that one instead.
 */
async function signedIn(id?: string): Promise<AppStore> {
  const signedIn = await signIn(local.api, {
    store: createRecordingStore(log),
    flags: [],
    language: defaultLanguage,
    login: { id },
  });
  return signedIn.store;
}

const historyIds = (store: AppStore) => store.getState().points.history.map((e) => e._id);
/**
 * Reduces each logged action to its type and, if defined, its payload. GET_USER_POINTS carries its
 * data in history, summary and pending rather than in payload, so it shows up as a one-element
 * array.
 */
const plainTypes = () =>
  log.flatMap((e) => (e.kind === 'action' ? [[e.action.type, e.action.payload].filter((v) => v !== undefined)] : []));

describe('getPoins', () => {
  it('loads a page under the loader, then the pending list, then stores both', async () => {
    const store = await signedIn();
    expect(await store.dispatch(getPoins(0))).toBe('stored');
    expect(local.api.requests.map((r) => r.url)).toEqual([
      `${HISTORY}?paginate[page]=0&paginate[limit]=50&sort[date]=desc`,
      PENDING,
    ]);
    // The loader is off before the pending list is asked for.
    expect(plainTypes().slice(-3)).toEqual([
      [ActionTypes.LOADING, true],
      [ActionTypes.LOADING, false],
      [ActionTypes.GET_USER_POINTS],
    ]);
    const { history, pending, summary } = store.getState().points;
    expect(history).toHaveLength(50);
    expect(history[0]).toMatchObject({ _id: 'pt-ana-001', title: 'Actividad completada', points: 5 });
    expect(pending.map((e) => e._id)).toEqual(['pp-ana-1', 'pp-ana-2', 'pp-ana-3']);
    expect(summary).toEqual(SUMMARY);
  });

  // Pages count from 0 with 50 entries each. Page 0 gives 50, page 2 gives 20 on each of its two
  // loads and page 5 gives none: 50 + 20 + 20 = 90. Index 50 holds entry 101 because page 1 was
  // not loaded, and the last 20 ids repeat the 20 before them.
  it('appends pages in the order they arrive, twice when asked twice; a page past the end adds nothing', async () => {
    const store = await signedIn();
    await store.dispatch(getPoins(0));
    await store.dispatch(getPoins(2));
    await store.dispatch(getPoins(2));
    await store.dispatch(getPoins(5));
    const ids = historyIds(store);
    expect(ids).toHaveLength(90);
    expect(ids.slice(49, 52)).toEqual(['pt-ana-050', 'pt-ana-101', 'pt-ana-102']);
    expect(ids.slice(70)).toEqual(ids.slice(50, 70));
  });

  it('stores the page with an empty pending list when only the pending list fails', async () => {
    const store = await signedIn();
    await store.dispatch(getPoins(0));
    // Scripted only after the first load, which had already stored pending entries. The second
    // load therefore has to replace them with an empty list, not merely leave an empty one alone.
    local.api.script({ path: PENDING, reply: 'http500' });
    expect(await store.dispatch(getPoins(1))).toBe('stored');
    expect(historyIds(store)).toHaveLength(100);
    expect(store.getState().points.pending).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The toast takes the answer's own message and falls back to POINTS_FAILED when that is missing.
  // For a dropped line only the presence of some text is checked, not its wording.
  it.each`
    failure                     | script                                                             | message
    ${'a refusal'}              | ${{ json: { success: false, message: 'Sin permiso', code: 404 } }} | ${'Sin permiso'}
    ${'a refusal without text'} | ${{ json: { success: false, code: 500 } }}                         | ${POINTS_FAILED}
    ${'a server error'}         | ${{ reply: 'http500' }}                                            | ${'Internal error'}
    ${'a dropped line'}         | ${{ reply: 'drop' }}                                               | ${expect.any(String)}
  `('$failure shows an error toast and changes nothing', async ({ script, message }) => {
    const store = await signedIn();
    await store.dispatch(getPoins(0));
    const before = store.getState().points;
    // Emptied in place, so that the path check below sees the failing load alone and proves that
    // the pending list is not asked for after a failed page.
    local.api.requests.length = 0;
    local.api.script({ path: HISTORY, ...script });
    expect(await store.dispatch(getPoins(1))).toBe('failed');
    // Compares by identity: a reducer that rebuilt an equal points object would fail here, so no
    // points action may have changed the slice.
    expect(store.getState().points).toBe(before);
    expect(store.getState().loading.loading).toBe(false);
    expect(local.api.requests.map((r) => r.path)).toEqual([HISTORY]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: message }));
  });

  it('another user’s history is refused', async () => {
    const store = await signedIn('u-luis');
    expect(await store.dispatch(getPoins(0))).toBe('failed');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Not your record' }));
  });

  it.each([
    ['the page', 1],
    ['the pending list', 2],
  ])('a load whose screen moved on by the time %s arrives stores nothing', async (_case, asked) => {
    const store = await signedIn();
    let calls = 0;
    // getPoins asks once after each answer. With asked = 1 the first call gives 1 < 1, false, and
    // the pending request is not sent; with asked = 2 the first gives 1 < 2, true, and the second
    // 2 < 2, false, after both requests.
    const keep = () => {
      calls += 1;
      return calls < asked;
    };
    expect(await store.dispatch(getPoins(0, keep))).toBe('dropped');
    expect(store.getState().points.history).toEqual([]);
    expect(store.getState().loading.loading).toBe(false);
    expect(local.api.requests.map((r) => r.path)).toEqual(asked === 1 ? [HISTORY] : [HISTORY, PENDING]);
  });

  // The three 50s are what the store held before this load; getPoins puts them back into its
  // action when the answer has no summary object.
  it('keeps the summary shown when a page comes without one', async () => {
    const store = await signedIn();
    local.api.script({ path: HISTORY, json: { success: true, code: 200, data: { history: [] } } });
    await store.dispatch(getPoins(0));
    expect(store.getState().points.summary).toEqual({ filter: 50, month: 50, total: 50 });
  });

  // Left raw, the slash in u/1?x would add a path segment and the question mark would start the
  // query, so the request would reach another path.
  it('percent-encodes the user id in both paths', async () => {
    const store = await signedIn('u/1?x');
    local.api.script({
      path: /^\/api\/points\//,
      json: { success: true, code: 200, data: { history: [], summary: SUMMARY } },
    });
    await store.dispatch(getPoins(0));
    expect(local.api.requests.map((r) => r.path)).toEqual([
      '/api/points/user/u%2F1%3Fx/history/',
      '/api/user/activity/u%2F1%3Fx/pending/',
    ]);
  });
});

it('cleanPoints empties the history and keeps the pending list and the summary', async () => {
  const store = await signedIn();
  await store.dispatch(getPoins(0));
  const { pending, summary } = store.getState().points;
  store.dispatch(cleanPoints());
  expect(store.getState().points).toEqual({ history: [], pending, summary });
});
