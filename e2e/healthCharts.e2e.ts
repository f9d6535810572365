/*
 * Checks the step charts by comparing their bar labels with the sample week held by the local API.
 * `pageCalendar` works out the expected dates in the page, and `bars` reads what the chart shows.
 * The scenario goes from the current week to the previous one, then to the month and the year, and
 * ends by proving that none of these views sent a request.
 */
import type { Page } from 'playwright-core';
import {
  appSessions,
  ANA,
  expectReadableAndAccessible,
  screenshot,
  signIn,
  waitUntil,
  type AppSession,
  settledBox,
} from './harness';

const app = appSessions();
let session: AppSession;

/**
 * One value per weekday, Monday at index 0, the same order as `WEEKDAYS` and the calendar's
 * `days`.
 */
interface SampleWeek {
  steps: number[];
}

const WEEKDAYS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'];

/** The page's own calendar: this week's days as "YYYY-MM-DD" and "DD/MM/YYYY", Monday first, and today's index. */
function pageCalendar(page: Page) {
  // Runs in the browser, so "today" follows the page's clock and time zone rather than those of
  // the Node process.
  return page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // Steps back to Monday. `Date` accepts days below 1 and rolls into the month before: on Sunday
    // 2 March the day is 2 - 6 = -4, which is 24 February outside leap years.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    // Builds each day from calendar parts instead of adding 24-hour spans, so a clock change
    // within the week cannot shift a date.
    const day = (offset: number) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);
    const days = [0, 1, 2, 3, 4, 5, 6].map(day);
    return {
      today: (now.getDay() + 6) % 7,
      month: now.getMonth(),
      year: now.getFullYear(),
      days: days.map((d) => ({ month: d.getMonth(), year: d.getFullYear(), date: d.getDate() })),
      range: `${pad(days[0].getDate())}/${pad(days[0].getMonth() + 1)}/${days[0].getFullYear()} - ${pad(
        days[6].getDate(),
      )}/${pad(days[6].getMonth() + 1)}/${days[6].getFullYear()}`,
      previous: (() => {
        // Offsets -7 and -1 are the Monday and Sunday of the week before.
        const a = day(-7);
        const b = day(-1);
        return `${pad(a.getDate())}/${pad(a.getMonth() + 1)}/${a.getFullYear()} - ${pad(b.getDate())}/${pad(
          b.getMonth() + 1,
        )}/${b.getFullYear()}`;
      })(),
    };
  });
}

/**
 * Labels come in document order, and a chart without bars gives an empty array. `evaluateAll` does
 * not wait, so the view's heading or range must have changed before this is called.
 */
const bars = (page: Page) =>
  page
    .getByTestId('HealthBarChart')
    .locator('[data-testid^="HealthBarChart-touch-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));

it('opens the steps of the week from the card, then the previous week, the month and the year, asking nothing', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await signIn(page, ANA);
  const choice = page.getByTestId('ChooseApp');
  await choice.waitFor({ timeout: 20000 });
  await choice.getByRole('radio', { name: 'Google Fit' }).click();
  await page.getByTestId('button-alert-OK').click();
  await waitUntil(() => api.requests.some((r) => r.path === '/api/health/userDataRange/u-ana/'), 'the weekly request');

  const week = (api.data.healthWeek as SampleWeek).steps;
  const calendar = await pageCalendar(page);
  const card = page.getByTestId('HealthCard');
  await card.getByTestId('HealthCard-steps').getByText(`${week[calendar.today]} PASOS`).waitFor({ timeout: 15000 });
  // The synchronisation's last requests have landed before counting.
  await session.idle();
  // Marks the end of the request log; the last check looks only at entries from this position on.
  const asked = api.requests.length;

  await card.getByTestId('HealthCard-steps').click();
  const charts = page.getByTestId('HealthView');
  await charts.waitFor();
  await charts.getByTestId('HealthView-heading').getByText('SEMANA DEL').waitFor();
  expect(await charts.getByTestId('HealthView-range').textContent()).toBe(calendar.range);
  // The objective is the steps of the third tier by position.
  expect(await charts.getByTestId('HealthView-objective').textContent()).toBe('7500');
  // The days of the week still to come have no values yet.
  expect(await bars(page)).toEqual(WEEKDAYS.slice(0, calendar.today + 1).map((day, i) => `${day}: ${week[i]}`));
  // An exact match is needed, since a loose one would also accept a longer number containing these
  // digits.
  await charts.getByTestId('HealthGoalCircle-value').getByText(String(week[calendar.today]), { exact: true }).waitFor();
  await screenshot(page, 'charts-week');
  await expectReadableAndAccessible(page, 'the week');

  await charts.getByRole('button', { name: 'Periodo anterior' }).click();
  // The new range has to be on screen first, otherwise the bars read next could still be those of
  // the current week.
  await charts.getByTestId('HealthView-range').getByText(calendar.previous).waitFor();
  expect(await bars(page)).toEqual([]);

  await charts.getByRole('tab', { name: 'Mensual' }).click();
  await charts.getByTestId('HealthView-heading').getByText('MES').waitFor();
  // Pairs each day with its steps before cutting, so the indexes still match. Future days and days
  // of a neighbouring month then drop out: on Wednesday the 2nd, after a Monday the 30th, only the
  // 1st and 2nd remain.
  const inMonth = calendar.days
    .map((d, i) => ({ ...d, steps: week[i] }))
    .slice(0, calendar.today + 1)
    .filter((d) => d.month === calendar.month && d.year === calendar.year);
  expect(await bars(page)).toEqual(inMonth.map((d) => `${d.date}: ${d.steps}`));

  await charts.getByRole('tab', { name: 'Anual' }).click();
  await charts.getByTestId('HealthView-range').getByText(String(calendar.year)).waitFor();
  const yearBars = await bars(page);
  expect(yearBars).toHaveLength(12);
  // The array index counts months from 0, the label from 1, so March is `yearBars[2]` and starts
  // with "3: ". Its value is the sum of the same days the month view showed.
  expect(yearBars[calendar.month]).toBe(`${calendar.month + 1}: ${inMonth.reduce((sum, d) => sum + d.steps, 0)}`);
  // The bars have finished rising before the picture.
  await settledBox(page.getByTestId('HealthBarChart'), { drawing: true });
  await screenshot(page, 'charts-year');
  await expectReadableAndAccessible(page, 'the year');

  // Comparing the list rather than its length makes a failure name the unexpected requests.
  expect(api.requests.slice(asked).map((r) => `${r.method} ${r.path}`)).toEqual([]);
});
