/*
 * Drives the Progress screen through its two starting points: an account with records, which gets
 * a chart and a form to add to it, and one whose records come back empty, which gets a modal
 * asking for weight and height. Both tests enter through `openProgress` and then compare the
 * screen with the POSTs the local API logged. Each test opens its own session, so the saves
 * counted belong to that test alone.
 */
import type { Page } from 'playwright-core';
import {
  appSessions,
  ANA,
  expectReadableAndAccessible,
  screenshot,
  signInToFrame,
  waitUntil,
  type AppSession,
  settledBox,
} from './harness';

const app = appSessions();
let session: AppSession;

const RECORDS = '/api/user_progress/';
const saves = (s: AppSession) => s.api.requests.filter((r) => r.method === 'POST' && r.path === RECORDS);
/**
 * Matches on the start of the test id, so the dots can be counted whatever follows the prefix.
 */
const dots = (page: Page) => page.locator('[data-testid^="ProgressLineChart-dot-"]');

/** Signed in as Ana, on the Progress screen. */
async function openProgress(s: AppSession): Promise<void> {
  await signInToFrame(s, ANA);
  // Ana's key-19 notice is the road to it.
  await s.page.getByTestId('tab-Notifications').click();
  await s.page.getByTestId('notification-n-ana-progress').click();
  await s.page.getByTestId('Progress').waitFor();
}

it('charts Ana’s weight, saves "70,5" on a picked day and shows the new point; the BMI tab takes no data', async () => {
  session = await app.open();
  const { page } = session;
  await openProgress(session);
  const progress = page.getByTestId('Progress');
  await progress.getByRole('tab', { name: 'Peso' }).waitFor();
  // The labels come back in DOM order, so this fixes the order of the tabs as well as their names.
  expect(await progress.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')))).toEqual([
    'Peso',
    'IMC',
    '% Grasa',
    '% Músculo',
  ]);
  // The dots are counted once, without retrying, so the loading mark must be gone first. The four
  // found here are the baseline for the fifth one expected after the save.
  await progress.getByTestId('waiting').waitFor({ state: 'detached' });
  expect(await dots(page).count()).toBe(4);
  await screenshot(page, 'progress-weight');
  await expectReadableAndAccessible(page, 'the weight chart');

  await progress.getByRole('button', { name: 'Agregar Datos' }).click();
  // The value is typed with a decimal comma and has to reach the server as the number 70.5, not as
  // text and not cut to 70.
  await progress.getByTestId('ValueForm-value').fill('70,5');
  await progress.getByRole('button', { name: 'Fecha' }).click();
  // Three days back, in the page's own calendar.
  const picked = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() - 3);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
  await progress.getByTestId('ValueForm-date-picker').fill(picked);
  await progress.getByTestId('ValueForm-date-picker').waitFor({ state: 'detached' });
  await progress.getByRole('button', { name: 'Continue' }).click();

  await waitUntil(() => saves(session).length === 1, 'the save');
  const body = saves(session)[0].json as Record<string, unknown>;
  // Comparing the whole key list rejects an extra or missing field, and a changed order too; the
  // partial match below would let an extra one through.
  expect(Object.keys(body)).toEqual(['user', 'progress_type', 'value', 'date']);
  expect(body).toMatchObject({ user: ANA.id, progress_type: 'pt-weight', value: 70.5 });
  // The date must be midnight of the picked day with a numeric offset such as `+02:00`. A time in
  // UTC ending in `Z` does not match.
  expect(body.date).toMatch(new RegExp(`^${picked}T00:00:00[+-]\\d\\d:\\d\\d$`));
  await progress.getByTestId('ValueForm').waitFor({ state: 'detached' });
  // `nth` counts from zero, so index 4 is the fifth dot: the four from before plus the new one.
  await dots(page).nth(4).waitFor();

  await progress.getByRole('tab', { name: 'IMC' }).click();
  await progress.getByTestId('BmiChart').waitFor();
  // The chart is awaited first, because a count of zero would also hold while the tab was still
  // changing.
  expect(await progress.getByRole('button', { name: 'Agregar Datos' }).count()).toBe(0);
  await screenshot(page, 'progress-bmi');
  await expectReadableAndAccessible(page, 'the BMI chart');
});

it('asks for weight and height when there is no record, saves them in order and lets the modal go', async () => {
  session = await app.open();
  const { page, api } = session;
  // The empty answer has to be in place before `openProgress`, since opening the screen is what
  // loads the records. It is scripted for one use, so it does not cover the reload after the save.
  api.script({ method: 'GET', path: RECORDS, times: 1, json: { success: true, code: 200, message: 'OK', data: [] } });
  await openProgress(session);
  const modal = page.getByTestId('WeightHeightModal');
  await modal.getByText('Peso y Altura').waitFor();
  await settledBox(modal);
  await screenshot(page, 'progress-first-run');
  await expectReadableAndAccessible(page, 'the first-run modal');

  // Remembers where the log stands, so the slice below holds just what the modal caused.
  const before = api.requests.length;
  await modal.getByTestId('WeightHeightModal-weight').fill('68');
  await modal.getByTestId('WeightHeightModal-height').fill('1.65');
  await modal.getByRole('button', { name: 'Continue' }).click();
  await modal.waitFor({ state: 'detached', timeout: 5000 });
  // Each request is reduced to method, path and value. The reload has no value in a body, so it
  // gives `undefined`. The exact comparison fixes the order, weight, height, then reload, and any
  // other request logged in between would fail it.
  const sent = api.requests.slice(before).map((r) => [r.method, r.path, (r.json as { value?: number })?.value]);
  expect(sent).toEqual([
    ['POST', RECORDS, 68],
    ['POST', RECORDS, 1.65],
    ['GET', RECORDS, undefined],
  ]);
  // The values alone do not say what they measure; this ties 68 to weight and 1.65 to height.
  expect(saves(session).map((r) => (r.json as { progress_type: string }).progress_type)).toEqual([
    'pt-weight',
    'pt-height',
  ]);
});
