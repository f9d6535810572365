/*
 * Runs the progress thunks against a local API and a recording store, then checks the requests
 * sent, the resulting state, the dispatched actions and the analytics events. Store actions and
 * analytics entries land in one shared log, which is emptied after setup so that a test sees its
 * own entries. The nested helpers prepare two starting points: a user with records already loaded,
 * and one with none. Failures are scripted on the API just before the call under test.
 */
import { analytics } from '@/services/analytics';
import { connectStore } from '@/store/setup';
import { withLocalApi } from '@/test/localApi';
import { createRecordingStore, eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { signedInHealthStore } from '../test/fixtures';

import {
  getTypes,
  LOAD_FAILED_TEXT,
  SAVE_FAILED_TEXT,
  saveWeight,
  saveWeightAndTall,
  type ProgressBody,
} from './actions';

const local = withLocalApi();

/**
 * The exact text expected on the wire, with the leading ?& and the unescaped brackets.
 */
const RECORDS_URL = '/api/user_progress/?&whereObject[user]=u-ana&select=value,date,createdBy';
const DATE = '2026-12-30T00:00:00-05:00';
const body = (progressType: string, value: number): ProgressBody => ({
  user: 'u-ana',
  progress_type: progressType,
  value,
  date: DATE,
});

let log: LogEntry[];
beforeEach(() => {
  // A fresh array for each test, handed to the analytics recorder here and to the store later.
  // Both keep this reference, so helpers must empty it through length; assigning a new array would
  // cut them off.
  log = [];
  recordAnalytics(log);
  // Silences the lines that the thunks log on failure in development.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function store(id = 'u-ana') {
  const s = await signedInHealthStore(local.api, { id, store: createRecordingStore(log) });
  // Drops whatever signing in has recorded.
  log.length = 0;
  return s;
}
/**
 * Reduces the log to action types and leaves out entries of other kinds.
 */
const dispatched = () => log.flatMap((e) => (e.kind === 'action' ? [e.action.type] : []));
const requests = () => local.api.requests.map((r) => `${r.method} ${r.url}`);

describe('getTypes', () => {
  it('loads the kinds, then the records with the query the server reads, and stores both', async () => {
    const s = await store();
    const done = jest.fn();
    await expect(s.dispatch(getTypes(done))).resolves.toBe(true);
    expect(requests()).toEqual(['GET /api/progress_type/', `GET ${RECORDS_URL}`]);
    const { progressType, userProgress } = s.getState().progress;
    expect(progressType.map((k) => k._id)).toEqual(['pt-height', 'pt-weight', 'pt-bmi', 'pt-fat', 'pt-muscle']);
    expect(userProgress).toHaveLength(11);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // An unescaped & or = in the id would be read as part of the query's own structure; here they
  // become %26 and %3D, the space %20 and the slash %2F.
  it('percent-encodes the user id and nothing else of the query', async () => {
    const s = await store('u ana&x=1/2');
    await s.dispatch(getTypes());
    expect(local.api.requests[1].url).toBe(
      '/api/user_progress/?&whereObject[user]=u%20ana%26x%3D1%2F2&select=value,date,createdBy',
    );
  });

  // Two rows break the first request and two the second. Rows with a json reply do get an answer,
  // but its data is missing or null, which the thunk treats like a failure.
  it.each([
    ['the kinds fail', { path: '/api/progress_type/', reply: 'http500' as const }],
    ['the kinds come without data', { path: '/api/progress_type/', json: { success: false, code: 200 } }],
    ['the records drop', { path: '/api/user_progress/', reply: 'drop' as const }],
    ['the records come without data', { path: '/api/user_progress/', json: { success: true, code: 200, data: null } }],
  ])('stores nothing and does not complete when %s', async (_case, rule) => {
    const s = await store();
    // A good load first, so that there is stored state the failing load could damage.
    await s.dispatch(getTypes());
    local.api.script(rule);
    const done = jest.fn();
    const before = s.getState().progress;
    await expect(s.dispatch(getTypes(done))).resolves.toBe(false);
    // Compares by identity: the progress state must be the very same object, not merely an equal
    // one.
    expect(s.getState().progress).toBe(before);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('saveWeight', () => {
  // Starts from the 11 stored records and clears the requests and the log, so the counts below
  // belong to the save alone.
  async function loaded() {
    const s = await store();
    await s.dispatch(getTypes());
    local.api.requests.length = 0;
    log.length = 0;
    return s;
  }

  // The server may wrap the saved record in a weight field or return it directly; the thunk has to
  // unwrap the first form and accept the second.
  it.each([
    ['a weight, answered under `weight`', 'pt-weight', 2],
    ['a body fat, answered as the record', 'pt-fat', 4],
  ])('sends %s and appends the saved record filed by its key', async (_case, kind, key) => {
    const s = await loaded();
    const done = jest.fn();
    await expect(s.dispatch(saveWeight(body(kind, 70.5), key, done))).resolves.toEqual({ saved: true });
    expect(local.api.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['POST', '/api/user_progress/', body(kind, 70.5)],
    ]);
    const records = s.getState().progress.userProgress;
    expect(records).toHaveLength(12);
    // Index 11 is the twelfth record, so the new one was appended. Its progress_type is now an
    // object holding the key passed in, in place of the id that was sent.
    expect(records[11]).toEqual({
      ...body(kind, 70.5),
      _id: expect.any(String),
      createdBy: 'u-ana',
      progress_type: { key },
    });
    expect(dispatched()).toEqual(['NEW_ORDER']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('records its event without the measured value', async () => {
    const s = await loaded();
    // Entering a screen first gives the event name its Progress part; the log is then emptied of
    // what that recorded.
    analytics.enterScreen('Progress');
    log.length = 0;
    await s.dispatch(saveWeight(body('pt-weight', 70.5), 2));
    expect(eventNames(log)).toEqual(['EVT_Progress_GET_PROGRESS']);
    // Limited to analytics entries because the store action in the same log rightly carries the
    // value.
    expect(JSON.stringify(log.filter((e) => e.kind === 'analytics'))).not.toContain('70.5');
  });

  // The server's own message wins when there is one; a dropped connection or an answer without a
  // message falls back to the fixed text.
  it.each([
    [
      'the server refuses it',
      { json: { success: false, code: 400, message: 'Valor fuera de rango', data: null } },
      'Valor fuera de rango',
    ],
    ['the connection drops', { reply: 'drop' as const }, SAVE_FAILED_TEXT],
    ['the answer has no data and no message', { json: { success: true, code: 200 } }, SAVE_FAILED_TEXT],
  ])('when %s stores nothing, does not complete and tells why', async (_case, rule, message) => {
    const s = await loaded();
    local.api.script({ path: '/api/user_progress/', method: 'POST', ...rule });
    const done = jest.fn();
    await expect(s.dispatch(saveWeight(body('pt-weight', 70.5), 2, done))).resolves.toEqual({ saved: false, message });
    expect(s.getState().progress.userProgress).toHaveLength(11);
    expect(dispatched()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('after a 403 has nothing to tell: the session is over', async () => {
    const s = await loaded();
    const undo = connectStore(s);
    local.api.script({ path: '/api/user_progress/', reply: 'code403' });
    // The null message is what failureOf gives when the request returns nothing at all, as opposed
    // to a failed result.
    await expect(s.dispatch(saveWeight(body('pt-weight', 70.5), 2))).resolves.toEqual({ saved: false, message: null });
    undo();
  });
});

describe('saveWeightAndTall', () => {
  async function empty() {
    // Must be emptied before getTypes runs, so that the store loads an empty list, which still
    // counts as a successful load.
    local.api.data.userProgress = [];
    const s = await store();
    await s.dispatch(getTypes());
    local.api.requests.length = 0;
    log.length = 0;
    return s;
  }

  it('sends the weight, then the height, then asks for the list, and stores that list', async () => {
    const s = await empty();
    const done = jest.fn();
    await expect(s.dispatch(saveWeightAndTall(body('pt-weight', 70), body('pt-height', 1.65), done))).resolves.toEqual({
      saved: true,
    });
    // The order is part of the check: weight, height, then the list, each sent after the previous
    // one has been answered.
    expect(local.api.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['POST', '/api/user_progress/', body('pt-weight', 70)],
      ['POST', '/api/user_progress/', body('pt-height', 1.65)],
      ['GET', RECORDS_URL, undefined],
    ]);
    const records = s.getState().progress.userProgress;
    expect(records.map((r) => [(r.progress_type as { key: number }).key, r.value])).toEqual(
      expect.arrayContaining([
        [2, 70],
        [1, 1.65],
      ]),
    );
    // Needed beside arrayContaining, which ignores order but would also let extra records through.
    expect(records).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
    // Matches the ending alone, since no screen is entered here to fix the middle of the name.
    expect(eventNames(log)).toEqual([expect.stringMatching(/_SAVE_WEIGTHANDTAIL$/)]);
  });

  // The kind pt-none is one the local server refuses. A refusal is still an answer, so the height
  // goes out either way; results are examined after both posts, and the list is not requested.
  it.each([
    ['the weight', body('pt-none', 70), body('pt-height', 1.65)],
    ['the height', body('pt-weight', 70), body('pt-none', 1.65)],
  ])(
    'still sends the height when %s is refused, then stops with the server’s message',
    async (_case, weight, height) => {
      const s = await empty();
      const done = jest.fn();
      const outcome = await s.dispatch(saveWeightAndTall(weight, height, done));
      expect(local.api.requests.map((r) => [r.method, r.json])).toEqual([
        ['POST', weight],
        ['POST', height],
      ]);
      expect(outcome).toEqual({ saved: false, message: 'Progress type not found' });
      expect(s.getState().progress.userProgress).toEqual([]);
      expect(done).not.toHaveBeenCalled();
    },
  );

  it('sends nothing more once the weight save has ended the session', async () => {
    const s = await empty();
    const undo = connectStore(s);
    // Limited to one reply, so a height post sent by mistake would be answered normally and show
    // up in the count below.
    local.api.script({ path: '/api/user_progress/', method: 'POST', reply: 'code403', times: 1 });
    const outcome = await s.dispatch(saveWeightAndTall(body('pt-weight', 70), body('pt-height', 1.65)));
    undo();
    expect(outcome).toEqual({ saved: false, message: null });
    expect(local.api.requests.filter((r) => r.path === '/api/user_progress/')).toHaveLength(1);
  });

  it('does not complete when the list cannot be read after both saves', async () => {
    const s = await empty();
    // Only GET is made to fail; both posts succeed, and the outcome carries the loading text
    // instead of the saving one.
    local.api.script({ path: '/api/user_progress/', method: 'GET', reply: 'drop' });
    const done = jest.fn();
    await expect(s.dispatch(saveWeightAndTall(body('pt-weight', 70), body('pt-height', 1.65), done))).resolves.toEqual({
      saved: false,
      message: LOAD_FAILED_TEXT,
    });
    expect(s.getState().progress.userProgress).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});
