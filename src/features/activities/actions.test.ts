/*
 * Runs the activity thunks against a local API server and checks the requests they send, the
 * result cells they write, the analytics they log and the outcome they return. Most groups start
 * from signedIn, which connects a store, signs a user in and empties the request log; scripted
 * rules then delay, refuse or drop chosen requests. The photo tests send real multipart uploads
 * and follow the stored ids into the save body. The last group needs no server: it fills the cells
 * by hand and looks at which ones a clear action empties.
 */
import { waitFor } from '@testing-library/react-native';

import { asyncLogout } from '@/features/account/actions';
import { createAppStore, type AppStore } from '@/store';
import { connectStore } from '@/store/setup';
import * as T from '@/store/actionTypes';
import { initialActivitiesState, type AnswerEntry } from '@/store/activities/reducer';
import { responseData } from '@/store/responseData';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { until, watchRequests } from '@/test/wait';

import {
  asycnGetPermonaceActivities,
  asycnSaveFavoriteActivities,
  asycnSaveRateCheck,
  asycnSaveRateImageUpload,
  asycnSaveRateWrite,
  asycnUploadImageActivity,
  asyncClearActivities,
  asyncClearAllActivities,
  verifyImageInActivity,
} from './actions';
import { asyncClearQuizzes } from './quizActions';
import { sendActivities } from './sendActivities';

// The browser's upload body: a real multipart request reaches the local server under jest.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
const requests = watchRequests();
/**
 * Holds the FormData and Blob that beforeAll installs as globals for the whole file, ahead of the
 * first upload.
 */
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;
let log: LogEntry[];

beforeAll(() => {
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});

/**
 * Stays undefined until signedIn first runs, hence the optional call in afterEach.
 */
let disconnect: (() => void) | undefined;

beforeEach(() => {
  log = [];
  recordAnalytics(log);
});
afterEach(() => disconnect?.());

/**
 * Emptying the log after the sign-in lets a test read `requests[0]` as its own first request and
 * expect an empty list when nothing is sent.
 */
async function signedIn(): Promise<AppStore> {
  const store = createAppStore();
  // A 403 signs this store's user out.
  disconnect = connectStore(store);
  await signIn(local.api, { store });
  local.api.requests.length = 0;
  return store;
}

/**
 * The match is exact, and recorded paths end in a slash although the endpoints in the actions are
 * written without one.
 */
const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);
const UPLOAD = '/api/upload/image/';
const POINTS = '/api/points/user/u-ana/history/';
/**
 * The string `path` is what makes the photo step treat a value as a picture; here it points at a
 * file on the local server.
 */
const picture = (name = 'avatar.png') => ({ path: `${local.api.url}/static/${name}`, width: 500, height: 500 });
const text = (value: string, id = 'q-text'): AnswerEntry => ({ answer_id: '', question_id: id, value });
const photo = (id: string, name?: string): AnswerEntry => ({ answer_id: '', question_id: id, value: picture(name) });
/**
 * Gives the parameters of each logged event with this name, in log order; wrapping them in an
 * array lets flatMap drop the other entries.
 */
const eventData = (name: string) =>
  log.flatMap((e) => (e.kind === 'analytics' && e.call === 'logEvent' && e.args[0] === name ? [e.args[1]] : []));

