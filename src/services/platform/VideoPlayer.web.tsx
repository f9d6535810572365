import React, { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { VIDEO_EMBED_ORIGIN } from '@/services/videoHosts';

import { VIDEO_START_OPTIONS, type VideoPlayerProps, type VideoPlayerState } from './videoPlayerTypes';

/** The player's numeric states as its message protocol sends them. */
const STATES: Record<number, VideoPlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

// A read waits this long for the player's next report before it takes the last one (a paused
// player reports nothing).
const READ_WAIT_MS = 1000;

/** The embed page's address with the start options, talking to this page through its messages. */
export function embedAddress(videoId: string, origin: string): string {
  const o = VIDEO_START_OPTIONS;
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '1',
    playsinline: '1',
    controls: o.controls ? '1' : '0',
    rel: o.rel ? '1' : '0',
    modestbranding: o.modestbranding ? '1' : '0',
    cc_load_policy: o.showClosedCaptions ? '1' : '0',
    fs: o.preventFullScreen ? '0' : '1',
    disablekb: '1',
    origin,
  });
  return `${VIDEO_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

interface PlayerInfo {
  playerState?: number;
  currentTime?: number;
  duration?: number;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The embed page in a frame, driven through the player's message protocol. No script of the video
 * service runs in the app's own page: only messages from that frame, of that origin, are read.
 */
export function VideoPlayer({ videoId, height, play, onChangeState, ref, testID = 'video-player' }: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const last = useRef({ currentTime: 0, duration: 0, state: undefined as VideoPlayerState | undefined });
  const waiting = useRef(new Set<() => void>());
  const ready = useRef(false);
  const wanted = useRef(play);
  const report = useEffectEvent((state: VideoPlayerState) => onChangeState(state));

  const send = (func: string, args: unknown[] = []) => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func, args, id: 1, channel: 'widget' }),
      VIDEO_EMBED_ORIGIN,
    );
  };

  useEffect(() => {
    const pending = waiting.current;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== VIDEO_EMBED_ORIGIN || !frame.current || event.source !== frame.current.contentWindow) return;
      let message: { event?: string; info?: unknown };
      try {
        message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      if (message?.event === 'onReady') {
        ready.current = true;
        send(wanted.current ? 'playVideo' : 'pauseVideo');
        return;
      }
      if (message?.event === 'onStateChange' && typeof message.info === 'number') {
        const state = STATES[message.info];
        if (state && state !== last.current.state) {
          last.current.state = state;
          report(state);
        }
        return;
      }
      if (message?.event !== 'infoDelivery' && message?.event !== 'initialDelivery') return;
      const info = (message.info ?? {}) as PlayerInfo;
      last.current.currentTime = finite(info.currentTime) ?? last.current.currentTime;
      last.current.duration = finite(info.duration) ?? last.current.duration;
      const state = typeof info.playerState === 'number' ? STATES[info.playerState] : undefined;
      if (state && state !== last.current.state) {
        last.current.state = state;
        report(state);
      }
      if (finite(info.currentTime) !== undefined) {
        pending.forEach((resolve) => resolve());
        pending.clear();
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      pending.forEach((resolve) => resolve());
      pending.clear();
    };
  }, []);

  useEffect(() => {
    wanted.current = play;
    if (ready.current) send(play ? 'playVideo' : 'pauseVideo');
  }, [play]);

  useImperativeHandle(ref, () => {
    // The next report of the position, or the last one once the player has been quiet a while.
    const nextReport = () =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          waiting.current.delete(done);
          resolve();
        };
        const timer = setTimeout(done, READ_WAIT_MS);
        waiting.current.add(done);
      });
    return {
      getDuration: async () => last.current.duration,
      getCurrentTime: async () => {
        await nextReport();
        return last.current.currentTime;
      },
      seekTo: (seconds: number) => send('seekTo', [seconds, true]),
    };
  }, []);

  // The player answers only pages that say they listen, once its frame has loaded.
  const listen = () => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
      VIDEO_EMBED_ORIGIN,
    );
    send('addEventListener', ['onStateChange']);
    send('addEventListener', ['onReady']);
  };

  if (!videoId) return <View testID={testID} style={{ height }} />;
  return (
    <View style={{ height }}>
      {unstable_createElement('iframe', {
        ref: frame,
        src: embedAddress(videoId, window.location.origin),
        // The player runs in the service's own origin, which is never the app's.
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        allow: 'autoplay; encrypted-media',
        testID,
        title: 'Video',
        onLoad: listen,
        style: styles.frame,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
