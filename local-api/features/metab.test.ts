/*
 * Tests the habit streak, the CARE result and the push token through HTTP calls to a local API.
 * One server and one token serve the whole file, while the sample data is reset before each test
 * so that a habit logged in one does not count in the next. The token therefore has to stay valid
 * across resets.
 */
import { startLocalApi, type LocalApi } from '../server';

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
  EVA_TOKEN = api.signIn('eva@kovira.test');
});
afterAll(() => api.close());
beforeEach(() => api.reset());

let EVA_TOKEN = '';

/**
 * Returns the parsed body whatever the HTTP status, so tests read the `code` inside it. Without
 * `body` none is sent, which GET needs because fetch rejects a GET with a body.
 */
async function call(method: string, path: string, body?: object, token = EVA_TOKEN) {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as { code: number; message: string; data: Record<string, unknown> | null };
}

interface StreakAnswer {
  habitLog: { score_date: string }[];
  userStreak?: { habit: { _id: string }; current_streak: number; longest_streak: number };
}

/**
 * Seven whole days, both ends included, in a +01:00 offset that the answer has to keep.
 */
const START = '2027-01-05T00:00:00+01:00';
const END = '2027-01-11T23:59:59+01:00';

describe('the streak of the week', () => {
  it.each([
    ['percent-encoded', `?startRange=${encodeURIComponent(START)}&endRange=${encodeURIComponent(END)}`],
    ['raw', `?startRange=${START}&endRange=${END}`],
  ])('reads %s dates and logs the three days before the end', async (_form, query) => {
    const answer = await call('GET', `/api/user_habit/score/u-eva/${query}`);
    expect(answer.code).toBe(200);
    const data = answer.data as unknown as StreakAnswer;
    // Counted back from the end day, the 11th: minus 3, 2 and 1 days gives the 8th, 9th and 10th,
    // each at noon. The end day itself is not logged.
    expect(data.habitLog.map((e) => e.score_date)).toEqual([
      '2027-01-08T12:00:00+01:00',
      '2027-01-09T12:00:00+01:00',
      '2027-01-10T12:00:00+01:00',
    ]);
    // The current run equals the three logged days, and the longer stored record of 9 wins over
    // it.
    expect(data.userStreak).toMatchObject({ habit: { _id: 'h-water' }, current_streak: 3, longest_streak: 9 });
  });

  it.each([
    ['no dates', ''],
    ['a date the app never writes', `?startRange=ayer&endRange=${encodeURIComponent(END)}`],
  ])('refuses %s', async (_case, query) => {
    expect((await call('GET', `/api/user_habit/score/u-eva/${query}`)).code).toBe(400);
  });

  it('answers someone else’s streak with 404', async () => {
    const query = `?startRange=${encodeURIComponent(START)}&endRange=${encodeURIComponent(END)}`;
    // The call carries Eva's token, so only the id in the path differs from the caller.
    expect((await call('GET', `/api/user_habit/score/u-ana/${query}`)).code).toBe(404);
  });
});

describe('logging today', () => {
  // Builds a range of seven UTC days ending today, so a habit logged now falls inside it. Run on
  // the 11th, it goes from the 5th at 00:00 to the 11th at 23:59:59.
  const range = () => {
    const now = Date.now();
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    return `?startRange=${encodeURIComponent(`${day(now - 6 * 86400000)}T00:00:00+00:00`)}&endRange=${encodeURIComponent(`${day(now)}T23:59:59+00:00`)}`;
  };

  it('adds today to the log and to the current run', async () => {
    const logged = await call('POST', '/api/user_habit/score/', { user: 'u-eva', habit: 'h-water' });
    expect(logged).toMatchObject({ code: 200, data: { user: 'u-eva', habit: 'h-water' } });
    const data = (await call('GET', `/api/user_habit/score/u-eva/${range()}`)).data as unknown as StreakAnswer;
    // Three sample days plus the one just logged, which comes last at index 3.
    expect(data.habitLog).toHaveLength(4);
    expect(data.habitLog[3].score_date.slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));
    expect(data.userStreak?.current_streak).toBe(4);
  });

  it.each([
    ['another user', { user: 'u-ana', habit: 'h-water' }],
    ['another habit', { user: 'u-eva', habit: 'h-other' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', '/api/user_habit/score/', body)).code).toBe(404);
    const data = (await call('GET', `/api/user_habit/score/u-eva/${range()}`)).data as unknown as StreakAnswer;
    // Still three entries, which shows the refused request logged nothing.
    expect(data.habitLog).toHaveLength(3);
  });
});

it('gives the last CARE as four named pillar scores', async () => {
  const answer = await call('GET', '/api/care/lastCare/u-eva/');
  // Order and length are checked exactly, while `objectContaining` lets each score and pillar
  // carry further fields.
  expect(answer.data).toEqual([
    expect.objectContaining({ result: 72, pillar: expect.objectContaining({ name: 'Connect' }) }),
    expect.objectContaining({ result: 58, pillar: expect.objectContaining({ name: 'Activate' }) }),
    expect.objectContaining({ result: 45, pillar: expect.objectContaining({ name: 'Recharge' }) }),
    expect.objectContaining({ result: 81, pillar: expect.objectContaining({ name: 'Eat Real' }) }),
  ]);
});

it('keeps the push token sent with the user update', async () => {
  const answer = await call('PUT', '/api/user/u-eva/', { firebase_token_push: 'device-token-1' });
  expect(answer.code).toBe(200);
  // Looks into the server's store directly, as a 200 alone would not show that the token was kept.
  expect(api.data.users.find((u) => u._id === 'u-eva')?.firebase_token_push).toBe('device-token-1');
});
