/*
 * Renders the card of a redeemed product inside a real store and checks what its button says and
 * does for each type of product. Some types navigate to another screen, some open a viewer over
 * the card, and those without usable content do nothing. The second group follows the audio and
 * video viewers through playing, pausing and closing. Audio, video and the web view are replaced
 * by fakes that record what they were given, so the tests can read calls and props from them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { audioServices, fakeVideo, lastAudioService } from '@/features/activities/media/mediaFakes';
import { VIDEO_USER_AGENT } from '@/services/platform/videoPlayerTypes';
import { createAppStore } from '@/store';
import { TEST_METRICS } from '@/test/metrics';
import { DARK_THEME } from '@/theme/colors';

import type { Product } from '../types';
import { PurchasedProductCard } from './PurchasedProductCard';

// Jest lifts jest.mock above the imports, so the factory fetches the fakes itself with
// requireActual instead of using the imported names, which are not yet set when it may run.
jest.mock(
  '@/services/platform/audioService',
  () => jest.requireActual('@/features/activities/media/mediaFakes').fakeAudioServiceModule,
);
jest.mock(
  '@/services/platform/VideoPlayer',
  () => jest.requireActual('@/features/activities/media/mediaFakes').fakeVideoPlayerModule,
);

// The phone's web view as a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // Required inside the factory for the same reason. The alias PlainView carries every prop over,
  // which lets a test read the source that the web view was given.
  const { createElement } = jest.requireActual('react');
  const { View: PlainView } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(PlainView, { ...props, testID: 'native-webview' }) };
});

const language = {
  MarketPlace: {
    seeDetails: 'Ver detalles',
    seeCourse: 'Ver curso',
    seeProduct: 'Ver producto',
    playAudio: 'Escuchar',
    readEbook: 'Leer',
    seeVideo: 'Ver video',
    openLink: 'Abrir enlace',
  },
};

/**
 * The address has no extension. Types 7 and 8 both use it and still open different viewers, so the
 * viewer follows from the type and not from the file name.
 */
const FILE = 'https://cdn.kovira.example/archivo';
const VIDEO = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

/**
 * An undefined key leaves the product without any type at all, which differs from a type whose key
 * is not handled.
 */
const product = (key: number | undefined, extra: Partial<Product> = {}): Product => ({
  _id: 'p1',
  name: 'Mi canje',
  description: 'Lo que canjeaste',
  type: key === undefined ? undefined : { key },
  ...extra,
});

/**
 * Each call makes a new store, so nothing carries over between cases. The initial metrics let the
 * safe-area provider draw its children at once instead of waiting for a measurement that does not
 * come in a test.
 */
function renderCard(item: Product, waitList = false) {
  const navigate = jest.fn();
  render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <PurchasedProductCard
          item={item}
          waitList={waitList}
          navigation={{ navigate }}
          language={language}
          theme={DARK_THEME}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  return navigate;
}

/**
 * The pattern leaves the start of the id open, so the same helper serves wait-list and redeemed
 * cards.
 */
const action = () => screen.getByTestId(/-card-p1-action$/);
const VIEWERS = ['redeemed-audio', 'redeemed-pdf', 'redeemed-video', 'redeemed-link'];
/**
 * Lists the viewers that are on screen; comparing the whole list also shows that no second one
 * opened.
 */
const shownViewers = () => VIEWERS.filter((id) => screen.queryByTestId(id) !== null);

// The fakes are shared by all tests of this file. The array is emptied in place, because an
// imported binding cannot be assigned anew.
beforeEach(() => {
  audioServices.length = 0;
  fakeVideo.reset();
});

