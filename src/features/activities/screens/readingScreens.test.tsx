import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { QuizzesNavigator, ReadRouteQuestions } from '@/app/navigation/stacks';
import type { RootStackParamList, ServerRecord } from '@/app/navigation/types';
import { createAppStore, type AppStore } from '@/store';
import { defaultLanguage } from '@/theme/defaultLanguage';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { activityStore, answersOf, option, question, renderWithStore, userActivity } from '../activityTestUtils';
import type { ActivityQuestion, Quiz, UserActivity } from '../types';
import { asyncClearQuizzes } from '../quizActions';
import { ActivityQuestions } from './ActivityQuestions';
import { ActivityRead, NO_QUESTIONS_TEXT } from './ActivityRead';
import { OpenPdfRoute } from './OpenPdfView';
import { EMPTY_QUIZ_TEXT } from './Quizzes';
import { PDF_NOT_SHOWN_TEXT } from '@/services/platform/pdfViewTypes';

// The phone's web view as a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, so the file's own
  // React and View are not yet available when it runs.
  const { createElement } = jest.requireActual('react');
  const { View: PlainView } = jest.requireActual('react-native');
  // Passing the props through lets the tests read source and javaScriptEnabled and fire loadEnd or
  // loadProgress by hand; no page is fetched.
  return { WebView: (props: object) => createElement(PlainView, { ...props, testID: 'native-webview' }) };
});
// Resolves at once as if the browser had opened, and records the address it was given.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));
// Jest runs no dynamic import(): the stacks get these screens eagerly.
jest.mock('@/app/screensIndex', () => ({
  ...jest.requireActual('@/app/screensIndex'),
  Quizzes: jest.requireActual('@/features/activities/screens/Quizzes').Quizzes,
  OpenLinkView: jest.requireActual('@/features/activities/screens/OpenLinkView').OpenLinkView,
}));

const local = withLocalApi();
let log: LogEntry[];
let store: AppStore;

beforeEach(async () => {
  log = [];
  recordAnalytics(log);
  store = activityStore(createAppStore());
  await signIn(local.api, { store });
  // Forgets the requests made by signing in, so the counts in the tests cover the screen alone.
  // The array is emptied in place, so the server goes on writing to the same one.
  local.api.requests.length = 0;
});


/**
 * Takes the parameter types from the app's own route list, so a changed route shows up here as a
 * type error. OpenPDF borrows the parameters of Read.
 */
type TestRoutes = Pick<RootStackParamList, 'Read' | 'Quizzes' | 'ReadRouteQuestions' | 'ActivityQuestions'> & {
  Opener: undefined;
  OpenPDF: RootStackParamList['Read'];
};
const Root = createStackNavigator<TestRoutes>();
const ref = createNavigationContainerRef<TestRoutes>();

/**
 * The first screen of the stack. The screens under test are pushed on top of it, so arriving back
 * here shows that they have closed.
 */
function Opener() {
  return <View testID="opener" />;
}

/**
 * Renders the stack on Opener first and navigates afterwards, which gives the opened screen
 * something to go back to. The type excludes Opener because it is not a screen under test.
 */
