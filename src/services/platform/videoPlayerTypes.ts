import type React from 'react';

/** States the embedded player reports, as the video service names them. */
export type VideoPlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';

/** What a screen may ask of the embedded player. */
export interface VideoPlayerHandle {
  /** The video's length in seconds (0 while unknown). */
  getDuration: () => Promise<number>;
  /** The playback position in seconds. */
  getCurrentTime: () => Promise<number>;
  seekTo: (seconds: number) => void;
}

export interface VideoPlayerProps {
  /** A checked video id; without one nothing is played. */
  videoId?: string;
  height: number;
  /** Plays while true, pauses while false. */
  play: boolean;
  /** The user agent of the player's web view (phones). */
  userAgent: string;
  onChangeState: (state: VideoPlayerState) => void;
  ref?: React.Ref<VideoPlayerHandle>;
  testID?: string;
}

/** The player without its own controls, branding, related videos, captions or full screen. */
export const VIDEO_START_OPTIONS = {
  modestbranding: true,
  rel: false,
  showClosedCaptions: false,
  controls: false,
  preventFullScreen: true,
} as const;

export const VIDEO_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.97 Safari/537.36';
