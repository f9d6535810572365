/*
 * Exercises the health endpoints through HTTP as one signed-in user, and the week layout also by
 * direct calls. The server starts once, and its data is reset before each test, so registrations
 * and pushes made in one test do not reach the next. Some tests write to or read from api.data,
 * which the handlers consult too. The layout tests pass their own clock to weekOnRange, since its
 * result is cut at today.
 */
import { startLocalApi, type LocalApi } from '../server';
import { localDay, weekOnRange } from './health';

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
  ANA_TOKEN = api.signIn('ana@kovira.test');
});
afterAll(() => api.close());
beforeEach(() => api.reset());

let ANA_TOKEN = '';

/**
 * Sends the body only when one is given, because fetch rejects a GET that carries a body. The data
 * is typed never so that each test can cast it to the shape its endpoint answers with.
 */
async function call(method: string, path: string, body?: object) {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ANA_TOKEN}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as { code: number; data: never };
}

/**
 * The handler compares where[user] with the signed-in user before it looks for a registration, so
 * both a foreign id and a missing registration end in 404.
 */
const lookup = (user: string) =>
  call('GET', `/api/userHealthProvider/one/?depopulate=true&where[user]=${user}&where[active]=true`);

it.each([
  ['GET', '/api/health/lastSync/u-luis/'],
  ['POST', '/api/health/pushDatav2/u-luis/'],
  ['POST', '/api/health/pushDataPassedDays/u-luis/'],
  ['POST', '/api/health/userDataRange/u-luis/'],
  ['POST', '/api/healthProviders/huawei/data/u-luis/'],
  ['GET', '/api/user_daily_goal/u-luis/today/'],
  ['GET', '/api/userHealthProvider/one/?depopulate=true&where[user]=u-luis&where[active]=true'],
])('answers 404 to %s %s with another user’s id', async (method, path) => {
  expect((await call(method, path, method === 'POST' ? {} : undefined)).code).toBe(404);
});

it('refuses a registration in another user’s name', async () => {
  // The provider is one that exists, so the 404 can only come from the user check and not from an
  // unknown provider.
  const answer = await call('POST', '/api/userHealthProvider/addProvider/', {
    user: 'u-luis',
    health_provider: 'hp-garmin',
    active: true,
  });
  expect(answer.code).toBe(404);
});

it('lists the four providers by key', async () => {
  const answer = await call('GET', '/api/healthProvider/');
  expect((answer.data as { key: number; name: string }[]).map((p) => [p.key, p.name])).toEqual([
    [1, 'Apple Health'],
    [2, 'Google Fit'],
    [3, 'Garmin'],
    [4, 'Huawei Healthkit'],
  ]);
});

