/*
 * Checks the screen that shows the care scores, from the wait for them to the recommended pillar,
 * the bars with their tips, the language texts and the retry after a failure. Two routes lead
 * there. Some tests send a real score request to a scripted local API and draw the screen while it
 * is pending; the others draw the screen first and put the scores into the store by hand. Score
 * builders supply lists in a fixed pillar order, so an expected icon tells which position was
 * recommended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { asycnClearAllCare, asyncSaveTest } from '@/features/care/actions';
import { createAppStore } from '@/store';
import { SAVE_TEST } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

import type { CareScoreRequest } from '../types';
import { CareTestResult, ON_WITHOUT_RESULTS, RETRY, SCORE_FAILED } from './CareTestResult';
import { answer, careStore, renderCare } from './careTestUtils';

const local = withLocalApi();

/**
 * Ends in the same user id that the requests below are sent with; a script for another path would
 * not match them.
 */
const SCORE_PATH = '/api/care/getScore/u-carla/';
/**
 * The whole body of a score request, kept as a constant so the retry test can compare what was
 * sent with it.
 */
const REQUEST: CareScoreRequest = {
  care: 'care-es',
  questions: [{ question: 'q-connect', pillar: 'p-connect', button: 'q-connect-b4', value: 3 }],
};

/**
 * Null stands for a pillar without an icon. Undefined could not, as it would bring in the default
 * address.
 */
const score = (
  result: number | undefined,
  name: string,
  icon: string | null = `https://icons.example/${name}.png`,
) => ({
  result,
  pillar: {
    description: `Consejo ${name}`,
    icon: icon === null ? undefined : { _id: name, public_url_firebase: icon },
  },
});

/**
 * Names go by position, for at most four results: the second is always "activate", whatever its
 * number.
 */
const scores = (results: (number | undefined)[]) =>
  results.map((result, i) => score(result, ['connect', 'activate', 'recharge', 'eat'][i]));

/**
 * Draws the screen with no score in the store yet; the test supplies one afterwards.
 */
function renderResult(language?: Record<string, Record<string, string>>) {
  const store = careStore({ language });
  const navigation = { navigate: jest.fn() };
  const utils = renderCare(<CareTestResult navigation={navigation} />, store);
  return { ...utils, navigation };
}

/** The result screen as the chat leaves it: the score request sent, the answer still to come. */
async function afterTheChat(json?: object, language?: Record<string, Record<string, string>>) {
  const store = careStore({ language });
  // The delay keeps the answer away long enough to draw the waiting state. Without json the local
  // API gives its own reply, and times: 1 leaves later requests to the next script.
  if (json) local.api.script({ path: SCORE_PATH, json, delayMs: 30, times: 1 });
  else local.api.script({ path: SCORE_PATH, delayMs: 30, times: 1 });
  // Sent before the render and not awaited, so the screen mounts with the request already under
  // way.
  const sending = store.dispatch(asyncSaveTest(REQUEST, 'u-carla'));
  const navigation = { navigate: jest.fn() };
  const utils = renderCare(<CareTestResult navigation={navigation} />, store);
  // The promise travels inside an object on purpose: returned bare, the async function would wait
  // for it, and the pending state would be over before the test could look.
  return { ...utils, navigation, sending, store };
}

/**
 * The picture view holds its source as a list, hence the index; undefined means there is no source
 * to show.
 */
const iconSource = () => screen.getByTestId('care-result-icon').props.source?.[0];

beforeEach(async () => {
  createAppStore().dispatch(asycnClearAllCare());
  // Awaited, so that the session is in place before a test sends its score request.
  await signIn(local.api, { as: 'carla' });
});

