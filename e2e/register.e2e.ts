/*
 * Registers one employee from the Welcome screen to Login, filling in the company code and then
 * the personal data. Along the way it checks the company lookup, and at the end the e-mail carried
 * over to Login and the exact body the local API received. The personal form appears after the
 * lookup, so the code has to be completed first.
 */
import { appSessions, screenshot, waitUntil, type AppSession } from './harness';

const app = appSessions();
let session: AppSession;

it('registers a new employee with the company code and lands on Login with the e-mail filled in', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-register').click();

  // Typed key by key, as the field reacts while it is being filled. The first five characters
  // leave the code incomplete; the sixth sets off the lookup, which asks for `KOV-123` although no
  // hyphen was typed.
  await page.getByTestId('Register-code').pressSequentially('KOV12');
  await screenshot(page, 'register-company');
  await page.getByTestId('Register-code').pressSequentially('3');
  await waitUntil(
    () => api.requests.some((r) => r.url === '/api/company/one/?where[key]=KOV-123'),
    'the company lookup',
  );
  // A company that asks for nothing more moves on to the personal data by itself.
  await page.getByTestId('RegisterPersonal-name').waitFor();

  await page.getByTestId('RegisterPersonal-name').fill('Marta Gómez');
  await page.getByTestId('RegisterPersonal-email').fill('Marta.Gomez@kovira.test');
  await page.getByTestId('RegisterPersonal-password').fill('Secreta2024');
  await page.getByTestId('RegisterPersonal-repeat').fill('Secreta2024');

  await page.getByTestId('RegisterPersonal-gender').click();
  await page.getByTestId('PickerAndroid-row-g-o').click();
  // `exact` matters because a plain text match also accepts longer texts, such as the "¡Listo!"
  // awaited after registering.
  await page.getByText('Listo', { exact: true }).click();

  await page.getByTestId('RegisterPersonal-bornDate').click();
  await page.getByLabel('Fecha', { exact: true }).fill('1992-07-15');
  await page.getByText('Listo', { exact: true }).click();

  await page.getByTestId('RegisterPersonal-terms').click();
  await screenshot(page, 'register-personal');
  await page.getByTestId('RegisterPersonal-continue').click();

  await page.getByTestId('Login-continue').waitFor({ timeout: 15000 });
  // The capitals typed in the address must survive, here and in the body below.
  await expect(page.getByTestId('Login-email').inputValue()).resolves.toBe('Marta.Gomez@kovira.test');
  // The success flash (the console's "ok" text of the server's table).
  await page.getByText('¡Listo!').waitFor();

  const request = api.requests.find((r) => r.url === '/api/user/register/');
  expect(request).toBeDefined();
  const body = request!.json as Record<string, unknown>;
  // The full key list shows that the repeated password is not sent, and that the phone and filter
  // fields go out even though nothing was filled in for them.
  expect(Object.keys(body)).toEqual([
    'name',
    'mail',
    'pass',
    'company',
    'filter',
    'filter_category',
    'cell_phone',
    'cell_phone_code',
    'born_date',
    'gender',
  ]);
  // `company` is the id of the company found, not the code that was typed.
  expect(body).toMatchObject({
    name: 'Marta Gómez',
    mail: 'Marta.Gomez@kovira.test',
    company: 'c-kovira-demo',
    filter: [],
    filter_category: [],
    cell_phone: '',
    cell_phone_code: '',
    gender: 'g-o',
  });
  // The birth date is sent as a UTC instant, so its day may be the 14th or the 15th depending on
  // the time zone: midnight on the 15th at UTC+2 is 22:00 on the 14th.
  expect(body.born_date).toMatch(/^1992-07-1[45]T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  await screenshot(page, 'register-done');
});
