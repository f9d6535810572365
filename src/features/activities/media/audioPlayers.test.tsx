/*
 * Runs both audio players against a fake device player and checks their set-up, finish report,
 * buttons, remote controls and removal. Fake timers drive the sampling: a test sets the position
 * and length on the fake, advances the clock by one sample period and then looks at the bar, the
 * seeks or the recorded calls. Set-up is asynchronous, so the tests wait for it before they take
 * hold of the service created last. The service list and the analytics log start empty in each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DARK_THEME } from '@/theme/colors';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { actUntil } from '@/test/wait';

import { AudioPlayer } from './AudioPlayer';
import { audioServices, lastAudioService, type FakeAudioService } from './mediaFakes';
import { QuestionAudioPlayer } from './QuestionAudioPlayer';
import { SAMPLE_MS } from './useTrackPlayer';

// Jest lifts this call above the imports, so the factory fetches the fakes itself with
// requireActual instead of using an imported name.
jest.mock('@/services/platform/audioService', () => jest.requireActual('./mediaFakes').fakeAudioServiceModule);

const TRACK = 'https://cdn.kovira.example/respira.mp3';
let log: LogEntry[];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the array is imported and shared with the fakes; otherwise
  // lastAudioService could return one from an earlier test.
  audioServices.length = 0;
  // The new array has to exist before recordAnalytics receives it, so that the recorder and the
  // assertions use the same one.
  log = [];
  recordAnalytics(log);
});
afterEach(() => jest.useRealTimers());

/** The player has handed its track to the device player. */
const trackAdded = () => actUntil(() => lastAudioService()?.calls.includes('add') === true, 'the track');

/** One sample tick at the given position. */
async function sampleAt(service: FakeAudioService, position: number) {
  // The position is set before the clock moves, since the tick reads it. The asynchronous act also
  // lets promise callbacks and the renders they cause finish before the test goes on.
  service.position = position;
  await act(async () => {
    jest.advanceTimersByTime(SAMPLE_MS);
  });
}

/**
 * The key 4 and the index 2 differ, so swapped arguments would show in the expected calls.
 */
function showQuestionPlayer(onFinish = jest.fn()) {
  const view = render(
    <QuestionAudioPlayer audio={TRACK} title="as" questionKey={4} index={2} onFinish={onFinish} theme={DARK_THEME} />,
  );
  return { ...view, onFinish };
}

const fillWidth = (testID: string) => {
  // The style may be one object or nested arrays; it is flattened, and the last part with a width
  // wins, as it does in React Native.
  const style = [screen.getByTestId(testID).props.style].flat(3) as { width?: string }[];
  return style.reduce<string | undefined>((width, part) => part?.width ?? width, undefined);
};

describe('the set-up', () => {
  // Each row holds a function instead of a rendered player, because the table is built before
  // beforeEach has prepared the timers and the log.
  it.each([
    ['the question player', () => showQuestionPlayer()],
    ['the player', () => render(<AudioPlayer audio={TRACK} title="Respira" />)],
  ])('of %s adds the one track and waits for play', async (_label, show) => {
    show();
    await trackAdded();
    const service = lastAudioService();
    // The whole list is compared, so a track that started by itself would fail here with an extra
    // play.
    expect(service.calls).toEqual(['setup', 'add']);
    expect(service.tracks[0]).toEqual(
      expect.objectContaining({ id: '1', url: TRACK, type: 'default', album: 'Kovira', artist: '' }),
    );
  });

  it('gives the player its title as the track title', async () => {
    render(<AudioPlayer audio={TRACK} title="Respira" />);
    await trackAdded();
    expect(lastAudioService().tracks[0].title).toBe('Respira');
    expect(screen.getByText('Respira')).toBeTruthy();
  });

  it('keeps the player buttons disabled until its set-up is done', async () => {
    render(<AudioPlayer audio={TRACK} title="Respira" />);
    // Looked at right after the render, before the asynchronous set-up has had a chance to finish.
    expect(screen.getByTestId('audio-play')).toBeDisabled();
    await actUntil(() => !screen.getByTestId('audio-play').props.accessibilityState?.disabled, 'the set-up');
    expect(screen.getByTestId('audio-play')).toBeEnabled();
  });
});

