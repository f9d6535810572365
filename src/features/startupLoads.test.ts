/*
 * Dispatches the loads of several features against the local server and checks both ends of each:
 * the exact address requested and what the store holds afterwards. Every test signs in to get a
 * fresh store, and reads the server's recorded requests by index, which works because signing in
 * adds none of its own. Scripted answers stand in for the sample data where a test needs a failure
 * or a particular reply.
 */
import moment from 'moment-timezone';
import { onDay, parseRequestedDay } from '../../local-api/features/day';
import { getClass } from '@/features/activities/liveClassActions';
import { asyncGetTest, asyncGetWelcomeState } from '@/features/care/actions';
import { asyncGetDay } from '@/features/home/dayActions';
import { getOnlySummary } from '@/features/home/pointsActions';
import { asyncGetKoviraFunctionality } from '@/store/functionalities/actions';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

const local = withLocalApi();

const signedInStore = async () => (await signIn(local.api)).store;

// Without an argument this drops the default zone, so the Madrid setting of one test does not
// reach the next.
afterEach(() => moment.tz.setDefault());

describe('ids in addresses', () => {
  // Left raw, the "/" would add a path segment and the "?" would start the query early; encoded,
  // `u/1?x` becomes `u%2F1%3Fx`.
  const userId = 'u/1?x';
  const companyId = 'c/1?x';

  // The loads are wrapped in functions because table cells are evaluated while the tests are being
  // collected, before any sign-in. The live-class address also carries the current day's range, so
  // only its ending is matched.
  it.each`
    request            | load                                                            | url
    ${'points'}        | ${() => getOnlySummary()}                                       | ${'/api/points/user/u%2F1%3Fx/history/?paginate[page]=1&paginate[limit]=1&sort[date]=desc'}
    ${'day'}           | ${() => asyncGetDay('2026-03-05T09:41:07Z', userId, 'GET_DAY')} | ${'/api/me/2026-03-05T09%3A41%3A07Z/u%2F1%3Fx?serverDates=true'}
    ${'welcome'}       | ${() => asyncGetWelcomeState(userId)}                           | ${'/api/MessageWelcome/today/u%2F1%3Fx'}
    ${'live classes'}  | ${() => getClass()}                                             | ${expect.stringMatching(/&where\[companies\]=c%2F1%3Fx$/)}
    ${'feature flags'} | ${() => asyncGetKoviraFunctionality(companyId)}                 | ${'/api/company-functionalities/?where[company]=c%2F1%3Fx'}
  `('the $request request percent-encodes an id holding "/" and "?"', async ({ load, url }) => {
    // The ids are placed in the signed-in user as well, since the points and live-class loads take
    // no argument and have to find them in the store.
    const { store } = await signIn(local.api, { login: { id: userId, company: { _id: companyId } } });
    await store.dispatch(load());
    expect(local.api.requests).toHaveLength(1);
    expect(local.api.requests[0].url).toEqual(url);
  });
});