it('knows no registration until one is made; a cloud one carries its https sign-in page', async () => {
  // With no active registration stored, the lookup answers 404 rather than an empty success.
  expect((await lookup('u-ana')).code).toBe(404);
  const added = await call('POST', '/api/userHealthProvider/addProvider/', {
    user: 'u-ana',
    health_provider: 'hp-huawei',
    active: true,
  });
  // The page address is built from the provider's key and ends with the user's id; only its https
  // start is checked here.
  expect(added.data).toMatchObject({
    health_provider: 'hp-huawei',
    settings: { authURL: expect.stringMatching(/^https:\/\//) },
  });
  // The handler stores the same record it answers with, so the lookup must match it in full.
  expect((await lookup('u-ana')).data).toEqual(added.data);

  await call('POST', '/api/userHealthProvider/addProvider/', {
    user: 'u-ana',
    health_provider: 'hp-google',
    active: true,
  });
  // There is one registration per user, so this one replaces the Huawei one. Settings are null
  // because no sign-in page is listed for this provider's key.
  expect((await lookup('u-ana')).data).toMatchObject({ health_provider: 'hp-google', settings: null });
});

it('keeps an authorisation when the same cloud provider is registered again', async () => {
  // The record is written straight into the store, as no endpoint used here sets a
  // userTokenSecret. The handlers read this field at each request, so they see it without a
  // restart.
  api.data.healthRegistrations = {
    'u-ana': {
      _id: 'r',
      user: 'u-ana',
      health_provider: 'hp-garmin',
      active: true,
      settings: { userTokenSecret: 's' },
    },
  };
  const added = await call('POST', '/api/userHealthProvider/addProvider/', {
    user: 'u-ana',
    health_provider: 'hp-garmin',
    active: true,
  });
  // When the provider is the same and a secret is present, the previous settings are carried over
  // whole; otherwise a fresh authURL would take their place.
  expect(added.data).toMatchObject({ settings: { userTokenSecret: 's' } });
});

it('has no last synchronisation for Ana until a push', async () => {
  expect((await call('GET', '/api/health/lastSync/u-ana/')).data).toEqual({});
  // An empty data list is enough: the handler stamps the current time without reading the body.
  await call('POST', '/api/health/pushDatav2/u-ana/', { timeZone: 'UTC', data: [] });
  const { lastSyncDate } = (await call('GET', '/api/health/lastSync/u-ana/')).data as { lastSyncDate: string };
  expect(Date.now() - Date.parse(lastSyncDate)).toBeLessThan(60000);
});

it.each([
  ['Europe/Madrid', '2024-03-10T23:00:00.000Z', '2024-03-11', '2024-03-17'],
  ['America/Bogota', '2024-03-11T05:00:00.000Z', '2024-03-11', '2024-03-17'],
  ['not a zone', '2024-03-11T00:00:00.000Z', '2024-03-11', '2024-03-17'],
])('lays the sample week on the local days of the range in %s', async (timeZone, startDate, first, last) => {
  // The end date may equal the start, because the handler ignores it and lays seven days from the
  // start. In Madrid 23:00 UTC on 10 March is midnight on the 11th, which is the first key. An
  // unknown zone falls back to UTC.
  const answer = await call('POST', '/api/health/userDataRange/u-ana/', { startDate, endDate: startDate, timeZone });
  const week = answer.data as { steps: Record<string, number>; sleep: Record<string, { seconds: number }> };
  // Keys such as "2024-03-11" are not integer-like, so Object.keys returns them in the order they
  // were added, which is day order.
  const days = Object.keys(week.steps);
  expect(days).toHaveLength(7);
  expect([days[0], days[6]]).toEqual([first, last]);
  expect(Object.keys(week.sleep)).toEqual(days);
  expect(week.steps[first]).toBe((api.data.healthWeek as { steps: number[] }).steps[0]);
});

describe('no sample value lies after today', () => {
  // The lists hold seven entries each, one per day of the week; only the resulting keys are
  // compared, so the values themselves do not matter.
  const week = { steps: [1, 2, 3, 4, 5, 6, 7], cardio: [1, 2, 3, 4, 5, 6, 7], sleepSeconds: [1, 2, 3, 4, 5, 6, 7] };

  it.each`
    now                           | zone                    | monday                        | days
    ${'2027-01-06T12:00:00.000Z'} | ${'UTC'}                | ${'2027-01-04T00:00:00.000Z'} | ${['2027-01-04', '2027-01-05', '2027-01-06']}
    ${'2027-01-04T08:00:00.000Z'} | ${'Europe/Madrid'}      | ${'2027-01-03T23:00:00.000Z'} | ${['2027-01-04']}
    ${'2027-01-01T10:30:00.000Z'} | ${'Pacific/Kiritimati'} | ${'2026-12-27T10:00:00.000Z'} | ${['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']}
    ${'2027-01-01T10:30:00.000Z'} | ${'Pacific/Pago_Pago'}  | ${'2026-12-28T11:00:00.000Z'} | ${['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']}
    ${'2027-01-10T22:00:00.000Z'} | ${'UTC'}                | ${'2027-01-04T00:00:00.000Z'} | ${['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10']}
  `('at $now in $zone the week has values up to today only', ({ now, zone, monday, days }) => {
    // The clock is passed in, so the cut is the same on any date. At 10:30 UTC on 1 January it is
    // already 00:30 on the 2nd in Kiritimati, which gives six days, but 23:30 on 31 December in
    // Pago Pago, which gives four.
    const laid = weekOnRange(week, monday, zone, Date.parse(now));
    expect(Object.keys(laid.steps)).toEqual(days);
    expect(Object.keys(laid.cardio)).toEqual(days);
    expect(Object.keys(laid.sleep)).toEqual(days);
  });

  it('in the answer to this week’s request, in any zone', async () => {
    for (const timeZone of ['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      // Monday of this week in the zone, at its local midnight or earlier: a few days back is enough.
      const startDate = new Date(Date.now() - 6 * 86400000).toISOString();
      const answer = await call('POST', '/api/health/userDataRange/u-ana/', { startDate, endDate: startDate, timeZone });
      // Each day is sampled twelve hours after the start's time of day. With a local time of 09:00
      // the seventh sample is 21:00 today; with 15:00 it is 03:00 tomorrow and is dropped, and the
      // sixth, 03:00 today, becomes the last. Either way the list ends today.
      const days = Object.keys((answer.data as { steps: Record<string, number> }).steps);
      const today = localDay(Date.now(), timeZone);
      // The zone is put in both objects so that a failure shows which pass of the loop it came
      // from.
      expect({ timeZone, last: days[days.length - 1] }).toEqual({ timeZone, last: today });
    }
  });
});

it('serves goal tiers with two sharing an order and three sleep tiers', async () => {
  const [steps, sleep] = (await call('GET', '/api/user_daily_goal/u-ana/today/')).data as {
    companyGoals: { order?: number }[];
  }[];
  const orders = steps.companyGoals.map((t) => t.order);
  expect(orders.length).toBeGreaterThanOrEqual(3);
  // A set drops repeats, so being smaller than the list proves that at least two tiers share an
  // order.
  expect(new Set(orders).size).toBeLessThan(orders.length);
  expect(sleep.companyGoals).toHaveLength(3);
});