describe('sendActivities', () => {
  // Several kinds share an endpoint and a result cell, such as 5 and 12 for audio. Kind 1 differs:
  // its result lives in the quizzes slice.
  it.each([
    [1, '/api/survey/rate/', 'survey_id', 'quizzes.saveQuizz'],
    [5, '/api/activity/audio/rate/', 'audio_activity_id', 'saveRateAudio'],
    [12, '/api/activity/audio/rate/', 'audio_activity_id', 'saveRateAudio'],
    [6, '/api/activity/video-youtube/rate/', 'youtube_video_activity_id', 'saveRateVideoYoutube'],
    [16, '/api/activity/video-youtube/rate/', 'youtube_video_activity_id', 'saveRateVideoYoutube'],
    [7, '/api/activity/generic/rate/', 'survey_id', 'saveRateWrite'],
    [17, '/api/activity/generic/rate/', 'survey_id', 'saveRateWrite'],
    [8, '/api/activity/image/rate/', 'image_activity_id', 'saveRateImage'],
    [13, '/api/activity/image/rate/', 'image_activity_id', 'saveRateImage'],
    [9, '/api/activity/image-upload/rate/', 'image_upload_activity_id', 'saveRateImageUpload'],
    [10, '/api/activity/link/rate/', 'link_activity_id', 'saveRateLink'],
    [14, '/api/activity/link/rate/', 'link_activity_id', 'saveRateLink'],
  ])('kind %i posts to %s with %s and fills %s', async (key, path, idField, cell) => {
    const store = await signedIn();
    const question = [text('uno', 'q1'), text('dos', 'q2')];

    const outcome = await sendActivities(
      { key, question, id: 'act-write-1', userID: 'u-ana', quiz_activity_id: key === 1 ? 'ua-quiz' : null },
      store,
    );

    const [save] = requestsTo(path);
    // The quiz body alone carries `user_activity_id`, placed before `assign_points`.
    const fields =
      key === 1
        ? ['survey_id', 'user', 'questions', 'user_activity_id', 'assign_points']
        : [idField, 'user', 'questions', 'assign_points'];
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names, and an extra field fails it.
    expect(Object.keys(save.json as object)).toEqual(fields);
    expect(save.json).toMatchObject({
      [idField]: 'act-write-1',
      user: 'u-ana',
      questions: question,
      assign_points: true,
    });
    if (key === 1) expect(save.json).toMatchObject({ user_activity_id: 'ua-quiz' });
    expect(outcome).toEqual({ status: 'saved', data: { status: { key: 3 }, points: 20 } });
    const state = store.getState();
    // The cast just picks one key to satisfy the type; at run time `cell` names the cell of the
    // row being tested.
    const result = cell === 'quizzes.saveQuizz' ? state.quizzes.saveQuizz : state.activities[cell as 'saveRateWrite'];
    expect(result).toEqual({
      success: true,
      message: 'Respuestas guardadas',
      data: { status: { key: 3 }, points: 20 },
    });
    // Every save but the quiz's reloads the points.
    await requests.answered();
    // The points reload is dispatched without being awaited by the save, so the count is right
    // only once the outstanding requests have been answered.
    expect(requestsTo(POINTS)).toHaveLength(key === 1 ? 0 : 1);
  });

  // No save belongs to these kinds, so the outcome is undefined rather than a failure, and not
  // even a points request goes out.
  it.each([11, 15, 18, 99, undefined])('sends nothing for kind %s', async (key) => {
    const store = await signedIn();
    const outcome = await sendActivities(
      { key, question: [], id: 'a', userID: 'u-ana', quiz_activity_id: null },
      store,
    );
    expect(outcome).toBeUndefined();
    expect(local.api.requests).toEqual([]);
  });

  it('reports the kind, the id and how many answers there are, never their contents', async () => {
    const store = await signedIn();
    // Three positions, one of them unset, must be reported as 2 answers. The text and the
    // picture's file name are the contents looked for below.
    const question: (AnswerEntry | undefined)[] = [text('mi secreto'), undefined, photo('q3')];
    await sendActivities({ key: 7, question, id: 'act-write-1', userID: 'u-ana', quiz_activity_id: null }, store);
    expect(eventData('EVT_LOAD_SEND_ACTIVITIES')).toEqual([
      expect.objectContaining({ key: 7, id: 'act-write-1', answers: 2 }),
    ]);
    expect(JSON.stringify(eventData('EVT_LOAD_SEND_ACTIVITIES'))).not.toMatch(/secreto|avatar/);
  });
});

