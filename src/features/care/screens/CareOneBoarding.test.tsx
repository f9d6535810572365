/*
 * Tests the onboarding pager by rendering the screen against a store that already holds welcome
 * cards. Swipes are simulated as scroll events whose offset is a multiple of the window width,
 * because the screen derives the active page from the offset. The first group checks the page
 * list, the dots and the way to the test; the second steps fake timers through the animation
 * page's timeline and reads opacities from the rendered styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { recordAnalytics, eventNames, type LogEntry } from '@/test/recording';
import { WELCOME_STATE } from '@/store/actionTypes';
import { LAYOUT } from '@/theme/layout';

import { ANIMATION_PAGE, type WelcomeCard } from '../types';
import { CareOneBoarding } from './CareOneBoarding';
import { advance, answer, careStore, renderCare } from './careTestUtils';

const card = (id: string, title: string): WelcomeCard => ({
  _id: id,
  title,
  description: `Texto de ${title}`,
  image: { _id: `pic-${id}`, public_url_firebase: `https://pictures.example/${id}.png` },
});

const THREE = [card('c1', 'Bienvenida'), card('c2', 'Tu test'), card('c3', 'Soy Yra')];

/**
 * Cards go into the store before the first render, since the screen builds its pages from there.
 * Leaving out the language gives a store without the onboarding texts.
 */
function renderOnboarding(cards: WelcomeCard[] | undefined, language?: Record<string, Record<string, string>>) {
  const store = careStore({ language });
  store.dispatch(
    answer(WELCOME_STATE, { callCareSurvey: true, messageAleatory: { title: 'Hola' }, messageCards: cards }),
  );
  const navigation = { replace: jest.fn() };
  const utils = renderCare(<CareOneBoarding navigation={navigation} />, store);
  return { ...utils, navigation };
}

const { width, height } = LAYOUT.window;

/**
 * Takes a raw offset so a test can also stop between pages. The content width of four pages fits
 * the three cards plus the animation page.
 */
const scrollTo = (x: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 4 * width, height },
        layoutMeasurement: { width, height },
      },
    });
  });
const swipeTo = (page: number) => scrollTo(page * width);

