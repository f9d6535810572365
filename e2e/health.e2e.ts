/*
 * Drives the health provider flow in a real page against the local API: sign in, choose a
 * provider, then watch which requests arrive and what the health card shows. The first scenario
 * seeds step samples, so the app pushes them and the card stays at 50 %. The second seeds nothing,
 * so the weekly values appear, and then switches the provider to Garmin. Page scripts and routes
 * are installed before `signInToChoice` loads the page, and the registrations recorded by the API
 * add up over one session.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  appSessions,
  ANA,
  screenshot,
  signIn,
  waitUntil,
  type AppSession,
  openMenuFromMe,
  settledBox,
} from './harness';

const app = appSessions();
let session: AppSession;

const SIGN_IN_PAGE = join(__dirname, '..', 'local-api', 'public', 'health', 'provider-sign-in.html');
/**
 * The numeric offset is required: a UTC time ending in "Z", the form in which the samples are
 * seeded, would not match.
 */
const LOCAL_DAY_START = /^\d{4}-\d\d-\d\dT00:00:00[+-]\d\d:\d\d$/;
const LOCAL_DAY_END = /^\d{4}-\d\d-\d\dT23:59:59[+-]\d\d:\d\d$/;

/**
 * Filters the request log anew at each call, so it can be polled inside `waitUntil`. Counts run
 * from the start of the session and repeats are kept.
 */
const registrations = (s: AppSession) =>
  s.api.requests.filter((r) => r.method === 'POST' && r.path === '/api/userHealthProvider/addProvider/');

/** From Welcome to the provider choice, which a fresh device of Ana's company opens by itself. */
async function signInToChoice(s: AppSession): Promise<void> {
  // This loads the page, so init scripts and routes have to be in place before the helper is
  // called.
  await s.page.goto(s.api.url);
  await s.page.getByTestId('Welcome-login').waitFor();
  await signIn(s.page, ANA);
  await s.page.getByTestId('ChooseApp').waitFor({ timeout: 20000 });
}

/**
 * Picks the row and confirms the question box. It returns right after the click on OK, so callers
 * wait themselves for the choice to close or for the request they need.
 */
async function chooseProvider(page: Page, name: string): Promise<void> {
  await page.getByTestId('ChooseApp').getByRole('radio', { name }).click();
  await page.getByTestId('button-alert').waitFor();
  await page.getByTestId('button-alert-OK').click();
}

