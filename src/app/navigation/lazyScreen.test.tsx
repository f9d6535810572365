/*
 * Exercises the wrapper that fetches a screen's code on first draw, through its loading, failed
 * and loaded states. Most cases pass a mocked `load`, whose promise decides which state is
 * reached, and the last one runs a real dynamic import. Each case builds its own lazy screen,
 * because the fetched component is kept per `lazyScreen` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/text';

import { INDICATOR_DELAY_MS, LOAD_FAILED_TEXT, lazyScreen } from './lazyScreen';

interface GreetingProps {
  name?: string;
  navigation?: { canGoBack(): boolean; goBack(): void };
}

function Greeting({ name }: GreetingProps) {
  return <Text>{`Hola ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('fetches its module once for every copy drawn, passes the props on, and draws at once afterwards', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);

    // Both copies mount before the promise settles, so the single call counted at the end also
    // proves that they share the pending fetch.
    const first = render(
      <>
        <Lazy name="Ana" />
        <Lazy name="Luis" />
      </>,
    );
    expect(screen.getAllByTestId('lazy-screen-loading')).toHaveLength(2);
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(screen.getByText('Hola Luis')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Eva" />);
    // Already fetched: no loading frame in between.
    expect(screen.getByText('Hola Eva')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows only the background for a quick fetch and the indicator once it takes longer', () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the timer can change what is drawn.
      const Lazy = lazyScreen(() => new Promise<typeof Greeting>(() => {}));
      render(<Lazy name="Ana" />);
      // At 399 ms the indicator is still hidden; one more millisecond reaches the delay of 400.
      act(() => jest.advanceTimersByTime(INDICATOR_DELAY_MS - 1));
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByLabelText('Cargando')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, since the later cases wait with `findBy` queries
      // on real timers.
      jest.useRealTimers();
    }
  });

  it('says so in Spanish when the fetch fails, and fetches again on a retry', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    const navigation = { canGoBack: () => true, goBack: jest.fn() };

    render(<Lazy name="Ana" navigation={navigation} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Retry clears the failed state, which runs the fetch effect again; the rejected promise must
    // not be reused, hence two calls.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers no way back where there is none', async () => {
    // The props type is given by hand, as a rejected promise offers no component to infer it from.
    const Lazy = lazyScreen<GreetingProps>(() => Promise.reject(new Error('offline')));
    render(<Lazy navigation={{ canGoBack: () => false, goBack: jest.fn() }} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});

describe('screens of the index under jest', () => {
  it('load their real module through the dynamic import', async () => {
    const { Settings } = await import('@/app/screensIndex');
    // Nothing is drawn here; an import that resolved to undefined would fail the match.
    await expect(Settings.preload()).resolves.toEqual(expect.any(Function));
  });
});
