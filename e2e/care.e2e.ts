/*
 * Walks the CARE sample user through the onboarding, the chat, the result and the choice of a
 * habit, against the local API. ANSWERS is the single source for both the chips pressed and the
 * score body expected, so the two cannot drift apart. takeTheTest covers the way up to the result
 * for both tests; the first goes on into the app and the second makes the first score request fail
 * and retries it.
 */
import type { Page } from 'playwright-core';

import { appSessions, screenshot, signIn, waitUntil, type AppSession, settledBox } from './harness';

const CARLA = { email: 'carla@kovira.test', password: 'Kovira2024', id: 'u-carla' };
/**
 * Compared with the whole recorded URL, query included, so a change in the order of the parameters
 * fails the test as well.
 */
const QUESTIONNAIRE = '/api/care/one/?where[iso_language_code]=es&where[active]=true';
const SCORE = `/api/care/getScore/${CARLA.id}/`;

// The chips pressed, in order: one per pillar question, after the "continue" chip.
const ANSWERS = [
  { text: 'A menudo', question: 'q-connect', pillar: 'p-connect', button: 'q-connect-b3', value: 2 },
  { text: '5 días o más', question: 'q-activate', pillar: 'p-activate', button: 'q-activate-b4', value: 3 },
  { text: 'Menos de 5', question: 'q-recharge', pillar: 'p-recharge', button: 'q-recharge-b1', value: 0 },
  { text: '1 o 2', question: 'q-eat', pillar: 'p-eat', button: 'q-eat-b2', value: 1 },
];

const app = appSessions();
let session: AppSession;

/**
 * Exact, because Playwright otherwise accepts a part of the name in either case, and a short chip
 * text could then match a longer button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs the CARE sample user in and walks the onboarding and the whole chat up to the result. */
async function takeTheTest({ api, page }: AppSession, shots: boolean): Promise<void> {
  // Leaves the session on the press of "Ver Resultados" without waiting for the result, since one
  // test expects an error there. With shots it also visits the pillars' page and takes pictures;
  // without, it skips the onboarding at once.
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await signIn(page, CARLA);
  await page.getByTestId('care-loading').waitFor();
  await page.getByTestId('onboarding').waitFor({ timeout: 20000 });
  await page.getByText('Bienvenida a Kovira').waitFor();
  if (shots) {
    // To the pillars' page, and through its timeline.
    await page.getByTestId('onboarding-pager').evaluate((pager) => {
      // Scrolling by one width of the pager moves from page 1 to page 2, which the selected tab
      // below confirms.
      pager.scrollLeft = pager.clientWidth;
    });
    await page.getByRole('tab', { name: 'Página 2 de 4', selected: true }).waitFor();
    await page.getByText('mueve tu cuerpo', { exact: false }).waitFor();
    // The timeline's last step, the texts, has faded in.
    await page.waitForFunction(() => {
      const texts = document.querySelector('[data-testid="onboarding-animation-texts"]');
      return texts !== null && getComputedStyle(texts).opacity === '1';
    });
    // Full opacity of the texts does not prove that the labels have stopped moving, so their box
    // is awaited too before the picture.
    await settledBox(page.getByTestId('onboarding-animation-labels'));
    await screenshot(page, 'care-onboarding-animation');
  }
  await button(page, 'Omitir').click();

  await page.getByText('Coach Yra').waitFor();
  await page.getByText('¡Hola! Soy Yra, tu coach de bienestar.').waitFor();
  await page.getByText('Te haré unas preguntas', { exact: false }).waitFor();
  await button(page, '¡Empecemos!').click();
  for (const [i, answer] of ANSWERS.entries()) {
    // Presses wait out the pause after the previous answer.
    await button(page, answer.text).click();
    // Index 1 is the second of the four answers, so the picture shows the chat half done.
    if (shots && i === 1) await screenshot(page, 'care-chat-midway');
  }
  await page.getByText('¡Gracias! Ya tengo lo que necesito', { exact: false }).waitFor();
  await button(page, 'Ver Resultados').click();
}

