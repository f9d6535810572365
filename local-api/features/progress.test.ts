/*
 * Checks the body measurement routes over HTTP: the kinds on offer, the user's records, and which
 * saves are accepted or refused. The server is shared by the file, while the data and Ana's
 * session are renewed before each test, so records saved in one test are gone in the next. Saves
 * are judged twice, by their own answer and by listing the records again.
 */
import { startLocalApi, type LocalApi } from '../server';

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
});
afterAll(() => api.close());
// Each test signs in afresh: a reset ends the sessions as it restores the samples.
beforeEach(() => {
  api.reset();
  ANA_TOKEN = api.signIn('ana@kovira.test');
});

let ANA_TOKEN = '';
/**
 * The listing needs `whereObject[user]` to match the signed-in user; without it the answer is 404.
 */
const RECORDS = '/api/user_progress/?&whereObject[user]=u-ana&select=value,date,createdBy';

async function call(method: string, path: string, body?: object) {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ANA_TOKEN}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as { code: number; success: boolean; message: string; data: never };
}

interface Listed {
  _id: string;
  value: number;
  date: string;
  progress_type: { key: number };
}

/**
 * `value` is `unknown` so that a wrong type can be sent as well. The fixed date lets two saved
 * records tie.
 */
const weight = (value: unknown, user = 'u-ana') => ({
  user,
  progress_type: 'pt-weight',
  value,
  date: '2026-12-30T00:00:00-05:00',
});

it('lists the five kinds in position order', async () => {
  const answer = await call('GET', '/api/progress_type/');
  expect((answer.data as { key: number; _id: string }[]).map((k) => [k.key, k._id])).toEqual([
    [1, 'pt-height'],
    [2, 'pt-weight'],
    [3, 'pt-bmi'],
    [4, 'pt-fat'],
    [5, 'pt-muscle'],
  ]);
});

it('lists Ana’s records of every kind newest first, each with its kind filled in', async () => {
  const records = (await call('GET', RECORDS)).data as Listed[];
  expect(new Set(records.map((r) => r.progress_type.key))).toEqual(new Set([1, 2, 3, 4, 5]));
  // Compared as instants, since the date texts may carry different UTC offsets.
  const times = records.map((r) => Date.parse(r.date));
  expect([...times].sort((a, b) => b - a)).toEqual(times);
});

it.each([
  ['the records of another user', 'GET', '/api/user_progress/?&whereObject[user]=u-luis&select=value,date,createdBy'],
  ['the records without a user', 'GET', '/api/user_progress/?&select=value,date,createdBy'],
  ['a save in another user’s name', 'POST', '/api/user_progress/'],
])('answers 404 to %s', async (_case, method, path) => {
  // The body is valid apart from its `user`, so the name alone causes the refusal.
  const answer = await call(method, path, method === 'POST' ? weight(70, 'u-luis') : undefined);
  expect(answer.code).toBe(404);
});

it('answers a weight under `weight` and another kind as the record, and lists both afterwards', async () => {
  const saved = await call('POST', '/api/user_progress/', weight(70.5));
  // The weight is wrapped in the save's answer only; in the listing it is a plain record like the
  // others.
  expect(saved.data).toEqual({ weight: expect.objectContaining({ ...weight(70.5), _id: expect.any(String) }) });
  const fat = await call('POST', '/api/user_progress/', { ...weight(28), progress_type: 'pt-fat' });
  expect(fat.data).toMatchObject({ progress_type: 'pt-fat', value: 28 });
  const records = (await call('GET', RECORDS)).data as Listed[];
  // Both records have the same date, so the sort leaves them in the order they were saved: weight
  // first, then fat. Saving them the other way round would swap these rows.
  expect(records.slice(0, 2).map((r) => [r.progress_type.key, r.value])).toEqual([
    [2, 70.5],
    [4, 28],
  ]);
});

// The text `70,5` fails because the route takes a number and converts nothing; `mañana` fails
// because it does not parse as a date.
it.each([
  ['an unknown kind', { ...weight(70), progress_type: 'pt-age' }, 404],
  ['a value that is not a number', weight('70,5'), 400],
  ['no date', { ...weight(70), date: 'mañana' }, 400],
])('refuses %s and stores nothing', async (_case, body, code) => {
  const before = ((await call('GET', RECORDS)).data as Listed[]).length;
  const answer = await call('POST', '/api/user_progress/', body);
  expect(answer).toMatchObject({ success: false, code });
  // Counting again shows that the refusal came before anything was stored.
  expect(((await call('GET', RECORDS)).data as Listed[]).length).toBe(before);
});
