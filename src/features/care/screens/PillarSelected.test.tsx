/*
 * Drives the pillar choice screen through its real store and a local API, from picking an
 * objective to saving the habit. The tests describe a path as a list of short steps, which run()
 * turns into presses, while page() and chosen() read back what is on the screen. The first group
 * covers moving between pages and what a choice keeps or clears, the second the confirmation page
 * and its save. Each test starts from a fresh sign-in as Carla, whose user id the expected
 * requests contain.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import * as careActions from '@/features/care/actions';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { COLORS } from '@/theme/colors';

import type { Pillar } from '../types';
import { PillarSelected } from './PillarSelected';
import { careStore, renderCare } from './careTestUtils';

const local = withLocalApi();

/**
 * Derives every text from the ids, so an expected value can be read off the id: objective('B',
 * ['h-correr']) is named 'Objetivo B', has the picture B.png and one habit named 'Hábito
 * h-correr'.
 */
const objective = (id: string, habits: string[]) => ({
  _id: id,
  name: `Objetivo ${id}`,
  picture: { _id: `pic-${id}`, public_url_firebase: `https://pictures.example/${id}.png` },
  habit: habits.map((habit) => ({ _id: habit, name: `Hábito ${habit}` })),
});

/**
 * The three objectives differ in their number of habits: A has two, B one and C none. C covers the
 * case where the habit page has nothing to choose.
 */
const PILLAR: Pillar = {
  _id: 'p-activate',
  key: 2,
  name: 'Activate',
  objectives: [objective('A', ['h-caminar', 'h-escaleras']), objective('B', ['h-correr']), objective('C', [])],
};

/**
 * The mocked navigation changes no screen, so the component stays mounted after goBack or replace
 * and can be pressed again. It is returned so that tests can check the calls.
 */
function renderChoice(pillar: Pillar = PILLAR) {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  const utils = renderCare(
    <PillarSelected navigation={navigation} route={{ params: { numberItem: 1, data: pillar } }} />,
    careStore(),
  );
  return { ...utils, navigation };
}

/**
 * Capitals name objectives and h0 or h1 a habit by its index on the page, not by its id.
 */
type Step = 'A' | 'B' | 'C' | 'h0' | 'h1' | 'next' | 'back';

/**
 * 'B' presses pillar-objective-1, because its index in 'ABC' is 1, and 'h1' presses
 * pillar-habit-1. Each step looks up its element anew, since an earlier one may have changed the
 * page. A step whose element is not on the page makes getByTestId throw.
 */
function run(steps: Step[]) {
  for (const step of steps) {
    if (step === 'next') fireEvent.press(screen.getByTestId('pillar-next'));
    else if (step === 'back') fireEvent.press(screen.getByTestId('pillar-back'));
    else if (step.startsWith('h')) fireEvent.press(screen.getByTestId(`pillar-habit-${step.slice(1)}`));
    else fireEvent.press(screen.getByTestId(`pillar-objective-${'ABC'.indexOf(step)}`));
  }
}

/**
 * The pages exclude one another, so the first id found is the current page.
 */
const page = () =>
  ['pillar-objectives', 'pillar-habits', 'pillar-confirmation'].find((id) => screen.queryByTestId(id)) ?? 'none';
/**
 * Only a chosen row renders an element with the -chosen suffix. The confirmation page has no rows,
 * so the list is empty there.
 */
const chosen = () => screen.queryAllByTestId(/^pillar-(objective|habit)-\d-chosen$/).map((m) => m.props.testID);