describe('the saves', () => {
  it('shows the loader while the save runs and reports it in order', async () => {
    const store = await signedIn();
    // The delay holds the answer back long enough to observe the loader while the save is in
    // flight.
    local.api.script({ method: 'POST', path: '/api/activity/generic/rate/', delayMs: 100 });

    const saving = store.dispatch(asycnSaveRateWrite({ survey_id: 'act-write-1', user: 'u-ana', questions: [] }));
    // Once the POST has arrived the loader must already be on, because the action turns it on
    // before sending.
    await waitFor(() => expect(requestsTo('/api/activity/generic/rate/')).toHaveLength(1));
    expect(store.getState().activities.loading).toBe(true);
    await saving;

    expect(store.getState().activities.loading).toBe(false);
    expect(eventNames(log)).toEqual(['EVT_LOAD_RESOLVE_WRITE_ACTIVITY', 'EVT_LOAD_RESOLVE_WRITE_ACTIVITY_SUCCESS']);
  });

  // The rows separate a server's refusal, an HTTP failure that carries text, and no answer at all.
  // In the last, the outcome has no message because neither an answer nor a numeric status came
  // back; the text in the cell is left unchecked.
  it.each([
    [
      'a refusal',
      { json: { success: false, message: 'Ya enviaste esta actividad', code: 400 } },
      { success: false, message: 'Ya enviaste esta actividad' },
      'Ya enviaste esta actividad',
    ],
    [
      'an HTTP 500 with a message',
      { reply: 'http500' as const },
      // A failure, not an answer: only the server's text comes along.
      { success: undefined, message: 'Internal error' },
      'Internal error',
    ],
    ['a dropped connection', { reply: 'drop' as const }, { success: undefined }, undefined],
  ])('after %s writes the failure, runs no callback and hands the message back', async (_l, rule, cell, message) => {
    const store = await signedIn();
    local.api.script({ method: 'POST', path: '/api/activity/check/rate/', ...rule });
    const done = jest.fn();

    const outcome = await store.dispatch(
      asycnSaveRateCheck({ check_activity_id: 'act-check-1', user: 'u-ana', assign_points: true }, done),
    );

    expect(outcome).toEqual({ status: 'failed', stage: 'save', message });
    // A failed save writes an empty record as its data, whatever the answer held.
    expect(store.getState().activities.saveRateCheck).toMatchObject({ ...cell, data: {} });
    expect(done).not.toHaveBeenCalled();
    expect(store.getState().activities.loading).toBe(false);
    expect(eventNames(log)).toContain('ERR_LOAD_RESOLVE_CHECK_ACTIVITY');
  });

  it('posts a check body unchanged and runs its callback after writing the result', async () => {
    const store = await signedIn();
    const body = { check_activity_id: 'act-check-1', user: 'u-ana', assign_points: true };
    // The check sits inside the callback to look at the store at that very moment. If it throws,
    // the awaited dispatch rejects and the test fails.
    const done = jest.fn(() => expect(store.getState().activities.saveRateCheck.success).toBe(true));

    await store.dispatch(asycnSaveRateCheck(body, done));

    // A check has no `questions` array, so the photo step is skipped and the body goes out as
    // given.
    expect(requestsTo('/api/activity/check/rate/')[0].json).toEqual(body);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a 403 answer',
      (_store: AppStore) => {
        local.api.script({ method: 'POST', path: '/api/activity/generic/rate/', reply: 'code403' });
      },
    ],
    [
      'a sign-out while it runs',
      (store: AppStore) => {
        // The 150 ms leave time for the poll below to notice the request and sign out before the
        // answer arrives.
        local.api.script({ method: 'POST', path: '/api/activity/generic/rate/', delayMs: 150 });
        // Signed out while the server holds the save.
        void until(() => requestsTo('/api/activity/generic/rate/').length === 1, 'the save').then(() =>
          store.dispatch(asyncLogout()),
        );
      },
    ],
  ])('after %s turns the loader off and writes nothing', async (_label, arrange) => {
    const store = await signedIn();
    // Not awaited: in the second case the sign-out has to overlap with the save dispatched next.
    arrange(store);

    const outcome = await store.dispatch(
      asycnSaveRateWrite({ survey_id: 'act-write-1', user: 'u-ana', questions: [text('hola')] }),
    );
    await requests.answered();

    // Both cases leave the save without a result to handle, which it reports as `dropped`,
    // distinct from `failed`.
    expect(outcome).toEqual({ status: 'dropped' });
    expect(store.getState().activities.loading).toBe(false);
    // Equal to the initial cell, so not even an empty failure was written for the user who has
    // gone.
    expect(store.getState().activities.saveRateWrite).toEqual(initialActivitiesState().saveRateWrite);
    expect(store.getState().auth.login.isLogged).toBe(false);
  });
});

