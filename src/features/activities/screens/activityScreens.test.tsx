/*
 * Runs the photo, write and image activity screens through their real routes, store and requests
 * against the local API server. A test opens an activity above a placeholder screen, answers its
 * questions, presses the button that continues or sends, and then checks the verdict alert, the
 * posted body and the return to the placeholder. Store, analytics log and request list start fresh
 * for each test. Closing is checked in two steps, first the route and then the store, because the
 * answers are cleared only when the screen unmounts after its transition.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ImageRoute, PhotoRoute, WriteRoute } from '@/app/navigation/stacks';
import type { RootStackParamList } from '@/app/navigation/types';
import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { createAppStore, type AppStore } from '@/store';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { withLocalApi } from '@/test/localApi';
import { watchRequests } from '@/test/wait';
import { signIn } from '@/test/signIn';

import { asyncClearActivities } from '../actions';
import { AUTO_ANSWER_MS } from '../questions/questionInputs';
import { activityStore, answersOf, option, question, renderWithStore, userActivity } from '../activityTestUtils';
import type { UserActivity } from '../types';

// The browser's upload body: a real multipart request reaches the local server under jest.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));
// Jest runs no dynamic import(): the stacks get these screens eagerly.
jest.mock('@/app/screensIndex', () => ({
  ...jest.requireActual('@/app/screensIndex'),
  ...jest.requireActual('@/features/activities/screens/activityScreens'),
  SelectablePhotoUpload: jest.requireActual('@/features/activities/screens/SelectablePhotoUpload')
    .SelectablePhotoUpload,
}));
// Only the picker itself is replaced, as no gallery exists under Jest; the module's other exports
// stay real.
jest.mock('@/components/modals/pickSquarePicture', () => ({
  ...jest.requireActual('@/components/modals/pickSquarePicture'),
  pickSquarePicture: jest.fn(),
}));

const local = withLocalApi();
const requests = watchRequests();
/**
 * The FormData and Blob of Node itself, which the test environment hands over on a global.
 */
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;
const pick = jest.mocked(pickSquarePicture);
let log: LogEntry[];
let store: AppStore;

beforeAll(() => {
  // Must be in place before a photo is sent: the browser upload body builds its multipart request
  // from these globals.
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});

beforeEach(async () => {
  log = [];
  recordAnalytics(log);
  // Drops the picture an earlier test resolved, so a test that needs one has to supply it.
  pick.mockReset();
  store = activityStore(createAppStore());
  await signIn(local.api, { store });
  // Sign-in requests are removed here, which lets tests expect an empty list when a screen sends
  // nothing.
  local.api.requests.length = 0;
});

type TestRoutes = Pick<RootStackParamList, 'PhotoRoute' | 'WriteRoute' | 'ImageRoute'> & { Opener: undefined };
const Root = createStackNavigator<TestRoutes>();
const ref = createNavigationContainerRef<TestRoutes>();

function Opener() {
  return <View testID="opener" />;
}

/**
 * Opener comes first and is the initial route, so closing the activity has a screen to return to
 * and backAtOpener can detect it.
 */
async function open(route: 'PhotoRoute' | 'WriteRoute' | 'ImageRoute', activity: UserActivity) {
  renderWithStore(
    <NavigationContainer ref={ref} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Opener" component={Opener} />
        <Root.Screen name="PhotoRoute" component={PhotoRoute} />
        <Root.Screen name="WriteRoute" component={WriteRoute} />
        <Root.Screen name="ImageRoute" component={ImageRoute} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  await act(async () => ref.navigate(route, { activity, ofScreen: 'Day' }));
  // The screen's code loads on first use.
  await screen.findByTestId('activity-title');
}

/**
 * The activity comes from the server's own day data, so its ids are ones the server can rate. An
 * unknown id gives undefined despite the assertion.
 */
const sample = (id: string) =>
  (local.api.data.day as { activities: UserActivity[] }).activities.find((a) => a._id === id)!;
const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);
/**
 * Looked up anew on each call, so the title and enabling read from it are the current ones.
 */
const ownButton = () => screen.getByTestId('activity-own-button');
/**
 * The pattern matches active and plain dots alike, in order, so the result is the zero-based place
 * of the current question: a plain dot followed by the active one gives 1. It is -1 when no dot is
 * active.
 */