async function open<Name extends Exclude<keyof TestRoutes, 'Opener'>>(name: Name, params: TestRoutes[Name]) {
  renderWithStore(
    <NavigationContainer ref={ref} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Opener" component={Opener} />
        <Root.Screen name="Read" component={ActivityRead} />
        <Root.Screen name="Quizzes" component={QuizzesNavigator} />
        <Root.Screen name="ReadRouteQuestions" component={ReadRouteQuestions} />
        <Root.Screen name="ActivityQuestions" component={ActivityQuestions} />
        <Root.Screen name="OpenPDF" component={OpenPdfRoute as never} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  // The cast is needed because TypeScript cannot match a generic name with its parameters in
  // navigate's overloads; the signature of open has already checked the pair. The async act lets
  // the navigation settle before the test goes on.
  await act(async () => (ref.navigate as any)(name, params));
}

const PAGE = 'https://www.kovira.example/lectura/';
/**
 * A question of kind 13 with its page in default_value. The PDF tests use the same kind but put
 * the document's address in file.
 */
const link = (id = 'q-link') => question(13, id, { default_value: PAGE });
/**
 * Both options get the same prefix and are told apart by their number: for "q-c1" the answer ids
 * are "q-c1-a-1" and "q-c1-a-2", with the values "1" and "2".
 */
const choice = (id: string) => question(10, id, { answers: [option(1, `${id}-a`), option(2, `${id}-a`)] });
/**
 * Filters by method as well as path, and reads the request list anew on each call, so it can be
 * used inside waitFor.
 */
const posts = (path: string) => local.api.requests.filter((r) => r.method === 'POST' && r.path === path);
const LINK_SAVE = '/api/activity/link/rate/';
const QUIZ_SAVE = '/api/survey/rate/';
/**
 * A function and not a stored element, so each use sees the button as it is after the latest
 * render.
 */
const ownButton = () => screen.getByTestId('activity-own-button');
const backAtOpener = () => waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Opener'));
/**
 * The state an activity must leave behind: no collected answers, no current question and no
 * loading flag. Leftovers would reach the next activity, since the store outlives the screen.
 */
const cleared = () =>
  waitFor(() =>
    expect(store.getState().activities).toMatchObject({ questionBody: [], currentActivityId: '', loading: false }),
  );
/** The page has come in: the link view's check answers from now on. */
const pageLoaded = () => fireEvent(screen.getByTestId('native-webview'), 'loadEnd');

function readActivity(questions: ActivityQuestion[], extra: { ended?: boolean } = {}): UserActivity {
  // The 12 points return in the alert as "Ganaste 12 puntos", and kind 10 leads to the id "act-10"
  // that the save body carries.
  const activity = userActivity(10, questions, { ...extra, points: 12 });
  activity.activity!.name = 'Lectura de prueba';
  return activity;
}

describe('the read activity', () => {
  it('of one link question reads "Enviar actividad", opens the page first and sends from its check', async () => {
    await open('Read', { activity: readActivity([link()]), ofScreen: 'Day' });
    expect(await screen.findByTestId('activity-title')).toHaveTextContent('Lectura de prueba');
    expect(ownButton()).toHaveTextContent('Enviar actividad');
    // The page must not open by itself; the first press on the button opens it and sends nothing
    // yet.
    expect(screen.queryByTestId('native-webview')).toBeNull();

    fireEvent.press(ownButton());
    expect(screen.getByTestId('native-webview').props.source).toEqual({ uri: PAGE });
    expect(posts(LINK_SAVE)).toHaveLength(0);
    // Needed before the check is pressed, because the check stays disabled until the page has
    // loaded.
    pageLoaded();
    fireEvent.press(screen.getByTestId('link-question-check'));

    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 12 puntos/));
    // The page's own entry is written right after the send has taken the list.
    expect(posts(LINK_SAVE).map((r) => r.json)).toEqual([
      { link_activity_id: 'act-10', user: 'u-ana', questions: [], assign_points: true },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await backAtOpener();
    // Clearing may finish after the navigation has, so it is awaited separately.
    await cleared();
    expect(store.getState().activities.saveRateLink.data).toEqual({});
    expect(eventNames(log)).toContain('BTN_LOAD_CLOSE_ALERT_READ');
  });

  it('with a link and two questions moves to question 1 from the check, waits for each answer and sends the last', async () => {
    await open('Read', { activity: readActivity([link(), choice('q-c1'), choice('q-c2')]), ofScreen: 'Day' });
    await screen.findByTestId('activity-title');
    // The table's text while questions remain.
    expect(ownButton()).toHaveTextContent(defaultLanguage.ActivityRead.activityReadNow);
    fireEvent.press(ownButton());
    pageLoaded();
    fireEvent.press(screen.getByTestId('link-question-check'));

    // The check does not send while questions remain; it replaces the page with the first choice
    // question.
    await waitFor(() => expect(screen.getByTestId('choice-question')).toBeTruthy());
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(store.getState().activities.currentActivityId).toBe('q-c1');
    // A question without an answer locks the button, and choosing an option unlocks it.
    expect(ownButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('choice-q-c1-a-2'));
    expect(ownButton()).toBeEnabled();
    fireEvent.press(ownButton());
    // On the last question the title changes to the sending one, and the button is locked again
    // because the answer to q-c1 does not count for q-c2.
    expect(ownButton()).toHaveTextContent('Enviar actividad');
    expect(ownButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('choice-q-c2-a-1'));
    fireEvent.press(ownButton());

    await waitFor(() => expect(posts(LINK_SAVE)).toHaveLength(1));
    // The link question comes first with a blank answer and value, since it has nothing to choose.
    // The two choices follow in the order they were answered.
    expect((posts(LINK_SAVE)[0].json as { questions: unknown[] }).questions).toEqual([
      { answer_id: '', question_id: 'q-link', value: '' },
      { answer_id: 'q-c1-a-2', question_id: 'q-c1', value: '2' },
      { answer_id: 'q-c2-a-1', question_id: 'q-c2', value: '1' },
    ]);
    await screen.findByTestId('alert');
  });

  it('of an ended activity keeps its button disabled', async () => {
    await open('Read', { activity: readActivity([link(), choice('q-c1')], { ended: true }), ofScreen: 'Day' });
    await screen.findByTestId('activity-title');
    expect(ownButton()).toBeDisabled();
    // A press on the disabled button must not open the page either.
    fireEvent.press(ownButton());
    expect(screen.queryByTestId('native-webview')).toBeNull();
  });

  it('leaves the activity from the link view’s close icon, even before the page has loaded', async () => {
    await open('Read', { activity: readActivity([link(), choice('q-c1')]), ofScreen: 'Day' });
    await screen.findByTestId('activity-title');
    fireEvent.press(ownButton());
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // The check waits for the page; the close does not.
    expect(screen.getByTestId('link-question-check')).toBeDisabled();
    fireEvent.press(screen.getByTestId('link-question-close'));
    await backAtOpener();
    await cleared();
    // Leaving this way logs two events, one with the suffix BACK_BUTTON and one with BACK; their
    // order is not checked.
    expect(eventNames(log)).toEqual(expect.arrayContaining(['BTN_LOAD_BACK_BUTTON', 'BTN_LOAD_BACK']));
  });

  it('without questions shows a short note, no button, and sends nothing', async () => {
    await open('Read', { activity: readActivity([]), ofScreen: 'Day' });
    await screen.findByTestId('activity-title');
    expect(screen.getByTestId('activity-empty')).toHaveTextContent(NO_QUESTIONS_TEXT);
    expect(screen.queryByTestId('activity-own-button')).toBeNull();
    expect(posts(LINK_SAVE)).toHaveLength(0);
  });

  it('shows a failed save in Spanish, frees the button and sends the same answers again', async () => {
    // Just the first save fails, so the second press reaches the server's normal answer.
    local.api.script({ method: 'POST', path: LINK_SAVE, reply: 'http500', times: 1 });
    await open('Read', { activity: readActivity([link(), choice('q-c1')]), ofScreen: 'Day' });
    await screen.findByTestId('activity-title');
    fireEvent.press(ownButton());
    pageLoaded();
    fireEvent.press(screen.getByTestId('link-question-check'));
    await waitFor(() => expect(screen.getByTestId('choice-question')).toBeTruthy());
    fireEvent.press(screen.getByTestId('choice-q-c1-a-1'));
    fireEvent.press(ownButton());

    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/No pudimos enviar tu actividad/));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByTestId('alert')).toBeNull());
    // The failure alert closes without leaving the activity, unlike the alert after a successful
    // save.
    expect(ref.getCurrentRoute()?.name).toBe('Read');
    // One entry for the link and one for the choice are still in the store, which makes a second
    // send possible without answering again.
    expect(answersOf(store)).toHaveLength(2);
    expect(ownButton()).toBeEnabled();

    fireEvent.press(ownButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 12 puntos/));
    const [first, second] = posts(LINK_SAVE).map((r) => r.json);
    // Comparing whole bodies catches both lost answers and entries added twice by the second
    // press.
    expect(second).toEqual(first);
  });
});