describe('CareTestResult', () => {
  it('shows only the waiting overlay until the score, then everything at once', async () => {
    const { sending, navigation } = await afterTheChat({ success: true, data: scores([40, 25, 25, 90]) });
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(screen.queryByText('Test Care')).toBeNull();
    expect(screen.queryByTestId('care-result-next')).toBeNull();
    // A request still running must not look like a failed one.
    expect(screen.queryByText(SCORE_FAILED)).toBeNull();
    // Handing the promise to act waits for the reply and for the redraw it causes, so the checks
    // below see the final screen.
    await act(() => sending);
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByText('Test Care')).toBeTruthy();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getByText('Based on your results, we recommend that you work on the pillar')).toBeTruthy();
    expect(screen.getByText('if you prefer, you can also choose one of the other 3 pillars')).toBeTruthy();
    // The second and third scores tie at 25, and the earlier one, activate, is recommended.
    expect(iconSource()).toEqual({ uri: 'https://icons.example/activate.png' });
    expect(screen.getByTestId('care-bar-0-value').props.children).toBe('40%');
    fireEvent.press(screen.getByRole('button', { name: 'Choose your habit' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Pillars');
  });

  // The rows cover a tie at zero, where the earlier position wins, a zero in first place, which
  // must count as a score and not as missing, and a lowest score in last place.
  it.each`
    results             | icon
    ${[40, 25, 25, 90]} | ${'activate'}
    ${[10, 0, 50, 0]}   | ${'activate'}
    ${[0, 20, 30, 40]}  | ${'connect'}
    ${[60, 70, 80, 55]} | ${'eat'}
  `('recommends the first lowest of $results', ({ results, icon }) => {
    const { store } = renderCare(<CareTestResult navigation={{ navigate: jest.fn() }} />);
    // The void keeps the callback from returning the dispatched value, so act stays synchronous
    // and the result can be read on the next line.
    act(() => void store.dispatch(answer(SAVE_TEST, scores(results))));
    expect(iconSource()).toEqual({ uri: `https://icons.example/${icon}.png` });
  });

  it('keeps the spinner in place of an icon the weakest pillar lacks', () => {
    const { store } = renderCare(<CareTestResult navigation={{ navigate: jest.fn() }} />);
    const list = scores([40, 20, 60, 80]);
    // Replaces the lowest of the four scores, 20, with one that has no icon, so the recommended
    // pillar is the one lacking it.
    list[1] = score(20, 'activate', null);
    act(() => void store.dispatch(answer(SAVE_TEST, list)));
    expect(screen.getByTestId('care-result-icon-loading')).toBeTruthy();
    // The missing icon holds back only its own spot; the button that leads on is there already.
    expect(screen.getByTestId('care-result-next')).toBeTruthy();
  });

  it('shows the percentages as received and fills that share of each track', () => {
    const { store } = renderCare(<CareTestResult navigation={{ navigate: jest.fn() }} />);
    // Takes in a fraction and both ends of the range, to show that nothing is rounded or clipped.
    act(() => void store.dispatch(answer(SAVE_TEST, scores([72.5, 0, 100, 33]))));
    const shown = [0, 1, 2, 3].map((i) => screen.getByTestId(`care-bar-${i}-value`).props.children);
    // The style may be a nested list, so it is flattened before the width is read.
    const widths = [0, 1, 2, 3].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`care-bar-${i}-fill`).props.style).width,
    );
    expect(shown).toEqual(['72.5%', '0%', '100%', '33%']);
    expect(widths).toEqual(['72.5%', '0%', '100%', '33%']);
  });

  it('opens one tip at a time', () => {
    const { store } = renderCare(<CareTestResult navigation={{ navigate: jest.fn() }} />);
    act(() => void store.dispatch(answer(SAVE_TEST, scores([1, 2, 3, 4]))));
    // Collects every open tip, so a second one left open would show up as an extra id.
    const tips = () => screen.queryAllByTestId(/^care-bar-\d-tip$/).map((tip) => tip.props.testID);
    fireEvent.press(screen.getByLabelText('Qué mide Connect'));
    expect(tips()).toEqual(['care-bar-0-tip']);
    expect(screen.getByText('Consejo connect')).toBeTruthy();
    // Pressed while the first tip is open: it must close that one and open its own in the same
    // step.
    fireEvent.press(screen.getByLabelText('Qué mide Activate'));
    expect(tips()).toEqual(['care-bar-1-tip']);
    expect(screen.getByText('Consejo activate')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(tips()).toEqual([]);
    // Opens the tip that was just closed, to show that OK leaves its button working.
    fireEvent.press(screen.getByLabelText('Qué mide Activate'));
    expect(tips()).toEqual(['care-bar-1-tip']);
  });

  it('takes the texts of the language table', () => {
    // Each text differs from the English one that the first test sees without a table, so a
    // fallback could not pass here.
    const { store } = renderResult({
      CareTestResult: {
        CareTestResultTitle: 'Test CARE',
        careTestResultDescription1: 'Te recomendamos el pilar',
        careTestResultDescription2: 'o elige otro',
        careTestResultButton: 'Elige tu hábito',
      },
      Generic: { results: 'Resultados' },
    });
    act(() => void store.dispatch(answer(SAVE_TEST, scores([1, 2, 3, 4]))));
    for (const text of ['Test CARE', 'Resultados', 'Te recomendamos el pilar', 'o elige otro']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Elige tu hábito' })).toBeTruthy();
  });

  it('tells a failed score, sends the same request again once, and shows the result', async () => {
    const { sending } = await afterTheChat({ success: false, message: 'Internal error', code: 500 });
    // The action's promise settles on a failed score as well; a rejection would end the test at
    // this line.
    await act(() => sending);
    expect(screen.getByText(SCORE_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('waiting')).toBeNull();
    // The failure script was good for one request. This one sets only a delay, so the retry gets
    // the local API's own reply, late enough for the overlay to be seen.
    local.api.script({ path: SCORE_PATH, delayMs: 50, times: 1 });
    const retry = screen.getByRole('button', { name: RETRY });
    // A double tap lands before the screen has drawn the running request.
    act(() => {
      // Both presses share one act, so no redraw falls between them; a guard that relied on a
      // redrawn button would let the second through.
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // The retry's promise stays inside the screen, so the test polls for the result instead of
    // awaiting the request.
    await waitFor(() => expect(screen.getByTestId('care-result')).toBeTruthy());
    // The sign-in uses the same local API, so its requests are filtered out by path.
    const sent = local.api.requests.filter((r) => r.path === SCORE_PATH);
    // Two entries in all: the one the chat sent and a single retry with the same body. A third
    // would mean the double tap got through.
    expect(sent.map((r) => r.json)).toEqual([REQUEST, REQUEST]);
    // This address is in none of the scores built above; it comes with the local API's own reply,
    // which shows that the retry's answer was drawn.
    expect(iconSource()).toEqual({ uri: '/static/care/icon-activate.png' });
  });

  it('offers a way on to the pillars after a failure', async () => {
    const { sending, navigation } = await afterTheChat({ success: false, message: 'x', code: 500 });
    await act(() => sending);
    // Leads to the same place as the button under a result, so a failed score does not hold the
    // user on this screen.
    fireEvent.press(screen.getByRole('button', { name: ON_WITHOUT_RESULTS }));
    expect(navigation.navigate).toHaveBeenCalledWith('Pillars');
  });
});