it('opens the provider choice by itself, registers Google Fit and pushes today’s steps, then waits at 50 %', async () => {
  session = await app.open();
  const { page, api, context } = session;
  // Two step samples of today in the phone's store, handed to the simulation before the app starts.
  await context.addInitScript(() => {
    // The callback runs in the browser and takes midnight from the page's clock and time zone; it
    // cannot reach variables of the test, so everything it needs is defined inside.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    // Offsets are milliseconds after local midnight. The samples cover 0 to 400 and 400 to 800, so
    // both lie in the first second of today, whatever the hour of the run.
    const at = (ms: number) => new Date(midnight.getTime() + ms).toISOString();
    const source = { sourceBundleId: 'com.google.android.gms', sourceName: 'Google Fit', sourceOS: 'android' };
    (window as unknown as Record<string, unknown>).__KOVIRA_HEALTH_SEED__ = {
      steps: [
        { ...source, unit: 'count', startDate: at(0), endDate: at(400), value: 4000 },
        { ...source, unit: 'count', startDate: at(400), endDate: at(800), value: 321 },
      ],
    };
  });
  await signInToChoice(session);

  const choice = page.getByTestId('ChooseApp');
  // Opened because no provider is chosen, its back arrow is drawn all the same.
  expect(await choice.getByTestId('header-left-glyph').evaluate((n) => getComputedStyle(n).color)).not.toBe(
    'rgba(0, 0, 0, 0)',
  );
  // `toEqual` compares the order too: a provider list sorted differently fails here.
  expect(await choice.getByRole('radio').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual([
    'Google Fit',
    'Garmin',
    'Huawei Healthkit',
  ]);
  await screenshot(page, 'health-choice');

  await chooseProvider(page, 'Google Fit');
  await choice.waitFor({ state: 'detached', timeout: 15000 });
  // Once by the choice itself, once more when the screen sees the new phone provider.
  await waitUntil(() => registrations(session).length === 2, 'two registrations');
  expect(registrations(session).map((r) => r.json)).toEqual([
    { user: ANA.id, health_provider: 'hp-google', active: true },
    { user: ANA.id, health_provider: 'hp-google', active: true },
  ]);

  await waitUntil(() => api.requests.some((r) => r.path === '/api/health/pushDatav2/u-ana/'), 'the push');
  // The push has already been seen, so the log can be read without waiting. Only the presence of
  // this request is checked, not its place before the push.
  expect(api.requests.some((r) => r.method === 'GET' && r.path === '/api/health/lastSync/u-ana/')).toBe(true);
  const push = api.requests.find((r) => r.path === '/api/health/pushDatav2/u-ana/')!.json as {
    timeZone: string;
    data: Record<string, unknown>[];
  };
  expect(typeof push.timeZone).toBe('string');
  // Both samples arrive as one entry for the day: 4000 + 321 = 4321. `toMatchObject` lets other
  // fields pass, and the two dates are matched by pattern because they change with the day of the
  // run.
  expect(push.data).toHaveLength(1);
  expect(push.data[0]).toMatchObject({ sourceName: 'Google Fit', unit: 'count', value: 4321 });
  expect(push.data[0].startDate).toMatch(LOCAL_DAY_START);
  expect(push.data[0].endDate).toMatch(LOCAL_DAY_END);

  // No weekly request follows until the server calls for it: the card shows the run at 50 %.
  const progress = page.getByTestId('HealthCard-progress');
  await progress.getByText('50%').waitFor();
  await progress.getByText('Sincronizando, esto puede tardar varios minutos.').waitFor();
  // Read only after the 50 % text is visible, so the push has been made and the card has reacted
  // to it.
  expect(api.requests.some((r) => r.path === '/api/health/userDataRange/u-ana/')).toBe(false);
  await screenshot(page, 'health-progress');
});

it('shows today’s values after an empty reading, and connects Garmin from the drawer’s connect entry', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.route('https://connect.garmin.example/**', (route) =>
    route.fulfill({ path: SIGN_IN_PAGE, contentType: 'text/html; charset=utf-8' }),
  );
  await signInToChoice(session);
  await chooseProvider(page, 'Google Fit');

  // Nothing in the phone's store: no push, the weekly request at once.
  await waitUntil(() => api.requests.some((r) => r.path === '/api/health/userDataRange/u-ana/'), 'the weekly request');
  expect(api.requests.some((r) => r.path === '/api/health/pushDatav2/u-ana/')).toBe(false);
  // `getDay` counts from Sunday as 0, the sample arrays from Monday as 0: Monday gives (1 + 6) % 7
  // = 0, Sunday (0 + 6) % 7 = 6. Evaluated in the page so that its time zone decides the day.
  const today = await page.evaluate(() => (new Date().getDay() + 6) % 7);
  const week = api.data.healthWeek as { steps: number[]; cardio: number[]; sleepSeconds: number[] };
  const card = page.getByTestId('HealthCard');
  await card.getByTestId('HealthCard-steps').getByText(`${week.steps[today]} PASOS`).waitFor({ timeout: 15000 });
  const sleep = week.sleepSeconds[today];
  // Hours without padding, minutes with two digits, leftover seconds dropped: 11100 s gives 3
  // hours and 300 s, hence "3:05".
  const hours = `${Math.floor(sleep / 3600)}:${String(Math.floor((sleep % 3600) / 60)).padStart(2, '0')}`;
  await card.getByTestId('HealthCard-cardio').getByText(`${week.cardio[today]} CARDÍO`).waitFor();
  await card.getByTestId('HealthCard-sleep').getByText(`${hours} SUEÑO`).waitFor();
  for (const ring of ['steps', 'cardio', 'sleep']) await card.getByTestId(`HealthRings-${ring}`).waitFor();
  await card.getByText('Pasos o Cardio').waitFor();
  await card.getByTestId('HealthCard-tier-3').getByText('10000 o 30  +30 pts').waitFor();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'health-card');

  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-connect').click();
  const connect = page.getByTestId('Connect');
  await connect.getByTestId('Connect-provider').getByText('Google Fit').waitFor();
  await connect.getByText('Conectado').waitFor();
  await screenshot(page, 'health-connect');

  await connect.getByTestId('Connect-change').click();
  const choice = page.getByTestId('ChooseApp');
  await choice.waitFor();
  // The current phone provider is registered once more when the choice opens, and cannot be chosen again.
  await waitUntil(() => registrations(session).length === 3, 'the registration at opening');
  expect(await choice.getByRole('radio', { name: 'Google Fit' }).getAttribute('aria-disabled')).toBe('true');
  await chooseProvider(page, 'Garmin');
  await choice.waitFor({ state: 'detached', timeout: 15000 });

  // A locator that hides the browser's global name within this scenario.
  const window = page.getByTestId('ProviderAuthWebView');
  await window.getByText('Garmin Auth').waitFor({ timeout: 15000 });
  // The provider's page sits in an iframe, which ordinary page locators do not enter, hence
  // `frameLocator`.
  await page
    .frameLocator('iframe[title="ProviderAuthWebView-page"]')
    .getByText('Inicia sesión en tu cuenta del proveedor')
    .waitFor();
  expect(registrations(session).at(-1)?.json).toEqual({ user: ANA.id, health_provider: 'hp-garmin', active: true });
  // The window has finished sliding in before the picture.
  await settledBox(window);
  await screenshot(page, 'health-sign-in');

  // The window is closed without signing in, and Garmin is still shown as the provider: the change
  // rests on the registration, not on a finished sign-in.
  await window.getByTestId('header-left').click();
  await window.waitFor({ state: 'detached' });
  await connect.getByTestId('Connect-provider').getByText('Garmin').waitFor();
});
