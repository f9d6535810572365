/*
 * Drives the video and audio screens through a real navigator and store, from opening an activity
 * to the request that saves it. The device players are replaced by fakes: a test sets position and
 * length there, lets the player report or be sampled, then checks buttons, route, stored answers,
 * requests and analytics. The fakes are shared module state, so they are emptied before each test.
 * The video screen reads its position after a report, while the audio players sample on a timer,
 * which is why the audio tests wait longer.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AudioRoute, VideoRoute } from '@/app/navigation/stacks';
import type { VideoQuestionParams } from '@/app/navigation/types';
import { createAppStore, type AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { VIDEO_USER_AGENT } from '@/services/platform/videoPlayerTypes';

import { activityStore, answersOf, question, renderWithStore, userActivity } from '../activityTestUtils';
import { ActivityAudio, ActivityVideo } from '../screens/activityScreens';
import type { ActivityRouteParams, UserActivity } from '../types';
import { audioServices, fakeVideo, lastAudioService } from './mediaFakes';
import type { RemainingQuestionsParams } from './mediaScreenTypes';

// Jest lifts these calls above the imports, so the factories load the fakes themselves instead of
// using an imported name. They get the same module instance that this file imports, which is why
// the tests can read fakeVideo and audioServices directly.
jest.mock('@/services/platform/audioService', () => jest.requireActual('./mediaFakes').fakeAudioServiceModule);
jest.mock('@/services/platform/VideoPlayer', () => jest.requireActual('./mediaFakes').fakeVideoPlayerModule);
// Jest runs no dynamic import(): the stacks get these screens eagerly.
jest.mock('@/app/screensIndex', () => ({
  ...jest.requireActual('@/app/screensIndex'),
  ActivityMedia: jest.requireActual('@/features/activities/media/ActivityMedia').ActivityMedia,
  ActivityMediaAudio: jest.requireActual('@/features/activities/media/ActivityMediaAudio').ActivityMediaAudio,
}));

const local = withLocalApi();
let log: LogEntry[];
/**
 * Replaced in beforeEach together with the log, so answers saved by one test can't enable a button
 * in the next.
 */
let store: AppStore;

/**
 * The part after v= is the id the tests expect again in the player's videoId and in the thumbnail
 * address, so a change here must be made there too.
 */
const VIDEO = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
const TRACK = 'https://cdn.kovira.example/respira.mp3';

type TestRoutes = {
  Opener: undefined;
  Video: ActivityRouteParams;
  Audio: ActivityRouteParams;
  VideoRoute: VideoQuestionParams;
  AudioRoute: ActivityRouteParams;
  ActivityQuestions: RemainingQuestionsParams;
};
const Root = createStackNavigator<TestRoutes>();
/**
 * Lets a test navigate and read the current route from outside the component tree.
 */
const ref = createNavigationContainerRef<TestRoutes>();

/**
 * Registered first, so it is the initial route and lies under whatever a test opens. Being back
 * here shows that a screen has left the stack.
 */
function Opener() {
  return <View testID="opener" />;
}
/**
 * Just a landing place: the tests check the route's name and params, not what it draws.
 */
function RemainingQuestions() {
  return <View testID="remaining-questions" />;
}

// The array is emptied in place because lastAudioService reads that same array. Requests are
// cleared last, after signing in, so that the later counts cover just what the screens send.
beforeEach(async () => {
  log = [];
  recordAnalytics(log);
  fakeVideo.reset();
  audioServices.length = 0;
  store = activityStore(createAppStore());
  await signIn(local.api, { store });
  local.api.requests.length = 0;
});

/**
 * Offers each screen in two forms: directly, as Video and Audio, and inside the app's own route
 * stacks, as VideoRoute and AudioRoute. Every test mounts once, through one of the open helpers,
 * before it queries the screen.
 */
