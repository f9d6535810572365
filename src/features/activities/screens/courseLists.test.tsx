/*
 * Drives the category list and the course list through a real navigation stack, a real store and a
 * scripted local server, and checks what the user sees, which requests go out and what stays in
 * the store. Each test scripts the server's answers before the load that should meet them, renders
 * with renderCourseStack and then waits for cards or texts. The variables store and log are
 * refilled before each test from the shared suite.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppStore } from '@/store';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import type { LogEntry } from '@/test/recording';
import { defaultLanguage } from '@/theme';

import { CATEGORIES_FAILED } from './Categories';
import { COURSES_FAILED } from './Courses';
import { courseNav, courseScreenTests, leaveAndComeBack, renderCourseStack } from './courseTestUtils';

const CATEGORIES = '/api/category/course/user/u-ana/';
const RECARGAR = '/api/course/category/cat-recargar/user/u-ana/';
/**
 * Overrides just the texts these tests look for, with wording that differs from the screens'
 * fallbacks. Finding "No hay categorías" therefore proves that the table was used, since the
 * fallback reads "Withouth categories".
 */
const TEXTS = {
  ...defaultLanguage,
  Generic: { ...defaultLanguage.Generic, courses: 'Cursos' },
  Categories: { coursesPillars: 'Pilares de bienestar', withouthCategories: 'No hay categorías' },
  Courses: { withouthCourses: 'No hay cursos' },
};

/**
 * Has to run before the beforeEach below: it registers its own hook, which creates the store and
 * log, and Jest runs these hooks in the order they were registered.
 */
const suite = courseScreenTests(TEXTS);
const { local, requestsTo } = suite;
let store: AppStore;
let log: LogEntry[];
beforeEach(() => ({ store, log } = suite.current()));
/**
 * Returns the parameters of the logged events whose name ends in an underscore plus the given
 * name. With "BACK" it accepts BTN_LOAD_BACK but not BTN_LOAD_BACK_BUTTON.
 */
const buttonEvents = (name: string) =>
  log.flatMap((e) =>
    e.kind === 'analytics' && e.call === 'logEvent' && String(e.args[0]).endsWith(`_${name}`) ? [e.args[1]] : [],
  );
const currentRoute = () => courseNav.getCurrentRoute();

