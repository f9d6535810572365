/*
 * Drives the challenge screens in a real page against the local API and checks both what is drawn
 * and which requests were sent. Each test opens its own session, signs in as ANA and starts from a
 * challenge card on the Day tab. The helpers below read the API's request log, which grows for the
 * whole session, so the tests either take a count before an action and compare afterwards, or look
 * at positions in the log. Order matters: a wait for something visible comes before a check of the
 * log or of an absence, because those checks read the present state without retrying.
 */
import type { LocalApi, RecordedRequest } from '../local-api/server';
import {
  appSessions,
  ANA,
  alertSettled,
  currentRoute,
  dayChallengeCard,
  expectNoAxeViolations,
  focusedTestId,
  posts,
  screenshot,
  signInToFrame,
  tabTo,
  waitUntil,
} from './harness';

const sessions = appSessions();

/**
 * Compared with a request's path, which carries no query string.
 */
const DETAIL = `/api/challenge/ch-streak/advance/${ANA.id}/`;
/**
 * Holds a query string, so it has to be compared with a request's url; its path would never equal
 * it.
 */
const REVIEWED = `/api/config/user/?where[user]=${ANA.id}&where[reference]=challengeReviewed`;
// The date travels with its offset percent-encoded.
const DAY_URL = new RegExp(
  `^/api/me/\\d{4}-\\d\\d-\\d\\dT\\d\\d%3A\\d\\d%3A\\d\\d(%2B|-)\\d\\d%3A\\d\\d/${ANA.id}\\?serverDates=true$`,
);

/**
 * Exact match on the path, so a request counts whatever its query string is.
 */
const gets = (api: LocalApi, path: string) => api.requests.filter((r) => r.method === 'GET' && r.path === path);
/**
 * Matches by prefix because the date in the path changes from load to load. The result is a fresh
 * array on each call, so an earlier length stays valid for a before and after comparison.
 */
const dayLoads = (api: LocalApi): RecordedRequest[] =>
  api.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/me/'));

it('joins a team challenge alone from the Day tab, through the explanation and the welcome', async () => {
  const session = await sessions.open();
  const { page, api } = session;
  await signInToFrame(session, ANA);

  await (await dayChallengeCard(page, 'ch-group')).click();
  const presentation = page.getByTestId('ChallengeTeamPresentation');
  await presentation.getByText('Meditación en grupo').waitFor();
  await waitUntil(() => api.requests.some((r) => r.url === REVIEWED), 'the reviewed check');
  await screenshot(page, 'challenge-presentation');
  await expectNoAxeViolations(page, 'challenge presentation');

  // By keyboard: Tab to "Registro individual" and press Enter.
  await tabTo(page, 'presentation-alone');
  await page.keyboard.press('Enter');
  const modal = page.getByTestId('confirm-modal');
  await modal.getByText('Registro individual').waitFor();
  // The explanation is already open here; exactly one POST shows that the keyboard activation
  // fired once, not twice.
  await waitUntil(() => posts(api, `/api/config/user/${ANA.id}/challenge/`).length === 1, 'the review recorded');
  await expectNoAxeViolations(page, 'the explanation');
  await modal.getByRole('button', { name: 'Unirme al reto' }).click();

  await page.getByTestId('alert').getByText('¡Bienvenido al reto!').waitFor();
  // Comparing the whole list of bodies checks two things at once: one join was sent, and it names
  // only the user.
  expect(posts(api, '/api/challenge/joinWaitingRoom/ch-group/').map((r) => r.json)).toEqual([{ userId: ANA.id }]);
  await alertSettled(page);
  await screenshot(page, 'challenge-welcome');
  // Counted before the welcome is accepted, because closing it brings the Day tab back and loads
  // the day again. Taken later, the count could already include that load and the wait for a
  // higher one would hang.
  const before = dayLoads(api).length;
  await page.getByTestId('alert').getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  await presentation.waitFor({ state: 'detached' });
  expect((await currentRoute(page))?.name).toBe('DayRoute');

  // The server kept the join: the next opening shows the waiting room and no buttons.
  await waitUntil(() => dayLoads(api).length > before, 'the Day tab loaded again');
  await (await dayChallengeCard(page, 'ch-group')).click();
  await presentation.getByText(/Te uniste al reto, 25 horas antes/).waitFor();
  // A count does not wait, so it is read only after the waiting-room text is there; earlier it
  // could be 0 simply because nothing was drawn yet.
  expect(await presentation.getByTestId('presentation-alone').count()).toBe(0);
  await expectNoAxeViolations(page, 'challenge presentation, in the waiting room');
  await presentation.getByRole('button', { name: 'Volver' }).click();
  await presentation.waitFor({ state: 'detached' });

  // A pending invitation turns the registration into a reminder, which Escape closes.
  await (await dayChallengeCard(page, 'ch-relay')).click();
  await presentation.getByTestId('presentation-invitation-dot').waitFor();
  // The same button opened the confirm modal for ch-group. With the invitation pending it opens a
  // tooltip instead, and no join may follow.
  await presentation.getByRole('button', { name: 'Registro individual' }).click();
  const tooltip = page.getByTestId('tooltip-individual');
  await tooltip.getByText('Tienes una notificacion pendiente para unirte a un equipo').waitFor();
  await expectNoAxeViolations(page, 'the invitation reminder');
  await page.keyboard.press('Escape');
  await tooltip.waitFor({ state: 'detached' });
  // Proving that no join was sent needs the session to go quiet first, or a late request would
  // slip past the check.
  await session.idle();
  expect(posts(api, '/api/challenge/joinWaitingRoom/ch-relay/')).toHaveLength(0);
});

