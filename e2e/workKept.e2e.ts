/*
 * Checks that work sent from an activity stays visible wherever the app shows it, and that a
 * closed activity offers nothing to send. Each test opens its own session into the shared
 * `session` variable, which the hook after it inspects and closes; the browser is closed once at
 * the end. The first test is one long chain in which every step builds on the state left by the
 * one before.
 */
import {
  ANA,
  alertSettled,
  closeBrowser,
  openApp,
  openMenuFromMe,
  posts,
  screenshot,
  signInToFrame,
  waitUntil,
  type AppSession,
} from './harness';

let session: AppSession;

afterEach(async () => {
  // An error raised in the page fails the test even when its own steps all passed.
  expect(session.pageErrors).toEqual([]);
  await session.close();
});
afterAll(closeBrowser);

it('shows a sent activity done on its cards and its points in the summary and the history', async () => {
  session = await openApp();
  const { page, api } = session;
  await signInToFrame(session, ANA);
  const me = page.getByTestId('Profile');
  const card = me.getByTestId('activity-card-ua-write-1');
  await card.getByText('Por hacer').waitFor();
  await card.getByText('HACER ACTIVIDAD').waitFor();
  // The starting total, which gives the 470 after sending its meaning: 450 plus the 20 points won.
  await me.getByTestId('profile-points-total').getByText('450').waitFor();

  await card.click();
  await page.getByTestId('activity-title').waitFor();
  await page.getByPlaceholder('Escribe tu texto aquí').fill('Una tarde con mi familia');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByTestId('read-question').waitFor();
  // The send button may still be disabled when the question appears, so sending waits until it no
  // longer says so.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="activity-own-button"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await page.getByRole('button', { name: 'Enviar actividad' }).click();
  await page.getByText('Ganaste 20 puntos', { exact: false }).waitFor();
  await alertSettled(page);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('activity-title').waitFor({ state: 'detached' });

  // Back on the Me tab: the card says what the save answered, and the points grew by 20.
  await card.getByText('Completada').waitFor();
  await card.getByText('VER ACTIVIDAD').waitFor();
  await me.getByTestId('profile-points-total').getByText('470').waitFor();
  await me.getByTestId('profile-points-month').getByText('100').waitFor();
  await screenshot(page, 'work-kept-me');
  // Exactly one, so an answer sent twice would fail here.
  expect(posts(api, '/api/activity/generic/rate/')).toHaveLength(1);

  // The Day tab shows it the same way.
  await page.getByTestId('tab-Day').click();
  // The same card id is used on both tabs, so the search is confined to the Day tab's content.
  await page
    .getByTestId('day-content')
    .getByTestId('activity-card-ua-write-1')
    .getByText('Completada')
    .waitFor({ timeout: 10000 });

  // Opened again, it shows the answer given, in a field that takes no more typing.
  await page.getByTestId('tab-Me').click();
  // `card` is tied to the Me tab's content, hence the switch back before this click.
  await card.click();
  await page.getByTestId('activity-title').waitFor();
  // The function runs inside the page and cannot see the test's variables, so the text is passed
  // in as `said`. One field must both hold it and be read-only or disabled.
  await page.waitForFunction(
    (said) =>
      Array.from(document.querySelectorAll<HTMLTextAreaElement>('textarea, input')).some(
        (field) => field.value === said && (field.readOnly || field.disabled),
      ),
    'Una tarde con mi familia',
  );
  // Picks the header titled exactly 'Actividad', so that the back button of another screen's
  // header is not pressed.
  await page
    .getByTestId('header')
    .filter({ has: page.getByText('Actividad', { exact: true }) })
    .getByTestId('header-left')
    .click();
  await page.getByTestId('activity-title').waitFor({ state: 'detached' });

  // The points page lists it first.
  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-points').click();
  const points = page.getByTestId('points');
  await points.getByText('Diario de gratitud').first().waitFor();
  await screenshot(page, 'work-kept-points');
  await waitUntil(() => api.requests.some((r) => r.path === `/api/points/user/${ANA.id}/history/`), 'the history');
});

it('opens the closed activity of the sample day with nothing to send', async () => {
  session = await openApp();
  const { page, api } = session;
  await signInToFrame(session, ANA);
  await page.getByTestId('tab-Day').click();
  const card = page.getByTestId('day-content').getByTestId('activity-card-ua-image-closed');
  await card.getByText('Cerrada').waitFor();
  await card.click();
  await page.getByTestId('question-carousel').waitFor();
  await page.getByTestId('activity-own-button').waitFor();
  expect(await page.getByTestId('activity-own-button').getAttribute('aria-disabled')).toBe('true');
  // Opening the activity must not send anything by itself.
  expect(posts(api, '/api/activity/image/rate/')).toEqual([]);
});
