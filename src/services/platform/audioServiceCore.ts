/*
 * Plays one track at a time on an expo-audio player and turns its status events into a small set
 * of playback states. A caller runs setup to make the player, then add to give it a track, then
 * the playback calls, which have no effect while there is no player. Both the status events and
 * the service's own steps go through setState, which tells listeners about changes only.
 * Subclasses reach the player and the remote controls through protected fields.
 */
import { Asset } from 'expo-asset';
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { AudioPlaybackState, AudioProgress, AudioService, AudioTrack, RemoteControls } from './audioServiceTypes';

const SAMPLE_MS = 250;

type ExpoAudio = typeof import('expo-audio');
let expoAudio: ExpoAudio | undefined;

// Loaded when a player is first set up: the module binds its native player class on import, which
// screens that merely hold an audio question (and their tests) should not need.
function loadExpoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberate lazy load
  expoAudio ??= require('expo-audio') as ExpoAudio;
  return expoAudio;
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * The order decides: playing wins over buffering, and the finish is tested before isLoaded,
 * because a finished track that is still loaded would otherwise read as 'paused'.
 */
function stateOf(status: AudioStatus): AudioPlaybackState {
  if (status.playing) return 'playing';
  if (status.isBuffering) return 'buffering';
  if (status.didJustFinish) return 'ended';
  return status.isLoaded ? 'paused' : 'ready';
}

/**
 * A module id is resolved to its asset's address. If that throws, the track goes on the lock
 * screen without a picture instead of making add fail.
 */
function artworkUrl(artwork: AudioTrack['artwork']): string | undefined {
  if (typeof artwork === 'string') return artwork;
  try {
    return Asset.fromModule(artwork).uri;
  } catch {
    return undefined;
  }
}

/** The audio service over expo-audio; the platform files add what differs per platform. */
export class ExpoAudioService implements AudioService {
  protected player: AudioPlayer | undefined;
  /**
   * Only stored and cleared in this class; a subclass that handles media keys reads it.
   */
  protected controls: RemoteControls | undefined;
  private state: AudioPlaybackState = 'none';
  /**
   * Being a set, it calls a function that was registered twice only once per change.
   */
  private readonly listeners = new Set<(state: AudioPlaybackState) => void>();
  private statusSubscription: { remove: () => void } | undefined;

  async setup(): Promise<void> {
    const { createAudioPlayer, setAudioModeAsync } = loadExpoAudio();
    // The lock screen shows only a player that does not mix with other sounds.
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
    // Tested after the await, with no further await before the field is set, so two overlapping
    // setups cannot both make a player.
    if (this.player) return;
    const player = createAudioPlayer(null, { updateInterval: SAMPLE_MS });
    this.statusSubscription = player.addListener('playbackStatusUpdate', (status) => this.setState(stateOf(status)));
    this.player = player;
  }

  async add(track: AudioTrack): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.replace({ uri: track.url });
    player.setActiveForLockScreen(
      true,
      { title: track.title, artist: track.artist, albumTitle: track.album, artworkUrl: artworkUrl(track.artwork) },
      { showSeekForward: true, showSeekBackward: true },
    );
    this.setState('ready');
  }

  registerRemoteControls(controls: RemoteControls): void {
    this.controls = controls;
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  stop(): void {
    const player = this.player;
    if (!player) return;
    player.pause();
    // Not awaited: 'stopped' is announced without waiting for the seek to end.
    void player.seekTo(0);
    player.clearLockScreenControls();
    this.setState('stopped');
  }

  destroy(): void {
    const player = this.player;
    // Emptied before listeners hear 'none', so one that calls back into the service finds no
    // player instead of a released one.
    this.player = undefined;
    this.controls = undefined;
    this.statusSubscription?.remove();
    this.statusSubscription = undefined;
    if (player) {
      player.clearLockScreenControls();
      player.remove();
    }
    // Must come before the clear, or nobody would hear 'none'.
    this.setState('none');
    this.listeners.clear();
  }

  async seekTo(seconds: number): Promise<void> {
    await this.player?.seekTo(seconds);
  }

  async getProgress(): Promise<AudioProgress> {
    const player = this.player;
    return player
      ? { position: finite(player.currentTime), duration: finite(player.duration) }
      : { position: 0, duration: 0 };
  }

  getState(): AudioPlaybackState {
    return this.state;
  }

  onStateChange(listener: (state: AudioPlaybackState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected setState(state: AudioPlaybackState): void {
    // Status events repeat while the state stays the same, so without this test listeners would be
    // called at each sample. The new state is stored first, so getState agrees inside a listener.
    if (state === this.state) return;
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }
}
