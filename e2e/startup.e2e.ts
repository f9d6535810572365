/*
 * Drives the app through its start-up paths and checks both what the page shows and what the local
 * API recorded. Each test opens its own session: `page` is the browser side, while `api` carries
 * the request log, the scripted replies and the data it serves. Waits on test ids pace the steps,
 * and the request log or stored items are read after them. Data and scripted replies have to be in
 * place before the load or reload that is meant to meet them.
 */
import { tokenMark } from '../local-api/server';
import {
  appSessions,
  ANA,
  reachFrame,
  screenshot,
  sessionToken,
  signIn,
  storedItem,
  waitUntil,
  type AppSession,
} from './harness';

/**
 * Compared with `r.url` as a whole, query included, so a changed query counts as a different
 * request.
 */
const LANGUAGE = '/api/language_elements/byScreen/ALL/es/';
const CATALOGS = ['/api/country/?where[active]=true', '/api/language/', '/api/gender/'];

const app = appSessions();
let session: AppSession;

it('takes a fresh device through the splash to Welcome, with the language and catalog requests signed out', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await screenshot(page, 'welcome');
  // The count has to be exactly three when it is looked at: two keeps the wait going, and so would
  // four.
  await waitUntil(() => api.requests.filter((r) => r.url === LANGUAGE).length === 3, 'three language requests');
  const seen = api.requests.filter((r) => r.url === LANGUAGE || CATALOGS.includes(r.url));
  // Without this check a catalog that was never asked for would go unnoticed, since the set below
  // only holds the headers of requests that were made.
  expect(CATALOGS.every((url) => seen.some((r) => r.url === url))).toBe(true);
  // The app sends "Bearer " with its trailing blank; fetch trims it on the wire.
  expect(new Set(seen.map((r) => r.headers.authorization))).toEqual(new Set(['Bearer']));
});

it('signs in through the loading screen into the drawer, asking for the start-up data in order', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await page.getByTestId('Welcome-login').click();
  await page.getByTestId('Login-email').fill(ANA.email);
  await page.getByTestId('Login-password').fill(ANA.password);
  await screenshot(page, 'login');
  await page.getByTestId('Login-continue').click();
  await page.getByTestId('care-loading').waitFor();
  await page.getByText('KOVIRA').first().waitFor();
  await page.getByText('Powered by').waitFor();
  await page.getByTestId('care-loading-logo-0').waitFor();
  await page.getByText('Estamos sincronizando tus datos').waitFor();
  await page.getByText('Hoy es un buen día para moverte').waitFor();
  await screenshot(page, 'loading');
  await reachFrame(page, ANA);

  const order = [
    '/api/company-functionalities/',
    '/api/maintenance-cartel/getAllMaintenanceCartel/',
    `/api/points/user/${ANA.id}/history/`,
    `/api/MessageWelcome/today/${ANA.id}`,
    '/api/me/',
    '/api/live-class/',
  ];
  // Requests made before the login are passed over, so a path counts only from its first use after
  // it. With the login at 5, positions such as 6, 7, 9, 10, 12, 13 pass; a path never asked for
  // gives -1 and fails the next check.
  const loginAt = api.requests.findIndex((r) => r.url === '/login/');
  const positions = order.map((path) => api.requests.findIndex((r, i) => i > loginAt && r.path.startsWith(path)));
  expect(positions.every((p) => p > loginAt)).toBe(true);
  // The copy matters because `sort` works in place and would compare the array with itself. The
  // comparator is needed too: by default 10 sorts before 9.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  const signedIn = api.requests.slice(loginAt + 1).filter((r) => r.path.startsWith('/api/'));
  const token = await sessionToken(page);
  // A set with one member means that no request under `/api/` after the login went out with
  // another token or with none.
  expect(new Set(signedIn.map((r) => r.headers.authorization))).toEqual(new Set([`Bearer ${tokenMark(token)}`]));
});

it('goes straight to the loading screen after a reload with a stored session', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await signIn(page, ANA);
  await reachFrame(page, ANA);
  await page.reload();
  await page.getByTestId('care-loading').waitFor();
  // `count()` does not wait, so it tells something only once the loading screen is up.
  expect(await page.getByTestId('Welcome-login').count()).toBe(0);
  await reachFrame(page, ANA);
});

it('signs out to Welcome on a code 403 answer, with the stored session gone', async () => {
  session = await app.open();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await signIn(page, ANA);
  await reachFrame(page, ANA);
  // Shows that the item exists first, so that the null at the end means it was removed.
  expect(await storedItem(page, '@Login')).not.toBeNull();
  // Scripted only after the frame is reached: signing in asks for this same path and would
  // otherwise use up the single reply before the reload.
  api.script({ path: '/api/company-functionalities/', reply: 'code403', times: 1 });
  await page.reload();
  await page.getByTestId('Welcome-login').waitFor({ timeout: 15000 });
  expect(await storedItem(page, '@Login')).toBeNull();
});

it('shows only the block screen, with the first poster, once posters arrive', async () => {
  session = await app.open();
  const { page, api } = session;
  api.data.posters = [
    {
      title: 'Estamos en mantenimiento',
      description: 'Volvemos pronto',
      picture: { _id: 'p1', public_url_firebase: '' },
      buttons: [{ _id: 'b1', text: 'Más información', order: 1, link: 'https://www.kovira.example' }],
    },
    { title: 'Segundo aviso', description: '', picture: null, buttons: [] },
  ];
  await page.goto(api.url);
  await page.getByTestId('block-screen').waitFor();
  await page.getByText('Estamos en mantenimiento').waitFor();
  await page.getByText('Más información').waitFor();
  expect(await page.getByText('Segundo aviso').count()).toBe(0);
  expect(await page.getByTestId('Welcome-login').count()).toBe(0);
  await screenshot(page, 'block-screen');
});