const activeDot = () =>
  screen.getAllByTestId(/^question-dot(-active)?$/).findIndex((d) => d.props.testID === 'question-dot-active');
const backAtOpener = () => waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Opener'));
// The screen unmounts once its closing transition has run.
const cleared = () =>
  waitFor(() =>
    expect(store.getState().activities).toMatchObject({ questionBody: [], currentActivityId: '', loading: false }),
  );

describe('a write activity', () => {
  it('takes the text, moves on, sends the answers in question order and closes on "Aceptar"', async () => {
    await open('WriteRoute', sample('ua-write-1'));
    expect(screen.getByTestId('activity-title')).toHaveTextContent('Diario de gratitud');
    expect(screen.getByTestId('activity-points')).toHaveTextContent('20 pts.');
    // A text question brings its own button.
    expect(screen.queryByTestId('activity-own-button')).toBeNull();
    // Despite its name, this field holds the id of the current question and not that of the
    // activity.
    expect(store.getState().activities.currentActivityId).toBe('q-w1-1');

    fireEvent.changeText(screen.getByTestId('answer-text'), 'Mi familia y mi salud');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(screen.getByTestId('read-question')).toBeTruthy());
    expect(store.getState().activities.currentActivityId).toBe('q-w1-2');
    expect(ownButton()).toHaveTextContent('Enviar actividad');
    // The read question starts unanswered and enables the button by itself a little later, so the
    // disabled state is checked first and the enabled one awaited.
    expect(ownButton()).toBeDisabled();
    await waitFor(() => expect(ownButton()).toBeEnabled());

    fireEvent.press(ownButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toBeTruthy());
    expect(screen.getByTestId('alert')).toHaveTextContent(/¡Muy bien! Ganaste 20 puntos\./);
    const [save] = requestsTo('/api/activity/generic/rate/');
    // The whole body is compared, so an extra field would fail too. The read question is sent as
    // well, with an empty value, after the text answer.
    expect(save.json).toEqual({
      survey_id: 'act-write-1',
      user: 'u-ana',
      questions: [
        { answer_id: '', question_id: 'q-w1-1', value: 'Mi familia y mi salud' },
        { answer_id: '', question_id: 'q-w1-2', value: '' },
      ],
      assign_points: true,
    });
    // The sent activity cannot be sent again from behind the alert.
    expect(ownButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await backAtOpener();
    await cleared();
    expect(store.getState().activities.saveRateWrite.data).toEqual({});
    // Checks that these events were logged, whatever their order and whatever else was logged.
    expect(eventNames(log)).toEqual(
      expect.arrayContaining([
        'BTN_LOAD_SAVE_OR_CONTINUE',
        'EVT_LOAD_EVT_SAVE_QUIZZ_TAKE',
        'BTN_LOAD_CLOSE_ALERT_WRITE',
      ]),
    );
  });
});

