/*
 * Follows a course from enrolment to finished modules, its failed enrolment, and joining a live
 * class. The first test goes through the drawer and the lists, while the others open their screen
 * directly by route name with the parameters it needs. Results are read twice, from the state of
 * the rows on the page and from the requests the local API recorded. Opening a course that is not
 * joined posts an enrolment at once, so the number of those posts tells whether a later step
 * enrolled again.
 */
import type { Page } from 'playwright-core';
import {
  appSessions,
  ANA,
  expectNoAxeViolations,
  openRoute,
  screenshot,
  signInToFrame,
  waitUntil,
  type AppSession,
  openMenuFromMe,
  posts,
  settledBox,
  sessionToken,
} from './harness';

const app = appSessions();
let session: AppSession;

const ASSIGN = '/api/course/assign/';
const DETAIL = `/api/course/course-respira/user/${ANA.id}/`;
const CHECK = '/api/activity/check/rate/';
const ATTENDANCE = '/api/user-live-class/';

/**
 * The parameters the Course route is opened with when the lists are skipped. With joined at false
 * the screen enrols the user on opening, which is the request the failure test makes fail.
 */
const RESPIRA = {
  idCourse: 'course-respira',
  nameCourse: 'Respiración consciente',
  descriptionCourse: 'Cinco módulos para aprender a usar la respiración contra el estrés.',
  joined: false,
};

const row = (page: Page, index: number) => page.getByTestId(`course-module-${index}`);
/**
 * The attribute is text and null when absent, so anything but 'true' counts as enabled. It is read
 * once without retrying, so the element should be settled before the call.
 */
const disabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

it('enrols from the drawer road, resolves a check in place and comes back from a write with it ended', async () => {
  session = await app.signedIn(ANA);
  const { page, api } = session;

  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-courses').click();
  await page.getByTestId('category-1').waitFor();
  await page.getByText('Recargar').waitFor();
  // The drawer has slid back.
  await settledBox(page.getByTestId('category-0'));
  await screenshot(page, 'courses-categories');
  await expectNoAxeViolations(page, 'Categories');

  await page.getByTestId('category-0').click();
  await page.getByTestId('course-1').waitFor();
  await screenshot(page, 'courses-list');
  await expectNoAxeViolations(page, 'Courses');
  await page.getByTestId('course-1').click();
  await row(page, 4).waitFor();
  await screenshot(page, 'course-detail');
  await expectNoAxeViolations(page, 'Course');

  const assigns = posts(api, ASSIGN);
  expect(assigns.map((r) => r.json)).toEqual([{ course_id: 'course-respira', users: [ANA.id] }]);
  // The detail must be asked for after the enrolment. A load from before it would not show the
  // joined state, so the position in the log is compared, not just the presence of a request.
  const assignAt = api.requests.indexOf(assigns[0]);
  expect(api.requests.some((r, i) => i > assignAt && r.path === DETAIL)).toBe(true);
  // Write, photo and check respond; the ended audio and the unknown kind do not.
  expect(await Promise.all([0, 1, 2, 3, 4].map((i) => disabled(page, `course-module-${i}`)))).toEqual([
    false,
    false,
    false,
    true,
    true,
  ]);

  // This module finishes without leaving the course: one tap sends the check and the same row then
  // shows its done mark.
  await row(page, 2).click();
  await page.getByTestId('course-module-2-done').waitFor();
  expect(posts(api, CHECK).map((r) => r.json)).toEqual([
    { check_activity_id: 'act-cr-check', user: ANA.id, assign_points: true },
  ]);

  await row(page, 0).click();
  await page.getByPlaceholder('Escribe tu texto aquí').fill('Noté los hombros más sueltos');
  await page.getByRole('button', { name: 'Enviar actividad' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('course-module-0-done').waitFor();
  expect(posts(api, '/api/activity/generic/rate/').map((r) => (r.json as { survey_id: string }).survey_id)).toEqual([
    'act-cr-write',
  ]);
  // Still one enrolment, so coming back from the write activity loaded the course without
  // enrolling a second time.
  expect(posts(api, ASSIGN)).toHaveLength(1);
});

it('offers a retry after an enrolment answered with HTTP 500', async () => {
  session = await app.open();
  const { page, api } = session;
  // Set before signing in, so it is in place when the course opens. It covers one request: the
  // first POST fails and the retry gets a normal answer, which makes two in the log.
  api.script({ method: 'POST', path: ASSIGN, times: 1, reply: 'http500' });
  await signInToFrame(session, ANA);
  await openRoute(page, 'Course', RESPIRA);
  await page.getByTestId('course-failed').waitFor();
  await page.getByText('No pudimos inscribirte en el curso', { exact: false }).waitFor();
  await expectNoAxeViolations(page, 'Course, failed enrolment');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await row(page, 4).waitFor();
  expect(posts(api, ASSIGN)).toHaveLength(2);
  expect(await disabled(page, 'course-module-0')).toBe(false);
});

it('counts down to a live class and joins it in its window', async () => {
  session = await app.signedIn(ANA);
  const { page, api, context } = session;
  const token = await sessionToken(page);
  // The classes are read from the API with the page's own token, so the route gets the same object
  // the app would, including the link compared further down.
  const answer = await fetch(`${api.url}/api/live-class/`, { headers: { Authorization: `Bearer ${token}` } });
  const classes = ((await answer.json()) as { data: { _id: string; link: string }[] }).data;
  const soon = classes.find((entry) => entry._id === 'lc-respira')!;
  const later = classes.find((entry) => entry._id === 'lc-yoga')!;

  await openRoute(page, 'liveClassInfo', { activity: soon, ofScreen: 'Day' });
  await page.getByText('Empieza en 5 min').waitFor();
  await screenshot(page, 'live-class');
  await expectNoAxeViolations(page, 'liveClassInfo');
  // Started before the click, because the new page can open before a later wait would begin
  // listening.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Entrar' }).click();
  const call = await opened;
  await call.waitForLoadState();
  expect(call.url()).toBe(soon.link);
  await waitUntil(() => posts(api, ATTENDANCE).length === 1, 'the attendance');
  expect(posts(api, ATTENDANCE)[0].json).toEqual({ live_class: 'lc-respira', user: ANA.id, registered: true });
  await call.close();

  // The Me tab's header under it has a header-left too: this is the class's back arrow.
  await page
    .getByTestId('header-left')
    .and(page.getByRole('button', { name: 'Volver' }))
    .click();
  // The first class must be gone before the next one opens, or its elements could still match the
  // lookups that follow.
  await page.getByTestId('activity-title').waitFor({ state: 'detached' });
  await openRoute(page, 'liveClassInfo', { activity: later, ofScreen: 'Day' });
  await page.getByText('Empieza en 2 h').waitFor();
  // Two hours ahead neither button responds, whereas the class starting in 5 minutes could be
  // entered.
  expect([await disabled(page, 'live-class-enter'), await disabled(page, 'live-class-share')]).toEqual([true, true]);
});
