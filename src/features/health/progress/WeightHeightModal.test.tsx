/*
 * Exercises WeightHeightModal through its rendered fields and button, with a mocked save and a
 * frozen clock. The show helper renders it with defaults that a test may override, fill types both
 * texts, and press taps Continue and lets the save settle. The cases cover input limits, the
 * bodies sent, the lock during a save, and the slide that delays unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showMessage } from 'react-native-flash-message';

import { createAppStore } from '@/store';

import type { ProgressBody, SaveOutcome } from './actions';
import { WeightHeightModal, type WeightHeightModalProps } from './WeightHeightModal';

// Notices are checked here, at the library call, so the modal's own showProgressError still runs.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const theme = createAppStore().getState().theme;
/**
 * The order matters: the modal takes height from position 0 and weight from position 1, not by
 * name or key.
 */
const KINDS = [
  { _id: 'pt-height', name: 'Altura', key: 1 },
  { _id: 'pt-weight', name: 'Peso', key: 2 },
  { _id: 'pt-bmi', name: 'IMC', key: 3 },
];
/**
 * Months count from zero, so 11 is December, as in the 2026-12-29 date expected below.
 */
const NOW = new Date(2026, 11, 29, 15, 40, 12);

type Save = jest.Mock<Promise<SaveOutcome>, [ProgressBody, ProgressBody, () => void]>;

function show(overrides: Partial<WeightHeightModalProps> = {}) {
  // Calls done before resolving, the same order as the real save actions on success.
  const saveWeight: Save = jest.fn(async (_w, _h, done) => {
    done();
    return { saved: true } as const;
  });
  const back = jest.fn();
  // Overrides are spread last, so the mocks handed back must be read from all; the local ones may
  // have been replaced.
  const all = { theme, saveWeight, userID: 'u-ana', progressType: KINDS, back, open: true, ...overrides };
  const utils = render(<WeightHeightModal {...all} />);
  return { ...utils, saveWeight: all.saveWeight as Save, back: all.back as jest.Mock, all };
}

const weight = () => screen.getByTestId('WeightHeightModal-weight');
const height = () => screen.getByTestId('WeightHeightModal-height');
const isDisabled = () => screen.getByRole('button', { name: 'Continue' }).props.accessibilityState?.disabled === true;
const fill = (w: string, h: string) => {
  fireEvent.changeText(weight(), w);
  fireEvent.changeText(height(), h);
};
/**
 * The async act waits for the save's promise, so the state set after its await is applied before
 * the assertions.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

beforeEach(() => {
  // Timers and the date are faked, but these three stay real so that promise work can still
  // settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  (showMessage as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

it('asks for weight in at most 3 characters and height in at most 4', () => {
  show();
  expect(screen.getByText('Peso y Altura')).toBeTruthy();
  expect(weight().props).toMatchObject({ maxLength: 3, placeholder: 'Peso(KG)', keyboardType: 'numeric' });
  expect(height().props).toMatchObject({ maxLength: 4, placeholder: 'Altura', keyboardType: 'numeric' });
});

// Both limits are inclusive: 300 and 3 pass, while 301 and 3,01 are refused. A zero such as 0,0
// counts as not filled in, and shows no message that the test expects.
it.each([
  ['70', '1.65', true, ''],
  ['', '1.65', false, ''],
  ['70', '', false, ''],
  ['0', '1.65', false, ''],
  ['70', '0,0', false, ''],
  ['300', '3', true, ''],
  ['301', '1.65', false, 'el peso no debe ser mayor a 300'],
  ['70', '3,01', false, 'la altura no debe ser mayor a 3 metros'],
])('with weight %j and height %j offers Continue: %s', (w, h, enabled, message) => {
  show();
  fill(w, h);
  expect(isDisabled()).toBe(!enabled);
  if (message) expect(screen.getByText(message)).toBeTruthy();
});

it('ignores a letter or a second separator in either field', () => {
  show();
  fill('70', '1,6');
  fireEvent.changeText(weight(), '70a');
  fireEvent.changeText(height(), '1,6.');
  expect(weight().props.value).toBe('70');
  expect(height().props.value).toBe('1,6');
});

it('sends the weight as the kind at position 1 and the height as the one at 0, dated now, then empties', async () => {
  const { saveWeight, back } = show();
  fill('70', '1,65');
  await press();
  const date = '2026-12-29T15:40:12+00:00';
  // The slice drops the third argument, the done callback, which has no fixed value to compare.
  expect(saveWeight.mock.calls[0].slice(0, 2)).toEqual([
    { user: 'u-ana', progress_type: 'pt-weight', value: 70, date },
    { user: 'u-ana', progress_type: 'pt-height', value: 1.65, date },
  ]);
  expect(weight().props.value).toBe('');
  expect(height().props.value).toBe('');
  expect(back).toHaveBeenCalledTimes(1);
});

it('is locked while its save runs, and after a failure tells why and keeps both texts', async () => {
  let finish: (outcome: SaveOutcome) => void = () => undefined;
  // The promise stays pending until finish is called, which holds the modal in its saving state
  // for the checks in between.
  const saveWeight: Save = jest.fn<Promise<SaveOutcome>, [ProgressBody, ProgressBody, () => void]>(
    () => new Promise<SaveOutcome>((resolve) => (finish = resolve)),
  );
  show({ saveWeight });
  fill('70', '1.65');
  // Not awaited: the save is still under way.
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(saveWeight).toHaveBeenCalledTimes(1);
  expect(isDisabled()).toBe(true);
  await act(async () => finish({ saved: false, message: 'Progress type not found' }));
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Progress type not found' }));
  expect([weight().props.value, height().props.value]).toEqual(['70', '1.65']);
  expect(isDisabled()).toBe(false);
});

it('goes only when it is no longer open, sliding out over 800 ms', () => {
  const { rerender, all } = show();
  rerender(<WeightHeightModal {...all} open={false} />);
  act(() => {
    // At 700 ms the 800 ms slide is still running; the further 200 ms bring it to 900, past the
    // end.
    jest.advanceTimersByTime(700);
  });
  expect(screen.queryByTestId('WeightHeightModal')).not.toBeNull();
  act(() => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByTestId('WeightHeightModal')).toBeNull();
});
