import type { Page } from 'playwright-core';
import { startLocalApi, type LocalApi } from '../local-api/server';
import { ANA, appSessions, screenshot, storedItem, waitUntil, type AppSession, openMenuFromMe } from './harness';

const app = appSessions();
let session: AppSession;
let other: LocalApi | undefined;

afterEach(async () => {
  await other?.close();
  other = undefined;
});

const borderWidth = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).borderTopWidth);

async function openEnvironments(page: Page): Promise<void> {
  for (let i = 0; i < 10; i += 1) await page.getByTestId('Welcome-logo').click();
  await page.getByTestId('admin-code').fill('00000000');
  await page.getByTestId('admin-code-continue').click();
  await page.getByTestId('env-finish').waitFor();
}

it('points the app at another server from the hidden administrator screens, and back to production', async () => {
  session = await app.open();
  // The app's page is of the first server's origin: the second lets it in, as a real server lets its app.
  other = await startLocalApi({ port: 0, record: true, allowedOrigins: [session.api.url] });
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  expect(await borderWidth(page, 'Welcome-logo-image')).toBe('0px');

  await openEnvironments(page);
  await screenshot(page, 'admin-environments');
  await page.getByTestId('env-option-2').click();
  await page.getByTestId('env-address').fill(other.url);
  await page.getByTestId('env-finish').click();
  await page.getByTestId('Welcome-login').waitFor();
  expect(await storedItem(page, '@BASE_URL')).toBe(other.url);
  // The flag follows the stored address a moment later; the wait fails the test if no frame comes.
  await page.waitForFunction(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).borderTopWidth === '2px',
    'Welcome-logo-image',
    { timeout: 5000 },
  );

  // A new start: the splash frames its logo too, and every request goes to the chosen server.
  other.script({ path: '/api/language_elements/byScreen/ALL/es/', delayMs: 2500, times: 2 });
  const before = api.requests.length;
  await page.reload();
  await page.getByTestId('splash-logo').waitFor();
  await waitUntil(() => other!.requests.some((r) => r.url === '/api/gender/'), 'the catalogs on the chosen server');
  expect(await borderWidth(page, 'splash-logo')).toBe('2px');
  await page.getByTestId('Welcome-login').waitFor({ timeout: 15000 });
  expect(api.requests.slice(before).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  expect(other.requests.some((r) => r.path === '/api/language_elements/byScreen/ALL/es/')).toBe(true);

  await openEnvironments(page);
  await page.getByTestId('env-option-0').click();
  await page.getByTestId('env-finish').click();
  await page.getByTestId('Welcome-login').waitFor();
  expect(await borderWidth(page, 'Welcome-logo-image')).toBe('0px');
  expect(await storedItem(page, '@BASE_URL')).toBe(api.url);
});

it('edits the name, last name, birth date and gender, sending exactly those four fields', async () => {
  session = await app.signedIn(ANA);
  const { page, api } = session;
  await openMenuFromMe(page);
  await page.getByTestId('drawer-header-avatar').click();
  await page.getByTestId('profile-edit').click();

  await page.getByTestId('edit-name').fill('Anita');
  await page.getByTestId('edit-last-name').fill('López Ruiz');
  await page.getByTestId('edit-gender').click();
  await page.getByTestId('PickerAndroid-row-g-o').click();
  await page.getByText('Listo', { exact: true }).click();
  await page.getByTestId('edit-born-date').click();
  await page.getByTestId('edit-born-date-spinner').fill('1991-05-20');
  await screenshot(page, 'edit-profile');
  // The Me tab's device tracing is a PUT of the same address: only what the editor sends counts.
  const before = api.requests.length;
  await page.getByTestId('edit-continue').click();

  const sent = () => api.requests.slice(before).filter((r) => r.method === 'PUT' && r.url === `/api/user/${ANA.id}/`);
  await waitUntil(() => sent().length > 0, 'the update');
  const update = sent()[0];
  const body = update.json as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual(['born_date', 'gender', 'last_name', 'name']);
  expect(body).toMatchObject({ name: 'Anita', last_name: 'López Ruiz', gender: 'g-o' });
  expect(String(body.born_date)).toMatch(/^1991-05-(19|20)/);

  // Saving goes back to the profile; its back arrow returns to the drawer, whose header shows the new name.
  await page.getByTestId('edit-profile').waitFor();
  await page.getByTestId('edit-profile').getByTestId('header-left').click();
  await page.getByTestId('drawer-header').getByText('Anita López Ruiz').waitFor({ timeout: 10000 });
  await screenshot(page, 'drawer-after-edit');
});