/**
 * Builds a quiz worth 15 points, a different number from the read activity's 12, so an alert shows
 * which of the two was saved. The ids "qz-test" and "ua-qz-test" return in the save body.
 */
function quiz(questions: ActivityQuestion[]): Quiz & ServerRecord {
  return {
    _id: 'qz-test',
    id: 'qz-test',
    name: 'Encuesta de prueba',
    instructions: 'Responde con calma.',
    points: 15,
    status: { key: 1, name: 'Por realizar' },
    ended: false,
    kind_of_activity: { key: 1 },
    user_activity_id: 'ua-qz-test',
    questions,
  };
}
const quizButton = () => screen.getByTestId('quiz-button');

describe('a quiz', () => {
  it('shows no question before its start, and an enabled "Empezar Encuesta"', async () => {
    await open('Quizzes', { quizz: quiz([choice('q1')]) });
    expect(await screen.findByTestId('activity-title')).toHaveTextContent('Encuesta de prueba');
    expect(screen.getByTestId('activity-points')).toHaveTextContent('15 pts.');
    // The title and points are there before the start, but the question appears only after the
    // first press.
    expect(screen.queryByTestId('question-renderer')).toBeNull();
    expect(quizButton()).toHaveTextContent('Empezar Encuesta');
    expect(quizButton()).toBeEnabled();
    fireEvent.press(quizButton());
    expect(screen.getByTestId('choice-question')).toBeTruthy();
    expect(eventNames(log)).toContain('BTN_LOAD_SAVE_CONTINUE');
  });

  // The label depends on the number of questions, not on the position: with three questions the
  // last one also reads "Continuar", although that press sends.
  it.each([
    ['one question', ['q1'], 'Enviar'],
    ['three questions', ['q1', 'q2', 'q3'], 'Continuar'],
  ])('of %s reads "%s" on every question and sends from the last', async (_what, ids, label) => {
    await open('Quizzes', { quizz: quiz(ids.map(choice)) });
    await screen.findByTestId('activity-title');
    fireEvent.press(quizButton());
    for (const id of ids) {
      expect(quizButton()).toHaveTextContent(label);
      expect(quizButton()).toBeDisabled();
      fireEvent.press(screen.getByTestId(`choice-${id}-a-1`));
      // Checked before each press, so on the last question it shows that choosing the answer alone
      // does not send; the press after it does.
      expect(posts(QUIZ_SAVE)).toHaveLength(0);
      fireEvent.press(quizButton());
    }
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 15 puntos/));
    // For three questions the body lists q1, q2 and q3 in order, each with its first option, for
    // example answer_id "q1-a-1" and value "1".
    expect(posts(QUIZ_SAVE).map((r) => r.json)).toEqual([
      {
        survey_id: 'qz-test',
        user: 'u-ana',
        questions: ids.map((id) => ({ answer_id: `${id}-a-1`, question_id: id, value: '1' })),
        user_activity_id: 'ua-qz-test',
        assign_points: true,
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await backAtOpener();
    await waitFor(() => expect(store.getState().quizzes.saveQuizz.data).toEqual({}));
    await cleared();
  });

  it('hides its button on a write question, whose own button moves on', async () => {
    // Kind 2 is answered by typing and brings its own button. The screen's button must be absent
    // here, or there would be two ways to move on.
    await open('Quizzes', { quizz: quiz([question(2, 'q-text'), choice('q2')]) });
    await screen.findByTestId('activity-title');
    fireEvent.press(quizButton());
    expect(screen.queryByTestId('quiz-button')).toBeNull();
    fireEvent.changeText(screen.getByTestId('answer-text'), 'Camino al trabajo');
    fireEvent.press(screen.getByTestId('write-question-button'));
    await waitFor(() => expect(screen.getByTestId('choice-question')).toBeTruthy());
    // The screen's button is back on the choice question that follows.
    expect(quizButton()).toHaveTextContent('Continuar');
  });

  it('shows a failed save in Spanish and keeps the answers for another press', async () => {
    local.api.script({ method: 'POST', path: QUIZ_SAVE, reply: 'drop', times: 1 });
    await open('Quizzes', { quizz: quiz([choice('q1')]) });
    await screen.findByTestId('activity-title');
    fireEvent.press(quizButton());
    fireEvent.press(screen.getByTestId('choice-q1-a-2'));
    fireEvent.press(quizButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/No pudimos enviar tu actividad/));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // Waits for the button instead of for the alert to disappear, because the answer can be sent
    // again only once the button is unlocked.
    await waitFor(() => expect(quizButton()).toBeEnabled());
    // The answer is still in the store, so the next press sends it without choosing again.
    expect(answersOf(store)).toEqual([{ answer_id: 'q1-a-2', question_id: 'q1', value: '2' }]);
    fireEvent.press(quizButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 15 puntos/));
    expect(posts(QUIZ_SAVE)).toHaveLength(2);
  });

  it('shows the verdict when a screen that closes on top clears the result before this one draws it', async () => {
    await open('Quizzes', { quizz: quiz([choice('q1')]) });
    fireEvent.press(await screen.findByTestId('quiz-button'));
    fireEvent.press(screen.getByTestId('choice-q1-a-1'));
    // As the video player does at unmount: the result is cleared within the answer's own batch.
    let wiped = false;
    // Runs on each store change and waits for the first result that has content, which it then
    // clears before the screen has had a chance to draw it.
    const unsubscribe = store.subscribe(() => {
      if (wiped || Object.keys(store.getState().quizzes.saveQuizz.data ?? {}).length === 0) return;
      // Set before the dispatch, because the dispatch calls this subscriber again while it is
      // still running.
      wiped = true;
      store.dispatch(asyncClearQuizzes('all'));
    });
    try {
      fireEvent.press(quizButton());
      await waitFor(() => expect(wiped).toBe(true));
      await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 15 puntos/));
    } finally {
      // Runs even if an expectation fails, so the subscriber does not go on clearing results after
      // the test.
      unsubscribe();
    }
  });

  it('without questions shows a short note, offers no start and sends nothing', async () => {
    await open('Quizzes', { quizz: quiz([]) });
    await screen.findByTestId('activity-title');
    // Without questions there is nothing to start, so the note takes the place of the button.
    expect(screen.getByTestId('quiz-empty')).toHaveTextContent(EMPTY_QUIZ_TEXT);
    expect(screen.queryByTestId('quiz-button')).toBeNull();
    expect(posts(QUIZ_SAVE)).toHaveLength(0);
  });
});