/**
 * Styles may be nested arrays, so they are flattened before the opacity is read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

// Restores real timers even when a test fails halfway, so fake ones do not leak into the next
// test.
afterEach(() => jest.useRealTimers());

describe('CareOneBoarding pages', () => {
  // Covers the insert position: with no cards the animation page lands at index 0, with one card
  // at the end, with three between the first and the second.
  it.each`
    cards                | pages                                 | dots
    ${[]}                | ${[ANIMATION_PAGE]}                   | ${1}
    ${THREE.slice(0, 1)} | ${['c1', ANIMATION_PAGE]}             | ${2}
    ${THREE}             | ${['c1', ANIMATION_PAGE, 'c2', 'c3']} | ${4}
  `('puts the animation page into a list of $cards.length cards, with one dot per page', ({ cards, pages, dots }) => {
    const { store } = renderOnboarding(cards);
    // Read from the store, not the screen, because the page is inserted into the store's own list.
    const stored = (store.getState().care.welcomeState.data as { messageCards: unknown[] }).messageCards;
    expect(stored.map((page) => (typeof page === 'string' ? page : (page as WelcomeCard)._id))).toEqual(pages);
    expect(screen.getAllByTestId(/^onboarding-dot-/)).toHaveLength(dots);
  });

  it('shows a blank page without cards, and "Omitir" still leads to the test', () => {
    const { navigation } = renderOnboarding([]);
    expect(screen.getByTestId('onboarding-card-0')).toBeTruthy();
    // The lone animation page sits at index 0, while the animation plays only when index 1 is
    // active, so the page renders as a card without content.
    expect(screen.queryByTestId('onboarding-animation')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(navigation.replace).toHaveBeenCalledWith('CareTest');
  });

  it('adds no second animation page when the screen opens again', () => {
    const first = renderOnboarding(THREE);
    first.unmount();
    const { store } = first;
    // Same store, new mount: the list already contains the animation page, so nothing is inserted.
    renderCare(<CareOneBoarding navigation={{ replace: jest.fn() }} />, store);
    const stored = (store.getState().care.welcomeState.data as { messageCards: unknown[] }).messageCards;
    expect(stored.filter((page) => page === ANIMATION_PAGE)).toHaveLength(1);
    expect(screen.getAllByTestId(/^onboarding-dot-/)).toHaveLength(4);
  });

  it('offers "Empezar" on every card titled exactly "Soy Yra", and it leads to the test once', () => {
    // The second title ends in a space and gets no button, hence two buttons for three cards.
    const { navigation } = renderOnboarding([card('c1', 'Soy Yra'), card('c2', 'Soy Yra '), card('c3', 'Soy Yra')]);
    const starts = screen.getAllByTestId('onboarding-start');
    expect(starts).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Empezar' })).toHaveLength(2);
    fireEvent.press(starts[1]);
    // This second way out is pressed after the first has navigated and must be ignored, which
    // keeps the count at one.
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('CareTest');
  });

  it('reports each change of page and marks its dot', () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    renderOnboarding(THREE);
    // Jumps from index 0 straight to 2, which counts as a single change; index 2 is announced as
    // page 3.
    swipeTo(2);
    // Half a swipe is no change.
    scrollTo(2.5 * width);
    expect(eventNames(log).filter((name) => name.endsWith('CHANGE_ONBOARDING'))).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Página 3 de 4');
  });

  it('scrolls to the page of a pressed dot, which counts once the pager rests there', () => {
    renderOnboarding(THREE);
    const scrolled = jest.fn();
    // The list's own scroll command, as the native list answers it.
    screen.UNSAFE_getByType(FlatList).instance.scrollToOffset = scrolled;
    fireEvent.press(screen.getByRole('tab', { name: 'Página 4 de 4' }));
    expect(scrolled).toHaveBeenCalledWith({ offset: 3 * width, animated: true });
    // The replaced scroll command moves nothing, so the first page stays selected until a scroll
    // event reports the new offset.
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Página 1 de 4');
    swipeTo(3);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Página 4 de 4');
  });
});

describe('CareOneBoarding animation page', () => {
  const language = { careOnBoarding: { Connect: 'une', Activate: 'mueve', Recharge: 'duerme', EatReal: 'come' } };

  it('stays transparent until it becomes the active page, then runs its timeline', async () => {
    jest.useFakeTimers();
    renderOnboarding(THREE, language);
    expect(opacityOf('onboarding-animation')).toBe(0);
    // Five seconds would be enough for the whole timeline, so an opacity still at 0 shows that it
    // has not started.
    await advance(5000);
    expect(opacityOf('onboarding-animation')).toBe(0);

    swipeTo(1);
    // The checks fall 0.5, 2.5 and 4.5 seconds after the swipe: first the page appears, then the
    // labels, then the texts in full.
    await advance(500);
    expect(opacityOf('onboarding-animation')).toBeGreaterThan(0);
    expect(opacityOf('onboarding-animation-labels')).toBe(0);
    await advance(2000);
    expect(opacityOf('onboarding-animation-labels')).toBeGreaterThan(0);
    expect(opacityOf('onboarding-animation-texts')).toBe(0);
    await advance(2000);
    expect(opacityOf('onboarding-animation-texts')).toBe(1);
    expect(screen.getByText('mueve', { exact: false })).toBeTruthy();
  });

  it('plays again from the start when the user swipes back to it', async () => {
    jest.useFakeTimers();
    renderOnboarding(THREE, language);
    swipeTo(1);
    await advance(5000);
    expect(opacityOf('onboarding-animation-texts')).toBe(1);
    // Leaving the animation page rebuilds the content, which drops the finished animation values.
    swipeTo(2);
    expect(opacityOf('onboarding-animation')).toBe(0);
    swipeTo(1);
    // Half a second into the second run the texts are hidden again; they would still be at 1 if
    // the first run's values had survived.
    await advance(500);
    expect(opacityOf('onboarding-animation-texts')).toBe(0);
  });

  it('shows the prefixes alone without the section', async () => {
    jest.useFakeTimers();
    renderOnboarding(THREE);
    swipeTo(1);
    await advance(5000);
    expect(screen.getByText('CONNECT:', { exact: false })).toBeTruthy();
    // "une" is the word that the other tests supply for Connect; without the section only the
    // prefix remains.
    expect(screen.queryByText('une', { exact: false })).toBeNull();
  });
});