it('takes the CARE sample user from the loading screen through the test, the result and a habit into the app', async () => {
  session = await app.open();
  const { page, api } = session;
  await takeTheTest(session, true);

  await page.getByText('Test CARE').waitFor();
  await page.getByTestId('care-result-icon').waitFor();
  await screenshot(page, 'care-result');
  const asked = api.requests.filter((r) => r.url === QUESTIONNAIRE);
  // The list of methods checks two things at once: the questionnaire was asked for with GET, and
  // exactly once.
  expect(asked.map((r) => r.method)).toEqual(['GET']);
  const scores = api.requests.filter((r) => r.path === SCORE);
  expect(scores.map((r) => r.method)).toEqual(['POST']);
  // The chip's text is left out, as it serves just to find the button. The id is renamed while
  // destructuring because button is already the helper above.
  expect(scores[0].json).toEqual({
    care: 'care-es',
    questions: ANSWERS.map(({ question, pillar, button: id, value }) => ({ question, pillar, button: id, value })),
  });
  // The weakest pillar (Recharge, 0 %) is the one recommended.
  expect(await page.getByTestId('care-result-icon').evaluate((icon) => icon.outerHTML)).toContain('icon-recharge.png');

  await button(page, 'Elige tu hábito').click();
  await page.getByText('Elige un pilar').waitFor();
  await page.getByText('Resultado CARE: 67%').waitFor();
  await screenshot(page, 'care-pillars');
  // The pillars' data is a request of its own; the card is pressed after it has been sent.
  await waitUntil(() => api.requests.some((r) => r.method === 'GET' && r.url === '/api/habit/structured/'), 'pillars');
  // A pillar's card is named by what it shows: the pillar, its text and its result.
  await page.getByRole('button', { name: /^Activate\b/ }).click();

  await page.getByText('Selecciona un objetivo').waitFor();
  // The objective belongs to the pillar just chosen and the habit to that objective, so the three
  // choices have to be made in this order.
  await page.getByRole('radio', { name: 'Moverme más' }).click();
  await button(page, 'Siguiente').click();
  await page.getByText('Selecciona un habito').waitFor();
  await page.getByRole('radio', { name: 'Caminar 20 minutos al día' }).click();
  await button(page, 'Finalizar').click();
  await page.getByText('¡ESTAMOS LISTOS PARA DESPEGAR!').waitFor();
  await page.getByText('Caminar 20 minutos al día').waitFor();
  await screenshot(page, 'care-confirmation');
  await button(page, '¡Empecemos!').click();

  await page.getByTestId('tab-Me').waitFor({ timeout: 15000 });
  await waitUntil(() => api.requests.some((r) => r.path === '/api/user_habit/updateOrCreate/'), 'the habit save');
  const saves = api.requests.filter((r) => r.path === '/api/user_habit/updateOrCreate/');
  // One PUT, with the user both in the data and in the condition that finds the record.
  expect(saves.map((r) => [r.method, r.json])).toEqual([
    ['PUT', { data: { habit: 'h-caminar', user: CARLA.id }, where: { user: CARLA.id } }],
  ]);
  // Looks into the server's own data: the request was not just sent, it also changed the user.
  expect(api.data.users.find((u) => u._id === CARLA.id)?.habit).toBe('h-caminar');
});

it('tells a failed score and brings the result with "Reintentar"', async () => {
  session = await app.open();
  const { page, api } = session;
  // Fails one score request, so the press on "Reintentar" gets a real result.
  api.script({ method: 'POST', path: SCORE, reply: 'http500', times: 1 });
  await takeTheTest(session, false);

  await page.getByText('No pudimos calcular tus resultados', { exact: false }).waitFor();
  await button(page, 'Reintentar').click();
  await page.getByText('Test CARE').waitFor();
  await page.getByText('Connect').first().waitFor();
  const scores = api.requests.filter((r) => r.path === SCORE);
  expect(scores).toHaveLength(2);
  // The retry sends the same answers again, without the user going through the chat a second time.
  expect(scores[1].json).toEqual(scores[0].json);
});
