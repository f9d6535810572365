/*
 * Operates the app from the keyboard and checks where the focus goes: onboarding pages, an
 * activity's answers, a question box and the guided tour. Each test stores its session in the
 * shared variable, which `afterEach` checks for page errors and closes. Key presses act on
 * whatever holds the focus, so the steps tab to a control or wait for its focus before pressing.
 */
import type { Page } from 'playwright-core';
import type { LocalApi } from '../local-api/server';
import {
  ANA,
  alertSettled,
  closeBrowser,
  EVA,
  focusedTestId,
  openApp,
  openMenuFromMe,
  openRoute,
  posts,
  screenshot,
  settledBox,
  signIn,
  signInToFrame,
  tabTo,
  waitUntil,
  type AppSession,
} from './harness';

/**
 * Must be assigned at the start of each test, because `afterEach` reads it whatever the test did.
 */
let session: AppSession;

afterEach(async () => {
  // An error thrown in the page fails the test here even when all its own expectations held.
  expect(session.pageErrors).toEqual([]);
  await session.close();
});
afterAll(closeBrowser);

const CARLA = { email: 'carla@kovira.test', password: 'Kovira2024' };

/** Waits until the element with this test id holds the keyboard focus. */
const focusOn = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    testId,
  );

/** Waits until the onboarding's selected dot is page `n`. */
const onPage = (page: Page, n: number) =>
  page.getByRole('tab', { name: `Página ${n} de 4`, selected: true }).waitFor({ timeout: 10000 });

it('turns the CARE onboarding pages with the arrow keys, a mouse drag and the dots', async () => {
  session = await openApp();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await signIn(page, CARLA);
  await page.getByTestId('onboarding').waitFor({ timeout: 20000 });
  await onPage(page, 1);

  // Each press is followed by a wait for the selected dot, so the next key meets a pager that has
  // already changed page.
  await page.keyboard.press('ArrowRight');
  await onPage(page, 2);
  await page.keyboard.press('ArrowRight');
  await onPage(page, 3);
  await page.keyboard.press('ArrowLeft');
  await onPage(page, 2);

  // A drag of half a page turns it; a short one springs back.
  const pager = await settledBox(page.getByTestId('onboarding-pager'));
  const y = pager.y + pager.height / 2;
  // `from` is an absolute x and `by` a signed distance; a negative one pulls left, towards the
  // next page. The way is split into two moves of four steps, so the pager receives a series of
  // movements rather than one jump.
  const drag = async (from: number, by: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + by / 2, y, { steps: 4 });
    await page.mouse.move(from + by, y, { steps: 4 });
    await page.mouse.up();
  };
  // From 80 % to 30 % of the width turns page 2 to 3. The 10 % drag that follows leaves it there,
  // and the one from 20 % to 70 % goes back to 2.
  await drag(pager.x + pager.width * 0.8, -pager.width * 0.5);
  await onPage(page, 3);
  await drag(pager.x + pager.width * 0.3, pager.width * 0.1);
  await onPage(page, 3);
  await drag(pager.x + pager.width * 0.2, pager.width * 0.5);
  await onPage(page, 2);

  // The dots are tabs of their own: Tab reaches them, Enter turns to their page.
  await tabTo(page, 'onboarding-dot-3');
  await page.keyboard.press('Enter');
  await onPage(page, 4);
  await screenshot(page, 'keyboard-onboarding-last');
  await tabTo(page, 'onboarding-skip');
  await page.keyboard.press('Enter');
  await page.getByText('Coach Yra').waitFor();
});

/**
 * Returns undefined when the sample day has no activity with this id; the result is handed to the
 * route as it is.
 */
const sampleActivity = (api: LocalApi, id: string) =>
  (api.data.day as { activities: { _id: string }[] }).activities.find((a) => a._id === id);

