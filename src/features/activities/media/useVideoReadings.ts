import { useEffect, useState, type RefObject } from 'react';

import { useMountedRef } from '@/hooks/useMountedRef';
import type { VideoPlayerHandle, VideoPlayerState } from '@/services/platform/videoPlayerTypes';

/**
 * The embedded player's state, position and length as it reports them. Each new state asks for the
 * length, and each new state or position for the next position: no timer, so a paused player (whose
 * position stops changing) is not read. Answers that come while the player is hidden are kept.
 */
export function useVideoReadings(player: RefObject<VideoPlayerHandle | null>) {
  const mounted = useMountedRef();
  const [playerState, setPlayerState] = useState<VideoPlayerState | undefined>(undefined);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  const onChangeState = (state: VideoPlayerState) => {
    setPlayerState(state);
    void player.current?.getDuration().then((length) => {
      if (mounted.current) setDuration(length);
    });
  };

  useEffect(() => {
    void player.current?.getCurrentTime().then((seconds) => {
      if (mounted.current) setPosition(seconds);
    });
  }, [playerState, position, player, mounted]);

  return { playerState, position, duration, onChangeState };
}
