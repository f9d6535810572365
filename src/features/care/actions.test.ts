/*
 * Checks the care requests, the clears and the habit save against a local API, through a real app
 * store. Most request tests sign in first, dispatch a thunk, then compare three records: what the
 * server received, what the care state holds, and which analytics events were logged. The clear
 * tests need no session, since they only dispatch plain actions to a fresh store. The habit save
 * tests replace the toast and, where pauses matter, drive a fake clock by hand.
 */
import Toast from 'react-native-toast-message';

import {
  asycnClearAllCare,
  asyncClearCare,
  asyncGetHabits,
  asyncGetUser,
  asyncGetWelcomeState,
  asyncSaveHabitChoice,
  asyncSaveTest,
  asyncUpdateHabit,
  asyncUpdatePersonal,
  currentScoreRequest,
  HABIT_RETRY_DELAYS_MS,
  HABIT_SAVE_FAILED,
} from '@/features/care/actions';
import type { HabitChoiceRequest, ProfileCompletionRequest } from '@/features/care/types';
import { createAppStore, type AppStore } from '@/store';
import { GET_USER, SAVE_TEST, UPDATE_CARE_PROFILE } from '@/store/actionTypes';
import type { CareState } from '@/store/care/reducer';
import { tokenMark } from '../../../local-api/server';
import { withLocalApi } from '@/test/localApi';
import { until } from '@/test/wait';
import { signIn } from '@/test/signIn';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

const local = withLocalApi();

const CARLA = { id: 'u-carla' };
/**
 * Set by each `signedInStore` call, so it is only meaningful after one; the header check reads it
 * to know which session the request must carry.
 */
let carlaToken = '';

/**
 * Sign-in leaves nothing in `local.api.requests` that the tests have to skip: a test that makes
 * one care request expects a list of exactly one.
 */
async function signedInStore(): Promise<AppStore> {
  const signedIn = await signIn(local.api, { as: 'carla' });
  carlaToken = signedIn.token;
  return signedIn.store;
}

/**
 * The same user goes into `data` and `where`, so the record that is looked up and the one that is
 * written belong together.
 */
const habitChoice = (habit: string, user = CARLA.id): HabitChoiceRequest => ({
  data: { habit, user },
  where: { user },
});

/**
 * The birth date is an ISO string rather than a Date, so the profile comes out of JSON unchanged
 * and can be compared directly with the body the server parsed.
 */
const profile: ProfileCompletionRequest = {
  name: 'Carla',
  last_name: 'Ruiz',
  mail: 'carla@kovira.test',
  language: 'l-es',
  cell_phone: '3005551234',
  cell_phone_code: '+57',
  born_date: '1992-07-21T05:00:00.000Z',
  gender: 'g-f',
  country: 'co',
};

/**
 * Takes one leading `EVT_<part>_` off each name, where the part holds no underscore. With X as
 * that part, `EVT_X_EVT_GET_CARE_TAKE` becomes `EVT_GET_CARE_TAKE`. Other names pass unchanged.
 */
const timed = (log: LogEntry[]) => eventNames(log).map((name) => name.replace(/^EVT_[^_]+_/, ''));

