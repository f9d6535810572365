import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { YoutubeIframeRef } from 'react-native-youtube-iframe';

import { VIDEO_EMBED_ORIGIN } from '@/services/videoHosts';

import { VIDEO_START_OPTIONS, type VideoPlayerProps, type VideoPlayerState } from './videoPlayerTypes';

type PlayerModule = typeof import('react-native-youtube-iframe');
let playerModule: PlayerModule | undefined;

// Loaded on first use: the player pulls in the native web view, which screens that never show a
// video (and their tests) should not load.
function loadPlayer(): PlayerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberate lazy load
  playerModule ??= require('react-native-youtube-iframe') as PlayerModule;
  return playerModule;
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The video service's embedded player in a web view. Its page is built in the app (not fetched from
 * the library's own site) and runs only the service's player script.
 */
export function VideoPlayer({
  videoId,
  height,
  play,
  userAgent,
  onChangeState,
  ref,
  testID = 'video-player',
}: VideoPlayerProps) {
  const inner = useRef<YoutubeIframeRef | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      getDuration: async () => finite(await inner.current?.getDuration()),
      getCurrentTime: async () => finite(await inner.current?.getCurrentTime()),
      seekTo: (seconds: number) => inner.current?.seekTo(seconds, true),
    }),
    [],
  );
  if (!videoId) return <View testID={testID} style={{ height }} />;
  const YoutubePlayer = loadPlayer().default;
  return (
    <YoutubePlayer
      ref={inner}
      height={height}
      videoId={videoId}
      play={play}
      onChangeState={(state: string) => onChangeState(state as VideoPlayerState)}
      initialPlayerParams={VIDEO_START_OPTIONS}
      useLocalHTML
      baseUrlOverride={VIDEO_EMBED_ORIGIN}
      webViewProps={{ userAgent, testID }}
    />
  );
}
