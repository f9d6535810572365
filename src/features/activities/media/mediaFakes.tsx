import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  AudioPlaybackState,
  AudioService,
  AudioTrack,
  RemoteControls,
} from '@/services/platform/audioServiceTypes';
import type { VideoPlayerProps, VideoPlayerState } from '@/services/platform/videoPlayerTypes';

/** Test stand-ins for the device's audio player and the embedded video player. */

/** An audio service that keeps what it was told, with a position and length the test sets. */
export class FakeAudioService implements AudioService {
  calls: string[] = [];
  tracks: AudioTrack[] = [];
  seeks: number[] = [];
  samples = 0;
  position = 0;
  duration = 0;
  controls: RemoteControls | undefined;
  private state: AudioPlaybackState = 'none';
  private readonly listeners = new Set<(state: AudioPlaybackState) => void>();

  setup = async () => {
    this.calls.push('setup');
  };
  add = async (track: AudioTrack) => {
    this.calls.push('add');
    this.tracks.push(track);
    this.emit('ready');
  };
  registerRemoteControls = (controls: RemoteControls) => {
    this.controls = controls;
  };
  play = () => {
    this.calls.push('play');
    this.emit('playing');
  };
  pause = () => {
    this.calls.push('pause');
    if (this.state === 'playing' || this.state === 'buffering') this.emit('paused');
  };
  stop = () => {
    this.calls.push('stop');
    this.emit('stopped');
  };
  destroy = () => {
    this.calls.push('destroy');
    this.listeners.clear();
  };
  seekTo = async (seconds: number) => {
    this.seeks.push(seconds);
    this.position = seconds;
  };
  getProgress = async () => {
    this.samples += 1;
    return { position: this.position, duration: this.duration };
  };
  getState = () => this.state;
  onStateChange = (listener: (state: AudioPlaybackState) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  /** A playback-state event, as the lock screen or the system would cause. */
  emit(state: AudioPlaybackState) {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }
}

/** Every service the players made, newest last. */
export const audioServices: FakeAudioService[] = [];
export const lastAudioService = () => audioServices[audioServices.length - 1];

export const fakeAudioServiceModule = {
  createAudioService: () => {
    const service = new FakeAudioService();
    audioServices.push(service);
    return service;
  },
};

/** The embedded player as a test drives it: what it was given, and what it answers. */
export const fakeVideo = {
  time: 0,
  duration: 0,
  reads: 0,
  seeks: [] as number[],
  props: undefined as Omit<VideoPlayerProps, 'ref'> | undefined,
  reset() {
    Object.assign(fakeVideo, { time: 0, duration: 0, reads: 0, seeks: [], props: undefined });
  },
  /** The player reports a new state. */
  report(state: VideoPlayerState) {
    fakeVideo.props?.onChangeState(state);
  },
};

function FakeVideoPlayer({ ref, ...props }: VideoPlayerProps) {
  useEffect(() => {
    fakeVideo.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      getDuration: async () => fakeVideo.duration,
      getCurrentTime: async () => {
        fakeVideo.reads += 1;
        return fakeVideo.time;
      },
      seekTo: (seconds: number) => {
        fakeVideo.seeks.push(seconds);
        fakeVideo.time = seconds;
      },
    }),
    [],
  );
  return <View testID="fake-video-player" />;
}

export const fakeVideoPlayerModule = { VideoPlayer: FakeVideoPlayer };
