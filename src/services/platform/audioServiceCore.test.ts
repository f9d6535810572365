/*
 * Drives the audio service over a mocked expo-audio, so no native player is needed. The mocked
 * factory collects the players it makes in a shared array, emptied before each test, and a test
 * acts as the device by calling the listener that the service registered. Results are read from
 * the mock's calls, the service's state and progress, and the list of states it announced.
 */
import type { AudioStatus } from 'expo-audio';

import { ExpoAudioService } from './audioServiceCore';
import type { AudioPlaybackState } from './audioServiceTypes';

/**
 * Partial lets a case name only the fields it needs; those left out are undefined and count as
 * false when the service picks a state.
 */
type StatusListener = (status: Partial<AudioStatus>) => void;

/**
 * The name must begin with "mock": Jest hoists jest.mock above the declarations and lets its
 * factory use outside variables only with that prefix.
 */
const mockMade: MockPlayer[] = [];

class MockPlayer {
  currentTime = 0;
  /**
   * Stands for a track whose length is not known yet; the service has to turn it into 0.
   */
  duration = Number.NaN;
  listener: StatusListener | undefined;
  removed = false;
  play = jest.fn();
  pause = jest.fn();
  replace = jest.fn();
  seekTo = jest.fn(async () => undefined);
  setActiveForLockScreen = jest.fn();
  clearLockScreenControls = jest.fn();
  remove = jest.fn(() => {
    this.removed = true;
  });
  addListener(_event: string, listener: StatusListener) {
    this.listener = listener;
    // Emptying the field lets a test see that the service dropped its subscription.
    return { remove: () => (this.listener = undefined) };
  }
}

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn((_source: unknown, options: unknown) => {
    const player = new MockPlayer();
    Object.assign(player, { options });
    mockMade.push(player);
    return player;
  }),
}));

const TRACK = {
  id: '1',
  url: 'https://cdn.kovira.example/respira.mp3',
  type: 'default' as const,
  title: 'Respira',
  album: 'Kovira',
  artist: '',
  artwork: 'https://cdn.kovira.example/coach.png',
};

beforeEach(() => {
  mockMade.length = 0;
});

async function readyService() {
  const service = new ExpoAudioService();
  const states: AudioPlaybackState[] = [];
  // Subscribed before setup and add, so the list opens with the 'ready' that add announces; setup
  // itself announces nothing.
  service.onStateChange((state) => states.push(state));
  await service.setup();
  await service.add(TRACK);
  return { service, states, player: mockMade[0] };
}

it('makes one device player sampled every 250 ms and shows the track on the lock screen', async () => {
  const { service, player } = await readyService();
  // A second setup sets the audio mode again but must keep the player it already has.
  await service.setup();
  expect(mockMade).toHaveLength(1);
  expect(player).toMatchObject({ options: { updateInterval: 250 } });
  expect(player.replace).toHaveBeenCalledWith({ uri: TRACK.url });
  expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    { title: 'Respira', artist: '', albumTitle: 'Kovira', artworkUrl: TRACK.artwork },
    expect.objectContaining({ showSeekForward: true, showSeekBackward: true }),
  );
});

// The finished case is loaded and not playing, just like the paused one, so it passes only while
// didJustFinish is tested before the fallback to 'paused'.
it.each([
  ['playing', { isLoaded: true, playing: true }, 'playing'],
  ['buffering', { isLoaded: true, playing: false, isBuffering: true }, 'buffering'],
  ['paused', { isLoaded: true, playing: false }, 'paused'],
  ['just finished', { isLoaded: true, playing: false, didJustFinish: true }, 'ended'],
])('reports a %s status as its playback state', async (_case, status, state) => {
  const { service, states, player } = await readyService();
  player.listener?.(status);
  expect(service.getState()).toBe(state);
  expect(states).toEqual(['ready', state]);
});

it('answers an unknown length as 0 rather than NaN', async () => {
  const { service, player } = await readyService();
  player.currentTime = 3;
  expect(await service.getProgress()).toEqual({ position: 3, duration: 0 });
});

it('stops back at the start and off the lock screen, and lets the device player go on destroy', async () => {
  const { service, player, states } = await readyService();
  service.stop();
  expect(player.pause).toHaveBeenCalled();
  expect(player.seekTo).toHaveBeenCalledWith(0);
  // Counted before destroy, which clears the lock screen once more.
  expect(player.clearLockScreenControls).toHaveBeenCalledTimes(1);
  service.destroy();
  expect(player.removed).toBe(true);
  expect(player.listener).toBeUndefined();
  // Nothing is left to drive: the calls after the end are harmless.
  service.play();
  expect(player.play).not.toHaveBeenCalled();
  expect(await service.getProgress()).toEqual({ position: 0, duration: 0 });
  // The last entry shows that destroy tells its listeners 'none' before it forgets them.
  expect(states).toEqual(['ready', 'stopped', 'none']);
});
