/*
 * Opens the provider sheet with fixture providers and follows a choice through its confirmation.
 * The system alert is replaced by a mock, so the cases press its buttons by calling the handlers
 * recorded there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { createAppStore } from '@/store';

import { PROVIDERS } from '../test/fixtures';

import { HealthProviderModal } from './HealthProviderModal';

const theme = createAppStore().getState().theme;

/**
 * Returns the mock that receives the confirmed choice.
 */
function open(phone: boolean, cloud: boolean) {
  const action = jest.fn();
  render(
    <HealthProviderModal
      providers={PROVIDERS}
      theme={theme}
      visible
      action={action}
      healthPhoneData={phone}
      healthCloudData={cloud}
    />,
  );
  return action;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Silenced but recorded: the button list is read back from its arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const names = () => screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel);
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
/**
 * Takes the latest alert; its third argument holds the buttons. An unknown label does nothing, so
 * the expectations after it must catch that.
 */
const press = (text: string) =>
  act(() => (alert.mock.calls.at(-1)[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());

it.each([
  [true, true, ['Apple Health', 'Garmin', 'Huawei Healthkit']],
  [true, false, ['Apple Health']],
  [false, true, ['Garmin', 'Huawei Healthkit']],
])('lists the providers allowed by its switches (phone %s, cloud %s)', (phone, cloud, expected) => {
  open(phone, cloud);
  expect(names()).toEqual(expected);
  expect(screen.getByText('Where do you want to get the health data?')).toBeOnTheScreen();
});

it('asks before choosing; OK hands on the key, Cancel clears the selection', () => {
  const action = open(true, true);
  fireEvent.press(screen.getByRole('radio', { name: 'Garmin' }));
  expect(checked('Garmin')).toBe(true);
  expect(alert).toHaveBeenCalledWith(
    'Health Provider',
    'are you sure you want to select Garmin as suplier',
    expect.any(Array),
    {
      cancelable: false,
    },
  );
  press('OK');
  expect(action).toHaveBeenCalledWith(expect.any(Function), 3, 'hp-garmin');
  // Uses the same recorded alert again. OK leaves the row checked, so this shows that Cancel is
  // what clears it.
  press('Cancel');
  expect(checked('Garmin')).toBe(false);
});
