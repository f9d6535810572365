import { ExpoAudioService } from './audioServiceCore';
import type { AudioService } from './audioServiceTypes';

/**
 * On phones expo-audio answers the lock screen itself: play, pause, and jumps of 10 seconds that
 * stop at the start and the end, which is what the players' remote controls do; an interruption
 * by another sound pauses it. The players learn of all of it through the playback-state events.
 */
export function createAudioService(): AudioService {
  return new ExpoAudioService();
}

export type { AudioPlaybackState, AudioProgress, AudioService, AudioTrack, RemoteControls } from './audioServiceTypes';