describe('care requests', () => {
  // The actions are wrapped in functions because creating one already logs its start event. Built
  // directly in the table, they would log before the test begins recording. The URLs also pin the
  // slash rule: an endpoint without a query ends in a slash, one with a query does not.
  it.each`
    action                                                                | method    | url                                    | field                   | timing
    ${() => asyncGetWelcomeState('u-carla')}                              | ${'GET'}  | ${'/api/MessageWelcome/today/u-carla'} | ${'welcomeState'}       | ${undefined}
    ${() => asyncGetHabits()}                                             | ${'GET'}  | ${'/api/habit/structured/'}            | ${'habits'}             | ${'GET_CARE'}
    ${() => asyncUpdateHabit(habitChoice('h-caminar'))}                   | ${'PUT'}  | ${'/api/user_habit/updateOrCreate/'}   | ${'updateUserResponse'} | ${'UPDATE_HABITS'}
    ${() => asyncUpdatePersonal('u-carla', profile)}                      | ${'PUT'}  | ${'/api/user/u-carla'}                 | ${'updateUserResponse'} | ${'ACTUALIZAR_DATOS_USUARIO'}
    ${() => asyncGetUser('u-carla')}                                      | ${'GET'}  | ${'/api/user/u-carla'}                 | ${'userData'}           | ${'OBTENIENDO_DATOS_USUARIO'}
    ${() => asyncSaveTest({ care: 'care-es', questions: [] }, 'u-carla')} | ${'POST'} | ${'/api/care/getScore/u-carla/'}       | ${'saveTest'}           | ${'SAVE_TEST_CARE'}
  `('$method $url fills $field, timed as $timing', async ({ action, method, url, field, timing }) => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    const store = await signedInStore();
    const created = action();
    // Nothing is dispatched yet, so a start event here proves that the timing begins when the
    // action is created. The welcome state has no timing and must log nothing.
    expect(timed(log)).toEqual(timing ? [`EVT_${timing}_TAKE`] : []);
    await store.dispatch(created);
    expect(local.api.requests.map((r) => [r.method, r.url])).toEqual([[method, url]]);
    expect(local.api.requests[0].headers.authorization).toBe(`Bearer ${tokenMark(carlaToken)}`);
    const written = store.getState().care[field as keyof CareState];
    expect(written.success).toBe(true);
    // A failed answer writes an empty record, so the data must hold something as well as the flag
    // being true.
    expect(Object.keys(written.data as object).length).toBeGreaterThan(0);
    expect(timed(log)).toEqual(timing ? [`EVT_${timing}_TAKE`, `EVT_${timing}_FINISH`] : []);
  });

  it('sends the bodies as given', async () => {
    const store = await signedInStore();
    const score = {
      care: 'care-es',
      questions: [{ question: 'q-eat', pillar: 'p-eat', button: 'q-eat-b4', value: 3 }],
    };
    await store.dispatch(asyncSaveTest(score, 'u-carla'));
    await store.dispatch(asyncUpdatePersonal('u-carla', profile));
    await store.dispatch(asyncUpdateHabit(habitChoice('h-agua')));
    expect(local.api.requests.map((r) => r.json)).toEqual([score, profile, habitChoice('h-agua')]);
    // The two later saves write `updateUserResponse`, so the score answer is still in place here.
    // The order of the four entries counts: only the last one scores.
    expect(store.getState().care.saveTest.data).toEqual([
      expect.objectContaining({ result: 0 }),
      expect.objectContaining({ result: 0 }),
      expect.objectContaining({ result: 0 }),
      expect.objectContaining({ result: 100 }),
    ]);
  });

  it('percent-encodes the user id in every path', async () => {
    const store = await signedInStore();
    // Unescaped, the slash would add a path segment and the question mark would start a query
    // string. Encoded, the id stays one segment, `u%2Fcarla%3Fx`.
    const id = 'u/carla?x';
    await store.dispatch(asyncGetWelcomeState(id));
    await store.dispatch(asyncGetUser(id));
    await store.dispatch(asyncUpdatePersonal(id, profile));
    await store.dispatch(asyncSaveTest({ care: 'care-es', questions: [] }, id));
    expect(local.api.requests.map((r) => r.url)).toEqual([
      '/api/MessageWelcome/today/u%2Fcarla%3Fx',
      '/api/user/u%2Fcarla%3Fx',
      '/api/user/u%2Fcarla%3Fx',
      '/api/care/getScore/u%2Fcarla%3Fx/',
    ]);
  });

  it.each`
    case                     | script
    ${'a refusal'}           | ${{ json: { success: false, message: 'No disponible', data: { kept: 1 }, code: 404 } }}
    ${'a transport failure'} | ${{ reply: 'drop' }}
  `('writes success false and an empty record after $case', async ({ script }) => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    const store = await signedInStore();
    // The refusal carries data of its own, `kept: 1`, to show that a failed answer's data is
    // dropped and replaced by an empty record. A dropped connection has no server message, so
    // there any non-empty text will do.
    local.api.script({ path: '/api/habit/structured/', ...script });
    await store.dispatch(asyncGetHabits());
    const habits = store.getState().care.habits;
    expect(habits.success).toBe(false);
    expect(habits.data).toEqual({});
    expect(habits.message).toEqual(script.json ? 'No disponible' : expect.stringMatching(/.+/));
    expect(timed(log)).toEqual(['EVT_GET_CARE_TAKE', 'EVT_ERR_GET_CARE_FINISH']);
  });

  it('reports a failed user load with the finish event', async () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    const store = await signedInStore();
    // Carla asks for another user's record and is refused. This action sets `finishOnFailure`, so
    // the log ends with the plain finish event and not the `ERR` one.
    await store.dispatch(asyncGetUser('u-ana'));
    expect(store.getState().care.userData).toEqual({ success: false, message: 'Not your record', data: {} });
    expect(timed(log)).toEqual(['EVT_OBTENIENDO_DATOS_USUARIO_TAKE', 'EVT_OBTENIENDO_DATOS_USUARIO_FINISH']);
  });

  it('writes nothing after a code 403 answer', async () => {
    const store = await signedInStore();
    local.api.script({ path: '/api/habit/structured/', reply: 'code403' });
    const written = await store.dispatch(asyncGetHabits());
    // The HTTP layer gives no result for this answer, so the thunk returns before it dispatches.
    // The state below is therefore the initial one, not a written failure, whose message would not
    // be blank.
    expect(written).toBeUndefined();
    expect(store.getState().care.habits).toEqual({ success: false, message: '', data: {} });
  });
});

