import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { analytics } from '@/services/analytics';
import {
  createAudioService,
  type AudioPlaybackState,
  type AudioService,
  type AudioTrack,
} from '@/services/platform/audioService';

import { isNearEnd, isUsableSample, jumpBackwardTarget, jumpForwardTarget, skipBackProgress } from './mediaClamps';

/** Samples of the position are read this often while the track plays or loads. */
export const SAMPLE_MS = 250;

const COACH_AVATAR = require('@/components/tour/images/avataryra.png') as number;

/** The track record for the service: one at a time, always id "1". */
export const trackOf = (url: string, title: string): AudioTrack => ({
  id: '1',
  url,
  type: 'default',
  title,
  album: 'Kovira',
  artist: '',
  artwork: COACH_AVATAR,
});

export interface TrackPlayerOptions {
  audio: string | undefined;
  title: string;
  /** Called at every sample within the last 10 seconds. */
  onNearEnd: () => void;
  /** Analytics names of the play, pause and skip-back buttons. */
  events: { play: string; pause: string; skipBack: string };
  /** The question player stops the track before it lets the device player go. */
  stopOnRemoval: boolean;
  /** Keep `ready` (false until the set-up is done), for a player whose buttons wait for it. */
  tracksReady?: boolean;
}

/** The playing flag, the progress and the buttons of an audio player over its own service. */
export function useTrackPlayer({
  audio,
  title,
  onNearEnd,
  events,
  stopOnRemoval,
  tracksReady = false,
}: TrackPlayerOptions) {
  const [service] = useState<AudioService>(createAudioService);
  const [state, setState] = useState<AudioPlaybackState>('none');
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const [ready, setReady] = useState(false);
  const seeking = useRef(false);
  const alive = useRef(true);
  const setUpDone = useRef(false);
  // The address the service holds, once its set-up is done.
  const loaded = useRef<string | undefined>(undefined);
  const wanted = useRef({ audio, title });
  const nearEnd = useEffectEvent(onNearEnd);

  const load = useCallback(
    (url: string | undefined, name: string) => {
      loaded.current = url;
      if (url) void service.add(trackOf(url, name));
    },
    [service],
  );

  // Set up once when first shown; the device player goes with the component.
  useEffect(() => {
    alive.current = true;
    const off = service.onStateChange((next) => {
      setState(next);
      setPlaying(next === 'playing');
    });
    service.registerRemoteControls({
      play: () => service.play(),
      pause: () => service.pause(),
      jumpForward: () => {
        void service
          .getProgress()
          .then(({ position, duration }) => service.seekTo(jumpForwardTarget(position, duration)));
      },
      jumpBackward: () => {
        void service.getProgress().then(({ position }) => service.seekTo(jumpBackwardTarget(position)));
      },
      duck: (paused) => (paused ? service.pause() : service.play()),
    });
    void service
      .setup()
      .then(() => {
        if (!alive.current) return;
        setUpDone.current = true;
        load(wanted.current.audio, wanted.current.title);
      })
      // A device player that cannot be made leaves nothing to play; the buttons stay harmless.
      .catch(() => undefined)
      .finally(() => {
        if (alive.current && tracksReady) setReady(true);
      });
    return () => {
      alive.current = false;
      off();
      service.pause();
      if (stopOnRemoval && setUpDone.current) service.stop();
      service.destroy();
    };
    // Mount and unmount only: later addresses load through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A player that stays on screen while its address changes loads the new track from the start
  // (before the set-up is done, the set-up loads whatever address is wanted by then).
  useEffect(() => {
    wanted.current = { audio, title };
    if (!setUpDone.current || loaded.current === audio) return;
    service.pause();
    setPlaying(false);
    setProgress(0);
    load(audio, title);
    // A new title alone changes nothing: the track is the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audio, load, service]);

  // Samples while the track plays or loads; none once it pauses or the player goes.
  useEffect(() => {
    if (state !== 'playing' && state !== 'buffering') return undefined;
    const timer = setInterval(() => {
      void service.getProgress().then(({ position, duration }) => {
        if (!alive.current || seeking.current || !isUsableSample(position, duration)) return;
        setProgress(position / duration);
        if (isNearEnd(position, duration)) nearEnd();
      });
    }, SAMPLE_MS);
    return () => clearInterval(timer);
  }, [state, service]);

  const togglePlay = () => {
    if (playing) {
      analytics.pressButton(events.pause);
      service.pause();
      setPlaying(false);
    } else {
      analytics.pressButton(events.play);
      service.play();
      setPlaying(true);
    }
  };

  const skipBack = () => {
    analytics.pressButton(events.skipBack);
    seeking.current = true;
    const next = skipBackProgress(progress);
    void service
      .getProgress()
      .then(({ duration }) => service.seekTo(next * duration))
      .finally(() => {
        seeking.current = false;
        if (alive.current) setProgress(next);
      });
  };

  return { playing, progress, ready, togglePlay, skipBack };
}
