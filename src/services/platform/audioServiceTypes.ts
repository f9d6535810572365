/** The one track a player hands to the audio service. */
export interface AudioTrack {
  id: string;
  url: string;
  type: 'default';
  title: string;
  album: string;
  artist: string;
  /** A bundled picture (module id) or an address. */
  artwork: number | string;
}

export type AudioPlaybackState = 'none' | 'ready' | 'playing' | 'paused' | 'buffering' | 'stopped' | 'ended';

/** Position and length of the track, in seconds. */
export interface AudioProgress {
  position: number;
  duration: number;
}

/** What the lock screen and the system's audio focus ask of a player. */
export interface RemoteControls {
  play: () => void;
  pause: () => void;
  jumpForward: () => void;
  jumpBackward: () => void;
  /** Another sound took the audio focus (`paused` true) or gave it back. */
  duck: (paused: boolean) => void;
}

/** The device's audio player, one track at a time. Every player owns one instance. */
export interface AudioService {
  setup: () => Promise<void>;
  /** Loads the track (replacing any other) and shows it on the lock screen. */
  add: (track: AudioTrack) => Promise<void>;
  registerRemoteControls: (controls: RemoteControls) => void;
  play: () => void;
  pause: () => void;
  /** Back to the start, off the lock screen. */
  stop: () => void;
  /** Releases the device player; a later `setup` makes a new one. */
  destroy: () => void;
  seekTo: (seconds: number) => Promise<void>;
  getProgress: () => Promise<AudioProgress>;
  getState: () => AudioPlaybackState;
  /** Playback-state events; returns the unsubscribe. */
  onStateChange: (listener: (state: AudioPlaybackState) => void) => () => void;
}