it('answers a choice with Space and a slider with the arrow keys, and closes a failure alert with Escape', async () => {
  session = await openApp();
  const { page, api } = session;
  await signInToFrame(session, ANA);
  await openRoute(page, 'WriteRoute', { activity: sampleActivity(api, 'ua-write-2'), ofScreen: 'Day' });
  await page.getByTestId('activity-title').waitFor();
  const ownButton = 'activity-own-button';

  // The test id is "choice-" plus the answer id, so this pick comes back as `a-w2-1-2` in the
  // saved answers.
  await tabTo(page, 'choice-a-w2-1-2');
  await page.keyboard.press(' ');
  await page.getByRole('radio', { name: 'Tranquilo', checked: true }).waitFor();
  // The same button serves the whole activity: it leads from question to question and finally
  // sends.
  await tabTo(page, ownButton);
  await page.keyboard.press('Enter');
  await tabTo(page, 'choice-a-w2-2-3');
  await page.keyboard.press(' ');
  await page.getByRole('radio', { name: 'Un vaso de agua', checked: true }).waitFor();
  await tabTo(page, ownButton);
  await page.keyboard.press('Enter');

  const slider = page.getByRole('slider', { name: 'Elige un valor' });
  await slider.waitFor();
  expect(
    await slider.evaluate((el) => ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) => el.getAttribute(a))),
  ).toEqual(['0', '5', '0']);
  await tabTo(page, 'answer-slider-input');
  // Traced from 0 on the range 0 to 5: 1, 2, 5 with End, 4, 3, 0 with Home, and 1 with ArrowUp.
  // The two presses after the check then make 3, the value expected in the save.
  for (const key of ['ArrowRight', 'ArrowRight', 'End', 'ArrowLeft', 'ArrowLeft', 'Home', 'ArrowUp']) {
    await page.keyboard.press(key);
  }
  // The attribute changes only after the app has drawn the new value, so it is awaited instead of
  // read at once.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="answer-slider-input"]')?.getAttribute('aria-valuenow') === '1',
  );
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="answer-slider-input"]')?.getAttribute('aria-valuenow') === '3',
  );
  await screenshot(page, 'keyboard-slider');
  await tabTo(page, ownButton);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Enviar actividad' }).waitFor();
  // A missing attribute also counts as enabled; only the value "true" keeps this waiting. The
  // button's new label was awaited first, so the element is already there.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    ownButton,
  );

  // The first send fails: the alert takes the focus, Escape closes it and gives it back.
  api.script({ method: 'POST', path: '/api/activity/generic/rate/', reply: 'http500', times: 1 });
  await tabTo(page, ownButton);
  await page.keyboard.press('Enter');
  await page.getByText('No pudimos enviar tu actividad').waitFor();
  await alertSettled(page);
  await focusOn(page, 'alert-button');
  await page.keyboard.press('Escape');
  await page.getByText('No pudimos enviar tu actividad').waitFor({ state: 'detached' });
  // The returned focus is what lets the next Enter press the send button again without tabbing to
  // it.
  await focusOn(page, ownButton);

  await page.keyboard.press('Enter');
  await page.getByText('Ganaste 15 puntos', { exact: false }).waitFor();
  // The failed attempt is in the log as well, so the retry is the second entry. Its body shows
  // that the answers outlived the failure, in question order and with the slider's 3 as a number.
  await waitUntil(() => posts(api, '/api/activity/generic/rate/').length === 2, 'the second save');
  const [, save] = posts(api, '/api/activity/generic/rate/');
  expect((save.json as { questions: unknown[] }).questions).toEqual([
    { answer_id: 'a-w2-1-2', question_id: 'q-w2-1', value: 'tranquilo' },
    { answer_id: 'a-w2-2-3', question_id: 'q-w2-2', value: 'agua' },
    { answer_id: 'a-w2-3-3', question_id: 'q-w2-3', value: 3 },
    { answer_id: '', question_id: 'q-w2-4', value: true },
  ]);
});

it('keeps the keyboard in a question box, whose Escape is its cancel button, and gives the focus back', async () => {
  session = await openApp();
  const { page, api } = session;
  await page.goto(api.url);
  await page.getByTestId('Welcome-login').waitFor();
  await signIn(page, ANA);
  const choice = page.getByTestId('ChooseApp');
  await choice.waitFor({ timeout: 20000 });

  // Space on the row opens the question box; the provider is not registered until OK is pressed.
  await tabTo(page, 'ChooseApp-row-hp-garmin');
  await page.keyboard.press(' ');
  await page.getByTestId('button-alert').waitFor();
  // The box opens with the focus on Cancel, so an immediate Enter would not confirm. Tab goes to
  // OK and then round to Cancel again, never to the page behind.
  await focusOn(page, 'button-alert-Cancel');
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('button-alert-OK');
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('button-alert-Cancel');
  await screenshot(page, 'keyboard-question-box');
  await page.keyboard.press('Escape');
  await page.getByTestId('button-alert').waitFor({ state: 'detached' });
  // Escape must undo the whole attempt: the focus is back on the row, the radio is unchecked and
  // no registration was posted.
  await focusOn(page, 'ChooseApp-row-hp-garmin');
  await choice.getByRole('radio', { name: 'Garmin', checked: false }).waitFor();
  expect(posts(api, '/api/userHealthProvider/addProvider/')).toEqual([]);
});

it('gives the tour’s tooltip the focus at each step, its buttons the next Tab stops, and ends it with Escape', async () => {
  session = await openApp();
  const { page } = session;
  await signInToFrame(session, EVA);
  await page.getByTestId('streak-card').waitFor();
  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-tutorial').click();
  const tooltip = page.getByTestId('tour-tooltip');
  await tooltip.getByTestId('tour-next').waitFor({ timeout: 15000 });

  // The tooltip itself takes the focus first, so the first Tab lands on its first button.
  await focusOn(page, 'tour-tooltip');
  const stops: string[] = [];
  // Three presses for two buttons: the third shows that the focus wraps round instead of leaving
  // the tooltip.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  // The first step has no "previous"; Tab stays among the tooltip's buttons.
  expect(stops).toEqual(['tour-skip', 'tour-next', 'tour-skip']);
  // Going backwards from the first button wraps as well, which puts the focus on "tour-next" for
  // the Enter below.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestId(page)).toBe('tour-next');
  // Kept to prove that Enter really moved the tour on, since both steps use the same tooltip id.
  const first = await tooltip.innerText();
  await page.keyboard.press('Enter');

  // The next step takes the focus again once its buttons are back.
  await tooltip.getByTestId('tour-previous').waitFor({ timeout: 15000 });
  expect(await tooltip.innerText()).not.toBe(first);
  await focusOn(page, 'tour-tooltip');
  // "tour-skip" stays the first stop although this step has a "previous" button too.
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('tour-skip');
  await screenshot(page, 'keyboard-tour');

  await page.keyboard.press('Escape');
  await tooltip.waitFor({ state: 'detached' });
  // The overlay is a separate element from the tooltip, so its removal is awaited on its own.
  await page.getByTestId('tour-overlay').waitFor({ state: 'detached' });
});
