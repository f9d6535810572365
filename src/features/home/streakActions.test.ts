/*
 * Checks the streak thunks from request to stored state, against a local API and a real store.
 * Each case signs in first, then dispatches a thunk and looks at three places: the requests the
 * API received, the state left in the store, and the shared log of actions and analytics events.
 * The date range is tested on its own, with fixed moments.
 */
import moment from 'moment';

import type { AppStore } from '@/store';
import { GET_STREAK_DATA, UPDATE_STREAK } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { defaultLanguage } from '@/theme';
import { createRecordingStore, eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { asyncClearStreak, asyncGetStreakData, asyncUpdateStreak, streakRange } from './streakActions';

const local = withLocalApi();
let log: LogEntry[];

// A fresh array for each test; the analytics recorder and the store made by signedIn both write to
// it, so the store must be created after this runs.
beforeEach(() => {
  log = [];
  recordAnalytics(log);
});

const signedIn = async (): Promise<AppStore> =>
  (await signIn(local.api, { store: createRecordingStore(log), flags: [], language: defaultLanguage })).store;
/**
 * Keeps only the two streak actions, so analytics events and other actions in the log do not
 * disturb the comparison.
 */
const streakTypes = () =>
  log.flatMap((e) =>
    e.kind === 'action' && [GET_STREAK_DATA, UPDATE_STREAK].includes(e.action.type) ? [e.action] : [],
  );

describe('streakRange', () => {
  // Both ends count: on 10 March, six days back is the 4th, and the 4th to the 10th makes seven
  // days. The rows with +01:00 and -05:00 check that day limits follow the moment's own offset.
  it.each([
    ['2027-03-10T15:20:00+00:00', '2027-03-04T00:00:00+00:00', '2027-03-10T23:59:59+00:00'],
    // On the 1st the range reaches back into the month before.
    ['2027-03-01T08:00:00+00:00', '2027-02-23T00:00:00+00:00', '2027-03-01T23:59:59+00:00'],
    ['2027-01-01T00:30:00+01:00', '2026-12-26T00:00:00+01:00', '2027-01-01T23:59:59+01:00'],
    ['2027-05-01T22:00:00-05:00', '2027-04-25T00:00:00-05:00', '2027-05-01T23:59:59-05:00'],
  ])('at %s spans seven calendar days', (now, start, end) => {
    // The tests run in UTC; an offset of its own keeps the text's zone.
    const at = now.endsWith('+00:00') ? moment(now) : moment.parseZone(now);
    expect(streakRange(at)).toEqual({ start, end });
  });
});

describe('asyncGetStreakData', () => {
  it('sends the range with each date percent-encoded and stores the answer', async () => {
    const store = await signedIn();
    await store.dispatch(asyncGetStreakData('u-ana'));
    // Takes the first request in the list, so signing in must leave none recorded before it.
    const [request] = local.api.requests;
    expect(request.path).toBe('/api/user_habit/score/u-ana/');
    // Computed a second time after the request; both calls give the same text as long as the day
    // has not changed in between.
    const { start, end } = streakRange();
    expect(request.query).toBe(`?startRange=${encodeURIComponent(start)}&endRange=${encodeURIComponent(end)}`);
    // A raw "+" of the offset would reach the server as a blank.
    expect(request.query.split('=').slice(1).join('')).not.toMatch(/[+:]/);
    const { streakData } = store.getState().streak;
    expect(streakData.success).toBe(true);
    expect((streakData.data as { habitLog: unknown[] }).habitLog).toHaveLength(3);
    expect(eventNames(log)).toEqual(expect.arrayContaining([expect.stringContaining('GET_ACTUAL_RACHA')]));
  });

  // The first case answers but says success is false: its message is kept and its data, though
  // present, is replaced by an empty object. For the server error only the type of the message is
  // fixed.
  it.each([
    [
      'a refused answer',
      { json: { success: false, code: 200, message: 'Sin racha', data: { habitLog: [] } } },
      'Sin racha',
    ],
    ['a server error', { reply: 'http500' as const }, expect.any(String)],
  ])('stores no record after %s', async (_case, rule, message) => {
    const store = await signedIn();
    local.api.script({ path: '/api/user_habit/score/*', ...rule });
    await store.dispatch(asyncGetStreakData('u-ana'));
    expect(store.getState().streak.streakData).toEqual({ success: false, message, data: {} });
  });
});

describe('asyncUpdateStreak', () => {
  it('posts what it is given and calls back before the answer is stored', async () => {
    const store = await signedIn();
    const order: string[] = [];
    // The callback reads the store while it runs, which makes the order visible: "stored:false"
    // means the update had not yet been dispatched.
    const done = jest.fn((failure?: string) => {
      order.push(`done:${String(failure)}`);
      order.push(`stored:${String(store.getState().streak.updateStreak.success)}`);
    });
    await store.dispatch(asyncUpdateStreak({ user: 'u-ana', habit: 'h-water' }, done));
    expect(local.api.requests.map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', '/api/user_habit/score/', { user: 'u-ana', habit: 'h-water' }],
    ]);
    expect(order).toEqual(['done:undefined', 'stored:false']);
    expect(store.getState().streak.updateStreak.success).toBe(true);
    expect(store.getState().streak.updateStreak.data).toMatchObject({ user: 'u-ana', habit: 'h-water' });
  });

  it('hands the failure’s message to the callback and stores an empty record', async () => {
    const store = await signedIn();
    const done = jest.fn();
    // The local API refuses this habit, so the same message must reach both the callback and the
    // store.
    await store.dispatch(asyncUpdateStreak({ user: 'u-ana', habit: 'h-other' }, done));
    expect(done).toHaveBeenCalledWith('Habit not found');
    expect(store.getState().streak.updateStreak).toEqual({ success: false, message: 'Habit not found', data: {} });
  });
});

describe('asyncClearStreak', () => {
  // An unknown name must dispatch nothing, hence the empty list.
  it.each([
    ['streakData', [GET_STREAK_DATA]],
    ['updateStreak', [UPDATE_STREAK]],
    ['other', []],
  ])('clears %s', async (part, types) => {
    const store = await signedIn();
    // Empties the array in place. Assigning a new one would leave the store writing to the old
    // array, and streakTypes would see nothing.
    log.length = 0;
    store.dispatch(asyncClearStreak(part));
    expect(streakTypes()).toEqual(types.map((type) => ({ type, success: false, message: '', data: {} })));
  });
});