describe('the photo step', () => {
  it('uploads two pictures at once and sends their file ids beside the text; the list handed in keeps the pictures', async () => {
    const store = await signedIn();
    // The first upload answers late: the second must already be on its way.
    local.api.script({ method: 'POST', path: UPLOAD, delayMs: 1500, times: 1 });
    const answers = [photo('q1', 'avatar.png'), text('mi texto', 'q2'), photo('q3', 'logo-acme.png')];
    // A deep copy taken beforehand; comparing the list with itself later would not reveal a change
    // made in place.
    const before = JSON.parse(JSON.stringify(answers));
    const done = jest.fn();

    const saving = store.dispatch(
      asycnSaveRateImageUpload({ image_upload_activity_id: 'act-photo-1', user: 'u-ana', questions: answers }, done),
    );
    // The 1000 ms limit is shorter than the first upload's 1500 ms delay. Uploads sent one after
    // the other would show a single request by then and fail here.
    await waitFor(() => expect(requestsTo(UPLOAD)).toHaveLength(2), { timeout: 1000 });
    const outcome = await saving;

    expect(outcome).toMatchObject({ status: 'saved' });
    const uploads = requestsTo(UPLOAD).map((r) => /filename="([^"]+)"/.exec(r.body)?.[1]);
    // Sorted because two uploads started together may arrive in either order.
    expect(uploads.sort()).toEqual(['avatar.png', 'logo-acme.png']);
    const sent = requestsTo('/api/activity/image-upload/rate/')[0].json as { questions: AnswerEntry[] };
    // Order matters here: each id must land at the position of its own picture, even though the
    // first upload finishes last, and the text between them stays as it was.
    expect(sent.questions.map((q) => q.value)).toEqual([
      expect.stringMatching(/^[0-9a-f-]{36}$/),
      'mi texto',
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    ]);
    // Two different ids show that neither upload's result was written to both positions.
    expect(sent.questions[0].value).not.toBe(sent.questions[2].value);
    expect(answers).toEqual(before);
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.getState().activities.loading).toBe(false);
    // The photo save logs under the RESOLVE_VIDEO names, and its start event is logged after the
    // uploads, once the photo step has succeeded.
    expect(eventNames(log).filter((n) => n.includes('RESOLVE_VIDEO'))).toEqual([
      'EVT_LOAD_RESOLVE_VIDEO_ACTIVITY',
      'EVT_LOAD_RESOLVE_VIDEO_ACTIVITY_SUCCESS',
    ]);
  });

  it('sends a copy with unset positions as null when there is no picture', async () => {
    const store = await signedIn();
    const answers: (AnswerEntry | undefined)[] = [];
    // Setting index 2 of an empty array gives length 3 with two holes. The copy is made through
    // JSON, which writes holes as null, so the result is two nulls and then the entry.
    answers[2] = text('tercera');
    await expect(verifyImageInActivity(answers, store.dispatch)).resolves.toEqual([null, null, text('tercera')]);
    expect(requestsTo(UPLOAD)).toEqual([]);
  });

  // In the second row the upload reports success but lists no file, so there is no id to send. It
  // counts as a failure, and the text 'OK' is not passed on as an error message.
  it.each([
    [
      'refused',
      { json: { success: false, message: 'Archivo demasiado grande', code: 400 } },
      'Archivo demasiado grande',
    ],
    ['answered without a stored file', { json: { success: true, message: 'OK', data: [] } }, undefined],
  ])('posts no save when one of two uploads is %s', async (_label, rule, message) => {
    const store = await signedIn();
    // With `times: 1` the rule applies to one of the two uploads; the other gets the server's
    // normal answer.
    local.api.script({ method: 'POST', path: UPLOAD, times: 1, ...rule });
    const answers = [photo('q1'), photo('q2')];

    const outcome = await store.dispatch(
      asycnSaveRateImageUpload({ image_upload_activity_id: 'act-photo-1', user: 'u-ana', questions: answers }),
    );
    // The other upload still finishes on its own.
    await waitFor(() => expect(store.getState().activities.uploadImageActivity.success).toBeDefined());
    await requests.answered();

    // The stage tells a screen that the answers themselves were not posted; a refused save would
    // report 'save'.
    expect(outcome).toEqual({ status: 'failed', stage: 'upload', message });
    expect(requestsTo('/api/activity/image-upload/rate/')).toEqual([]);
    // The upload writes its own cell, but the save's cell keeps its initial value because the POST
    // was not reached.
    expect(store.getState().activities.saveRateImageUpload).toEqual(initialActivitiesState().saveRateImageUpload);
    expect(store.getState().activities.loading).toBe(false);
    // One entry, since just one upload failed. It carries the fixed text, while the server's own
    // message travels in the outcome.
    expect(eventData('ERR_LOAD_ACTIVITY_IMAGE_UPLOAD_ACTIVITY')).toEqual([
      expect.objectContaining({ message: 'Error to upload the image' }),
    ]);
  });
});