// Carla's stored session, which the screens' requests carry.
beforeEach(() => signIn(local.api, { as: 'carla' }));
// Puts back the originals behind the spies on Toast and the care actions, so that a mock does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('PillarSelected choices', () => {
  // The rows fix these rules: without a choice, next stays on its page; pressing a chosen habit
  // again does not clear it; going back keeps the habit, so the following next leads straight to
  // the confirmation. Choosing B after a habit of A clears that habit, while choosing A again
  // keeps it. With C the habit page cannot be left forwards.
  it.each`
    steps                                               | shown                    | marked
    ${[]}                                               | ${'pillar-objectives'}   | ${[]}
    ${['next']}                                         | ${'pillar-objectives'}   | ${[]}
    ${['A', 'next']}                                    | ${'pillar-habits'}       | ${[]}
    ${['A', 'next', 'next']}                            | ${'pillar-habits'}       | ${[]}
    ${['A', 'next', 'h1', 'h1']}                        | ${'pillar-habits'}       | ${['pillar-habit-1-chosen']}
    ${['A', 'next', 'h1', 'back']}                      | ${'pillar-objectives'}   | ${['pillar-objective-0-chosen']}
    ${['A', 'next', 'h1', 'back', 'next']}              | ${'pillar-confirmation'} | ${[]}
    ${['A', 'next', 'h1', 'back', 'B', 'next']}         | ${'pillar-habits'}       | ${[]}
    ${['A', 'next', 'h1', 'back', 'A', 'next']}         | ${'pillar-confirmation'} | ${[]}
    ${['C', 'next', 'next']}                            | ${'pillar-habits'}       | ${[]}
    ${['C', 'next', 'back', 'B', 'next', 'h0', 'next']} | ${'pillar-confirmation'} | ${[]}
  `('after $steps shows $shown', ({ steps, shown, marked }) => {
    renderChoice();
    run(steps);
    expect(page()).toBe(shown);
    expect(chosen()).toEqual(marked);
  });

  it('keeps "Siguiente" grey and inert until an objective is chosen', () => {
    renderChoice();
    // A function and not a stored element, so each check reads the button as last rendered.
    const next = () => screen.getByRole('button', { name: 'Siguiente' });
    expect(next().props.accessibilityState).toEqual({ disabled: true });
    expect(StyleSheet.flatten(next().props.style).backgroundColor).toBe(COLORS.hardGrey);
    fireEvent.press(screen.getByTestId('pillar-objective-1'));
    expect(next().props.accessibilityState).toEqual({ disabled: false });
    expect(StyleSheet.flatten(next().props.style).backgroundColor).toBe(COLORS.primary);
  });

  it('shows the chosen objective’s picture, the first one’s before a choice, and lists its habits', () => {
    renderChoice();
    // The rendered image holds its sources as a list, hence the first entry.
    const picture = () => screen.getByTestId('pillar-picture').props.source?.[0];
    expect(picture()).toEqual({ uri: 'https://pictures.example/A.png' });
    run(['B']);
    expect(picture()).toEqual({ uri: 'https://pictures.example/B.png' });
    run(['next']);
    expect(screen.getByText('Selecciona un habito')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Hábito h-correr']);
    expect(screen.getByRole('button', { name: 'Finalizar' })).toBeTruthy();
  });

  it('goes back to the pillar list from the objective page', () => {
    const { navigation } = renderChoice();
    // The first back only leaves the habit page; the second, on the objective page, is the one
    // that calls goBack.
    run(['A', 'next', 'back', 'back']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('PillarSelected confirmation', () => {
  // Key 4 has no branch of its own in pillarColor and takes its final return, so this row covers
  // the default.
  it.each`
    key  | color
    ${1} | ${COLORS.blueCircle}
    ${2} | ${COLORS.greenPastel}
    ${3} | ${COLORS.orangeCircle}
    ${4} | ${COLORS.greenCircle}
  `('writes the name of pillar $key in its colour', ({ key, color }) => {
    renderChoice({ ...PILLAR, key });
    run(['A', 'next', 'h0', 'next']);
    expect(StyleSheet.flatten(screen.getByTestId('pillar-confirmation-name').props.style).color).toBe(color);
  });

  it('shows the choice with the built-in texts and offers no way back', () => {
    renderChoice();
    run(['A', 'next', 'h1', 'next']);
    for (const text of [
      'WE ARE READY TO TAKE OFF!',
      'Your goal will be:',
      'Objetivo A',
      'The habit to incorporate will be:',
      'Hábito h-escaleras',
      'Remember',
      'At the end of this cycle, you will be able to choose another habit to continue working',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A partial match is needed because the same text element also contains a space and the
    // pillar's name.
    expect(screen.getByText('During the next 28 days we will work on the pillar', { exact: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  });

  it('saves the habit shown, once, and opens the app before the answer', async () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    // Delays the answer by 40 ms, so the app has to open without it.
    local.api.script({ path: '/api/user_habit/updateOrCreate/', delayMs: 40 });
    const { navigation } = renderChoice();
    run(['A', 'next', 'h1', 'next']);
    // The element is held once and pressed twice, as a quick double tap would do. The mocked
    // replace leaves the page in place, so only the component's own guard can stop the second
    // save.
    const start = screen.getByRole('button', { name: "Let's get started!" });
    fireEvent.press(start);
    fireEvent.press(start);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Drawer');
    // Right after the presses the navigation has happened but no request has arrived yet, which
    // shows that opening the app does not wait for the save.
    expect(local.api.requests).toHaveLength(0);
    expect(eventNames(log).filter((name) => name.endsWith('_SELECT_HABIT'))).toHaveLength(1);
    await waitFor(() => expect(local.api.requests).toHaveLength(1));
    // h1 is the second habit of A, so h-escaleras must be sent and not the first one.
    expect(local.api.requests[0].json).toEqual({
      data: { habit: 'h-escaleras', user: 'u-carla' },
      where: { user: 'u-carla' },
    });
  });

  it('tells a failed save of the habit shown, with the server’s message, once the app is open', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Spies without replacing the action, so the save still runs against the local API.
    const saves = jest.spyOn(careActions, 'asyncSaveHabitChoice');
    // The answer is readable JSON that reports a failure through success: false; its message must
    // end up in the second line of the toast.
    local.api.script({
      path: '/api/user_habit/updateOrCreate/',
      json: { success: false, message: 'Servidor ocupado', code: 500 },
    });
    const { navigation } = renderChoice();
    run(['B', 'next', 'h0', 'next']);
    fireEvent.press(screen.getByTestId('pillar-start'));
    expect(navigation.replace).toHaveBeenCalledWith('Drawer');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: careActions.HABIT_SAVE_FAILED,
        text2: expect.stringContaining('Servidor ocupado'),
      }),
    );
    expect(saves).toHaveBeenCalledWith({ data: { habit: 'h-correr', user: 'u-carla' }, where: { user: 'u-carla' } });
    // No more tries for this test's user once it is over.
    careStore().dispatch(careActions.asycnClearAllCare());
  });
});
