/*
 * Tests three small store parts: the banner carousel that pages by itself, the coin balance line
 * and the footer with company logos. The carousel runs on fake timers with its list's scrolling
 * replaced by a spy, so paging is judged by the offsets requested. The other two are checked by
 * the text and circles they draw.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { initialAuthState, type AuthState } from '@/store/auth/reducer';
import { DARK_THEME } from '@/theme/colors';

import { BANNER_PAGE_MS, BannerCarousel } from './BannerCarousel';
import { CoinBalanceLine } from './CoinBalanceLine';
import { PoweredByFooter } from './PoweredByFooter';

/**
 * Each banner carries one product with its own number, so the products handed over tell which
 * banner was pressed.
 */
const banner = (n: number) => ({
  _id: `b${n}`,
  picture: { public_url_firebase: `https://img.kovira.example/b${n}.png` },
  products: [{ _id: `p${n}` }],
});

describe('BannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  // The spy sits on FlatList's prototype, shared by every list, and would reach later tests if it
  // were not restored.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderCarousel(count: number) {
    const action = jest.fn();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const view = render(<BannerCarousel dataBanners={[1, 2, 3].slice(0, count).map(banner)} actionBanners={action} />);
    // The test renderer lays nothing out, so the width comes from this event. At 300 a page, the
    // second banner starts at 300 and the third at 600.
    fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 180 } },
    });
    return { action, scroll, view };
  }

  it('pages by itself and starts again after the last banner', () => {
    const { scroll } = renderCarousel(3);
    act(() => jest.advanceTimersByTime(BANNER_PAGE_MS * 3));
    // Three intervals for three banners: two steps forward, then back to offset 0.
    expect(scroll.mock.calls.map(([to]) => to?.offset)).toEqual([300, 600, 0]);
  });

  it('stays on a banner that holds the focus, and hands its products over when pressed', () => {
    const { scroll, action } = renderCarousel(2);
    // The test ids count from 0, so 'banner-1' is the second banner, the one holding product p2.
    fireEvent(screen.getByTestId('banner-1'), 'focus');
    act(() => jest.advanceTimersByTime(BANNER_PAGE_MS * 2));
    expect(scroll).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('banner-1'));
    expect(action).toHaveBeenCalledWith([{ _id: 'p2' }]);
  });

  it('does not page a single banner, and sets no timer once gone', () => {
    const { scroll, view } = renderCarousel(1);
    act(() => jest.advanceTimersByTime(BANNER_PAGE_MS * 2));
    expect(scroll).not.toHaveBeenCalled();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CoinBalanceLine', () => {
  it('puts two spaces between the label and the amount', () => {
    render(<CoinBalanceLine theme={DARK_THEME} points={340} textBalance="Tu saldo:" />);
    // By default the query collapses runs of spaces, and the two spaces could not be told from
    // one.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('Tu saldo:  340 Zivo Doved', exact)).toBeTruthy();
  });
});

describe('PoweredByFooter', () => {
  // Takes unknown so that a missing logo list can be tried too; the rest of the state is the
  // store's initial one.
  const auth = (logo: unknown): AuthState => {
    const base = initialAuthState();
    return { ...base, login: { ...base.login, company: { name: 'Acme', logo: logo as never } } };
  };

  // A logo without a picture address still counts: the first row expects two circles though only
  // l1 has one.
  it.each([
    [[{ _id: 'l1', public_url_firebase: 'https://img.kovira.example/l1.png' }, { _id: 'l2' }], 2],
    [[], 0],
    [undefined, 0],
  ])('draws one circle per logo of %p', (logo, circles) => {
    render(<PoweredByFooter auth={auth(logo)} theme={DARK_THEME} />);
    expect(screen.getByText('Powered by')).toBeTruthy();
    expect(screen.queryAllByTestId('powered-by-logo')).toHaveLength(circles);
  });
});