describe('start-up loads', () => {
  it('asks for the day record with the date percent-encoded, the user id and server dates', async () => {
    const store = await signedInStore();
    const done = jest.fn();
    await store.dispatch(asyncGetDay('2026-03-05T09:41:07+01:00', 'u-ana', 'GET_ACTIVITIES_PROFILE', done));
    expect(local.api.requests[0].url).toBe('/api/me/2026-03-05T09%3A41%3A07%2B01%3A00/u-ana?serverDates=true');
    // The challenges come as the user sees them (teams, invitations): compared by id here.
    const byId = (day: unknown) => {
      // Reduces the challenges to their ids and leaves the rest of the day whole, so the
      // comparison still covers every other field.
      const { challenges, ...rest } = day as { challenges: { _id: string }[] };
      return { ...rest, challenges: challenges.map((c) => c._id) };
    };
    // The expected day is built by the local server's own `onDay` for the same requested moment,
    // so it follows the sample data instead of a copied literal.
    expect(byId(store.getState().care.activitiesProfile.data)).toEqual(
      byId(onDay(local.api.data.day, parseRequestedDay('2026-03-05T09:41:07+01:00')!, local.api.url)),
    );
    // The third argument picks the destination: with 'GET_ACTIVITIES_PROFILE' the answer goes to
    // the care slice and the home day stays empty.
    expect(store.getState().day.day.data).toEqual({});
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stores an empty day and skips the callback after a failure', async () => {
    const store = await signedInStore();
    local.api.script({ path: /^\/api\/me\//, reply: 'drop' });
    const done = jest.fn();
    await store.dispatch(asyncGetDay('2026-03-05T09:41:07-05:00', 'u-ana', 'GET_DAY', done));
    expect(store.getState().day.day).toMatchObject({ data: {} });
    // Accepts false as well as undefined; what matters is that a dropped connection is not
    // recorded as a success.
    expect(store.getState().day.day.success).not.toBe(true);
    expect(done).not.toHaveBeenCalled();
  });

  it('asks for today’s live classes of the company within the local day', async () => {
    moment.tz.setDefault('Europe/Madrid');
    // 22:30 UTC on 10 June is 00:30 on 11 June in Madrid (+02:00), so a range taken from the UTC
    // date would ask for the wrong day. `setImmediate` and `nextTick` stay real so that the
    // request to the local server can complete.
    jest.useFakeTimers({ now: new Date('2026-06-10T22:30:00Z'), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const store = await signedInStore();
      local.api.script({ path: '/api/live-class/', json: { success: true, code: 200, data: [{ _id: 'lc1' }] } });
      await store.dispatch(getClass());
      expect(local.api.requests[0].url).toBe(
        '/api/live-class/?startRange=2026-06-11T00%3A00%3A00%2B02%3A00&endRange=2026-06-11T23%3A59%3A59%2B02%3A00&where[companies]=c-acme',
      );
      expect(store.getState().liveClasses.liveClasses).toEqual([{ _id: 'lc1' }]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });

  it('refreshes the points summary, and keeps it when the answer has none', async () => {
    const store = await signedInStore();
    await store.dispatch(getOnlySummary());
    expect(local.api.requests[0].url).toBe(
      '/api/points/user/u-ana/history/?paginate[page]=1&paginate[limit]=1&sort[date]=desc',
    );
    expect(store.getState().points.summary).toEqual({ filter: 120, month: 80, total: 450 });
    // A successful answer with empty data: the summary from the first load has to survive it, not
    // be overwritten with nothing.
    local.api.script({ path: '/api/points/user/u-ana/history/', json: { success: true, data: {} } });
    await store.dispatch(getOnlySummary());
    expect(store.getState().points.summary).toEqual({ filter: 120, month: 80, total: 450 });
  });

  it('loads the welcome message of the user', async () => {
    const store = await signedInStore();
    await store.dispatch(asyncGetWelcomeState('u-ana'));
    expect(local.api.requests[0].url).toBe('/api/MessageWelcome/today/u-ana');
    expect(store.getState().care.welcomeState.data).toEqual(local.api.data.welcome);
  });

  // An undefined script leaves the server's ordinary answer in place, which is the success row.
  it.each`
    case           | script                                        | event                                 | stored
    ${'success'}   | ${undefined}                                  | ${'EVT_LOAD_EVT_GET_CARE_FINISH'}     | ${true}
    ${'a refusal'} | ${{ json: { success: false, message: 'x' } }} | ${'EVT_LOAD_EVT_ERR_GET_CARE_FINISH'} | ${false}
  `('times the CARE test request and ends it on $case', async ({ script, event, stored }) => {
    const log: LogEntry[] = [];
    // Recording starts before the action is created, or the first event would be missed.
    recordAnalytics(log);
    if (script) local.api.script({ path: '/api/care/one/', ...script });
    const store = await signedInStore();
    // Creating the action already logs the start event, before anything is dispatched, so the
    // creation and the dispatch are kept apart to check it.
    const action = asyncGetTest();
    expect(eventNames(log)).toEqual(['EVT_LOAD_EVT_GET_CARE_TAKE']);
    await store.dispatch(action);
    expect(local.api.requests[0].url).toBe('/api/care/one/?where[iso_language_code]=es&where[active]=true');
    expect(eventNames(log)).toEqual(['EVT_LOAD_EVT_GET_CARE_TAKE', event]);
    // A refusal leaves the stored test without keys, so a key count above 0 means that an answer
    // was stored.
    expect(Object.keys(store.getState().care.careTest.data as object).length > 0).toBe(stored);
  });
});
