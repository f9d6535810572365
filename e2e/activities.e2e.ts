/*
 * Drives activities in the browser from opening to the saved answer, and checks both what the user
 * sees and the requests the local API recorded. A test first opens a session, which openActivity
 * then uses to sign Ana in and go straight to the activity's screen. Two tests cover written and
 * chosen answers; the other two cover the photo, which is uploaded first and then named by its id
 * in the save.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { LocalApi } from '../local-api/server';
import {
  appSessions,
  ANA,
  openRoute,
  screenshot,
  signInToFrame,
  waitUntil,
  type AppSession,
  settledBox,
  alertSettled,
  posts,
} from './harness';

const app = appSessions();
/**
 * Shared with openActivity, so a test must assign it before calling that helper.
 */
let session: AppSession;

const PHOTO_SAVE = '/api/activity/image-upload/rate/';
const UPLOAD = '/api/upload/image/';
// Stored files are named by a random UUID.
const UPLOAD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Looks the activity up in the API's own day data, so the screen receives the same object the
 * server holds; an unknown id gives undefined.
 */
const sampleActivity = (api: LocalApi, id: string) =>
  (api.data.day as { activities: { _id: string }[] }).activities.find((a) => a._id === id);

/**
 * Passes the activity as a route parameter instead of walking through the day's list. The wait for
 * the title means the caller may act on the screen at once.
 */
async function openActivity(route: string, id: string): Promise<void> {
  await signInToFrame(session, ANA);
  await openRoute(session.page, route, { activity: sampleActivity(session.api, id), ofScreen: 'Day' });
  await session.page.getByTestId('activity-title').waitFor();
}

/** Picks the sample breakfast picture from the file chooser of the picture sheet. */
async function pickBreakfast(page: Page): Promise<void> {
  await page.getByTestId('photo-question-frame').click();
  await page.getByTestId('photo-upload-sheet').waitFor();
  await screenshot(page, 'activity-picture-sheet');
  // The wait starts before the press and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería' }).click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', 'breakfast.png'));
  await page.getByTestId('photo-question-picture').waitFor();
}

it('answers a write activity and sends it with its points', async () => {
  session = await app.open();
  const { page, api } = session;
  await openActivity('WriteRoute', 'ua-write-1');

  await page.getByPlaceholder('Escribe tu texto aquí').fill('Mi familia y una mañana tranquila');
  await screenshot(page, 'activity-write');
  await page.getByRole('button', { name: 'Continuar' }).click();
  const send = page.getByRole('button', { name: 'Enviar actividad' });
  await page.getByTestId('read-question').waitFor();
  // The send button is on the page before it can be used. The null check covers the moment when it
  // is not there yet.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="activity-own-button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  await send.click();

  await page.getByText('¡Muy bien! Ganaste 20 puntos.', { exact: false }).waitFor();
  await alertSettled(page);
  await screenshot(page, 'activity-success-alert');
  const [save] = posts(api, '/api/activity/generic/rate/');
  // Both questions are in the body: the written one with its text, and the second, which is just
  // read, with an empty value. Neither has an answer to name, so answer_id is empty.
  expect(save.json).toEqual({
    survey_id: 'act-write-1',
    user: ANA.id,
    questions: [
      { answer_id: '', question_id: 'q-w1-1', value: 'Mi familia y una mañana tranquila' },
      { answer_id: '', question_id: 'q-w1-2', value: '' },
    ],
    assign_points: true,
  });

  // Accepting the alert also closes the activity: its title leaves the page and the tabs are there
  // again.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('activity-title').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Me').waitFor();
});