describe('the members', () => {
  // Both questions are choices, so the three screens run through the same steps and differ only in
  // their own button and alert. The option's letter and number make up the test id, as in
  // choice-a-2.
  const twoChoices = (kind: number) =>
    userActivity(kind, [
      question(10, 'q1', { answers: [option(1, 'a'), option(2, 'a')] }),
      question(10, 'q2', { answers: [option(1, 'b'), option(2, 'b')] }),
    ]);

  // Each row gives the route, the activity kind, the button's title and enabling before an answer
  // on the first and on the last question, the dot shown behind the alert, the event logged at
  // closing and the extra parameters of the button event. The image screen, for example, lets the
  // user continue without choosing, while the other two do not.
  it.each([
    ['PhotoRoute', 9, ['Tomar foto', false], ['Continuar', false], 0, 'BTN_LOAD_CLOSE_ALERT_PHOTO', { type: 'PHOTO' }],
    ['WriteRoute', 7, ['Continuar', false], ['Enviar actividad', false], 1, 'BTN_LOAD_CLOSE_ALERT_WRITE', undefined],
    [
      'ImageRoute',
      8,
      ['Continuar', true],
      ['Enviar actividad', true],
      0,
      'BTN_LOAD_CLOSE_ALERT_IMAGE_ACTIVITY',
      undefined,
    ],
  ] as const)(
    '%s (kind %i): own button title and enabling, the verdict and its close',
    async (route, kind, first, last, indexBehindAlert, closeEvent, params) => {
      await open(route, twoChoices(kind));
      expect(ownButton()).toHaveTextContent(first[0]);
      expect(ownButton().props.accessibilityState.disabled).toBe(!first[1]);
      fireEvent.press(screen.getByTestId('choice-a-2'));
      // Once there is an answer the three screens agree, so the photo screen's "Tomar foto" has
      // given way to "Continuar".
      expect(ownButton()).toHaveTextContent('Continuar');
      expect(ownButton()).toBeEnabled();
      fireEvent.press(ownButton());

      expect(ownButton()).toHaveTextContent(last[0]);
      expect(ownButton().props.accessibilityState.disabled).toBe(!last[1]);
      fireEvent.press(screen.getByTestId('choice-b-1'));
      fireEvent.press(ownButton());
      await waitFor(() => expect(screen.getByTestId('alert')).toBeTruthy());
      // After sending, the photo and image screens go back to the first question, index 0, while
      // the write screen stays on the last, index 1.
      expect(activeDot()).toBe(indexBehindAlert);
      // Moving from the first question to the second posts nothing; only the press on the last one
      // does.
      expect(local.api.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
      const pressed = log.find(
        (e) => e.kind === 'analytics' && e.call === 'logEvent' && e.args[0] === 'BTN_LOAD_SAVE_OR_CONTINUE',
      );
      // Checking the kind narrows the log entry's type. If no such event was logged the value is
      // undefined and the match fails; a row without parameters matches any object.
      expect(pressed?.kind === 'analytics' && pressed.args[1]).toMatchObject(params ?? {});

      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      await backAtOpener();
      expect(eventNames(log)).toContain(closeEvent);
      await cleared();
    },
  );

  it.each(['PhotoRoute', 'WriteRoute', 'ImageRoute'] as const)(
    '%s shows an ended activity in the carousel and offers nothing to send',
    async (route) => {
      const kind = { PhotoRoute: 9, WriteRoute: 7, ImageRoute: 8 }[route];
      const ended = userActivity(kind, [question(16, 'q1'), question(14, 'q2')], { ended: true });
      // Fake timers, so the check below runs past the cards' own auto-answer time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // The real timers come back in the finally block, so a failed check does not leave fake ones
      // to the tests that follow.
      try {
        await open(route, ended);
        expect(screen.getByTestId('question-carousel')).toBeTruthy();
        expect(screen.getByTestId('question-card-1')).toBeTruthy();
        expect(ownButton()).toBeDisabled();
        await act(async () => {
          // One millisecond past the limit, so a card that still answered by itself would have
          // done so before the store is read.
          jest.advanceTimersByTime(AUTO_ANSWER_MS + 1);
        });
        expect(answersOf(store)).toEqual([]);
        // A request still on its way would be missed by an immediate look at the list, hence the
        // wait before it.
        await requests.answered();
        expect(local.api.requests).toEqual([]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('shows a short note for an activity without questions and sends nothing', async () => {
    // The questions are undefined and not an empty list, so the screen must cope with the field
    // being absent.
    await open('ImageRoute', userActivity(8, undefined));
    expect(screen.getByTestId('activity-empty')).toHaveTextContent(/todavía no tiene preguntas/);
    expect(screen.queryByTestId('activity-own-button')).toBeNull();
    expect(screen.queryByTestId('question-renderer')).toBeNull();
    await requests.settled();
    expect(local.api.requests).toEqual([]);
  });

  it('shows the verdict when a screen that closes on top clears the result before this one draws it', async () => {
    await open('ImageRoute', userActivity(8, [question(14, 'q1')]));
    // As the video player does at unmount: the result is cleared within the answer's own batch.
    let wiped = false;
    // The listener runs inside the dispatch that stores the result, before that result has to be
    // drawn. Missing data counts as empty.
    const unsubscribe = store.subscribe(() => {
      if (wiped || Object.keys(store.getState().activities.saveRateImage.data ?? {}).length === 0) return;
      // Set before dispatching, because that dispatch calls this listener again; it also limits
      // the wipe to the first result.
      wiped = true;
      store.dispatch(asyncClearActivities('saveRateImage'));
    });
    try {
      fireEvent.press(ownButton());
      // Proves that the result really was cleared; without this the alert could appear in the
      // ordinary way and the test would show nothing.
      await waitFor(() => expect(wiped).toBe(true));
      await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste/));
    } finally {
      unsubscribe();
    }
  });

  it('sends once however fast the button is pressed twice', async () => {
    await open('ImageRoute', userActivity(8, [question(14, 'q1')]));
    // The same element is pressed twice with no wait between, so the second press comes before the
    // server's answer.
    const button = ownButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('alert')).toBeTruthy());
    expect(requestsTo('/api/activity/image/rate/')).toHaveLength(1);
  });

  it('stays on the first question behind the verdict, though its text input would move on by itself', async () => {
    // The first question is a text input and the second a read card. Sending from the second
    // brings the first back behind the alert, where its timer could act again.
    await open('ImageRoute', userActivity(8, [question(2, 'q1'), question(16, 'q2')]));
    fireEvent.changeText(screen.getByTestId('answer-text'), 'Listo');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(ownButton()).toBeEnabled());
    // Fake timers from the send on, so the check below runs past the inputs' own timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(ownButton());
      await waitFor(() => expect(screen.getByTestId('alert')).toBeTruthy());
      await act(async () => {
        // Runs past the automatic answer time while the alert is open; the checks below then show
        // no move to index 1 and no second post.
        jest.advanceTimersByTime(AUTO_ANSWER_MS + 1);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(activeDot()).toBe(0);
    // The input behind the alert is drawn empty and not with the "Listo" typed before.
    expect(screen.getByTestId('answer-text').props.value).toBe('');
    expect(requestsTo('/api/activity/image/rate/')).toHaveLength(1);
  });

  it('shows an information alert for a verdict it does not know, and closes like the others', async () => {
    // The answer is a success whose status key the screen has no verdict for, so the general text
    // is expected in place of points.
    local.api.script({
      method: 'POST',
      path: '/api/activity/image/rate/',
      json: { success: true, data: { status: { key: 7 } } },
    });
    await open('ImageRoute', userActivity(8, [question(14, 'q1')]));
    fireEvent.press(ownButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Actividad enviada/));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await backAtOpener();
  });

  it('drops the answers when the user leaves while the save runs', async () => {
    // The delay keeps the save running while the user leaves, so its answer arrives after the
    // screen has begun to close.
    local.api.script({ method: 'POST', path: '/api/activity/image/rate/', delayMs: 300 });
    await open('ImageRoute', userActivity(8, [question(14, 'q1')]));
    fireEvent.press(ownButton());
    fireEvent.press(screen.getByTestId('header-left'));
    await backAtOpener();
    // The late answer must have reached the store before the cleared state is checked, or the
    // check could pass too early and miss answers left behind.
    await waitFor(() => expect(store.getState().activities.saveRateImage.success).toBe(true));
    await cleared();
  });
});

describe('a failed send', () => {
  // The button is given as a function because the rows are built before anything is rendered, and
  // because it is looked up again after each change.
  it.each([
    [
      'the own button',
      'ImageRoute' as const,
      userActivity(8, [question(16, 'q1')]),
      '/api/activity/image/rate/',
      () => ownButton(),
    ],
    [
      "the text input's button",
      'WriteRoute' as const,
      userActivity(7, [question(2, 'q1')]),
      '/api/activity/generic/rate/',
      () => screen.getByTestId('write-question-button'),
    ],
  ])(
    'shows the server message and leaves %s usable for a second try',
    async (_label, route, activity, path, button) => {
      // Only the first post fails; the second try gets the server's ordinary answer.
      local.api.script({ method: 'POST', path, reply: 'http500', times: 1 });
      await open(route, activity);
      if (route === 'WriteRoute') fireEvent.changeText(screen.getByTestId('answer-text'), 'Mi texto');
      // The read question of the image row needs a moment to answer itself, while the write row is
      // ready once the text is in.
      await waitFor(() => expect(button()).toBeEnabled());
      fireEvent.press(button());

      await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/No pudimos enviar tu actividad/));
      expect(screen.getByTestId('alert')).toHaveTextContent(/Internal error/);
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      expect(screen.queryByTestId('alert')).toBeNull();
      // Accepting a failure closes the alert only, whereas accepting a verdict leaves the screen.
      expect(ref.getCurrentRoute()?.name).not.toBe('Opener');
      expect(button()).toBeEnabled();
      expect(store.getState().activities.loading).toBe(false);

      fireEvent.press(button());
      await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste/));
      const sends = requestsTo(path);
      expect(sends).toHaveLength(2);
      // Equal bodies show that the failed attempt neither lost nor doubled an answer.
      expect(sends[1].json).toEqual(sends[0].json);
    },
  );
});

