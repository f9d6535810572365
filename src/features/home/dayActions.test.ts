/*
 * Runs the day thunks and the cloud function call against a local API with scripted answers, then
 * checks the store, the callbacks and the requests that arrived. Tests that talk to the API start
 * with `signedInStore`, which signs in, keeps the token for the header check and empties the
 * request log. Scripts are registered before the dispatch, and a delay on the first answer makes
 * it arrive after the second, which is how overlapping loads are staged.
 */
import { createAppStore } from '@/store';
import { GET_ACTIVITIES_PROFILE, GET_DAY } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { tokenMark } from '../../../local-api/server';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

import { asyncClearDay, asyncGetDay, cloudFunctionTest, notificationInApp } from './dayActions';

const local = withLocalApi();

let token = '';

async function signedInStore() {
  const signedIn = await signIn(local.api);
  token = signedIn.token;
  // Drops whatever signing in recorded, so the request checks below see only their own calls.
  local.api.requests.length = 0;
  return signedIn.store;
}

const DAY_PATH = /^\/api\/me\//;
const answer = (marker: string) => ({ success: true, code: 200, message: marker, data: { marker } });

describe('overlapping loads of one field', () => {
  it('keep the answer of the latest request, and the earlier callbacks wait for it', async () => {
    const store = await signedInStore();
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, delayMs: 200, json: answer('first') });
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, json: answer('second') });
    const firstDone = jest.fn();
    const secondDone = jest.fn();
    const first = store.dispatch(asyncGetDay('2026-03-04T09:41:07+01:00', 'u-ana', GET_DAY, firstDone));
    const second = store.dispatch(asyncGetDay('2026-03-05T09:41:07+01:00', 'u-ana', GET_DAY, secondDone));
    // The second load is the latest for its field, so on arrival it stores its data and then calls
    // both waiting callbacks, while the first answer is still held back by its 200 ms delay.
    await second;
    expect(store.getState().day.day.data).toEqual({ marker: 'second' });
    expect(firstDone).toHaveBeenCalledTimes(1);
    expect(secondDone).toHaveBeenCalledTimes(1);
    // The late answer fails the `isLatest` check: it neither overwrites the data nor calls
    // `firstDone` again.
    await first;
    expect(store.getState().day.day.data).toEqual({ marker: 'second' });
    expect(firstDone).toHaveBeenCalledTimes(1);
  });

  it('each field on its own: a later load of another field drops nothing', async () => {
    const store = await signedInStore();
    // The day answer comes last although it was asked for first. Were the count of loads shared
    // between fields, it would be number 1 of 2 and be dropped.
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, delayMs: 100, json: answer('day') });
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, json: answer('profile') });
    await Promise.all([
      store.dispatch(asyncGetDay('2026-03-04T09:41:07+01:00', 'u-ana', GET_DAY)),
      store.dispatch(asyncGetDay('2026-03-05T09:41:07+01:00', 'u-ana', GET_ACTIVITIES_PROFILE)),
    ]);
    expect(store.getState().day.day.data).toEqual({ marker: 'day' });
    expect(store.getState().care.activitiesProfile.data).toEqual({ marker: 'profile' });
  });

  it('that end in a failure call no callback, and the failure is what stays', async () => {
    const store = await signedInStore();
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, delayMs: 200, json: answer('first') });
    local.api.script({ method: 'GET', path: DAY_PATH, times: 1, reply: 'http500' });
    const firstDone = jest.fn();
    const first = store.dispatch(asyncGetDay('2026-03-04T09:41:07+01:00', 'u-ana', GET_DAY, firstDone));
    // The failed latest load empties the waiting list before it looks at the outcome, so
    // `firstDone` is discarded with it; the first answer, though successful, then comes too late
    // to be stored.
    await store.dispatch(asyncGetDay('2026-03-05T09:41:07+01:00', 'u-ana', GET_DAY));
    await first;
    expect(store.getState().day.day).toMatchObject({ data: {} });
    // The thunk stores the failure's own `success` value, so the check only rules out `true`.
    expect(store.getState().day.day.success).not.toBe(true);
    expect(firstDone).not.toHaveBeenCalled();
  });
});

it('stores nothing and calls nothing after a 403', async () => {
  const store = await signedInStore();
  // Seeds the field so that an overwrite, even with empty data, would show.
  store.dispatch(responseData(GET_DAY, true, 'OK', { marker: 'before' }));
  local.api.script({ method: 'GET', path: DAY_PATH, times: 1, reply: 'code403' });
  const done = jest.fn();
  await store.dispatch(asyncGetDay('2026-03-05T09:41:07+01:00', 'u-ana', GET_DAY, done));
  expect(done).not.toHaveBeenCalled();
  expect(store.getState().day.day.data).toEqual({ marker: 'before' });
});

it('clears the day only for the key "day"', () => {
  const store = createAppStore();
  store.dispatch(responseData(GET_DAY, true, 'OK', { marker: 'kept' }));
  store.dispatch(asyncClearDay('activitiesProfile'));
  expect(store.getState().day.day.data).toEqual({ marker: 'kept' });
  store.dispatch(asyncClearDay('day'));
  expect(store.getState().day.day).toEqual({ success: false, message: '', data: {} });
});

it('offers the day builder to the notification actions', () => {
  expect(notificationInApp('GET_NOTIFICATIONS_IN_APP', true, 'OK', [{ _id: 'n1' }])).toEqual({
    type: 'GET_NOTIFICATIONS_IN_APP',
    success: true,
    message: 'OK',
    data: [{ _id: 'n1' }],
  });
});

describe('cloudFunctionTest', () => {
  const EXEC = '/api/cloud_functions/exec/stressForm/';
  const body = { user_activity_id: 'ua-qz-form', url: 'https://forms.kovira.example/to/estres' };
  // Kept because a test below overwrites the global; `afterEach` puts it back so that later tests
  // don't inherit the change.
  const isDev = __DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    jest.restoreAllMocks();
  });

  it('posts the body to the named function and hands back the answer as it came', async () => {
    await signedInStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await cloudFunctionTest('stressForm', body);
    expect(local.api.requests.map((r) => [r.method, r.path, r.json, r.headers.authorization])).toEqual([
      ['POST', EXEC, body, `Bearer ${tokenMark(token)}`],
    ]);
    expect(result?.[0]).toBe(true);
    expect(String((result?.[1] as { data: unknown }).data)).toMatch(/\/static\/reading\/formulario\.html\?/);
  });

  // Slashes, dots and spaces fail the name pattern. The number 7 would match it as text, but is
  // turned away by the string check that comes first.
  it.each(['../../users/u-ana', 'a b', 'stressForm/../x', '', null, 7])(
    'refuses the name %p without a request',
    async (name) => {
      await signedInStore();
      const result = await cloudFunctionTest(name, body);
      expect(result?.[0]).toBe(false);
      expect(local.api.requests).toHaveLength(0);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('writes the endpoint and the body out only in development (%p)', async (dev, lines) => {
    await signedInStore();
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await cloudFunctionTest('stressForm', body);
    // Filtering by the first argument counts only the endpoint line, so other console output does
    // not disturb the result.
    expect(log.mock.calls.filter((call) => call[0] === 'api/cloud_functions/exec/stressForm')).toHaveLength(lines);
  });
});