describe('the finish report', () => {
  it('comes with the first sample past the last 10 seconds of a 100-second track, and with every later one', async () => {
    const { onFinish } = showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    service.duration = 100;
    fireEvent.press(screen.getByTestId('question-audio-play'));
    // The last 10 seconds of 100 begin at 90, and the limit itself does not count: these samples
    // leave 50, 10.5 and 10 s and report nothing, while 90.25 below leaves 9.75 s and does.
    for (const position of [50, 89.5, 90]) await sampleAt(service, position);
    expect(onFinish).not.toHaveBeenCalled();
    expect(fillWidth('question-audio-progress-fill')).toBe('90%');
    await sampleAt(service, 90.25);
    await sampleAt(service, 95);
    expect(onFinish.mock.calls).toEqual([
      ['', 4, '', 2],
      ['', 4, '', 2],
    ]);
  });

  it('comes at the first sample past the start of a track shorter than 10 seconds', async () => {
    const { onFinish } = showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    // The whole 6 s lie within the last 10, so the time left alone would already report at 0. The
    // sample at 0 shows that the position must also have moved past the start.
    service.duration = 6;
    fireEvent.press(screen.getByTestId('question-audio-play'));
    await sampleAt(service, 0);
    expect(onFinish).not.toHaveBeenCalled();
    await sampleAt(service, 0.25);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no onFinish', undefined],
    ['a null onFinish', null],
  ])('without one (%s) the player plays to the end and only the bar moves', async (_label, onFinish) => {
    render(<AudioPlayer audio={TRACK} title="Respira" onFinish={onFinish} />);
    await trackAdded();
    const service = lastAudioService();
    service.duration = 20;
    fireEvent.press(screen.getByTestId('audio-play'));
    // Of 20 s, both 15 and 20 lie in the last 10, so the report is due twice and has to pass
    // without a function to call.
    await sampleAt(service, 15);
    await sampleAt(service, 20);
    expect(fillWidth('audio-progress-fill')).toBe('100%');
  });

  it('reads no sample while paused, and none after the player is gone', async () => {
    const { unmount } = showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    service.duration = 100;
    fireEvent.press(screen.getByTestId('question-audio-play'));
    await sampleAt(service, 10);
    // The count grows by one with each tick while playing: 1 after the first, still 1 after the
    // paused tick, 2 after playing again, and still 2 once the player is unmounted.
    expect(service.samples).toBe(1);
    fireEvent.press(screen.getByTestId('question-audio-play'));
    await sampleAt(service, 10);
    expect(service.samples).toBe(1);
    fireEvent.press(screen.getByTestId('question-audio-play'));
    await sampleAt(service, 11);
    expect(service.samples).toBe(2);
    unmount();
    await sampleAt(service, 12);
    expect(service.samples).toBe(2);
  });
});

describe('the buttons', () => {
  // Both players run through the same steps; they differ in the prefix of their test ids and in
  // the names of their analytics events.
  it.each([
    [
      'the question player',
      'question-audio',
      ['PLAY_BUTTON', 'PAUSE_BUTTON', 'RETROCEDER_BUTTON'],
      () => showQuestionPlayer(),
    ],
    [
      'the player',
      'audio',
      ['PLAY', 'PAUSE', 'RETROCEDER'],
      () => render(<AudioPlayer audio={TRACK} title="Respira" />),
    ],
  ])('of %s play, pause and skip back 5 %% of the track', async (_label, prefix, events, show) => {
    show();
    await trackAdded();
    const service = lastAudioService();
    service.duration = 200;
    fireEvent.press(screen.getByTestId(`${prefix}-play`));
    expect(screen.getByTestId(`${prefix}-play`)).toHaveProp('accessibilityLabel', 'Pausar');
    await sampleAt(service, 100);
    fireEvent.press(screen.getByTestId(`${prefix}-play`));
    expect(screen.getByTestId(`${prefix}-play`)).toHaveProp('accessibilityLabel', 'Reproducir');
    fireEvent.press(screen.getByTestId(`${prefix}-back`));
    // 5 % of 200 s is 10 s, so the skip from 100 lands at 90, and 90 of 200 is 45 %. The bar moves
    // only after the asynchronous seek, hence the wait.
    await actUntil(() => fillWidth(`${prefix}-progress-fill`) === '45%', 'the bar at the new position');
    expect(service.seeks).toEqual([90]);
    expect(fillWidth(`${prefix}-progress-fill`)).toBe('45%');
    // The first two calls are setup and add, so the slice leaves what the buttons caused; seeks
    // are recorded in their own list.
    expect(service.calls.slice(2)).toEqual(['play', 'pause']);
    // Just the start and the end of each event name are compared, and the order has to match the
    // presses.
    expect(eventNames(log)).toEqual(events.map((name) => expect.stringMatching(new RegExp(`^BTN_.*_${name}$`))));
  });

  it('skips back to the start when less than 5 % has played', async () => {
    showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    service.duration = 100;
    fireEvent.press(screen.getByTestId('question-audio-play'));
    await sampleAt(service, 3);
    // 5 % of 100 s is 5 s, and 3 minus 5 would be -2, which is raised to 0.
    fireEvent.press(screen.getByTestId('question-audio-back'));
    await actUntil(() => service.seeks.length > 0, 'the skip back');
    expect(service.seeks).toEqual([0]);
  });

  it('keeps samples taken during a skip back off the bar', async () => {
    showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    service.duration = 100;
    let finishSeek: () => void = () => undefined;
    // Replaces the fake's seek with one that stays pending until finishSeek is called, so that a
    // tick can fall in the middle of it.
    service.seekTo = (seconds) => {
      service.seeks.push(seconds);
      return new Promise<void>((resolve) => {
        finishSeek = resolve;
      });
    };
    fireEvent.press(screen.getByTestId('question-audio-play'));
    await sampleAt(service, 50);
    fireEvent.press(screen.getByTestId('question-audio-back'));
    // This tick reads 70 while the seek is still open, and the bar must stay at 50 %. When the
    // seek ends the bar takes its target, 50 minus 5, and not the sampled 70.
    await sampleAt(service, 70);
    expect(fillWidth('question-audio-progress-fill')).toBe('50%');
    await act(async () => finishSeek());
    expect(fillWidth('question-audio-progress-fill')).toBe('45%');
  });

  it('turns back to play when the lock screen pauses', async () => {
    showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    fireEvent.press(screen.getByTestId('question-audio-play'));
    // The pause comes from the device side without a press, so the label can change only if the
    // player follows the service's own state events.
    act(() => service.emit('paused'));
    expect(screen.getByTestId('question-audio-play')).toHaveProp('accessibilityLabel', 'Reproducir');
  });
});