describe('a photo activity', () => {
  it('takes the picture through the sheet, uploads it and sends the stored file id', async () => {
    // The picked path is a picture the local server itself offers, so the upload has real content
    // to send.
    pick.mockResolvedValue(`${local.api.url}/static/avatar.png`);
    await open('PhotoRoute', sample('ua-photo-1'));
    expect(ownButton()).toHaveTextContent('Tomar foto');
    expect(ownButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('photo-question-frame'));
    await waitFor(() => expect(screen.getByTestId('photo-upload-sheet')).toBeTruthy());
    fireEvent.press(screen.getByTestId('photo-upload-gallery'));
    // The current route is the innermost one, so "Photo" means that the sheet has closed and the
    // screen inside PhotoRoute is in front again.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Photo'));
    // The size asked of the picker is the width and height stored with the answer below.
    expect(pick).toHaveBeenCalledWith('gallery', 500);
    expect(screen.getByTestId('photo-question-picture')).toBeTruthy();
    expect(answersOf(store)).toEqual([
      {
        answer_id: '',
        question_id: 'q-p1-1',
        value: { path: `${local.api.url}/static/avatar.png`, width: 500, height: 500 },
      },
    ]);
    expect(ownButton()).toHaveTextContent('Continuar');

    fireEvent.press(ownButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 30 puntos/));
    const [upload] = requestsTo('/api/upload/image/');
    expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('filename="avatar.png"');
    const [save] = requestsTo('/api/activity/image-upload/rate/');
    // The picture object has been replaced by the id: 36 characters of hexadecimal digits and
    // hyphens. The rest of the body may hold more fields, since only these are matched.
    expect(save.json).toMatchObject({
      image_upload_activity_id: 'act-photo-1',
      user: 'u-ana',
      questions: [{ answer_id: '', question_id: 'q-p1-1', value: expect.stringMatching(/^[0-9a-f-]{36}$/) }],
      assign_points: true,
    });
    // The store keeps the picture, only the request carries the file id.
    expect(answersOf(store)[0].value).toMatchObject({ path: `${local.api.url}/static/avatar.png` });
  });

  it('shows the upload refusal, posts no save and lets the user try again', async () => {
    pick.mockResolvedValue(`${local.api.url}/static/avatar.png`);
    // The refusal comes as an answer with success false and its own message, not as a server
    // error, and applies to the first upload only.
    local.api.script({
      method: 'POST',
      path: '/api/upload/image/',
      times: 1,
      json: { success: false, message: 'Formato no válido', code: 400 },
    });
    await open('PhotoRoute', sample('ua-photo-1'));
    fireEvent.press(screen.getByTestId('photo-question-frame'));
    await waitFor(() => expect(screen.getByTestId('photo-upload-gallery')).toBeTruthy());
    fireEvent.press(screen.getByTestId('photo-upload-gallery'));
    await waitFor(() => expect(ownButton()).toBeEnabled());
    fireEvent.press(ownButton());

    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Formato no válido/));
    // The save needs the file id from the upload, so a refused upload must end the sending there.
    expect(requestsTo('/api/activity/image-upload/rate/')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(ownButton()).toBeEnabled();
    // The picture is not picked again: the answer survived the refusal, and this press repeats the
    // upload before the save.
    fireEvent.press(ownButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste/));
  });
});
