import type { Page } from 'playwright-core';

import {
  appSessions,
  ANA,
  expectNoAxeViolations,
  focusedTestId,
  labelsOnPage,
  reachFrame,
  screenshot,
  shownTexts,
  tabTo,
  waitUntil,
  type AppSession,
  openMenuFromMe,
  ME_MENU,
  settledBox,
} from './harness';

const app = appSessions();
let session: AppSession;

// English words of the account screens that the sample table has in Spanish.
const ENGLISH = [
  'Profile',
  'Full name',
  'Edit Profile',
  'Change password',
  'Contact Us',
  'Cancel',
  'Done',
  'Not found',
];
const MIN_FONT_PX = 10;

/** Spanish only, readable sizes, no accessibility violation: what every screen of the walk must show. */
async function checkScreen(page: Page, where: string): Promise<void> {
  const texts = await shownTexts(page);
  const names = await labelsOnPage(page);
  const english = [...texts.map((t) => t.text), ...names].filter((text) => ENGLISH.includes(text));
  expect({ where, english }).toEqual({ where, english: [] });
  const small = texts.filter((t) => t.size < MIN_FONT_PX).map((t) => `${t.size}px "${t.text}"`);
  expect({ where, small }).toEqual({ where, small: [] });
  await expectNoAxeViolations(page, where);
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;

/** The box lies inside the other one, and inside the window. */
function within(inner: { x: number; y: number; width: number; height: number }, outer: typeof inner, window: number) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(Math.min(outer.x + outer.width, window) + 1);
}

it('a new user meets Welcome, sign-in, password recovery and both registration steps in Spanish, readable and accessible', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  expect(await page.title()).toBe('Kovira');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  await checkScreen(page, 'Welcome');

  // Login by keyboard alone: a wrong password first, whose dialog is named and takes the focus.
  await tabTo(page, 'Welcome-login');
  await page.keyboard.press('Enter');
  await page.getByTestId('Login-email').waitFor();
  await checkScreen(page, 'Login');
  await tabTo(page, 'Login-email');
  await page.keyboard.type(ANA.email);
  await tabTo(page, 'Login-password');
  await page.keyboard.type('Equivocada1');
  await tabTo(page, 'Login-continue');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.waitFor();
  // The modal around it is a dialog once it has slid in.
  await page.locator('[role="dialog"] [role="alertdialog"]').waitFor();
  expect(await focusedTestId(page)).toBe('alert-button');
  await expect(dialog.getAttribute('aria-describedby')).resolves.toBeTruthy();
  await checkScreen(page, 'Login error dialog');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });

  // A field error is announced with its field.
  await page.getByTestId('Login-password').fill('abc');
  const password = page.getByTestId('Login-password');
  await expect(password.getAttribute('aria-invalid')).resolves.toBe('true');
  const describedBy = (await password.getAttribute('aria-describedby'))!;
  const error = page.locator(`[id="${describedBy}"]`);
  await expect(error.textContent()).resolves.toBe('La contraseña debe tener al menos 8 caracteres');
  await expect(error.getAttribute('aria-live')).resolves.toBe('polite');
  // It wraps within the field's width rather than running past it.
  const field = (await password.boundingBox())!;
  const shown = (await error.boundingBox())!;
  expect(shown.x + shown.width).toBeLessThanOrEqual(field.x + field.width + 40);

  await page.getByTestId('Login-forgot').click();
  await page.getByTestId('Forgot-email').waitFor();
  await checkScreen(page, 'Forgot');

  // Registration: the company code typed as printed, hyphen included.
  await page.goto(api.url);
  await page.getByTestId('Welcome-register').click();
  await page.getByTestId('Register-code').pressSequentially('KOV-12');
  await expect(page.getByTestId('Register-code').inputValue()).resolves.toBe('KOV-12');
  await checkScreen(page, 'Register');
  await page.getByTestId('Register-code').pressSequentially('3');
  await page.getByTestId('RegisterPersonal-name').waitFor();
  expect(api.requests.filter((r) => r.path === '/api/company/one/').map((r) => r.url)).toEqual([
    '/api/company/one/?where[key]=KOV-123',
  ]);
  await page.getByTestId('RegisterPersonal-name').fill('Al');
  await checkScreen(page, 'RegisterPersonal');

  // The terms check box reports its state and toggles with Space.
  const terms = page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' });
  await expect(terms.getAttribute('aria-checked')).resolves.toBe('false');
  await terms.focus();
  await page.keyboard.press('Space');
  await expect(terms.getAttribute('aria-checked')).resolves.toBe('true');
  await page.keyboard.press('Space');
  await expect(terms.getAttribute('aria-checked')).resolves.toBe('false');
});