describe('Categories', () => {
  it('shows the categories in server order with picture, texts and progress', async () => {
    await renderCourseStack(store, { name: 'Categories' });
    within(screen.getByTestId('header')).getByText('Cursos');
    screen.getByText('Pilares de bienestar');
    // Found without waiting, because the spinner must already be there while the first answer is
    // outstanding. The getBy queries throw when nothing matches, so they work as assertions
    // without expect.
    screen.getByTestId('categories-loading');
    await screen.findByTestId('category-1');
    expect(screen.queryByTestId('categories-loading')).toBeNull();
    const first = within(screen.getByTestId('category-0'));
    first.getByText('Recargar');
    first.getByText('Descanso, sueño y calma para recuperar energía.');
    expect(screen.getByTestId('category-0-progress')).toHaveTextContent('0/2');
    // The picture sits in a wrapper hidden from accessibility, so the query has to ask for hidden
    // elements.
    expect(screen.getByTestId('category-0-picture', { includeHiddenElements: true }).props.source).toMatchObject([
      { uri: '/static/courses/recargar.png' },
    ]);
    expect(screen.getByTestId('category-1-progress')).toHaveTextContent('1/2');
  });

  it.each(['category-0', 'category-0-arrow'])('a press on %s opens the courses with the same event', async (id) => {
    await renderCourseStack(store, { name: 'Categories' });
    // The arrow is part of the card, hidden from screen readers.
    fireEvent.press(await screen.findByTestId(id, { includeHiddenElements: true }));
    const params = { idCategorieCourse: 'cat-recargar', categoryName: 'Recargar' };
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Courses', params }));
    expect(buttonEvents('SELECT_CATEGORY')).toEqual([expect.objectContaining(params)]);
    await screen.findByTestId('course-1');
  });

  it('reloads when it regains focus, keeping the cards until the answer replaces them', async () => {
    await renderCourseStack(store, { name: 'Categories' });
    await screen.findByTestId('category-1');
    // The 200 ms delay keeps the second answer back long enough to see the spinner and the old
    // cards together.
    local.api.script({ path: CATEGORIES, times: 1, delayMs: 200 });
    await leaveAndComeBack();
    // One request comes from the first opening and one from the regained focus.
    await waitFor(() => expect(requestsTo(CATEGORIES)).toHaveLength(2));
    screen.getByTestId('categories-loading');
    screen.getByTestId('category-1');
    await waitFor(() => expect(screen.queryByTestId('categories-loading')).toBeNull());
  });

  it('shows the empty text for an answer that lists nothing, with the fallback when the table lacks it', async () => {
    // Replaces the language table with an empty one before rendering, so both the heading and the
    // empty text must come from the screen's fallbacks.
    store.dispatch({ type: GET_LANGUAGE_DEVICE, success: true, message: '', data: {} });
    local.api.script({ path: CATEGORIES, json: { success: true, code: 200, data: [] } });
    await renderCourseStack(store, { name: 'Categories' });
    await waitFor(() => expect(screen.queryByTestId('categories-loading')).toBeNull());
    expect(screen.getByTestId('categories-empty')).toHaveTextContent('Withouth categories');
    screen.getByText('Pilares');
  });

  it.each`
    case                     | script                                                         | text
    ${'a refusal'}           | ${{ json: { success: false, message: 'Empresa sin cursos' } }} | ${'Empresa sin cursos'}
    ${'a broken connection'} | ${{ reply: 'drop' }}                                           | ${CATEGORIES_FAILED}
  `('after $case says so and offers a retry that loads them', async ({ script, text }) => {
    // The script applies to one request, so the retry further down gets the server's normal
    // answer.
    local.api.script({ path: CATEGORIES, times: 1, ...script });
    await renderCourseStack(store, { name: 'Categories' });
    expect(await screen.findByTestId('categories-failed')).toHaveTextContent(text, { exact: false });
    // A failed load also leaves the list without items. This checks that the failure takes
    // precedence and the screen does not claim that there are no categories.
    expect(screen.queryByTestId('categories-empty')).toBeNull();
    // The store keeps its wrapped form.
    expect(store.getState().courses.getCategoriesCourses.data).toEqual({ categories: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByTestId('category-1');
    expect(screen.queryByTestId('categories-failed')).toBeNull();
    expect(requestsTo(CATEGORIES)).toHaveLength(2);
  });

  it('goes back with its event and clears its result when it closes', async () => {
    // Starts on Elsewhere so that there is a screen beneath Categories for the back arrow to
    // return to.
    await renderCourseStack(store, { name: 'Elsewhere' });
    await act(async () => courseNav.navigate('Categories'));
    await screen.findByTestId('category-0');
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Elsewhere'));
    expect(buttonEvents('BACK')).toHaveLength(1);
    await waitFor(() => expect(store.getState().courses.getCategoriesCourses.data).toEqual({ categories: {} }));
  });
});

describe('Courses', () => {
  const params = { idCategorieCourse: 'cat-recargar', categoryName: 'Recargar' };

  it('shows the courses of the category and opens one with its name, description and enrolment', async () => {
    await renderCourseStack(store, { name: 'Courses', params });
    screen.getByText('Recargar');
    expect(screen.getByTestId('courses-loading').props.size).toBe('large');
    // Beneath the spinner until the first answer.
    screen.getByTestId('courses-empty');
    await screen.findByTestId('course-1');
    // Opening the screen must load once, even though it mounts and gains focus at the same time.
    expect(requestsTo(RECARGAR)).toHaveLength(1);
    within(screen.getByTestId('course-0')).getByText('Dormir mejor');
    expect(screen.getByTestId('course-1-progress')).toHaveTextContent('1/5');
    // The arrow has no handler of its own; fireEvent climbs to the card's onPress, as a touch on
    // the arrow would.
    fireEvent.press(screen.getByTestId('course-1-arrow', { includeHiddenElements: true }));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'Course',
        params: {
          idCourse: 'course-respira',
          nameCourse: 'Respiración consciente',
          descriptionCourse: 'Cinco módulos para aprender a usar la respiración contra el estrés.',
          joined: false,
        },
      }),
    );
    await screen.findByTestId('course-module-4');
  });

  it('reloads on regained focus without the spinner, and clears its result when it closes', async () => {
    await renderCourseStack(store, { name: 'Courses', params });
    await screen.findByTestId('course-1');
    local.api.script({ path: RECARGAR, times: 1, delayMs: 200 });
    await leaveAndComeBack();
    await waitFor(() => expect(requestsTo(RECARGAR)).toHaveLength(2));
    // Unlike Categories, this list reloads quietly: the request is under way but no spinner
    // appears.
    expect(screen.queryByTestId('courses-loading')).toBeNull();
    screen.getByTestId('course-1');
    await act(async () => {
      // Resetting the stack removes Courses from it and so unmounts the screen. Navigating to
      // Elsewhere would leave it mounted beneath, and its result would not be cleared.
      courseNav.reset({ index: 0, routes: [{ name: 'Elsewhere' }] });
    });
    await waitFor(() => expect(store.getState().courses.getCourses.data).toEqual({ courses: {} }));
  });

  it('shows its empty text for a category without courses', async () => {
    local.api.script({ path: RECARGAR, json: { success: true, code: 200, data: [] } });
    await renderCourseStack(store, { name: 'Courses', params });
    await waitFor(() => expect(screen.queryByTestId('courses-loading')).toBeNull());
    expect(screen.getByTestId('courses-empty')).toHaveTextContent('No hay cursos');
  });

  it('after a failed load says so and offers a retry, locked while it runs', async () => {
    local.api.script({ path: RECARGAR, times: 1, reply: 'http500' });
    await renderCourseStack(store, { name: 'Courses', params });
    expect(await screen.findByTestId('courses-failed')).toHaveTextContent('Internal error', { exact: false });
    expect(screen.queryByTestId('courses-loading')).toBeNull();
    // The retry is slowed by 200 ms so that the locked button can be observed before the answer
    // replaces it.
    local.api.script({ path: RECARGAR, times: 1, delayMs: 200 });
    // Looked up once and reused: the failure stays on screen until a load succeeds, so the same
    // button can be checked while the retry runs.
    const retry = screen.getByRole('button', { name: 'Reintentar' });
    fireEvent.press(retry);
    await waitFor(() => expect(retry).toBeDisabled());
    // This press falls on the locked button and must send nothing. The count of two below is the
    // failed load plus one retry.
    fireEvent.press(retry);
    await screen.findByTestId('course-1');
    expect(requestsTo(RECARGAR)).toHaveLength(2);
  });

  it('falls back to its own message after a dropped connection', async () => {
    // A dropped connection brings no server text, so the message has to be COURSES_FAILED, whereas
    // the http500 case above shows the server's "Internal error".
    local.api.script({ path: RECARGAR, times: 1, reply: 'drop' });
    await renderCourseStack(store, { name: 'Courses', params });
    expect(await screen.findByTestId('courses-failed')).toHaveTextContent(COURSES_FAILED, { exact: false });
  });
});