function mount() {
  renderWithStore(
    <NavigationContainer ref={ref} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Opener" component={Opener} />
        <Root.Screen name="Video" component={ActivityVideo} />
        <Root.Screen name="Audio" component={ActivityAudio} />
        <Root.Screen name="VideoRoute" component={VideoRoute} />
        <Root.Screen name="AudioRoute" component={AudioRoute} />
        <Root.Screen name="ActivityQuestions" component={RemainingQuestions} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
}

/**
 * The async act lets the navigation and the effects it starts settle before the test goes on. The
 * ofScreen value 'Day' turns up again in the params handed to the remaining questions.
 */
async function openActivity(route: 'Video' | 'Audio' | 'AudioRoute', activity: UserActivity) {
  mount();
  await act(async () => ref.navigate(route, { activity, ofScreen: 'Day' }));
}

/**
 * Opens the player without an activity around it. The action is the callback that Finish should
 * call, and it is returned so that a test can count its calls.
 */
async function openPlayer(value: string, action = jest.fn()) {
  mount();
  await act(async () => ref.navigate('VideoRoute', { value, action }));
  await screen.findByTestId('activity-media');
  return action;
}

/** The player reports a state; the screen's reads of length and position follow. */
async function report(state: Parameters<typeof fakeVideo.report>[0], at?: number) {
  // The player has drawn and handed over its state callback.
  await waitFor(() => expect(fakeVideo.props).toBeDefined());
  // The time has to be set before the report, since the report is what triggers the read. Without
  // a second argument the fake keeps its time, for example the target of the last seek.
  if (at !== undefined) fakeVideo.time = at;
  await act(async () => fakeVideo.report(state));
}

// Waits on the audio players' 250 ms samples, which a busy machine can hold back.
const SAMPLED = { timeout: 4000 };

/**
 * Matches the whole path, so requests to other endpoints don't disturb the counts.
 */
const requestsTo = (path: string) => local.api.requests.filter((r) => r.path === path);
const finishButton = () => screen.getByTestId('video-finish');
const ownButton = () => screen.getByTestId('activity-own-button');
/**
 * Polls, because leaving a screen may finish some time after the press that caused it.
 */
const backAtOpener = () => waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Opener'));

describe('the video player', () => {
  it('enables Finish only past three quarters, for good, and hands back once', async () => {
    const action = await openPlayer(VIDEO);
    fakeVideo.duration = 100;
    expect(screen.getByTestId('video-percent')).toHaveTextContent('0%');
    expect(finishButton()).toBeDisabled();

    // Exactly 75 of 100 is not past three quarters, so Finish stays off. The next report, at 75.4,
    // crosses the limit, and its label rounds up to 76%.
    await report('playing', 75);
    expect(screen.getByTestId('video-percent')).toHaveTextContent('75%');
    expect(finishButton()).toBeDisabled();

    await report('buffering', 75.4);
    expect(screen.getByTestId('video-percent')).toHaveTextContent('76%');
    expect(finishButton()).toBeEnabled();

    // Going back from 75.4 lands on 65.4, shown as 66%. That is below the limit again, yet Finish
    // stays on: once earned, it isn't taken back.
    fireEvent.press(screen.getByTestId('video-back'));
    expect(fakeVideo.seeks).toEqual([65.4]);
    await report('playing');
    expect(screen.getByTestId('video-percent')).toHaveTextContent('66%');
    expect(finishButton()).toBeEnabled();

    // The element is kept so that both presses reach the same button, even if the first one has
    // begun to close the screen. The action must still run once.
    const finish = finishButton();
    fireEvent.press(finish);
    fireEvent.press(finish);
    expect(action).toHaveBeenCalledTimes(1);
    await backAtOpener();
  });

  it('stops at the start when it goes back 10 seconds near the start', async () => {
    await openPlayer(VIDEO);
    fakeVideo.duration = 100;
    await report('playing', 4);
    // 4 - 10 would be -6, so the seek is clamped to 0.
    fireEvent.press(screen.getByTestId('video-back'));
    expect(fakeVideo.seeks).toEqual([0]);
  });

  it('reads the position only while the player reports, so a paused video is not read', async () => {
    await openPlayer(VIDEO);
    fakeVideo.duration = 100;
    await report('playing', 20);
    // The press alone flips the play prop and the label; the player's own 'paused' report comes
    // afterwards.
    fireEvent.press(screen.getByTestId('video-play'));
    expect(fakeVideo.props?.play).toBe(false);
    expect(screen.getByTestId('video-play')).toHaveProp('accessibilityLabel', 'Reproducir');
    await report('paused');
    const reads = fakeVideo.reads;
    // Moves the fake's clock without a report. The label must stay at 20% and the read count must
    // not grow; 30% appears after the next 'playing' report.
    fakeVideo.time = 30;
    await act(async () => {});
    expect(fakeVideo.reads).toBe(reads);
    expect(screen.getByTestId('video-percent')).toHaveTextContent('20%');
    fireEvent.press(screen.getByTestId('video-play'));
    await report('playing');
    expect(screen.getByTestId('video-percent')).toHaveTextContent('30%');
  });

  it('gives the player the checked id, its height and user agent, and plays at once', async () => {
    await openPlayer(VIDEO);
    // Checks these four props and ignores the rest, such as the state callback. The play prop is
    // already true before any press.
    expect(fakeVideo.props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      height: 250,
      play: true,
      userAgent: VIDEO_USER_AGENT,
    });
  });

  it.each([
    ['another site', 'https://vimeo.com/12345'],
    ['an id that would break out of the player page', "https://youtu.be/a'+alert(1)"],
  ])('gives the player no id for %s: Finish stays off and back leaves without the answer', async (_label, value) => {
    const action = await openPlayer(value);
    // The player is still drawn for a refused link, so its props exist and just the id is absent.
    // The report that follows must not turn Finish on.
    expect(fakeVideo.props?.videoId).toBeUndefined();
    await report('unstarted');
    expect(finishButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await backAtOpener();
    expect(action).not.toHaveBeenCalled();
  });

  it('takes its header title from the language table, with a fallback', async () => {
    await openPlayer(VIDEO);
    expect(screen.getByRole('header')).toHaveTextContent('Activity');
    expect(finishButton()).toHaveTextContent('Finalize');
  });
});

describe('a video activity', () => {
  // Builds a fresh activity per call, so tests share no object. The 25 points are the number the
  // success alert shows later.
  const oneVideo = () => userActivity(6, [question(12, 'q-v1', { default_value: VIDEO })], { points: 25 });

  it('records the video at Finish and sends it with its kind', async () => {
    await openActivity('Video', oneVideo());
    await screen.findByTestId('video-thumbnail');
    // An image source may be a single object or a list; wrapping and flattening lets one
    // expectation cover both.
    expect([screen.getByTestId('video-thumbnail-picture').props.source].flat()).toEqual([
      { uri: 'https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg' },
    ]);
    expect(ownButton()).toHaveTextContent('Enviar actividad');
    expect(ownButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('video-thumbnail'));
    await screen.findByTestId('activity-media');
    // 50 of 60 seconds is about 83%, past the three quarters that Finish needs.
    fakeVideo.duration = 60;
    await report('playing', 50);
    // Finish turns on once the position read after the report has come back.
    await waitFor(() => expect(finishButton()).toBeEnabled());
    // One press does two things here: it records the video as the answer and sends the activity.
    // The test never presses the activity's own button.
    fireEvent.press(finishButton());

    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste 25 puntos/));
    const [save] = requestsTo('/api/activity/video-youtube/rate/');
    expect(save.json).toEqual({
      youtube_video_activity_id: 'act-6',
      user: 'u-ana',
      questions: [{ answer_id: '', question_id: 'q-v1', value: '' }],
      assign_points: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await backAtOpener();
    // Checks that these events are among those logged; their order and any further events don't
    // matter.
    expect(eventNames(log)).toEqual(
      expect.arrayContaining(['BTN_LOAD_FINISH_VIDEO', 'BTN_LOAD_SAVE_OR_CONTINUE', 'BTN_LOAD_CLOSE_ALERT_VIDEO']),
    );
  });

  it('leaves the question unanswered when the player is left by its back arrow', async () => {
    await openActivity('Video', oneVideo());
    fireEvent.press(await screen.findByTestId('video-thumbnail'));
    await screen.findByTestId('activity-media');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // The back arrow closes the player alone, so the route is the activity's screen and not the
    // opener. With no answer stored, the send button stays off and no request goes out.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Video'));
    expect(answersOf(store)).toEqual([]);
    expect(ownButton()).toBeDisabled();
    expect(requestsTo('/api/activity/video-youtube/rate/')).toHaveLength(0);
  });

  it('opens no player for an ended activity', async () => {
    await openActivity('Video', userActivity(6, [question(12, 'q-v1', { default_value: VIDEO })], { ended: true }));
    fireEvent.press(await screen.findByTestId('video-thumbnail'));
    // Gives a navigation that the press might have started the chance to happen; otherwise the
    // unchanged route would prove little.
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Video');
  });
});

describe('an audio activity', () => {
  it('records the track once its last seconds play and sends it with its kind', async () => {
    await openActivity('Audio', userActivity(5, [question(4, 'q-a1', { file: { public_url_firebase: TRACK } })]));
    await screen.findByTestId('question-audio-player');
    // The service is made by the screen, and its track is added asynchronously. Waiting for the
    // track ensures there is a service to take hold of and something to play.
    await waitFor(() => expect(lastAudioService().tracks).toHaveLength(1));
    const service = lastAudioService();
    // 55 is past 60 - 10 = 50, so the track counts as nearly over at the next sample. The fake's
    // position doesn't advance by itself; it stays at 55 until something seeks.
    Object.assign(service, { position: 55, duration: 60 });
    fireEvent.press(screen.getByTestId('question-audio-play'));
    await waitFor(() => expect(ownButton()).toBeEnabled(), SAMPLED);
    expect(answersOf(store)).toEqual([{ answer_id: '', question_id: 'q-a1', value: '' }]);
    fireEvent.press(ownButton());
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste/));
    expect(requestsTo('/api/activity/audio/rate/')[0].json).toMatchObject({
      audio_activity_id: 'act-5',
      questions: [{ answer_id: '', question_id: 'q-a1', value: '' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // Compares the last three calls in order: pausing and stopping must come before destroy, which
    // in the fake also drops the listeners.
    await backAtOpener();
    // The question player lets the device player go with the screen.
    await waitFor(() => expect(service.calls.slice(-3)).toEqual(['pause', 'stop', 'destroy']));
    expect(eventNames(log)).toEqual(expect.arrayContaining(['BTN_LOAD_CLOSE_ALERT_AUDIO']));
  });
  it('records nothing when an ended activity’s track is heard again', async () => {
    const ended = userActivity(5, [question(4, 'q-a1', { file: { public_url_firebase: TRACK } })], { ended: true });
    await openActivity('Audio', ended);
    await waitFor(() => expect(lastAudioService().tracks).toHaveLength(1));
    const service = lastAudioService();
    Object.assign(service, { position: 55, duration: 60 });
    fireEvent.press(screen.getByTestId('question-audio-play'));
    // Waiting for more than one sample gives the near-end position time to be read, so the empty
    // answer list isn't just the result of looking too early.
    await waitFor(() => expect(service.samples).toBeGreaterThan(1), SAMPLED);
    expect(answersOf(store)).toEqual([]);
    expect(ownButton()).toBeDisabled();
  });
});

describe('the shared steps of both screens', () => {
  // Each row brings its route, activity, save path and the steps up to the first send, so one test
  // body serves both screens. The steps differ at the end: for video, Finish itself sends, while
  // for audio the activity's own button does.
  it.each([
    [
      'video',
      'Video' as const,
      userActivity(6, [question(12, 'q-v1', { default_value: VIDEO })]),
      '/api/activity/video-youtube/rate/',
      async () => {
        fireEvent.press(await screen.findByTestId('video-thumbnail'));
        await screen.findByTestId('activity-media');
        fakeVideo.duration = 60;
        await report('playing', 50);
        await waitFor(() => expect(finishButton()).toBeEnabled());
        fireEvent.press(finishButton());
      },
    ],
    [
      'audio',
      'Audio' as const,
      userActivity(5, [question(4, 'q-a1', { file: { public_url_firebase: TRACK } })]),
      '/api/activity/audio/rate/',
      async () => {
        await waitFor(() => expect(lastAudioService().tracks).toHaveLength(1));
        Object.assign(lastAudioService(), { position: 55, duration: 60 });
        fireEvent.press(screen.getByTestId('question-audio-play'));
        await waitFor(() => expect(ownButton()).toBeEnabled(), SAMPLED);
        fireEvent.press(ownButton());
      },
    ],
  ])(
    'a failed %s save shows a Spanish error, keeps the answers and sends again',
    async (_kind, route, activity, path, answerAndSend) => {
      // Fails the first save alone, so the second press of the same button can succeed. It is set
      // before the screen opens, ahead of any request to that path.
      local.api.script({ method: 'POST', path, reply: 'http500', times: 1 });
      await openActivity(route, activity);
      await answerAndSend();

      await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/No pudimos enviar tu actividad/));
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      expect(ref.getCurrentRoute()?.name).toBe(route);
      // The failed send must leave the recorded answer in the store. That is what lets the button
      // turn on again without playing the media a second time.
      expect(answersOf(store)).toHaveLength(1);
      await waitFor(() => expect(ownButton()).toBeEnabled(), SAMPLED);

      fireEvent.press(ownButton());
      await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Ganaste/));
      const sends = requestsTo(path);
      expect(sends).toHaveLength(2);
      // The repeat must carry the same body as the first attempt, so a retry neither loses nor
      // doubles an answer.
      expect(sends[1].json).toEqual(sends[0].json);
    },
  );

  it.each([
    ['video', 'Video' as const, 6],
    ['audio', 'Audio' as const, 5],
  ])('a %s activity without questions shows a note and sends nothing', async (_kind, route, kind) => {
    // An empty list is the edge case: a note takes the place of the button, so there is nothing to
    // press that could send an activity without answers.
    await openActivity(route, userActivity(kind, []));
    await screen.findByTestId('activity-empty');
    expect(screen.queryByTestId('activity-own-button')).toBeNull();
    expect(local.api.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('the media-audio screen', () => {
  const withFile = (id: string) => question(4, id, { file: { public_url_firebase: TRACK } });

  // Brings the screen to the point where Finish is on, but doesn't press it. As before, 55 of 60
  // lies within the last 10 seconds. Call it after the screen is open, since it waits for the
  // track.
  async function hearToTheEnd() {
    await waitFor(() => expect(lastAudioService().tracks).toHaveLength(1));
    const service = lastAudioService();
    Object.assign(service, { position: 55, duration: 60 });
    fireEvent.press(screen.getByTestId('audio-play'));
    await waitFor(() => expect(screen.getByTestId('activity-media-audio-finish')).toBeEnabled(), SAMPLED);
  }

  it('leads on to the remaining questions once the track is heard', async () => {
    const activity = userActivity(5, [withFile('q1'), question(10, 'q2'), question(2, 'q3')]);
    await openActivity('AudioRoute', activity);
    await screen.findByTestId('activity-media-audio');
    expect(lastAudioService().tracks[0]).toMatchObject({ url: TRACK, title: 'Actividad de prueba' });
    expect(screen.getByTestId('activity-media-audio-finish')).toBeDisabled();
    await hearToTheEnd();
    fireEvent.press(screen.getByTestId('activity-media-audio-finish'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActivityQuestions'));
    // The heard track stands for the first question, so the list passed on starts at index 1: q2
    // and q3. The whole activity goes along unchanged.
    expect(ref.getCurrentRoute()?.params).toEqual({
      questions: [activity.activity!.questions![1], activity.activity!.questions![2]],
      activity,
      ofScreen: 'Day',
    });
    // With questions still open, this screen saves nothing itself; it just hands over.
    expect(local.api.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(eventNames(log)).toEqual(expect.arrayContaining(['BTN_LOAD_PLAY', 'BTN_LOAD_CONTINUE_ACTIVITY']));
  });

  it('sends an activity of one question itself and shows the completion alert', async () => {
    // With a single question nothing remains to pass on, so Finish sends the activity from here
    // instead of navigating.
    await openActivity('AudioRoute', userActivity(5, [withFile('q1')]));
    await screen.findByTestId('activity-media-audio');
    await hearToTheEnd();
    fireEvent.press(screen.getByTestId('activity-media-audio-finish'));
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Activity completed/));
    expect(requestsTo('/api/activity/audio/rate/').map((r) => r.json)).toEqual([
      {
        audio_activity_id: 'act-5',
        user: 'u-ana',
        questions: [{ answer_id: '', question_id: 'q1', value: '' }],
        assign_points: true,
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await backAtOpener();
    // The saved result must be emptied again after the alert is closed. It is polled because the
    // reset may come after the route has changed.
    await waitFor(() => expect(store.getState().activities.saveRateAudio.data).toEqual({}));
    expect(eventNames(log)).toEqual(expect.arrayContaining(['BTN_LOAD_CLOSE_ALERT_AUDIO']));
  });

  it('shows a Spanish error when that send fails and lets Finish send again', async () => {
    local.api.script({ method: 'POST', path: '/api/activity/audio/rate/', reply: 'http500', times: 1 });
    await openActivity('AudioRoute', userActivity(5, [withFile('q1')]));
    await screen.findByTestId('activity-media-audio');
    await hearToTheEnd();
    fireEvent.press(screen.getByTestId('activity-media-audio-finish'));
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/No pudimos enviar tu actividad/));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // getCurrentRoute gives the innermost focused route, so this is the name inside the nested
    // stack and not 'AudioRoute'.
    expect(ref.getCurrentRoute()?.name).toBe('MediaAudio');
    // Finish is still on after the failure, without hearing the track again, and the second press
    // makes the second request.
    expect(screen.getByTestId('activity-media-audio-finish')).toBeEnabled();
    fireEvent.press(screen.getByTestId('activity-media-audio-finish'));
    await waitFor(() => expect(screen.getByTestId('alert')).toHaveTextContent(/Activity completed/));
    expect(requestsTo('/api/activity/audio/rate/')).toHaveLength(2);
  });

  it('keeps Finish off when the first question has no file', async () => {
    await openActivity('AudioRoute', userActivity(5, [question(4, 'q1')]));
    await screen.findByTestId('activity-media-audio');
    // Lets pending effects run first, so that a track added late would be seen. Without a track
    // there is nothing to hear, and Finish can't turn on.
    await act(async () => {});
    expect(lastAudioService().tracks).toHaveLength(0);
    expect(screen.getByTestId('activity-media-audio-finish')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await backAtOpener();
    expect(eventNames(log)).toEqual(expect.arrayContaining(['BTN_LOAD_GO_BACK']));
  });
});