it('a signed-in user walks the frame, the drawer by keyboard, the profile, its editor, About and Support', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').click();
  await page.getByTestId('Login-email').fill(ANA.email);
  await page.getByTestId('Login-password').fill(ANA.password);
  await page.getByTestId('Login-password').press('Enter');
  await reachFrame(page, ANA);
  // The start-up loads are in and the frame has stopped moving; the closed drawer is inert.
  await session.idle();
  await settledBox(page.getByTestId('tab-Me'));
  await page.waitForFunction(() => !!document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]'));
  // The hidden toast and the closed drawer take no Tab stop.
  await checkScreen(page, 'frame');
  const bar = await box(page, 'tab-Me');
  const viewport = page.viewportSize()!;
  await screenshot(page, 'tab-bar', {
    x: 0,
    y: bar.y - 30,
    width: viewport.width,
    height: viewport.height - bar.y + 30,
  });

  // The closed drawer's entries are not in the Tab order: Tab runs from the menu control to the tabs.
  await tabTo(page, ME_MENU);
  const stops: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  expect(stops.filter((id) => id.startsWith('drawer-') || id.startsWith('toast-'))).toEqual([]);
  await tabTo(page, ME_MENU);

  // Opened from the keyboard, the drawer takes the focus; Escape closes it and gives the focus back.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Ver mi perfil' }).waitFor();
  await settledBox(page.getByTestId('drawer-menu'));
  await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="drawer-menu"]'));
  expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-menu"]'))).toBe(true);
  await checkScreen(page, 'open drawer');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !!document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]'));
  await page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    ME_MENU,
  );
  expect(await focusedTestId(page)).toBe(ME_MENU);

  // The profile, its editor and a 500-character name.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Ver mi perfil' }).click();
  await settledBox(page.getByTestId('profile-edit'));
  await checkScreen(page, 'Profile');
  await screenshot(page, 'profile');
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-name').waitFor();
  await checkScreen(page, 'profile editor');
  await screenshot(page, 'profile-editor');
  await page.getByTestId('edit-gender').click();
  await page.getByText('Listo', { exact: true }).waitFor();
  await checkScreen(page, 'gender picker');
  await page.getByText('Cancelar', { exact: true }).click();
  await page.getByTestId('edit-name').waitFor();

  const longName = 'María José '.repeat(45).trim().slice(0, 492);
  await page.getByTestId('edit-name').fill(longName);
  await page.getByTestId('edit-continue').click();
  await waitUntil(() => api.requests.some((r) => r.method === 'PUT' && r.path === `/api/user/${ANA.id}/`), 'the save');
  await page
    .getByTestId('profile-name-value')
    .getByText(/^María José/)
    .waitFor();
  const width = page.viewportSize()!.width;
  within(await box(page, 'profile-name-value'), await box(page, 'profile-card'), width);
  await screenshot(page, 'profile-long-name');

  // The drawer header cuts the name short, and every entry stays on screen.
  await page.getByTestId('edit-profile').getByTestId('header-left').click();
  await page.getByTestId('drawer-header-name').waitFor();
  await settledBox(page.getByTestId('drawer-menu'));
  const panel = await box(page, 'drawer-menu');
  within(await box(page, 'drawer-header-name'), panel, width);
  const signOut = await box(page, 'drawer-item-signOut');
  expect(signOut.y + signOut.height).toBeLessThanOrEqual(page.viewportSize()!.height);

  await page.getByTestId('drawer-item-about').click();
  await settledBox(page.getByTestId('about-row-user'));
  within(await box(page, 'about-row-user'), { x: 0, y: 0, width, height: 1 }, width);
  await checkScreen(page, 'About');
  await screenshot(page, 'about');
  // The privacy tab shows the product site's page, served by the local API.
  await page.getByRole('tab', { name: 'Privacidad' }).click();
  const frame = page.frameLocator('[data-testid="about-privacy"] iframe, iframe').first();
  await frame.getByRole('heading', { name: 'Políticas de privacidad' }).waitFor();
  await checkScreen(page, 'About privacy');

  await page.getByTestId('about').getByTestId('header-left').click();
  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-support').click();
  await settledBox(page.getByTestId('support-contact'));
  await checkScreen(page, 'Support');
});
