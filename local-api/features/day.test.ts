/*
 * Runs the day endpoint against a local API started once for the file and checks the sample
 * programme it answers with. The data is reset before each test, while the token taken at sign-in
 * serves them all. Most cases send a date text through the day helper and read the code and lists
 * of the JSON answer. The last test calls the date functions directly with a fixed clock, so its
 * result does not hang on the real date.
 */
import { startLocalApi, type LocalApi } from '../server';
import { daysFromToday, parseRequestedDay } from './day';

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
  // The variable is declared further down with let; this works because the hook runs only after
  // the whole module body has been evaluated.
  ANA_TOKEN = api.signIn('ana@kovira.test');
});
afterAll(() => api.close());
beforeEach(() => api.reset());

let ANA_TOKEN = '';

async function day(date: string, user = 'u-ana') {
  const response = await fetch(`${api.url}/api/me/${encodeURIComponent(date)}/${user}?serverDates=true`, {
    headers: { Authorization: `Bearer ${ANA_TOKEN}` },
  });
  return (await response.json()) as {
    code: number;
    data: {
      activities: { _id: string }[];
      challenges: { _id: string; start_date: string; end_date: string }[];
      liveClasses: { start: string }[];
      quizzes: unknown[];
    };
  };
}

/** Today's calendar day in a fixed offset, as a date text at 09:41:07. */
function localText(daysAhead: number, offset: string) {
  // The sign applies to hours and minutes together: "-05:00" gives -1 * (5 * 60 + 0) = -300.
  const minutes = (offset.startsWith('-') ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4)));
  // Shifting the instant by the offset makes the UTC fields of toISOString read as the local clock
  // there.
  const local = new Date(Date.now() + minutes * 60000 + daysAhead * 86400000);
  return `${local.toISOString().slice(0, 10)}T09:41:07${offset}`;
}

it('lays the sample programme on the requested day, in its own offset', async () => {
  const answer = await day('2026-03-05T09:41:07+01:00');
  expect(answer.code).toBe(200);
  const streak = answer.data.challenges.find((c) => c._id === 'ch-streak')!;
  expect(streak.start_date).toBe('2026-03-03T00:00:00+01:00');
  expect(streak.end_date).toBe('2026-03-10T11:59:00+01:00');
  expect(answer.data.liveClasses[0].start).toBe('2026-03-05T18:30:00+01:00');
  expect(answer.data.activities.map((a) => a._id)).toEqual(
    expect.arrayContaining(['ua-check-1', 'ua-form-1', 'ua-read-nostatus']),
  );
  // A leftover $day key would mean a relative date that onDay did not write out.
  expect(JSON.stringify(answer.data)).not.toContain('$day');
});

it.each([
  [0, '+02:00', true],
  [2, '+01:00', true],
  [3, '+01:00', false],
  [-4, '-05:00', true],
])('a day %i days from today (offset %s) has the programme: %s', async (ahead, offset, planned) => {
  // Day 2 is the last one with a programme and day 3 the first without, so these rows pin both
  // sides of the limit.
  const answer = await day(localText(ahead, offset));
  expect(answer.code).toBe(200);
  expect(answer.data.activities.length > 0).toBe(planned);
  expect(answer.data.challenges.length > 0).toBe(planned);
  expect(answer.data.quizzes.length > 0).toBe(planned);
});

it.each([
  ['someone else’s day', '2026-03-05T09:41:07+01:00', 'u-luis', 404],
  ['a date without its offset', '2026-03-05T09:41:07', 'u-ana', 400],
  ['a date that does not exist', '2026-02-30T09:41:07+01:00', 'u-ana', 400],
])('answers %s with code %i', async (_case, date, user, code) => {
  expect((await day(date, user)).code).toBe(code);
});

it('counts days from today in the request’s own offset', () => {
  // 23:30 UTC is already the next day in Madrid.
  const now = Date.parse('2026-03-05T23:30:00Z');
  // At +01:00 the clock reads 00:30 on 6 March, so the requested day is today.
  expect(daysFromToday(parseRequestedDay('2026-03-06T00:10:00+01:00')!, now)).toBe(0);
  // At -05:00 it is still 18:30 on 5 March, so the same calendar day lies one day ahead.
  expect(daysFromToday(parseRequestedDay('2026-03-06T00:10:00-05:00')!, now)).toBe(1);
});
