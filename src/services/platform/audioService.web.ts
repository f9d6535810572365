import { ExpoAudioService } from './audioServiceCore';
import type { AudioService, AudioTrack } from './audioServiceTypes';

type MediaAction = 'play' | 'pause' | 'seekforward' | 'seekbackward' | 'nexttrack' | 'previoustrack';

/** In the browser the media keys and the system's media panel run the players' own remote controls. */
class WebAudioService extends ExpoAudioService {
  override async add(track: AudioTrack): Promise<void> {
    await super.add(track);
    this.takeMediaKeys();
  }

  private takeMediaKeys(): void {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    const controls = this.controls;
    if (!session || !controls) return;
    const handlers: Record<MediaAction, () => void> = {
      play: controls.play,
      pause: controls.pause,
      seekforward: controls.jumpForward,
      nexttrack: controls.jumpForward,
      seekbackward: controls.jumpBackward,
      previoustrack: controls.jumpBackward,
    };
    for (const [action, handler] of Object.entries(handlers)) {
      try {
        session.setActionHandler(action as MediaAction, handler);
      } catch {
        // A browser without this action keeps its own handling.
      }
    }
  }
}

export function createAudioService(): AudioService {
  return new WebAudioService();
}

export type { AudioPlaybackState, AudioProgress, AudioService, AudioTrack, RemoteControls } from './audioServiceTypes';
