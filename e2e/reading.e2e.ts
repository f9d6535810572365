/*
 * Takes three kinds of card from the Day tab to their end: a link to read with questions, a quiz
 * answered in the app, and a web form shown in a frame. Each test opens a session, reaches its
 * card through `openDayTab` (scrolling the row if needed), completes it, checks what the local API
 * received and expects to be back on `DayRoute`. The first two finish by sending answers
 * themselves; the third finishes when the server pushes an event over a socket, so it also follows
 * that socket from connection to disconnect.
 */
import type { Page } from 'playwright-core';
import { tokenMark } from '../local-api/server';
import {
  appSessions,
  ANA,
  currentRoute,
  expectNoAxeViolations,
  screenshot,
  sessionToken,
  signInToFrame,
  waitUntil,
  type AppSession,
  settledBox,
  posts,
  framesDrawn,
} from './harness';

const app = appSessions();
let session: AppSession;

/**
 * Leaves the Day tab loaded: the content is there and the loading mark is gone, so callers can
 * look for cards straight away.
 */
async function openDayTab(s: AppSession): Promise<void> {
  await signInToFrame(s, ANA);
  await s.page.getByTestId('tab-Day').click();
  await s.page.getByTestId('day-content').waitFor();
  await s.page.getByTestId('waiting').waitFor({ state: 'detached' });
}

/** Scrolls the horizontal row that holds `inRow` until the card `target` is drawn and in view. */
async function scrollRowTo(page: Page, inRow: string, target: string): Promise<void> {
  // The Me tab under the Day tab lists today's cards too: these are the Day tab's.
  const day = page.getByTestId('day-content');
  const card = day.getByTestId(target);
  // A card far along the row is not in the DOM until scrolling brings it near, so the loop looks
  // for its presence. It moves at most 30 times 400 px, 12000 px in all. `inRow` is looked up
  // again each round and must therefore stay drawn.
  for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) {
    // Climbs from the known card to the nearest element whose content is wider than itself, which
    // is the one that can scroll sideways. If there is none, `row` ends as null and nothing moves.
    await day.getByTestId(inRow).evaluate((element) => {
      let row: HTMLElement | null = element as HTMLElement;
      while (row && row.scrollWidth <= row.clientWidth) row = row.parentElement;
      row?.scrollBy({ left: 400 });
    });
    // The list draws what the scroll brought into view.
    await framesDrawn(page);
  }
  // If the loop ended without finding the card, this call waits for it and fails on its timeout,
  // so a missing card does not pass unnoticed.
  await card.scrollIntoViewIfNeeded();
}

/** Waits until the button with this test id can be pressed. */
async function enabled(page: Page, testId: string): Promise<void> {
  // Polls inside the page. A button not yet drawn counts as not ready, while one without
  // `aria-disabled` counts as ready.
  await page.waitForFunction((id) => {
    const button = document.querySelector(`[data-testid="${id}"]`);
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  }, testId);
}

it('reads the page of a link activity, answers its two questions and sends them', async () => {
  session = await app.open();
  const { page, api } = session;
  await openDayTab(session);

  await scrollRowTo(page, 'activity-card-ua-check-1', 'activity-card-ua-read-link');
  await page.getByTestId('day-content').getByTestId('activity-card-ua-read-link').click();
  await page.getByTestId('activity-title').getByText('Lectura: pausas activas').waitFor();
  await expectNoAxeViolations(page, 'read activity');
  await page.getByRole('button', { name: 'Leer ahora' }).click();

  // The local page, framed apart from the app (no origin of its own); the check waits for it.
  const frame = page.getByTestId('link-question-page');
  await frame.waitFor();
  expect(await frame.getAttribute('src')).toBe(`${api.url}/static/reading/pausas-activas.html`);
  // Without `allow-same-origin` the browser gives the framed page an opaque origin, so its scripts
  // cannot reach the app's storage or DOM.
  expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
  await page.frameLocator('[data-testid="link-question-page"]').getByText('Levántate cada hora').waitFor();
  await page.getByTestId('waiting').waitFor({ state: 'detached' });
  await settledBox(page.getByTestId('link-question'));
  await screenshot(page, 'reading-link-view');
  await page.getByTestId('link-question-check').click();

  // Question 1, then the last one, which sends.
  await page.getByRole('radio', { name: 'Cada hora' }).click();
  await enabled(page, 'activity-own-button');
  await page.getByRole('button', { name: 'Leer ahora' }).click();
  // The click below uses raw page coordinates, so the slider's box is taken once it has settled; a
  // box measured while the page still moved would send the click elsewhere.
  const box = await settledBox(page.getByTestId('answer-slider-input'));
  // Clicks three quarters along the slider at mid height: with `x` 100 and `width` 400, that is
  // 400. The body below expects this to give the value 3.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await enabled(page, 'activity-own-button');
  // Both questions are answered by now and nothing has been posted, which shows that answers are
  // held back until the final button.
  expect(posts(api, '/api/activity/link/rate/')).toHaveLength(0);
  await page.getByRole('button', { name: 'Enviar actividad' }).click();

  await page.getByText('Ganaste 12 puntos', { exact: false }).waitFor();
  const [save] = posts(api, '/api/activity/link/rate/');
  // Two questions were answered but three entries go out: `q-rl-1` travels with an empty answer
  // and value. The order of the entries is part of the check.
  expect(save.json).toEqual({
    link_activity_id: 'act-read-link',
    user: ANA.id,
    questions: [
      { answer_id: '', question_id: 'q-rl-1', value: '' },
      { answer_id: 'a-rl-2-1', question_id: 'q-rl-2', value: 'hora' },
      { answer_id: 'a-rl-3-3', question_id: 'q-rl-3', value: 3 },
    ],
    assign_points: true,
  });
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The route is read once, with no retry, so the activity must be off the screen before it is
  // asked for.
  await page.getByTestId('activity-title').waitFor({ state: 'detached' });
  expect((await currentRoute(page))?.name).toBe('DayRoute');
});