describe('care clears', () => {
  // Gives each field its own marker in `data.from`, so a clear that hits the wrong field shows up.
  const fill = (store: AppStore) => {
    for (const type of ['WELCOME_STATE', GET_USER, UPDATE_CARE_PROFILE, 'GET_TEST', SAVE_TEST, 'GET_HABITS']) {
      store.dispatch({ type, success: true, message: 'OK', data: { from: type } });
    }
    store.dispatch({ type: 'GET_ACTIVITIES_PROFILE', success: true, message: 'OK', data: { from: 'day' } });
  };

  // Part names and field names differ in one place: the part `getTest` empties the field
  // `careTest`.
  it.each`
    part                    | field
    ${'welcomeState'}       | ${'welcomeState'}
    ${'updateUserResponse'} | ${'updateUserResponse'}
    ${'getTest'}            | ${'careTest'}
    ${'saveTest'}           | ${'saveTest'}
    ${'habits'}             | ${'habits'}
    ${'activitiesProfile'}  | ${'activitiesProfile'}
  `('"$part" empties $field only', ({ part, field }) => {
    const store = createAppStore();
    fill(store);
    const before = store.getState().care;
    store.dispatch(asyncClearCare(part));
    const after = store.getState().care;
    for (const key of Object.keys(before) as (keyof CareState)[]) {
      expect(after[key]).toEqual(key === field ? { success: false, message: '', data: {} } : before[key]);
    }
  });

  // `careTest` is a field but not a part name, and `userData` has no clear by design. Comparing
  // with `toBe` asks for the very same state object, which holds because no action is dispatched.
  it.each(['careTest', 'userData', 'unknown'])('"%s" changes nothing', (part) => {
    const store = createAppStore();
    fill(store);
    const before = store.getState().care;
    store.dispatch(asyncClearCare(part));
    expect(store.getState().care).toBe(before);
  });

  it('clears all but the user record', () => {
    const store = createAppStore();
    fill(store);
    store.dispatch(asycnClearAllCare());
    const care = store.getState().care;
    expect(care.userData.data).toEqual({ from: GET_USER });
    const cleared = Object.entries(care).filter(([key]) => key !== 'userData');
    expect(
      cleared.every(([, value]) => value.success === false && Object.keys(value.data as object).length === 0),
    ).toBe(true);
  });
});

describe('score request state', () => {
  it('is pending until the answer and keeps the request for a retry', async () => {
    const store = await signedInStore();
    const request = { care: 'care-es', questions: [] };
    // The 50 ms delay leaves a window in which the request has arrived but its answer has not, so
    // the pending state can be observed.
    local.api.script({ path: '/api/care/getScore/u-carla/', delayMs: 50 });
    const sending = store.dispatch(asyncSaveTest(request, 'u-carla'));
    // The request is at the server, held there: its answer is still to come.
    await until(() => local.api.requests.some((r) => r.path === '/api/care/getScore/u-carla/'), 'the request');
    expect(currentScoreRequest()).toEqual({ request, userId: 'u-carla', pending: true });
    await sending;
    expect(currentScoreRequest()).toEqual({ request, userId: 'u-carla', pending: false });
    // The finished request would otherwise stay available for a resend; clearing forgets it along
    // with the results.
    store.dispatch(asycnClearAllCare());
    expect(currentScoreRequest()).toBeUndefined();
  });
});