describe('a redeemed product’s card', () => {
  // The last column holds the arguments expected by navigate, or undefined where a press must lead
  // nowhere. The first row shows that the wait list goes before the type: type 7 with a file would
  // open the audio viewer, yet here it opens the product.
  it.each<[string, Product, boolean, string, unknown[] | undefined]>([
    [
      'a wait-list entry of any type',
      product(7, { file: { public_url_firebase: FILE } }),
      true,
      'Ver detalles',
      ['ProductOpened', { item: expect.objectContaining({ _id: 'p1' }) }],
    ],
    [
      'a course',
      product(1, { course_reference: 'c-9' }),
      false,
      'Ver curso',
      ['Course', { idCourse: 'c-9', nameCourse: 'Mi canje', descriptionCourse: 'Lo que canjeaste', joined: false }],
    ],
    [
      'a download',
      product(3),
      false,
      'Ver producto',
      ['ProductOpened', expect.objectContaining({ tradesDownload: true })],
    ],
    [
      'a physical product',
      product(4),
      false,
      'Ver producto',
      ['ProductOpened', expect.objectContaining({ physicalProduct: true })],
    ],
    [
      'a code or coupon',
      product(5),
      false,
      'Ver producto',
      ['ProductOpened', expect.objectContaining({ tradesView: true })],
    ],
    ['a product with no content', product(6), false, 'Leer', undefined],
    ['a product of no known type', product(undefined), false, 'Leer', undefined],
  ])('labels and opens %s', async (_what, item, waitList, label, opened) => {
    const navigate = renderCard(item, waitList);
    expect(within(action()).getByText(label)).toBeTruthy();
    fireEvent.press(action());
    // Lets pending promises settle first, so that a late navigation or viewer would still be
    // caught by the checks below.
    await act(async () => undefined);
    if (opened) expect(navigate).toHaveBeenCalledWith(...opened);
    else expect(navigate).not.toHaveBeenCalled();
    expect(shownViewers()).toEqual([]);
  });

  // Points go from 60 to 0 in what is passed on. The second check on item.points would fail if the
  // card had written the 0 into the record itself.
  it('opens a live class with no points on a copy, leaving the store’s record as it was', () => {
    const item = product(2, { points: 60, start: '2031-03-10T12:00:00.000Z' });
    const navigate = renderCard(item);
    expect(within(action()).getByText('Ver detalles')).toBeTruthy();
    fireEvent.press(action());
    expect(navigate).toHaveBeenCalledWith('liveClassInfo', { activity: { ...item, points: 0 } });
    expect(item.points).toBe(60);
  });

  // Types 7 and 8 take their address from the file, 9 and 10 from the link.
  it.each<[string, Product, string, string]>([
    ['an audio', product(7, { file: { public_url_firebase: FILE } }), 'Escuchar', 'redeemed-audio'],
    ['a PDF', product(8, { file: { public_url_firebase: FILE } }), 'Leer', 'redeemed-pdf'],
    ['a video', product(9, { link: VIDEO }), 'Ver video', 'redeemed-video'],
    ['a web link', product(10, { link: 'http://nutricion.kovira.example/guia' }), 'Abrir enlace', 'redeemed-link'],
  ])('opens %s in its viewer, and "Salir" closes it', async (_what, item, label, viewer) => {
    const navigate = renderCard(item);
    expect(within(action()).getByText(label)).toBeTruthy();
    fireEvent.press(action());
    expect(shownViewers()).toEqual([viewer]);
    if (viewer === 'redeemed-link') {
      expect(screen.getByTestId('native-webview').props.source).toEqual({ uri: item.link });
    }
    // The search for the exit button is limited to the open viewer, which also proves that the
    // button belongs to it.
    fireEvent.press(within(screen.getByTestId(viewer)).getByRole('button', { name: 'Salir' }));
    await act(async () => undefined);
    expect(shownViewers()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The button can still be pressed in these cases. Missing content is one reason for nothing to
  // open; the other is an address with a scheme other than the web's, such as javascript: or
  // file:.
  it.each<[string, Product]>([
    ['an audio without a file', product(7)],
    ['a PDF at an address that is no web page', product(8, { file: { public_url_firebase: 'javascript:alert(1)' } })],
    ['a video without a link', product(9)],
    ['a link to a local file', product(10, { link: 'file:///etc/passwd' })],
  ])('opens nothing for %s', (_what, item) => {
    const navigate = renderCard(item);
    fireEvent.press(action());
    expect(shownViewers()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the viewers', () => {
  it('stops the track when the audio viewer closes', async () => {
    renderCard(product(7, { file: { public_url_firebase: FILE } }));
    fireEvent.press(action());
    // The play button appears only after asynchronous work, hence the find query, which waits for
    // it.
    const play = await screen.findByRole('button', { name: 'Reproducir' });
    await act(async () => undefined);
    // The list must hold the file exactly once, so loading the track twice would fail too.
    expect(lastAudioService().tracks.map((track) => track.url)).toEqual([FILE]);
    fireEvent.press(play);
    expect(lastAudioService().getState()).toBe('playing');
    fireEvent.press(within(screen.getByTestId('redeemed-audio')).getByRole('button', { name: 'Salir' }));
    await act(async () => undefined);
    expect(lastAudioService().getState()).toBe('paused');
    // The order counts: the track is paused before the service is destroyed. The last two calls
    // are compared, whatever came before them.
    expect(lastAudioService().calls.slice(-2)).toEqual(['pause', 'destroy']);
  });

  it('shows the share played rounded up, goes back 10 s but not below 0, and keeps a pause for the next opening', async () => {
    renderCard(product(9, { link: VIDEO }));
    fireEvent.press(action());
    await screen.findByTestId('fake-video-player');
    // The id is the v parameter of the link's address, and the first opening starts with play set
    // to true.
    expect(fakeVideo.props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      height: 250,
      play: true,
      userAgent: VIDEO_USER_AGENT,
    });
    const percent = () => screen.getByTestId('redeemed-video-percent');
    expect(percent()).toHaveTextContent('0%');

    // Duration and time are set before the report, so that the card finds them when it reacts.
    // 50.5 of 200 is 25.25 percent, which rounded up gives 26.
    fakeVideo.duration = 200;
    fakeVideo.time = 50.5;
    await act(async () => fakeVideo.report('playing'));
    expect(percent()).toHaveTextContent('26%');
    fireEvent.press(screen.getByRole('button', { name: 'Retroceder 10 segundos' }));
    // From 50.5 the first step back went to 40.5. From 4 it would reach -6, so the second is held
    // at 0.
    fakeVideo.time = 4;
    await act(async () => fakeVideo.report('buffering'));
    fireEvent.press(screen.getByRole('button', { name: 'Retroceder 10 segundos' }));
    expect(fakeVideo.seeks).toEqual([40.5, 0]);

    // This pause has to outlive the viewer: closing removes the player from the screen, and the
    // next opening starts with play false.
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    expect(fakeVideo.props?.play).toBe(false);
    fireEvent.press(within(screen.getByTestId('redeemed-video')).getByRole('button', { name: 'Salir' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('fake-video-player')).toBeNull();

    fireEvent.press(action());
    await screen.findByTestId('fake-video-player');
    expect(fakeVideo.props?.play).toBe(false);
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeTruthy();
    // The fake still stands at 4 of 200, so the new opening shows 2 percent, not the 0 of the
    // first one.
    expect(percent()).toHaveTextContent('2%');
  });
});
