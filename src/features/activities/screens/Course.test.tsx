/*
 * Drives the course screen inside a small navigation stack against a local API and checks what it
 * sends, shows and keeps in the store. Replies scripted with `times: 1` answer a single request,
 * after which the API gives its regular answer, so a script has to be set before the action that
 * uses it. The suite hands out `store` and `log`, which are read again before each test. Most
 * checks count requests per path, because the order and number of detail loads is the behaviour at
 * stake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { drawnGlyph, ionGlyph, loadIconFonts } from '@/components/kit/kitTestUtils';
import type { AppStore } from '@/store';
import { SAVE_RATE_CHECK } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { LogEntry } from '@/test/recording';
import { defaultLanguage } from '@/theme';

import type { UserActivity } from '../types';
import { CHECK_FAILED, DETAIL_FAILED, ENROL_FAILED, type CourseParams } from './Course';
import { courseNav, courseScreenTests, leaveAndComeBack, opened, renderCourseStack } from './courseTestUtils';

/**
 * `Generic.modules` gets a fixed text, so tests can look for the list's heading. That heading is
 * part of the list header, so finding no 'Módulos' means the list is not drawn yet.
 */
const suite = courseScreenTests({ ...defaultLanguage, Generic: { ...defaultLanguage.Generic, modules: 'Módulos' } });
const { local, requestsTo } = suite;
beforeAll(loadIconFonts);
let store: AppStore;
let log: LogEntry[];
// The outer parentheses turn the braces into a destructuring assignment to the two outer
// variables; without them the braces would be the function's body.
beforeEach(() => ({ store, log } = suite.current()));

const ASSIGN = '/api/course/assign/';
const DETAIL = '/api/course/course-respira/user/u-ana/';
const CHECK = '/api/activity/check/rate/';

const respira = (joined: boolean): CourseParams => ({
  idCourse: 'course-respira',
  nameCourse: 'Respiración consciente',
  descriptionCourse: 'Cinco módulos para aprender a usar la respiración.',
  joined,
});

/**
 * `getByTestId` throws when nothing matches, so each use of `row` also asserts that the row
 * exists.
 */
const row = (index: number) => screen.getByTestId(`course-module-${index}`);
/**
 * The sample course has a fifth module, and its row (index 4) serves as the sign that the detail
 * has arrived and the list is drawn.
 */
const rowsShown = () => screen.findByTestId('course-module-4');

