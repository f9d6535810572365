/*
 * Checks the phone player against a mocked YouTube component, and the browser version only through
 * the address it builds. The mock stores the props it receives in a shared object and answers the
 * ref calls from it, so tests can inspect what was passed down and choose the length reported
 * back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { VideoPlayer } from './VideoPlayer';
import { embedAddress } from './VideoPlayer.web';
import { VIDEO_USER_AGENT, type VideoPlayerHandle } from './videoPlayerTypes';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`.
 */
const mockPlayer = { props: undefined as Record<string, unknown> | undefined, duration: 0 as number | undefined };

jest.mock('react-native-youtube-iframe', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The ref is split off so that the stored props hold just the player's options.
    default: function MockYoutube({ ref, ...props }: Record<string, unknown> & { ref?: React.Ref<unknown> }) {
      mockPlayer.props = props;
      useImperativeHandle(ref, () => ({
        getDuration: async () => mockPlayer.duration,
        // `NaN` stands for a position that is not known, which the component must turn into 0.
        getCurrentTime: async () => Number.NaN,
        seekTo: () => undefined,
      }));
      return createElement(MockView, { testID: 'youtube-player' });
    },
  };
});

// Clearing the props lets the test without an id prove that no player was rendered at all.
beforeEach(() => {
  mockPlayer.props = undefined;
});

const onChangeState = jest.fn();

it('hands the phone player the id, the start options, the user agent and a page built in the app', () => {
  render(
    <VideoPlayer videoId="dQw4w9WgXcQ" height={250} play userAgent={VIDEO_USER_AGENT} onChangeState={onChangeState} />,
  );
  expect(mockPlayer.props).toMatchObject({
    videoId: 'dQw4w9WgXcQ',
    height: 250,
    play: true,
    initialPlayerParams: {
      modestbranding: true,
      rel: false,
      showClosedCaptions: false,
      controls: false,
      preventFullScreen: true,
    },
    useLocalHTML: true,
    baseUrlOverride: 'https://www.youtube-nocookie.com',
    webViewProps: expect.objectContaining({ userAgent: VIDEO_USER_AGENT }),
  });
});

it('loads no player without an id, and answers reads with plain numbers', async () => {
  const ref = createRef<VideoPlayerHandle>();
  render(<VideoPlayer ref={ref} height={250} play userAgent={VIDEO_USER_AGENT} onChangeState={onChangeState} />);
  expect(screen.queryByTestId('youtube-player')).toBeNull();
  expect(mockPlayer.props).toBeUndefined();
  // The handle has to work even with no player mounted, so both reads resolve to 0 instead of
  // failing.
  await act(async () => {
    expect(await ref.current?.getDuration()).toBe(0);
    expect(await ref.current?.getCurrentTime()).toBe(0);
  });
});

it('reads an unknown length from a shown player as 0', async () => {
  const ref = createRef<VideoPlayerHandle>();
  // An undefined length and a `NaN` position both have to come out as 0.
  mockPlayer.duration = undefined;
  render(<VideoPlayer ref={ref} videoId="dQw4w9WgXcQ" height={250} play userAgent="" onChangeState={onChangeState} />);
  await act(async () => {
    expect(await ref.current?.getDuration()).toBe(0);
    expect(await ref.current?.getCurrentTime()).toBe(0);
  });
});

it('builds the web embed address with the start options and the page origin', () => {
  // Parsing the address makes the check independent of parameter order. Flags travel as the texts
  // '1' and '0', and `origin` is compared after decoding.
  const address = new URL(embedAddress('dQw4w9WgXcQ', 'http://127.0.0.1:4020'));
  expect(`${address.origin}${address.pathname}`).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
  expect(Object.fromEntries(address.searchParams)).toMatchObject({
    enablejsapi: '1',
    autoplay: '1',
    controls: '0',
    rel: '0',
    modestbranding: '1',
    cc_load_policy: '0',
    fs: '0',
    origin: 'http://127.0.0.1:4020',
  });
});
