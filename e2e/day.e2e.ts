import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../local-api/server';
import {
  appSessions,
  ANA,
  currentRoute,
  expectNoAxeViolations,
  screenshot,
  waitUntil,
  type AppSession,
  alertSettled,
} from './harness';

const app = appSessions();
let session: AppSession;

// The date travels with its offset percent-encoded; Madrid is an hour or two east of UTC.
const DAY_URL = /^\/api\/me\/(\d{4}-\d\d-\d\d)T\d\d%3A\d\d%3A\d\d%2B0[12]%3A00\/u-ana\?serverDates=true$/;

const dayRequests = (s: AppSession) =>
  s.api.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/me/'));
const dateOf = (request: RecordedRequest) => DAY_URL.exec(request.url)?.[1];

/** The browser's calendar day `offset` days from today, and its long Spanish name as the strip writes it. */
function browserDay(page: Page, offset: number) {
  return page.evaluate((days) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    const two = (n: number) => String(n).padStart(2, '0');
    const weekday = d.toLocaleDateString('es-ES', { weekday: 'long' });
    const month = d.toLocaleDateString('es-ES', { month: 'long' });
    return {
      iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      long: `${weekday}, ${two(d.getDate())} de ${month}`.toUpperCase(),
    };
  }, offset);
}

/** Picks the strip's cell `index` (5 is today) and waits for that day's request. */
async function pickDay(s: AppSession, index: number, iso: string): Promise<void> {
  const before = dayRequests(s).length;
  await s.page.getByTestId(`date-strip-day-${index}`).click();
  await waitUntil(
    () =>
      dayRequests(s)
        .slice(before)
        .some((r) => dateOf(r) === iso),
    `the day request for ${iso}`,
  );
  await s.page.getByTestId('day-content').waitFor();
}

it('shows the days around today, an empty day ahead, sends a check in place and opens a live class', async () => {
  session = await app.signedIn(ANA, { timezoneId: 'Europe/Madrid' });
  const { page, api } = session;
  const today = await browserDay(page, 0);

  const before = dayRequests(session).length;
  await page.getByTestId('tab-Day').click();
  await page.getByTestId('day-content').waitFor();
  await page.getByTestId('waiting').waitFor({ state: 'detached' });
  const [first] = dayRequests(session).slice(before);
  expect(first.url).toMatch(DAY_URL);
  expect(dateOf(first)).toBe(today.iso);
  const offset = `+${/%2B(0[12])%3A00/.exec(first.url)![1]}:00`;
  expect(await page.locator('[data-testid^="date-strip-day-"]').count()).toBe(11);
  expect(await page.getByTestId('date-strip-relative').textContent()).toBe('HOY');
  expect(await page.getByTestId('date-strip-long').textContent()).toBe(today.long);
  await screenshot(page, 'day-today');
  await expectNoAxeViolations(page, 'Day tab, today');

  // Yesterday: its record is asked for, and its cards open nothing.
  const yesterday = await browserDay(page, -1);
  await pickDay(session, 4, yesterday.iso);
  expect(await page.getByTestId('date-strip-relative').textContent()).toBe('AYER');
  expect(await page.getByTestId('date-strip-long').textContent()).toBe(yesterday.long);
  // The Me tab under it lists today's cards too: these are the Day tab's.
  const day = page.getByTestId('day-content');
  const pastCard = day.getByTestId('activity-card-ua-write-1');
  expect(await pastCard.getAttribute('aria-disabled')).toBe('true');
  await pastCard.click({ force: true });
  // A card that opened anything would have done so by the next frames.
  await session.idle();
  expect((await currentRoute(page))?.name).toBe('DayRoute');
  await screenshot(page, 'day-yesterday');

  // Three days ahead nothing is planned yet.
  const ahead = await browserDay(page, 3);
  await pickDay(session, 8, ahead.iso);
  await page.getByText('No tienes Actividades').waitFor();
  await page.getByText('No tienes Retos').waitFor();
  expect(await day.getByTestId('activity-card-ua-write-1').count()).toBe(0);
  await screenshot(page, 'day-ahead-empty');
  await expectNoAxeViolations(page, 'an empty day');

  await pickDay(session, 5, today.iso);
  expect(await page.getByTestId('date-strip-relative').textContent()).toBe('HOY');

  // The check activity is sent in place; the day is loaded again and the alert shows.
  const sentBefore = dayRequests(session).length;
  await day.getByTestId('activity-card-ua-check-1').click();
  await page.getByTestId('alert').waitFor();
  const checks = api.requests.filter((r) => r.method === 'POST' && r.path === '/api/activity/check/rate/');
  expect(checks.map((r) => r.json)).toEqual([{ check_activity_id: 'act-check-1', user: ANA.id, assign_points: true }]);
  await waitUntil(() => dayRequests(session).length > sentBefore, 'the day loaded again');
  expect(
    dayRequests(session)
      .slice(sentBefore)
      .every((r) => dateOf(r) === today.iso),
  ).toBe(true);
  await page.getByText('Actividad completada').waitFor();
  await alertSettled(page);
  await screenshot(page, 'day-check-alert');
  await expectNoAxeViolations(page, 'completion alert');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });

  // A live class opens its page with the class itself.
  await day.getByTestId('activity-card-lc-yoga').click();
  await page.waitForFunction(() => window.__koviraCurrentRoute?.()?.name === 'liveClassInfo');
  const live = await currentRoute(page);
  expect(live?.params).toEqual({
    activity: expect.objectContaining({
      _id: 'lc-yoga',
      name: 'Yoga para la espalda',
      start: `${today.iso}T18:30:00${offset}`,
    }),
    ofScreen: 'Drawer',
  });
});