describe('opening a course the user has not joined', () => {
  it('enrols once, waits behind the spinner for the detail asked after it, then offers the rows', async () => {
    // The delay keeps the enrolment open long enough to see the spinner and lets the first detail
    // request leave before the enrolment is answered.
    local.api.script({ path: ASSIGN, times: 1, delayMs: 150 });
    await renderCourseStack(store, { name: 'Course', params: respira(false) });
    screen.getByTestId('course-loading');
    expect(screen.queryByText('Módulos')).toBeNull();
    await rowsShown();
    expect(screen.queryByTestId('course-loading')).toBeNull();
    // The detail sent with the enrolment, then the one sent after it succeeded.
    const sent = local.api.requests.map((r) => `${r.method} ${r.path}`);
    // Both requests leave from the same mount effect, so their order does not matter here. Sorting
    // puts GET before POST and makes the comparison independent of it.
    expect([...sent.slice(0, 2)].sort()).toEqual([`GET ${DETAIL}`, `POST ${ASSIGN}`]);
    // Exactly one more load follows the enrolment. A second one here would mean that the initial
    // focus also triggered a reload.
    expect(sent.slice(2)).toEqual([`GET ${DETAIL}`]);
    expect(requestsTo(ASSIGN)[0].json).toEqual({ course_id: 'course-respira', users: ['u-ana'] });
    screen.getByText('Cinco módulos para aprender a usar la respiración.');
    expect(row(0)).toBeEnabled();

    // The stored detail is compared by identity: a reload stores a new object even when its
    // content is equal, so `not.toBe` waits for the answer and not just for the request.
    const shown = store.getState().courses.getCoursesDetail;
    await leaveAndComeBack();
    await waitFor(() => expect(store.getState().courses.getCoursesDetail).not.toBe(shown));
    // Two loads belong to the opening and one to the regained focus. The enrolment stays at one
    // because it is sent on mount, and the screen stays mounted while another one covers it.
    expect(requestsTo(DETAIL)).toHaveLength(3);
    expect(requestsTo(ASSIGN)).toHaveLength(1);
  });

  it('after a failed enrolment says so instead of spinning, and its retry is locked while it runs', async () => {
    local.api.script({ path: ASSIGN, times: 1, reply: 'http500' });
    await renderCourseStack(store, { name: 'Course', params: respira(false) });
    expect(await screen.findByTestId('course-failed')).toHaveTextContent(ENROL_FAILED, { exact: false });
    expect(screen.queryByTestId('course-loading')).toBeNull();
    expect(screen.getByTestId('header-left')).toBeEnabled();

    // The first script is used up by the failed attempt, so the retry needs its own. Its delay
    // leaves time to see the button locked.
    local.api.script({ path: ASSIGN, times: 1, delayMs: 200 });
    const retry = screen.getByRole('button', { name: 'Reintentar' });
    fireEvent.press(retry);
    await waitFor(() => expect(retry).toBeDisabled());
    // This press falls within the running retry and must send nothing: one failed attempt plus one
    // retry gives the two enrolments counted below.
    fireEvent.press(retry);
    await rowsShown();
    expect(screen.queryByTestId('course-failed')).toBeNull();
    expect(requestsTo(ASSIGN)).toHaveLength(2);
    expect(row(0)).toBeEnabled();
  });

  it('keeps the refusal up after a regained focus, with the rows shown but disabled', async () => {
    // The request itself succeeds here but the body says `success: false`; the screen has to treat
    // that like a failed enrolment.
    local.api.script({ path: ASSIGN, times: 1, json: { success: false, message: 'Curso cerrado' } });
    await renderCourseStack(store, { name: 'Course', params: respira(false) });
    await screen.findByTestId('course-failed');
    // The reload on focus ends the spinner even though the user is not enrolled. The failure
    // therefore moves from the spinner's place into the list header, above rows that stay
    // disabled.
    await leaveAndComeBack();
    await rowsShown();
    screen.getByTestId('course-failed');
    for (const index of [0, 1, 2, 4]) expect(row(index)).toBeDisabled();
    expect(requestsTo(ASSIGN)).toHaveLength(1);
  });

  it('says so when the detail after the enrolment fails, and loads it again on retry', async () => {
    // The first detail (sent with the enrolment) passes; the one after it fails.
    local.api.script({ path: ASSIGN, times: 1, delayMs: 100 });
    await renderCourseStack(store, { name: 'Course', params: respira(false) });
    // The drop is scripted only once the first detail request is out. Set earlier, it would hit
    // that first load, whose failure is not shown while the enrolment is pending, and the test
    // would miss its case.
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(1));
    local.api.script({ path: DETAIL, times: 1, reply: 'drop' });
    expect(await screen.findByTestId('course-failed')).toHaveTextContent(DETAIL_FAILED, { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await rowsShown();
    expect(screen.queryByTestId('course-failed')).toBeNull();
  });
});

describe('opening a joined course', () => {
  it('sends no enrolment and shows the description at once, the rows when the detail arrives', async () => {
    // With the detail held back, the heading and description found right after rendering can only
    // come from the route params and the language, not from the answer.
    local.api.script({ path: DETAIL, times: 1, delayMs: 150 });
    await renderCourseStack(store, { name: 'Course', params: respira(true) });
    screen.getByText('Módulos');
    screen.getByText('Cinco módulos para aprender a usar la respiración.');
    expect(screen.queryByTestId('course-loading')).toBeNull();
    await rowsShown();
    expect(local.api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${DETAIL}`]);
  });

  it('says so when its detail fails, with a retry', async () => {
    local.api.script({ path: DETAIL, times: 1, json: { success: false, message: 'x' } });
    await renderCourseStack(store, { name: 'Course', params: respira(true) });
    expect(await screen.findByTestId('course-failed')).toHaveTextContent(DETAIL_FAILED, { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await rowsShown();
  });

  it('reloads after a saved check, clears the check result when it loses focus and reloads when it regains it', async () => {
    await renderCourseStack(store, { name: 'Course', params: respira(true) });
    await rowsShown();
    expect(screen.getByTestId('course-module-0-open')).toBeTruthy();
    act(() => {
      // The first result has empty data and must not count as a saved check; the second carries a
      // status. One load at opening plus one for the second result gives the two expected.
      store.dispatch(responseData(SAVE_RATE_CHECK, false, '', {}));
      store.dispatch(responseData(SAVE_RATE_CHECK, true, 'de otra pantalla', { status: { key: 3 } }));
    });
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2));
    // The callback runs while another screen has the focus, which is when the check result must
    // already be cleared. Marking the activity as ended there lets the reload on return bring a
    // changed row.
    await leaveAndComeBack(async () => {
      await waitFor(() => expect(store.getState().activities.saveRateCheck).toMatchObject({ message: '', data: {} }));
      // Done meanwhile, in the activity's screen.
      (local.api.data.courses as { ended: Record<string, string[]> }).ended['u-ana'].push('act-cr-write');
    });
    await screen.findByTestId('course-module-0-done');
    expect(row(0)).toBeDisabled();
    // Opening, saved check and regained focus make three loads.
    expect(requestsTo(DETAIL)).toHaveLength(3);
  });

  it('goes back with its event and clears its results when it closes', async () => {
    // The stack starts on another route so that the course has something to go back to and is
    // really unmounted, which is what triggers its cleanup.
    await renderCourseStack(store, { name: 'Elsewhere' });
    await act(async () => courseNav.navigate('Course', respira(true)));
    await rowsShown();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(courseNav.getCurrentRoute()?.name).toBe('Elsewhere'));
    // Keeps the names of logged analytics events and drops every other kind of log entry, so the
    // count below sees events only.
    const events = log.flatMap((e) => (e.kind === 'analytics' && e.call === 'logEvent' ? [String(e.args[0])] : []));
    expect(events.filter((name) => name.endsWith('_BACK'))).toHaveLength(1);
    // The clearing happens in the unmount cleanup, which may run after the route has already
    // changed, hence the wait.
    await waitFor(() =>
      expect(store.getState().courses).toMatchObject({
        getCoursesDetail: { data: { courseDetail: {} } },
        registerCourse: { success: false, data: {} },
      }),
    );
  });
});

describe('the rows by kind', () => {
  // An `undefined` key builds an activity with no kind at all, which is a different case from a
  // key the app does not know.
  const entry = (key: number | undefined, ended = false): UserActivity => ({
    _id: `ua-${key}`,
    ended,
    activity: { _id: `act-${key}`, name: `Módulo ${key}`, kind_of_activity: key === undefined ? undefined : { key } },
  });

  // Replaces the next detail answer with `entries` and waits for the last row. It needs at least
  // one entry, since an empty list would leave it waiting for a row with index -1. The course
  // opens as joined, so a disabled row is never due to a missing enrolment.
  async function openWith(entries: UserActivity[]) {
    local.api.script({ path: DETAIL, times: 1, json: { success: true, code: 200, data: entries } });
    await renderCourseStack(store, { name: 'Course', params: respira(true) });
    await screen.findByTestId(`course-module-${entries.length - 1}`);
  }

  it.each`
    key   | icon                | route
    ${5}  | ${'headset'}        | ${'Audio'}
    ${12} | ${'headset'}        | ${'Audio'}
    ${6}  | ${'logo-youtube'}   | ${'Video'}
    ${16} | ${'logo-youtube'}   | ${'Video'}
    ${7}  | ${'document-text'}  | ${'WriteRoute'}
    ${17} | ${'document-text'}  | ${'WriteRoute'}
    ${8}  | ${'images-outline'} | ${'ImageRoute'}
    ${13} | ${'images-outline'} | ${'ImageRoute'}
    ${9}  | ${'videocam'}       | ${'PhotoRoute'}
    ${10} | ${'link'}           | ${'Read'}
    ${14} | ${'link'}           | ${'Read'}
  `('kind $key shows $icon and opens $route with the whole entry', async ({ key, icon, route }) => {
    // An ended entry comes first so that the tested one sits at index 1. This shows that the
    // number is index + 1 ("2. Módulo 5" for key 5) and that the press passes on its own entry,
    // not the first.
    const entries = [entry(11, true), entry(key)];
    await openWith(entries);
    expect(drawnGlyph(screen.getByTestId('course-module-1-icon'))).toBe(ionGlyph(icon));
    expect(row(1)).toHaveTextContent(`2. Módulo ${key}`, { exact: false });
    fireEvent.press(row(1));
    await waitFor(() =>
      expect(opened).toEqual([{ name: route, params: { activity: entries[1], ofScreen: 'Course' } }]),
    );
  });

  it('lists a kind it cannot open with its number and name, without icon, and not as a control', async () => {
    // One unknown key and one missing kind: both must still be listed, since the row's text does
    // not depend on the kind.
    await openWith([entry(99), entry(undefined)]);
    for (const index of [0, 1]) {
      expect(screen.queryByTestId(`course-module-${index}-icon`)).toBeNull();
      expect(row(index)).toBeDisabled();
    }
    expect(row(0)).toHaveTextContent('1. Módulo 99', { exact: false });
  });

  it('marks ended rows done and lets none of them respond', async () => {
    // Mixes kinds that open a screen (7 and 12) with one resolved in place (11), because being
    // ended has to win over either behaviour.
    await openWith([entry(7, true), entry(11, true), entry(12, true)]);
    for (const index of [0, 1, 2]) {
      screen.getByTestId(`course-module-${index}-done`);
      expect(row(index)).toBeDisabled();
    }
  });

  it.each([11, 15])(
    'resolves a check of kind %i in place, locked while it is sent, done after the reload',
    async (key) => {
      const check = entry(key);
      await openWith([check]);
      local.api.script({
        path: CHECK,
        times: 1,
        delayMs: 150,
        json: { success: true, code: 200, data: { status: { key: 3 } } },
      });
      // Set only after `openWith` has used up its own one-time detail reply. This one answers the
      // reload that follows the saved check and is what turns the row into a done one.
      local.api.script({ path: DETAIL, times: 1, json: { success: true, code: 200, data: [entry(key, true)] } });
      fireEvent.press(row(0));
      expect(row(0)).toBeDisabled();
      // The row is locked while the check is on its way, so this second press adds nothing and the
      // list of sent checks below holds a single entry.
      fireEvent.press(row(0));
      await screen.findByTestId('course-module-0-done');
      expect(requestsTo(CHECK).map((r) => r.json)).toEqual([
        { check_activity_id: `act-${key}`, user: 'u-ana', assign_points: true },
      ]);
      expect(opened).toEqual([]);
      expect(courseNav.getCurrentRoute()?.name).toBe('Course');
    },
  );

  it('says so when a check cannot be saved and lets the row be pressed again', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openWith([entry(11)]);
    local.api.script({ path: CHECK, times: 1, json: { success: false, message: 'Esta actividad ya cerró' } });
    fireEvent.press(row(0));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: CHECK_FAILED, text2: 'Esta actividad ya cerró' }),
      ),
    );
    // A check that failed gives its lock back without a reload, so the detail count stays at the
    // one from the opening.
    await waitFor(() => expect(row(0)).toBeEnabled());
    expect(requestsTo(DETAIL)).toHaveLength(1);
    toast.mockRestore();
  });
});