describe('asycnUploadImageActivity', () => {
  const part = () => ({ name: 'image/png', filename: 'avatar.png', data: picture().path, type: 'image/png' });

  it('calls back after writing a stored picture, and before writing a failure', async () => {
    const store = await signedIn();
    const seen: unknown[] = [];
    // Records the flag passed to the callback beside what the cell holds at that moment, which
    // exposes the order of callback and write.
    const done = (data: unknown, ok: boolean) =>
      seen.push([ok, store.getState().activities.uploadImageActivity.success]);

    await store.dispatch(asycnUploadImageActivity(part(), done));
    local.api.script({ method: 'POST', path: UPLOAD, json: { success: false, message: 'No', code: 400 } });
    await store.dispatch(asycnUploadImageActivity(part(), done));

    // The second pair reads [false, true] because the failed upload calls back before writing, so
    // the cell still shows the first upload's success. Swapping the two steps would give [false,
    // false].
    expect(seen).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(store.getState().activities.uploadImageActivity).toEqual({ success: false, message: 'No', data: {} });
  });

  it('signs the user out after a 403 upload answer', async () => {
    const store = await signedIn();
    local.api.script({ method: 'POST', path: UPLOAD, reply: 'code403' });
    const done = jest.fn();

    await store.dispatch(asycnUploadImageActivity(part(), done));
    await requests.answered();

    // A 403 upload still yields an answer, unlike a 403 save, so the callback gets the server's
    // text.
    expect(done).toHaveBeenCalledWith(undefined, false, 'Forbidden');
    // The upload action ends the session itself on code 403, and connectStore carries that to this
    // store.
    expect(store.getState().auth.login.isLogged).toBe(false);
    expect(store.getState().activities.loading).toBe(false);
  });
});

describe('history and favourites', () => {
  it('loads the history with the user id encoded in the path', async () => {
    const store = await signedIn();
    const done = jest.fn();
    await store.dispatch(asycnGetPermonaceActivities('u-ana', '', done));
    // Index 0 works because signedIn has emptied the log.
    expect(local.api.requests[0]).toMatchObject({ method: 'GET', url: '/api/user/activity/u-ana/history/' });
    expect(store.getState().activities.getActivities.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ user_activity_id: 'ua-write-ended' })]),
    );
    expect(done).toHaveBeenCalledTimes(1);

    await store.dispatch(asycnGetPermonaceActivities('u/../x y', '', done));
    // The slashes become %2F and the space %20, while the dots stay. The id therefore remains a
    // single path segment and cannot lead to another route.
    expect(local.api.requests.at(-1)?.url).toBe('/api/user/activity/u%2F..%2Fx%20y/history/');
    expect(store.getState().activities.getActivities).toEqual({ success: false, message: 'Not your record', data: {} });
    // Still one call, the one from the first load: a refused history runs no callback.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('marks a favourite, refreshes the points and keeps a refusal out of the data', async () => {
    const store = await signedIn();
    await store.dispatch(asycnSaveFavoriteActivities('ua-write-ended', { favourite: true }));
    expect(requestsTo('/api/user/activity/ua-write-ended/')[0]).toMatchObject({
      method: 'PUT',
      json: { favourite: true },
    });
    expect(store.getState().activities.saveFavoriteActivities.data).toMatchObject({ favourite: true });
    // Polled, because the action starts the points reload without waiting for it.
    await waitFor(() => expect(requestsTo(POINTS)).toHaveLength(1));

    await store.dispatch(asycnSaveFavoriteActivities('ua-nope', { favourite: true }));
    // The refusal replaces the whole cell, so the favourite data from the first call is gone too.
    expect(store.getState().activities.saveFavoriteActivities).toEqual({
      success: false,
      message: 'Activity not found',
      data: {},
    });
  });
});