it('answers a choice, a shuffled choice, a slider and a check, and sends what was chosen', async () => {
  session = await app.open();
  const { page, api } = session;
  await openActivity('WriteRoute', 'ua-write-2');
  const next = page.getByRole('button', { name: 'Continuar' });

  await page.getByRole('radio', { name: 'Tranquilo' }).click();
  await next.click();
  await page.getByRole('radio', { name: 'Un vaso de agua' }).click();
  await next.click();
  // Three fifths along the scale from 0 to 5.
  const box = await settledBox(page.getByTestId('answer-slider-input'));
  // The slider is pressed by coordinates, so its box must have stopped moving first. On a scale
  // from 0 to 5, 0.6 of the width is 0.6 × 5 = 3, the value expected in the save below.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  await next.click();
  const send = page.getByRole('button', { name: 'Enviar actividad' });
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="activity-own-button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  await send.click();

  await page.getByText('Ganaste 15 puntos', { exact: false }).waitFor();
  const [save] = posts(api, '/api/activity/generic/rate/');
  // The radio answers and the slider send the id of the chosen answer beside its value; the check
  // has no such id and sends a boolean. The order is that of the questions.
  expect((save.json as { questions: unknown[] }).questions).toEqual([
    { answer_id: 'a-w2-1-2', question_id: 'q-w2-1', value: 'tranquilo' },
    { answer_id: 'a-w2-2-3', question_id: 'q-w2-2', value: 'agua' },
    { answer_id: 'a-w2-3-3', question_id: 'q-w2-3', value: 3 },
    { answer_id: '', question_id: 'q-w2-4', value: true },
  ]);
});

it('uploads the picked photo and sends the stored file as the answer', async () => {
  session = await app.open();
  const { page, api } = session;
  await openActivity('PhotoRoute', 'ua-photo-1');
  await pickBreakfast(page);
  await screenshot(page, 'activity-photo');
  // The picture opens in the zoom viewer and closes again.
  await page.getByRole('button', { name: 'Ver foto' }).click();
  // Waits for the picture to come to rest, so the screenshot does not catch it halfway through the
  // zoom.
  await settledBox(page.getByTestId('image-zoom-picture'));
  await screenshot(page, 'activity-photo-zoom');
  await page.getByTestId('image-zoom').getByRole('button', { name: 'Volver' }).click();
  await page.getByTestId('image-zoom').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText('Ganaste 30 puntos', { exact: false }).waitFor();

  const uploads = posts(api, UPLOAD);
  expect(uploads).toHaveLength(1);
  // The boundary has to be in the header, or the server could not split the body into its parts.
  expect(String(uploads[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  expect(uploads[0].body).toMatch(/Content-Type: image\//);
  // The stored file's id as the server named it in the upload answer.
  const [save] = posts(api, PHOTO_SAVE);
  expect(save.json).toEqual({
    image_upload_activity_id: 'act-photo-1',
    user: ANA.id,
    questions: [{ answer_id: '', question_id: 'q-p1-1', value: expect.stringMatching(UPLOAD_ID) }],
    assign_points: true,
  });
  // The save carries the id that the upload's answer gives, so the upload has to come first.
  expect(api.requests.indexOf(uploads[0])).toBeLessThan(api.requests.indexOf(save));
});

it('shows a failed photo save and sends it again on the next press', async () => {
  session = await app.open();
  const { page, api } = session;
  // Fails one save and no more, so the second press meets a server that works. The upload has
  // another path and is not affected.
  api.script({ method: 'POST', path: PHOTO_SAVE, reply: 'http500', times: 1 });
  await openActivity('PhotoRoute', 'ua-photo-1');
  await pickBreakfast(page);

  const button = page.getByRole('button', { name: 'Continuar' });
  await button.click();
  await page.getByText('No pudimos enviar tu actividad').waitFor();
  await page.getByText('Internal error').waitFor();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The next press waits until the alert is gone, since it could otherwise land on the alert
  // instead of the button.
  await page.getByText('No pudimos enviar tu actividad').waitFor({ state: 'detached' });

  await button.click();
  await page.getByText('Ganaste 30 puntos', { exact: false }).waitFor();
  await waitUntil(() => posts(api, PHOTO_SAVE).length === 2, 'the second save');
  const [first, second] = posts(api, PHOTO_SAVE);
  // Each press uploads the picture again and sends its new file.
  const [one, two] = [first, second].map(
    (save) => (save.json as { questions: { value: string }[] }).questions[0].value,
  );
  // Two valid ids that differ show that the second save did not reuse the first upload.
  expect([one, two]).toEqual([expect.stringMatching(UPLOAD_ID), expect.stringMatching(UPLOAD_ID)]);
  expect(one).not.toBe(two);
});
