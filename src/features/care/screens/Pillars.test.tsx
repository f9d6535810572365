/*
 * Exercises the pillar screen against a local API, with a real store and a mocked navigation
 * object. Tests script the answer for one path, fill the store, render, then read the cards back
 * through their test IDs. The script has to be in place before rendering, because the screen sends
 * its request as soon as it mounts. Requests recorded by the local API show how often the screen
 * asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { GET_HABITS, SAVE_TEST } from '@/store/actionTypes';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

import type { Pillar } from '../types';
import { Pillars, PILLARS_FAILED, RETRY } from './Pillars';
import { answer, careStore, renderCare } from './careTestUtils';

const local = withLocalApi();

const PATH = '/api/habit/structured/';
const pillar = (key: number): Pillar => ({ _id: `p${key}`, key, name: `Pilar ${key}`, description: `Sobre ${key}` });
const RESULTS = [10, 20, 30, 40].map((result) => ({ result, pillar: { description: '' } }));

/**
 * Scores and held pillars go into the store before rendering, so the first render already sees
 * them. Without `held` no pillar list is dispatched, and the cards can then come only from the API
 * answer.
 */
function renderPillars({ scores = RESULTS as unknown[], held }: { scores?: unknown[]; held?: Pillar[] } = {}) {
  const store = careStore();
  store.dispatch(answer(SAVE_TEST, scores));
  if (held) store.dispatch(answer(GET_HABITS, held));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const utils = renderCare(<Pillars navigation={navigation} />, store);
  return { ...utils, navigation };
}

/**
 * The `$` right after the digit keeps the result lines out, since their IDs go on with "-result".
 * One digit is enough for positions 0 to 9.
 */
const cardNames = () => screen.queryAllByTestId(/^pillar-card-\d$/).map((card) => card.props.accessibilityLabel);
const results = () =>
  screen.queryAllByTestId(/^pillar-card-\d-result$/).map((line) => [line.props.testID, line.props.children]);
/**
 * Resolves once the request is recorded, which can be before the screen has handled the answer.
 */
const answered = () => waitFor(() => expect(local.api.requests.some((r) => r.path === PATH)).toBe(true));

// Carla's stored session, which the screens' requests carry.
beforeEach(() => signIn(local.api, { as: 'carla' }));

describe('Pillars', () => {
  it('asks for the pillars and shows them in key order, each with the result at its position', async () => {
    // The answer is deliberately out of order: keys 3, 1, 4, 2 must appear as 1, 2, 3, 4, while
    // the scores keep their own order.
    local.api.script({ path: PATH, json: { success: true, data: [3, 1, 4, 2].map(pillar) } });
    const { navigation } = renderPillars();
    await waitFor(() => expect(cardNames()).toEqual(['Pilar 1', 'Pilar 2', 'Pilar 3', 'Pilar 4']));
    expect(local.api.requests.map((r) => [r.method, r.url])).toEqual([['GET', PATH]]);
    expect(results()).toEqual([
      ['pillar-card-0-result', 'Resultado CARE: 10%'],
      ['pillar-card-1-result', 'Resultado CARE: 20%'],
      ['pillar-card-2-result', 'Resultado CARE: 30%'],
      ['pillar-card-3-result', 'Resultado CARE: 40%'],
    ]);
    // Position 2 holds key 3 after sorting, so `numberItem` is the zero-based position and not the
    // key.
    fireEvent.press(screen.getByTestId('pillar-card-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('PillarSelected', {
      numberItem: 2,
      data: expect.objectContaining({ key: 3, name: 'Pilar 3' }),
    });
  });

  it('shows the cards of an earlier visit at once, and the answer replaces them', async () => {
    // The delay leaves time to check the held cards before the answer arrives.
    local.api.script({ path: PATH, json: { success: true, data: [pillar(2)] }, delayMs: 30 });
    renderPillars({ held: [pillar(9), pillar(8)] });
    expect(cardNames()).toEqual(['Pilar 8', 'Pilar 9']);
    await waitFor(() => expect(cardNames()).toEqual(['Pilar 2']));
  });

  it('shows cards without a result line when the score is missing', async () => {
    local.api.script({ path: PATH, json: { success: true, data: [1, 2].map(pillar) } });
    renderPillars({ scores: [] });
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    expect(results()).toEqual([]);
  });

  it('shows the header and the subtitle alone for an empty list', async () => {
    local.api.script({ path: PATH, json: { success: true, data: [] } });
    renderPillars();
    await answered();
    // An empty list changes nothing on screen that could be waited for, so this lets pending
    // promises and state updates settle before the absence checks.
    await act(async () => undefined);
    expect(screen.getByText('Pilares')).toBeTruthy();
    expect(screen.getByText('Elige un pilar')).toBeTruthy();
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText(PILLARS_FAILED)).toBeNull();
  });

  it('tells a failed load under the header, loads again on "Reintentar", and still goes back', async () => {
    // With `times: 1` only the first request fails; the retry gets the local API's own four
    // pillars.
    local.api.script({ path: PATH, reply: 'http500', times: 1 });
    const { navigation } = renderPillars();
    await waitFor(() => expect(screen.getByText(PILLARS_FAILED)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await waitFor(() => expect(cardNames()).toEqual(['Connect', 'Activate', 'Recharge', 'Eat Real']));
    expect(screen.queryByText(PILLARS_FAILED)).toBeNull();
    expect(local.api.requests.filter((r) => r.path === PATH)).toHaveLength(2);
  });
});
