/*
 * These tests drive the rating prompt through its timed change from introduction to answers, then
 * press each answer. Fake timers cover the waiting; tests that press an answer switch back to real
 * ones, because the saved answer travels to a local API. Analytics and link opening are replaced
 * by spies, so the tests can check which effects each answer has and which it lacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { config } from '@/config';
import { analytics } from '@/services/analytics';
import { initialAuthState } from '@/store/auth/reducer';
import { initialThemeState } from '@/store/theme/reducer';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { watchRequests } from '@/test/wait';

import { INTRO_TEXT, StoreRatingPrompt } from './StoreRatingPrompt';

const local = withLocalApi();
const requests = watchRequests();
/**
 * The id matters: it is what the saved answer's user field is compared with.
 */
const auth = { ...initialAuthState(), login: { ...initialAuthState().login, id: 'u-ana', isLogged: true } };
/**
 * Platform.OS is overwritten by the store link tests, so the original is kept to restore after
 * each test.
 */
const originalOS = Platform.OS;
let pressButton: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  // The prompt's own requests carry the stored session.
  await signIn(local.api);
  pressButton = jest.spyOn(analytics, 'pressButton').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Installed after the sign-in, which needs real time. The three exempted functions stay real, so
  // asynchronous work that relies on them is not frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  pressButton.mockRestore();
  openURL.mockRestore();
  Platform.OS = originalOS;
});

/**
 * The setter is a bare mock, so pressing an answer does not hide the prompt. Tests change
 * visibility themselves through show.
 */
function mountPrompt(shown: boolean) {
  const setRateStores = jest.fn();
  const props = { setRateStores, theme: initialThemeState(), auth };
  const view = render(<StoreRatingPrompt rateStores={shown} {...props} />);
  // Rerendering keeps the same component instance, and with it the running timer and the current
  // stage.
  const show = (next: boolean) => view.rerender(<StoreRatingPrompt rateStores={next} {...props} />);
  return { setRateStores, show };
}

async function atChoice() {
  const prompt = mountPrompt(true);
  // Wrapped in act because the timer sets state; the answers are rendered when it returns.
  act(() => jest.advanceTimersByTime(8000));
  // The answer goes out over the network from here on.
  jest.useRealTimers();
  return prompt;
}

/**
 * Any one answer would do as a sign of the second stage; this returns null while the introduction
 * is up or the prompt is hidden.
 */
const answers = () => screen.queryByRole('button', { name: 'Calificar ahora' });
const savedAnswers = () => local.api.requests.filter((r) => r.path === '/api/config/user/updateOrCreate/');

describe('StoreRatingPrompt', () => {
  it('shows nothing while hidden', () => {
    mountPrompt(false);
    expect(screen.queryByTestId('rating-card')).toBeNull();
  });

  it('introduces itself and offers the answers 8000 ms after it mounted', () => {
    mountPrompt(true);
    expect(screen.getByText(INTRO_TEXT)).toBeTruthy();
    // One millisecond short of the limit, then exactly on it, which pins the delay at 8000.
    act(() => jest.advanceTimersByTime(7999));
    expect(answers()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(answers()).toBeTruthy();
    expect(screen.getByText('Por favor califícanos en la tienda.')).toBeTruthy();
    expect(screen.queryByText(INTRO_TEXT)).toBeNull();
  });

  it('opens straight on the answers when it is shown later than 8000 ms after mounting', () => {
    const { show } = mountPrompt(false);
    act(() => jest.advanceTimersByTime(9000));
    show(true);
    expect(answers()).toBeTruthy();
  });

  it('"Recordarme despues" only hides the prompt', async () => {
    const { setRateStores } = await atChoice();
    fireEvent.press(screen.getByRole('button', { name: 'Recordarme despues' }));
    // Waits before asserting that nothing was sent, so a request still under way is not missed.
    await requests.settled();
    expect(setRateStores.mock.calls).toEqual([[false]]);
    expect(local.api.requests).toHaveLength(0);
    expect(pressButton).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('"Omitir" hides the prompt and tells the server the user answered', async () => {
    const { setRateStores } = await atChoice();
    fireEvent.press(screen.getByRole('button', { name: 'Omitir' }));
    expect(pressButton.mock.calls).toEqual([['SKIP_ACTION']]);
    expect(setRateStores.mock.calls).toEqual([[false]]);
    // The save is not awaited by the handler, so the request may arrive after the press returns.
    await waitFor(() => expect(savedAnswers()).toHaveLength(1));
    expect(savedAnswers()[0]).toMatchObject({
      method: 'PUT',
      json: { where: { user: 'u-ana', reference: 'hasReviewed' }, data: { value: true } },
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['android', `market://details?id=${config.androidPackage}&hl=es_419&gl=US`],
    ['ios', `itms-apps://apps.apple.com/us/app/id${config.iosStoreId}?mt=8`],
  ] as const)('"Calificar ahora" on %s sends the answer and opens the store page', async (os, link) => {
    // Set before mounting, though the component reads the platform only when the button is
    // pressed.
    Platform.OS = os;
    const { setRateStores } = await atChoice();
    fireEvent.press(screen.getByRole('button', { name: 'Calificar ahora' }));
    expect(pressButton.mock.calls).toEqual([['RATE_NOW']]);
    expect(setRateStores.mock.calls).toEqual([[false]]);
    // Checked without waiting: the link is opened in the same press, not after the server has
    // replied.
    expect(openURL.mock.calls).toEqual([[link]]);
    await waitFor(() => expect(savedAnswers()).toHaveLength(1));
    expect(savedAnswers()[0].json).toEqual({
      where: { user: 'u-ana', reference: 'hasReviewed' },
      data: { value: true },
    });
  });

  // The 1000 ms spent hidden exceed the 400 ms closing time. The stage lives in the prompt itself,
  // so it survives while the card's content is taken down.
  it('keeps its stage across hiding and showing', () => {
    const { show } = mountPrompt(true);
    act(() => jest.advanceTimersByTime(8000));
    show(false);
    act(() => jest.advanceTimersByTime(1000));
    show(true);
    expect(answers()).toBeTruthy();
  });
});