describe('the remote controls', () => {
  // Targets are held within the track: 96 plus 10 is cut from 106 to 100, and 6 minus 10 is raised
  // from -4 to 0. The mid-track rows move by the full 10 s.
  it.each([
    ['a jump forward with 4 s left lands at the end', 96, 100, 'jumpForward' as const, 100],
    ['a jump forward mid-track moves 10 s', 40, 100, 'jumpForward' as const, 50],
    ['a jump back 6 s in lands at the start', 6, 100, 'jumpBackward' as const, 0],
    ['a jump back mid-track moves 10 s', 40, 100, 'jumpBackward' as const, 30],
  ])('%s', async (_label, position, duration, control, target) => {
    showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    // No play press or tick happens in these cases, so the jump has to work from the position and
    // length of the service itself, not from an earlier sample.
    Object.assign(service, { position, duration });
    await act(async () => service.controls?.[control]());
    expect(service.seeks).toEqual([target]);
  });

  it('pauses while another sound holds the audio and plays again after', async () => {
    showQuestionPlayer();
    await trackAdded();
    const service = lastAudioService();
    // The argument tells whether the other sound holds the audio: true pauses the track and false
    // plays it again.
    act(() => service.controls?.duck(true));
    act(() => service.controls?.duck(false));
    expect(service.calls.slice(2)).toEqual(['pause', 'play']);
  });
});

describe('removal and a new track', () => {
  it.each([
    [
      'the question player pauses, stops and lets the device player go',
      () => showQuestionPlayer(),
      ['pause', 'stop', 'destroy'],
    ],
    [
      'the player pauses and lets the device player go',
      () => render(<AudioPlayer audio={TRACK} title="Respira" />),
      ['pause', 'destroy'],
    ],
  ])('%s', async (_label, show, teardown) => {
    const { unmount } = show();
    await trackAdded();
    const service = lastAudioService();
    unmount();
    // The list is read right after unmounting, without a wait, so the teardown calls must be
    // issued at once and in this order, with the pause before the device player is destroyed.
    expect(service.calls).toEqual(['setup', 'add', ...teardown]);
  });

  it('loads a new address from the start while it stays on screen', async () => {
    const view = render(<AudioPlayer audio={TRACK} title="Respira" />);
    await trackAdded();
    const service = lastAudioService();
    service.duration = 100;
    fireEvent.press(screen.getByTestId('audio-play'));
    await sampleAt(service, 40);
    // Rerendering keeps the same component mounted, so the change of address is handled by the
    // running player and not by a fresh one.
    view.rerender(<AudioPlayer audio="https://cdn.kovira.example/camina.mp3" title="Camina" />);
    await actUntil(() => service.tracks.length === 2, 'the new track');
    expect(service.tracks.map((track) => track.url)).toEqual([TRACK, 'https://cdn.kovira.example/camina.mp3']);
    expect(service.tracks[1].title).toBe('Camina');
    // The old track stood at 40 %; the new one begins with an empty bar and waits for play.
    expect(fillWidth('audio-progress-fill')).toBe('0%');
    expect(screen.getByTestId('audio-play')).toHaveProp('accessibilityLabel', 'Reproducir');
    // One service in all: the second track goes into the existing device player instead of setting
    // up another.
    expect(audioServices).toHaveLength(1);
  });

  it('gets no address without a file and reports nothing', async () => {
    const onFinish = jest.fn();
    render(<AudioPlayer audio={undefined} title="Respira" onFinish={onFinish} />);
    await actUntil(() => lastAudioService()?.calls.includes('setup') === true, 'the set-up');
    const service = lastAudioService();
    // Set-up still runs without an address, but no track is added, and the tick that follows
    // brings no report.
    expect(service.calls).toEqual(['setup']);
    await sampleAt(service, 1);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