describe('the link view', () => {
  const viewParams = (questions: ActivityQuestion[]) => ({
    activity: readActivity(questions),
    ofScreen: 'Day' as const,
  });

  it('shows the first question’s page with its scripts off, and its close stays pressable while it loads', async () => {
    await open('ReadRouteQuestions', viewParams([link(), choice('q-c1')]));
    const page = await screen.findByTestId('native-webview');
    // Scripts stay off, and the next line checks that no message handler is attached, so the page
    // has no channel into the app.
    expect(page.props).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: false });
    expect(page.props.onMessage).toBeUndefined();
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // Progress of 0.2 is enough to remove the waiting sign; the page need not have finished
    // loading.
    fireEvent(page, 'loadProgress', { nativeEvent: { progress: 0.2 } });
    expect(screen.queryByTestId('waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('header-webview-close'));
    await backAtOpener();
    expect(eventNames(log)).toContain('BTN_LOAD_LEFT');
  });

  // Covers addresses with schemes other than web ones and a missing address. None of them may
  // reach the web view, and the waiting sign must not stay up for a page that will not come.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', undefined])(
    'shows no page for %p, and says so',
    async (address) => {
      await open('ReadRouteQuestions', viewParams([question(13, 'q-link', { default_value: address })]));
      await screen.findByTestId('open-link-missing');
      expect(screen.queryByTestId('native-webview')).toBeNull();
      expect(screen.queryByTestId('waiting')).toBeNull();
    },
  );

  it('leads on to the remaining questions, which send with the activity’s kind and close both screens', async () => {
    await open('ReadRouteQuestions', viewParams([link(), choice('q-c1'), choice('q-c2')]));
    // Pressed without a loadEnd event: in this view the check does not wait for the page, unlike
    // in the read activity.
    fireEvent.press(await screen.findByTestId('header-webview-check'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActivityQuestions'));
    // The link question is left out of the list handed on, so the next screen starts at q-c1.
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      questions: [{ _id: 'q-c1' }, { _id: 'q-c2' }],
      ofScreen: 'Day',
    });
    expect(eventNames(log)).toContain('BTN_LOAD_RIGTH');

    await screen.findByTestId('choice-q-c1-a-1');
    fireEvent.press(screen.getByTestId('choice-q-c1-a-1'));
    fireEvent.press(ownButton());
    fireEvent.press(await screen.findByTestId('choice-q-c2-a-2'));
    expect(ownButton()).toHaveTextContent('Enviar actividad');
    fireEvent.press(ownButton());

    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 12 puntos/));
    // The save goes to the link path with the activity's id although another screen sends it. It
    // has no blank entry for the link, since that question was not passed on.
    expect(posts(LINK_SAVE).map((r) => r.json)).toEqual([
      {
        link_activity_id: 'act-10',
        user: 'u-ana',
        questions: [
          { answer_id: 'q-c1-a-1', question_id: 'q-c1', value: '1' },
          { answer_id: 'q-c2-a-2', question_id: 'q-c2', value: '2' },
        ],
        assign_points: true,
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // Accepting the alert closes the questions and the link view beneath them in one go.
    await backAtOpener();
    await cleared();
  });

  it('with no question left sends at once and shows the verdict', async () => {
    await open('ReadRouteQuestions', viewParams([link()]));
    fireEvent.press(await screen.findByTestId('header-webview-check'));
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 12 puntos/));
    // getCurrentRoute gives the innermost route, so the page inside the nested navigator is
    // reported as OpenLink and not as ReadRouteQuestions.
    expect(ref.getCurrentRoute()?.name).toBe('OpenLink');
    expect(posts(LINK_SAVE).map((r) => r.json)).toEqual([
      { link_activity_id: 'act-10', user: 'u-ana', questions: [], assign_points: true },
    ]);
    fireEvent.press(screen.getByTestId('alert-button'));
    await backAtOpener();
    await waitFor(() => expect(store.getState().activities.saveRateLink.data).toEqual({}));
  });

  it('in marketplace mode shows the given address and both actions go back', async () => {
    for (const action of ['header-webview-close', 'header-webview-check']) {
      // The marketplace names the page route itself, with a bare address.
      await open('ReadRouteQuestions', {
        screen: 'OpenLink',
        params: { activity: 'https://tienda.kovira.example/guia', marketPlace: true },
      } as never);
      expect((await screen.findByTestId('native-webview')).props.source).toEqual({
        uri: 'https://tienda.kovira.example/guia',
      });
      fireEvent.press(screen.getByTestId(action));
      await backAtOpener();
      // Removes the first rendering before the loop opens the view again for the other button.
      screen.unmount();
    }
    // In this mode the check is just another way back, so neither action may save anything.
    expect(local.api.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('the PDF view', () => {
  const DOC = 'https://www.kovira.example/guia.pdf';
  // Puts the document question first and the given questions after it; an empty list gives an
  // activity that has the document alone.
  const pdfActivity = (questions: ActivityQuestion[]) =>
    readActivity([question(13, 'q-pdf', { file: { public_url_firebase: DOC } }), ...questions]);
  const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
  // The mock is shared by the whole file, so its recorded calls are dropped before each test. Its
  // resolved answer stays in place.
  beforeEach(() => openBrowser.mockClear());

  it('opens the document on the phone, leads on to the other questions and shows the document again on the way back', async () => {
    await open('OpenPDF', { activity: pdfActivity([choice('q-c1')]), ofScreen: 'Day' });
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir documento' }));
    expect(openBrowser).toHaveBeenCalledWith(DOC);

    fireEvent.press(screen.getByTestId('header-webview-check'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActivityQuestions'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ questions: [{ _id: 'q-c1' }], ofScreen: 'Day' });
    // While the questions are on top the document view cannot be found, so the check after goBack
    // shows that it has really been drawn again.
    expect(screen.queryByTestId('open-pdf')).toBeNull();

    await act(async () => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('OpenPDF'));
    expect(await screen.findByTestId('open-pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-webview-close'));
    await backAtOpener();
    // Looking at the document, moving on and leaving again must not count as a finished activity.
    expect(posts(LINK_SAVE)).toHaveLength(0);
  });

  it('with no question left sends at once, and the verdict closes it', async () => {
    await open('OpenPDF', { activity: pdfActivity([]), ofScreen: 'Day' });
    // With the document as the single question there is no question screen to open, so the check
    // itself saves, with an empty list.
    fireEvent.press(await screen.findByTestId('header-webview-check'));
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 12 puntos/));
    expect(posts(LINK_SAVE).map((r) => r.json)).toEqual([
      { link_activity_id: 'act-10', user: 'u-ana', questions: [], assign_points: true },
    ]);
    fireEvent.press(screen.getByTestId('alert-button'));
    await backAtOpener();
  });

  // The same kinds of address as in the link view. Without a usable address the note appears and
  // the button that would open the browser is absent.
  it.each(['javascript:alert(1)', 'file:///sdcard/guia.pdf', undefined])(
    'opens no document for %p and says so',
    async (address) => {
      await open('OpenPDF', {
        activity: readActivity([question(13, 'q-pdf', { file: { public_url_firebase: address } })]),
        ofScreen: 'Day',
      });
      expect(await screen.findByText(PDF_NOT_SHOWN_TEXT)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Abrir documento' })).toBeNull();
    },
  );
});

describe('a send pressed twice before the screen draws again', () => {
  const DOC = 'https://www.kovira.example/guia.pdf';
  // Each view brought to the press that sends; the control it gives is pressed twice.
  const views: [string, string, string, () => Promise<() => ReturnType<typeof screen.getByTestId>>][] = [
    [
      'the read activity',
      LINK_SAVE,
      'Ganaste 12 puntos',
      async () => {
        await open('Read', { activity: readActivity([link()]), ofScreen: 'Day' });
        fireEvent.press(await screen.findByTestId('activity-own-button'));
        pageLoaded();
        // Returns a lookup and not the element, because the second test uses the control again
        // after an alert, when the screen has been redrawn.
        return () => screen.getByTestId('link-question-check');
      },
    ],
    [
      'a quiz',
      QUIZ_SAVE,
      'Ganaste 15 puntos',
      async () => {
        await open('Quizzes', { quizz: quiz([choice('q1')]) });
        fireEvent.press(await screen.findByTestId('quiz-button'));
        // A quiz sends from its last question, so it has to be started and answered before its
        // button becomes the sending one.
        fireEvent.press(screen.getByTestId('choice-q1-a-1'));
        return quizButton;
      },
    ],
    [
      'the link view',
      LINK_SAVE,
      'Ganaste 12 puntos',
      async () => {
        await open('ReadRouteQuestions', { activity: readActivity([link()]), ofScreen: 'Day' });
        // Waits until the control exists, because the lookup returned next does not wait.
        await screen.findByTestId('header-webview-check');
        return () => screen.getByTestId('header-webview-check');
      },
    ],
    [
      'the PDF view',
      LINK_SAVE,
      'Ganaste 12 puntos',
      async () => {
        const activity = readActivity([question(13, 'q-pdf', { file: { public_url_firebase: DOC } })]);
        await open('OpenPDF', { activity, ofScreen: 'Day' });
        await screen.findByTestId('header-webview-check');
        return () => screen.getByTestId('header-webview-check');
      },
    ],
  ];

  /** Both presses inside one act(): nothing redraws between them, so the button is still enabled. */
  const pressTwice = (control: () => ReturnType<typeof screen.getByTestId>) =>
    act(() => {
      // Looked up once, so both presses reach the same handler from the same render. A guard based
      // on state alone would still hold its old value at the second press.
      const button = control();
      fireEvent.press(button);
      fireEvent.press(button);
    });

  it.each(views)('%s sends once', async (_view, path, verdict, reachSend) => {
    const control = await reachSend();
    pressTwice(control);
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(new RegExp(verdict)));
    // Counted after the alert has appeared, when the first save has been answered. A second save
    // from the double press would show here.
    expect(posts(path)).toHaveLength(1);
  });

  it.each(views)('%s sends again after a failed save, once', async (_view, path, verdict, reachSend) => {
    // Fails the first save alone; any further POST to this path gets the normal answer.
    local.api.script({ method: 'POST', path, reply: 'http500', times: 1 });
    const control = await reachSend();
    pressTwice(control);
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/No pudimos enviar tu actividad/));
    expect(posts(path)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alert-button'));
    // The alert has to be gone before the next presses, or the later check could meet the old
    // failure text.
    await waitFor(() => expect(screen.queryByTestId('alert')).toBeNull());

    // Shows both sides of the guard: a failure must release it so that sending works again, and it
    // must hold once more against the second press.
    pressTwice(control);
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(new RegExp(verdict)));
    // One failed save and one successful save, from four presses in all.
    expect(posts(path)).toHaveLength(2);
  });
});