it('takes a quiz of three questions from its start to the send and back to the day', async () => {
  session = await app.open();
  const { page, api } = session;
  await openDayTab(session);

  // The form card comes first in the row and serves as the handle for scrolling to the energy
  // card.
  await scrollRowTo(page, 'quiz-card-qz-form', 'quiz-card-qz-energy');
  await page.getByTestId('quiz-card-qz-energy').click();
  await page.getByTestId('activity-title').getByText('Tu energía esta semana').waitFor();
  // Nothing to answer before the start.
  expect(await page.getByTestId('question-renderer').count()).toBe(0);
  await page.getByRole('button', { name: 'Empezar Encuesta' }).click();

  await page.getByRole('radio', { name: 'Bien' }).click();
  // The button becoming pressable is the sign that the choice was taken in; the same wait precedes
  // each step of the quiz.
  await enabled(page, 'quiz-button');
  await screenshot(page, 'reading-quiz');
  await expectNoAxeViolations(page, 'quiz');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('radio', { name: 'Sí, varias veces' }).click();
  await enabled(page, 'quiz-button');
  await page.getByRole('button', { name: 'Continuar' }).click();
  // The last one is a text to read, answered by itself; its "Continuar" sends.
  await page.getByTestId('read-question').waitFor();
  await enabled(page, 'quiz-button');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await page.getByText('Ganaste 20 puntos', { exact: false }).waitFor();
  const saves = posts(api, '/api/survey/rate/');
  // Exactly one save, so neither the earlier "Continuar" presses nor a repeated send may post
  // anything.
  expect(saves).toHaveLength(1);
  expect(saves[0].json).toEqual({
    survey_id: 'qz-energy',
    user: ANA.id,
    questions: [
      { answer_id: 'a-qe-1-1', question_id: 'q-qe-1', value: 'bien' },
      { answer_id: 'a-qe-2-1', question_id: 'q-qe-2', value: 'si' },
      { answer_id: '', question_id: 'q-qe-3', value: '' },
    ],
    user_activity_id: 'ua-qz-energy',
    assign_points: true,
  });
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('activity-title').waitFor({ state: 'detached' });
  expect((await currentRoute(page))?.name).toBe('DayRoute');
});

it('opens a web-form quiz on its own channel and closes when the server reports the form sent', async () => {
  session = await app.open();
  const { page, api } = session;
  await openDayTab(session);
  // Counted before the card is pressed, so sockets opened earlier in the session are not mistaken
  // for the form's own.
  const recordsBefore = api.sockets.records.length;

  await page.getByTestId('quiz-card-qz-form').click();
  await waitUntil(() => posts(api, '/api/cloud_functions/exec/stressForm/').length === 1, 'the server function');
  // The app hands the form's address to the server function along with the activity's id; the
  // frame's address is checked separately further down.
  expect(posts(api, '/api/cloud_functions/exec/stressForm/')[0].json).toEqual({
    user_activity_id: 'ua-qz-form',
    url: 'https://forms.kovira.example/to/estres',
  });
  // A function rather than a value, because the record list grows: each call slices it afresh, so
  // the wait can see a connection that arrives later.
  const connection = () =>
    api.sockets.records.slice(recordsBefore).find((r) => r.kind === 'connection' && r.namespace === '/notification_');
  await waitUntil(() => connection() !== undefined, 'the form screen’s channel');
  const token = await sessionToken(page);
  // The server's record is compared with `tokenMark(token)`, not with the token itself. The match
  // ties the socket to this user's current session.
  expect(connection()).toMatchObject({ user: ANA.id, queryToken: tokenMark(token), transport: 'websocket' });
  // The token travels in the socket's handshake, never in the route.
  expect(JSON.stringify((await currentRoute(page))?.params)).not.toContain(token);

  // The form page, of another origin than the app, keeps its own origin and its scripts.
  const frame = page.getByTestId('type-form-page');
  await frame.waitFor();
  // A missing `src` would become the text "null", which `URL` refuses, so the test would stop here
  // with an error.
  const address = new URL(String(await frame.getAttribute('src')));
  expect(address.origin).toBe(`http://localhost:${api.port}`);
  expect(address.searchParams.get('embed-hide-headers')).toBe('true');
  // Both permissions must be present, in any order, and others may stand beside them.
  expect((await frame.getAttribute('sandbox'))?.split(' ')).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
  );
  await page.frameLocator('[data-testid="type-form-page"]').getByText('Mi semana fue tranquila').waitFor();
  await page.getByTestId('waiting').waitFor({ state: 'detached' });
  await screenshot(page, 'reading-web-form');

  // The id is kept so that the disconnect awaited at the end is matched to this very socket and
  // not to another one closing.
  const socketId = connection()!.socketId;
  // The result must be above zero, so a push that reached no one fails here instead of showing up
  // later as a screen that never closes.
  expect(api.sockets.push(ANA.id, '/notification_', 'typeformFinished', { form: 'estres' })).toBeGreaterThan(0);
  await page.getByTestId('type-form').waitFor({ state: 'detached' });
  expect((await currentRoute(page))?.name).toBe('DayRoute');
  // The screen leaving the page does not prove that its socket closed. The server records the
  // disconnect in its own time, hence a wait and not a single look.
  await waitUntil(
    () => api.sockets.records.some((r) => r.kind === 'disconnect' && r.socketId === socketId),
    'the channel closed',
  );
});