it('joins a streak challenge by opening it and shows the own progress sheet', async () => {
  const session = await sessions.open();
  const { page, api } = session;
  await signInToFrame(session, ANA);

  await (await dayChallengeCard(page, 'ch-streak')).click();
  const streak = page.getByTestId('ChallengeIndividualWithStreak');
  // With exact off a part of the text is enough, so the rest of the sentence is not pinned.
  await page.getByTestId('alert').getByText('Recuerda: Tienes', { exact: false }).waitFor();
  const joins = posts(api, '/api/challenge/acceptUser/');
  expect(joins.map((r) => r.json)).toEqual([{ userId: ANA.id, challengeId: 'ch-streak' }]);
  // indexOf compares by identity, so this relies on posts returning the recorded objects
  // themselves. The slice below then holds just what came before the join, and the detail must
  // have been asked for twice in it.
  const joinedAt = api.requests.indexOf(joins[0]);
  expect(api.requests.slice(0, joinedAt).filter((r) => r.path === DETAIL)).toHaveLength(2);
  await alertSettled(page);
  await page.getByTestId('alert').getByRole('button', { name: 'Aceptar' }).click();

  await streak.getByText('Participantes').waitFor();
  await streak.getByText('Ana López').first().waitFor();
  const sheet = page.getByTestId('progress-sheet');
  await sheet.waitFor();
  await expectNoAxeViolations(page, 'streak challenge');

  // The sheet opens from its handle with the keyboard.
  await tabTo(page, 'progress-sheet-handle');
  await page.keyboard.press('Enter');
  await sheet.getByRole('button', { name: 'Cerrar mi progreso' }).waitFor();
  // Waits for the sheet to finish sliding: its computed bottom must be within one pixel of 0. For
  // example -0.4px passes and -320px keeps waiting, as does a value that parses to NaN.
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="progress-sheet"]') as HTMLElement | null;
    return element !== null && Math.abs(parseFloat(getComputedStyle(element).bottom)) < 1;
  });
  // textContent joins neighbouring elements without a space, hence the number running straight
  // into its label.
  expect(await sheet.getByTestId('progress-sheet-own').textContent()).toBe('12850Pasos');
  await screenshot(page, 'challenge-streak-sheet');
  await expectNoAxeViolations(page, 'streak challenge, sheet open');
  expect(await focusedTestId(page)).toBe('progress-sheet-handle');
});

it('opens a parallel group, loading today on opening and again on coming back from a child', async () => {
  const session = await sessions.open();
  const { page, api } = session;
  await signInToFrame(session, ANA);

  const card = await dayChallengeCard(page, 'pc-group');
  // The Day tab's own load must be over before the count, or it would be taken for the one that
  // opening the group causes.
  await page.getByTestId('day-content').getByTestId('waiting').waitFor({ state: 'detached' });
  const beforeOpening = dayLoads(api).length;
  await card.click();
  const group = page.getByTestId('ParallelChallenge');
  await group.getByTestId('parallel-child-pc-cardio').waitFor();
  await group.getByTestId('waiting').waitFor({ state: 'detached' });
  expect(dayLoads(api)).toHaveLength(beforeOpening + 1);
  // The pattern wants the encoded form: an offset of +02:00 has to arrive as %2B02%3A00, while a
  // minus sign stays as it is.
  expect(dayLoads(api).at(-1)!.url).toMatch(DAY_URL);
  expect(await group.getByTestId(/^parallel-child-/).count()).toBe(2);
  await screenshot(page, 'challenge-parallel');
  await expectNoAxeViolations(page, 'parallel challenge');

  const before = dayLoads(api).length;
  await group.getByRole('button', { name: 'Corazón en equipo' }).click();
  const child = page.getByTestId('ChallengeTeamPresentation');
  await child.getByText('Corazón en equipo').waitFor();
  await child.getByRole('button', { name: 'Volver' }).click();
  await child.waitFor({ state: 'detached' });
  await waitUntil(() => dayLoads(api).length === before + 1, 'the day loaded again on coming back');
  expect(dayLoads(api).at(-1)!.url).toMatch(DAY_URL);
  await group.getByTestId('waiting').waitFor({ state: 'detached' });
  await session.idle();
  // Neither the group nor its child may ask for the streak challenge's detail.
  expect(gets(api, DETAIL)).toHaveLength(0);
});