describe('clear actions', () => {
  // Gives each cell a non-empty value first, so that an empty one afterwards can only be the work
  // of the clear action under test. The quiz result is filled as well, though it lives in its own
  // slice.
  const filled = (store: AppStore) => {
    const types = [
      T.SAVE_RATE_LINK,
      T.UPLOAD_IMAGE_ACTIVITY,
      T.SAVE_RATE_IMAGE_UPLOAD,
      T.SAVE_RATE_WRITE,
      T.SAVE_RATE_VIDEO_YOUTUBE,
      T.SAVE_RATE_CHECK,
      T.SAVE_RATE_IMAGE,
      T.SAVE_RATE_AUDIO,
      T.GET_ACTIVITIES,
      T.SAVE_FAVORITE_ACTIVITIES,
      T.SAVE_QUIZZ,
    ];
    for (const type of types) store.dispatch(responseData(type, true, 'ok', { filled: true }));
    // The picture is not a result cell, so it needs an action of its own shape.
    store.dispatch({ type: T.GET_PHOTO, photo: { path: 'file:///p.jpg' } });
  };
  // Compared as JSON text below, which makes the order of these three keys significant.
  const EMPTY = { success: false, message: '', data: {} };
  // `cleared` filters this list, so the expected lists in the tables must follow its order.
  const ALL = [
    'photo',
    'saveRateLink',
    'uploadImageActivity',
    'saveRateImageUpload',
    'saveRateWrite',
    'saveRateVideoYoutube',
    'saveRateCheck',
    'saveRateImage',
    'saveRateAudio',
    'getActivities',
    'saveFavoriteActivities',
  ] as const;
  const cleared = (store: AppStore) =>
    ALL.filter((field) => {
      const value = store.getState().activities[field];
      // The picture counts as cleared when its record has no keys; the others must equal the empty
      // result.
      return field === 'photo' ? Object.keys(value).length === 0 : JSON.stringify(value) === JSON.stringify(EMPTY);
    });

  // The upload key resets three cells together, so a new photo starts without the old picture,
  // upload or save result. The favourite result has no entry among the clearable keys and is left
  // alone, as with an unknown key.
  it.each([
    ['photo', ['photo']],
    ['saveRateLink', ['saveRateLink']],
    ['uploadImageActivity', ['photo', 'uploadImageActivity', 'saveRateImageUpload']],
    ['saveRateWrite', ['saveRateWrite']],
    ['saveRateVideoYoutube', ['saveRateVideoYoutube']],
    ['saveRateCheck', ['saveRateCheck']],
    ['saveRateImage', ['saveRateImage']],
    ['saveRateAudio', ['saveRateAudio']],
    ['getActivities', ['getActivities']],
    ['saveFavoriteActivities', []],
    ['anything', []],
  ])('asyncClearActivities(%s) resets %j', (key, fields) => {
    // A bare store is enough: the clear thunks only dispatch and send no request.
    const store = createAppStore();
    filled(store);
    store.dispatch(asyncClearActivities(key));
    expect(cleared(store)).toEqual(fields);
  });

  it('asyncClearAllActivities leaves the favourite result, the answers, the current question and the loader', () => {
    const store = createAppStore();
    filled(store);
    // These three belong to the activity in progress and sit outside the result cells, so each
    // gets a recognisable value that must survive the clear.
    store.dispatch({ type: 'SET_QUESTION_BODY', payload: text('a'), index: 0 });
    store.dispatch({ type: 'SET_ACTIVITY_ID', payload: 'q1' });
    store.dispatch({ type: 'LOADING_ACTIVITY', payload: true });
    store.dispatch(asyncClearAllActivities());
    // Expecting every field but one also catches a cell that the clear forgets.
    expect(cleared(store)).toEqual(ALL.filter((f) => f !== 'saveFavoriteActivities'));
    expect(store.getState().activities).toMatchObject({
      questionBody: [text('a')],
      currentActivityId: 'q1',
      loading: true,
    });
  });

  // 'imageContent' drops the picture and its upload but keeps the quiz result, while 'all' drops
  // that too. Neither touches `saveRateImageUpload`, unlike the upload key of
  // asyncClearActivities.
  it.each([
    ['all', ['photo', 'uploadImageActivity'], true],
    ['imageContent', ['photo', 'uploadImageActivity'], false],
    ['other', [], false],
  ])('asyncClearQuizzes(%s) resets %j and the quiz result: %s', (key, fields, quiz) => {
    const store = createAppStore();
    filled(store);
    store.dispatch(asyncClearQuizzes(key));
    expect(cleared(store)).toEqual(fields);
    // `filled` left this at true, so it turns false exactly when the quiz result was reset.
    expect(store.getState().quizzes.saveQuizz.success).toBe(!quiz);
  });
});
