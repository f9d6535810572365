/*
 * Signs in as Eva, compares her Me tab with the sample data, and then logs today's habit from the
 * streak row. The first half waits for the drawn values and checks the start-up requests, some by
 * exact count and some by their exact query or fields. The second half clicks today's dot once and
 * follows the effect through: one POST, a second load of the streak, and a count that goes from 3
 * to 4 days.
 */
import type { Page } from 'playwright-core';
import { appSessions, screenshot, waitUntil, type AppSession, EVA } from './harness';

const app = appSessions();
let session: AppSession;

const STREAK = `/api/user_habit/score/${EVA.id}/`;

/** Today's day of the month in the browser, as the dots are named. */
const todayInPage = (page: Page) => page.evaluate(() => String(new Date().getDate()).padStart(2, '0'));

it('shows Eva’s Me tab after the start-up loads and logs today’s habit from its dot', async () => {
  // A fixed zone gives the browser an offset with a plus sign whatever machine runs the test,
  // which the check of the encoded range needs.
  session = await app.signedIn(EVA, { timezoneId: 'Europe/Madrid' });
  const { page, api } = session;
  const me = page.getByTestId('Profile');

  await me.getByTestId('profile-name').getByText('Eva Martín').waitFor();
  await me.getByTestId('profile-avatar').waitFor();
  await me.getByTestId('streak-today-pulse').waitFor();
  await me.getByTestId('streak-habit').getByText('Beber dos litros de agua').waitFor();
  await me.getByTestId('streak-current').getByText('3 días').waitFor();
  await me.getByTestId('streak-longest').getByText('9 días').waitFor();
  // The row shows a whole week, one dot per day. Both counts are read without retrying, so they
  // rely on the streak texts awaited above being drawn first.
  expect(await me.getByTestId(/^streak-day-/).count()).toBe(7);
  // The sample log holds the three days before today: three checks, today open.
  expect(await me.getByTestId(/^streak-check-/).count()).toBe(3);
  await me.getByTestId('profile-points-total').getByText('450').waitFor();
  await me.getByText('Actividades', { exact: true }).waitFor();
  await me.getByText('Diario de gratitud').first().waitFor();
  await me.getByTestId('last-care').waitFor();
  for (const value of ['72%', '58%', '45%', '81%']) await me.getByTestId('last-care').getByText(value).waitFor();
  await me.getByTestId('profile-logos').getByText('Powered by').waitFor();
  expect(await me.getByTestId('profile-logos').getByRole('img').count()).toBe(2);
  await screenshot(page, 'me-tab');
  await me.getByTestId('last-care').scrollIntoViewIfNeeded();
  await screenshot(page, 'me-tab-bottom');

  // Filters the log anew at each call, so the same question asked after the click also sees the
  // newer requests.
  const asked = (method: string, path: string) => api.requests.filter((r) => r.method === method && r.path === path);
  // These two may still be on their way when the tab is drawn, so they are polled for; the checks
  // after them read the log just once.
  await waitUntil(() => asked('PUT', `/api/user/${EVA.id}/`).length > 0, 'the device tracing');
  await waitUntil(() => asked('GET', `/api/user_daily_goal/${EVA.id}/today/`).length > 0, 'the daily goal');
  // Other queries to this path are allowed, but this exact one, order of parameters included, has
  // to be among them.
  expect(asked('GET', '/api/user_notification/').map((r) => r.query)).toContain(
    `?where[user]=${EVA.id}&sort[sentDate]=DESC&paginate[page]=0&paginate[limit]=20`,
  );
  expect(asked('GET', `/api/config/user/userEvaluateStore/${EVA.id}/`)).toHaveLength(1);
  expect(asked('GET', `/api/care/lastCare/${EVA.id}/`)).toHaveLength(1);
  // The middle of this path is left open: only its start and the user id at its end are checked.
  expect(
    api.requests.some((r) => r.method === 'GET' && r.path.startsWith('/api/me/') && r.path.endsWith(`/${EVA.id}`)),
  ).toBe(true);
  // Only the names of the fields are compared, since their values depend on the browser and
  // machine. A field added to or dropped from the request has to be changed here too.
  expect(Object.keys(asked('PUT', `/api/user/${EVA.id}/`)[0].json as object).sort()).toEqual([
    'app_version',
    'device_name',
    'os',
    'os_description',
    'os_version',
    'tz',
  ]);
  // Flags 15 and 16 are off: no provider list, so no provider choice over the tab.
  expect(asked('GET', '/api/healthProvider/')).toEqual([]);

  const [range] = asked('GET', STREAK);
  // Madrid's "+01:00" travels encoded, never as a raw "+" that would arrive as a blank.
  expect(range.query).toMatch(
    /^\?startRange=\d{4}-\d{2}-\d{2}T00%3A00%3A00%2B01%3A00&endRange=\d{4}-\d{2}-\d{2}T23%3A59%3A59%2B01%3A00$/,
  );

  // Asked of the browser and not of the test process, whose zone may differ: at 23:30 UTC on the
  // 5th it is already the 6th in Madrid, and the dot is named "06".
  const today = await todayInPage(page);
  // The dot pulses without end, so it never holds still for the usual stability wait.
  await me.getByTestId('streak-today').click({ force: true });
  await me.getByTestId(`streak-check-${today}`).waitFor();
  expect(asked('POST', '/api/user_habit/score/').map((r) => r.json)).toEqual([{ user: EVA.id, habit: 'h-water' }]);
  // One load at start-up and one after the habit was logged; the new count below comes with the
  // second.
  expect(asked('GET', STREAK)).toHaveLength(2);
  await me.getByTestId('streak-current').getByText('4 días').waitFor();
  // Once logged, today's dot is a plain check: neither the clickable dot nor its pulse may remain.
  expect(await me.getByTestId('streak-today').count()).toBe(0);
  expect(await me.getByTestId('streak-today-pulse').count()).toBe(0);
});