describe('habit choice save', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    toast.mockRestore();
    // The retry tests switch to fake timers; without this reset, later tests would wait on a clock
    // nobody advances.
    jest.useRealTimers();
  });

  const puts = () => local.api.requests.filter((r) => r.path === '/api/user_habit/updateOrCreate/');

  /** Lets the request of the current try reach the server and its answer come back. */
  const untilPuts = async (count: number) => {
    // Moves at most 200 × 5 = 1000 ms of fake time, less than the shortest retry pause of 2000 ms,
    // so the polling itself cannot set off an extra try. The last 5 ms let the answer return and
    // the next pause begin.
    for (let i = 0; i < 200 && puts().length < count; i += 1) await jest.advanceTimersByTimeAsync(5);
    await jest.advanceTimersByTimeAsync(5);
  };

  it('sends once when the server takes it', async () => {
    const store = await signedInStore();
    await store.dispatch(asyncSaveHabitChoice(habitChoice('h-caminar')));
    expect(puts()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(local.api.data.users.find((u) => u._id === CARLA.id)?.habit).toBe('h-caminar');
  });

  it('tells each failure and sends the same body again after growing pauses, then gives up', async () => {
    // Node's network code relies on `setImmediate` and `nextTick`, so both stay real and the local
    // server can still answer while the timers are frozen.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const store = await signedInStore();
    // With no `times` the failure repeats for every try: one first send plus three retries gives
    // four requests and four toasts.
    local.api.script({ path: '/api/user_habit/updateOrCreate/', reply: 'http500' });
    const saving = store.dispatch(asyncSaveHabitChoice(habitChoice('h-caminar')));
    await untilPuts(1);
    for (const [i, delay] of HABIT_RETRY_DELAYS_MS.entries()) {
      expect(toast).toHaveBeenCalledTimes(i + 1);
      // Stops 10 ms short of the pause, as `untilPuts` has already used up a few. For the first
      // pause that is 1990 ms with still one request; the next 10 ms bring the second.
      await jest.advanceTimersByTimeAsync(delay - 10);
      expect(puts()).toHaveLength(i + 1);
      await jest.advanceTimersByTimeAsync(10);
      await untilPuts(i + 2);
      expect(puts()).toHaveLength(i + 2);
    }
    await saving;
    expect(toast).toHaveBeenCalledTimes(HABIT_RETRY_DELAYS_MS.length + 1);
    // The last toast shows the server's reason alone, without the promise of another try.
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text1: HABIT_SAVE_FAILED, text2: 'Internal error' }),
    );
    // A set of raw bodies collapses to one entry only if all four tries sent identical text.
    expect(new Set(puts().map((r) => r.body))).toEqual(new Set([JSON.stringify(habitChoice('h-caminar'))]));
  });

  it('stops when a retry succeeds', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const store = await signedInStore();
    local.api.script({ path: '/api/user_habit/updateOrCreate/', reply: 'http500', times: 1 });
    const saving = store.dispatch(asyncSaveHabitChoice(habitChoice('h-caminar')));
    await untilPuts(1);
    await jest.advanceTimersByTimeAsync(HABIT_RETRY_DELAYS_MS[0]);
    await untilPuts(2);
    await saving;
    // Longer than all the pauses together (17 seconds), so a retry left running would be counted
    // below.
    await jest.advanceTimersByTimeAsync(60000);
    expect(puts()).toHaveLength(2);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('sends nothing more after a sign-out', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const store = await signedInStore();
    local.api.script({ path: '/api/user_habit/updateOrCreate/', reply: 'http500' });
    const saving = store.dispatch(asyncSaveHabitChoice(habitChoice('h-caminar')));
    await untilPuts(1);
    // The save must already be in its pause, which `untilPuts` ensures. The clear resolves that
    // wait with false, so `saving` ends although the fake clock stands still.
    store.dispatch(asycnClearAllCare());
    await saving;
    await jest.advanceTimersByTimeAsync(60000);
    expect(puts()).toHaveLength(1);
  });
});
