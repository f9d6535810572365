/*
 * Runs one set of cases against both list pickers, then checks what each does on its own. The
 * shared block reads and picks rows through a small adapter per picker, so one table states the
 * rules for search, "Done", "Cancel" and the default answer on both screens. Each render gets a
 * fresh store and a fake navigation handle, and the outcome is read from two mocks:
 * `onValueChange` for the answer and `goBack` for the closing. Later blocks cover the wheel's "Sin
 * filtro" row and the Android picker's analytics call and list height.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analytics } from '@/services/analytics';
import { LAYOUT } from '@/theme';

import { PickerAndroid } from './PickerAndroid';
import { PickerIos } from './PickerIos';
import { fakeNavigation, renderWithStore } from './testUtils';
import type { PickerItem, PickerParams } from './types';

/**
 * The code 34 is also part of 1345, so a search for "34" finds both España and Islas Caimán; the
 * accent in México makes a search for "Mexico" miss.
 */
const phones = [
  { _id: 'mx', name: 'México', phone_code: '52' },
  { _id: 'es', name: 'España', phone_code: '34' },
  { _id: 'ky', name: 'Islas Caimán', phone_code: '1345' },
  { _id: 'ar', name: 'Argentina', phone_code: '54' },
];
const genders = [
  { _id: 'f', name: 'Femenino' },
  { _id: 'm', name: 'Masculino' },
  { _id: 'n', name: 'No binario' },
];

type Kind = 'phone' | 'genre' | 'normal' | 'other';

function paramsFor(type: Kind, items?: PickerItem[]) {
  const onValueChange = jest.fn();
  // An empty list passed in is kept, because ?? falls back only on null or undefined; the case
  // with no items depends on that.
  const list = items ?? (type === 'phone' ? phones : genders);
  // "other" reaches the picker from untyped callers; it must behave as "normal".
  const params = { type, items: list, onValueChange } as unknown as PickerParams;
  return { params, onValueChange };
}

/**
 * A function, so each use queries the tree again and sees the props of the latest render.
 */
const wheel = () => screen.getByTestId('PickerIos-wheel');
type WheelRow = { value: string; label: string };

const pickers = [
  {
    name: 'PickerIos',
    Screen: PickerIos,
    // The rows of real entries; the "Sin filtro" row has its own tests.
    rows: () => (wheel().props.items as WheelRow[]).filter((r) => r.value !== '').map((r) => r.label),
    // The index is looked up among all wheel rows, a "Sin filtro" row included, so it agrees with
    // the position on the wheel.
    choose: (id: string) => {
      const index = (wheel().props.items as WheelRow[]).findIndex((r) => r.value === id);
      fireEvent(wheel(), 'change', { nativeEvent: { newValue: id, newIndex: index } });
    },
  },
  {
    name: 'PickerAndroid',
    Screen: PickerAndroid,
    rows: () => screen.queryAllByTestId(/^PickerAndroid-row-/).map((row) => row.props.accessibilityLabel as string),
    choose: (id: string) => fireEvent.press(screen.getByTestId(`PickerAndroid-row-${id}`)),
  },
];

describe.each(pickers)('$name', ({ name, Screen, rows, choose }) => {
  async function open(type: Kind, items?: PickerItem[]) {
    const navigation = fakeNavigation();
    const { params, onValueChange } = paramsFor(type, items);
    renderWithStore(<Screen navigation={navigation} route={{ params }} />);
    return { navigation, onValueChange };
  }
  const search = (text: string) => fireEvent.changeText(screen.getByTestId(`${name}-search`), text);
  const done = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  const doneDisabled = () => screen.getByRole('button', { name: 'Done' }).props.accessibilityState.disabled;

  it.each([
    ['phone', phones[0]],
    ['genre', 'f'],
    ['normal', 'f'],
    ['other', 'f'],
  ] as const)('"Done" at once on type %s hands the first entry, then closes', async (type, expected) => {
    const { navigation, onValueChange } = await open(type);
    done();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(expected);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two can be compared: the answer must go out
    // before the screen closes.
    expect(onValueChange.mock.invocationCallOrder[0]).toBeLessThan(navigation.goBack.mock.invocationCallOrder[0]);
  });

  it('shows phone rows as name and dialling code', async () => {
    await open('phone');
    expect(rows()).toEqual(['México +52', 'España +34', 'Islas Caimán +1345', 'Argentina +54']);
  });

  // A search on "phone" or "genre" moves the choice to the first match and blocks "Done" when
  // there is none. On "normal" and unknown types it only filters the rows: after "culino" just
  // Masculino is shown, yet "Done" still hands f, the initial choice.
  it.each([
    // type, search, rows shown, "Done" disabled, handed on "Done"
    ['phone', '34', ['España +34', 'Islas Caimán +1345'], false, phones[1]],
    ['phone', 'Arg', ['Argentina +54'], false, phones[3]],
    ['phone', 'arg', [], true, undefined],
    ['phone', 'Mexico', [], true, undefined],
    ['genre', 'culino', ['Masculino'], false, 'm'],
    ['genre', 'mas', [], true, undefined],
    ['normal', 'culino', ['Masculino'], false, 'f'],
    ['normal', 'zzz', [], false, 'f'],
    ['other', 'culino', ['Masculino'], false, 'f'],
  ] as const)('type %s searching %p shows %p', async (type, text, shown, disabled, handed) => {
    const { navigation, onValueChange } = await open(type);
    search(text);
    expect(rows()).toEqual(shown);
    expect(doneDisabled()).toBe(disabled);
    done();
    if (disabled) {
      expect(onValueChange).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(onValueChange).toHaveBeenCalledWith(handed);
    }
  });

  it('clearing a search that matched nothing enables "Done" and keeps the earlier match', async () => {
    const { onValueChange } = await open('genre');
    // "Mas" selects m. "Masx" finds nothing and leaves that choice alone, and the empty search
    // lifts the block without going back to the first entry, so m is handed rather than f.
    search('Mas');
    search('Masx');
    expect(doneDisabled()).toBe(true);
    search('');
    expect(doneDisabled()).toBe(false);
    expect(rows()).toEqual(['Femenino', 'Masculino', 'No binario']);
    done();
    expect(onValueChange).toHaveBeenCalledWith('m');
  });

  it.each([
    ['phone', 'ar', phones[3]],
    ['genre', 'n', 'n'],
    ['normal', 'n', 'n'],
  ] as const)('type %s hands the row the user chose', async (type, id, handed) => {
    const { onValueChange } = await open(type);
    choose(id);
    done();
    expect(onValueChange).toHaveBeenCalledWith(handed);
  });

  it('"Cancel" closes without an answer', async () => {
    const { navigation, onValueChange } = await open('phone');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a second tap on "Done" while closing neither answers again nor pops the caller', async () => {
    const { navigation, onValueChange } = await open('genre');
    done();
    // The fake goBack leaves the screen mounted, so this second press reaches the same picker,
    // which has already recorded that it closed.
    done();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both ways of answering are covered: "phone" looks up an entry and "normal" passes the stored
  // `_id`, and either ends in undefined. "Done" stays enabled because no search has blocked it.
  it.each(['phone', 'normal'] as const)('with no items, type %s shows no rows and hands nothing', async (type) => {
    const { onValueChange } = await open(type, []);
    expect(rows()).toEqual([]);
    done();
    expect(onValueChange).toHaveBeenCalledWith(undefined);
  });
});

describe('PickerIos "Sin filtro"', () => {
  const labels = () => (wheel().props.items as WheelRow[]).map((r) => r.label);
  // The value at the wheel's current index, which counts the "Sin filtro" row too: f sits at index
  // 1 before anything is chosen.
  const chosen = () => (wheel().props.items as WheelRow[])[wheel().props.selectedIndex as number].value;

  it('is the first row of type "normal", also while searching, and the wheel starts below it', async () => {
    const { params } = paramsFor('normal');
    renderWithStore(<PickerIos navigation={fakeNavigation()} route={{ params }} />);
    expect(labels()).toEqual(['Sin filtro', 'Femenino', 'Masculino', 'No binario']);
    expect(chosen()).toBe('f');
    // Only "No binario" holds a capital "No"; Femenino and Masculino end in "no" and drop out
    // because case counts.
    fireEvent.changeText(screen.getByTestId('PickerIos-search'), 'No');
    expect(labels()).toEqual(['Sin filtro', 'No binario']);
  });

  it('hands the empty text when chosen', async () => {
    const { params, onValueChange } = paramsFor('normal');
    renderWithStore(<PickerIos navigation={fakeNavigation()} route={{ params }} />);
    fireEvent(wheel(), 'change', { nativeEvent: { newValue: '', newIndex: 0 } });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The row's value is the empty string, which must arrive as it is and not turn into undefined
    // or the first `_id`.
    expect(onValueChange).toHaveBeenCalledWith('');
  });

  it.each(['phone', 'genre'] as const)('is not offered for type %s', async (type) => {
    const { params } = paramsFor(type);
    renderWithStore(<PickerIos navigation={fakeNavigation()} route={{ params }} />);
    expect(labels()).not.toContain('Sin filtro');
  });
});

describe('PickerAndroid', () => {
  it('reports "Done" to analytics before answering', async () => {
    const press = jest.spyOn(analytics, 'pressButton').mockImplementation(() => undefined);
    const { params, onValueChange } = paramsFor('genre');
    renderWithStore(<PickerAndroid navigation={fakeNavigation()} route={{ params }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(press).toHaveBeenCalledWith('DONE_ACTION');
    expect(press.mock.invocationCallOrder[0]).toBeLessThan(onValueChange.mock.invocationCallOrder[0]);
    press.mockRestore();
  });

  it('has no "Sin filtro" row', async () => {
    const { params } = paramsFor('normal');
    renderWithStore(<PickerAndroid navigation={fakeNavigation()} route={{ params }} />);
    expect(screen.queryByText('Sin filtro')).toBeNull();
  });

  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `e${i}`, name: `Entry ${i}` }));
  const quarter = LAYOUT.window.height * 0.25;

  // The height follows the type and the total number of items: "normal" gets a quarter of the
  // window at six entries but not at five, while the other two have it even with two. The search
  // for "Entry 1" leaves one row of six and the height stays, so the filtered count does not
  // matter.
  it.each([
    ['normal', 5, '', undefined],
    ['normal', 6, '', quarter],
    ['normal', 6, 'Entry 1', quarter],
    ['genre', 2, '', quarter],
    ['phone', 2, '', quarter],
  ] as const)('type %s with %i entries (search %p) has list height %p', async (type, count, text, height) => {
    const { params } = paramsFor(type, entries(count));
    renderWithStore(<PickerAndroid navigation={fakeNavigation()} route={{ params }} />);
    fireEvent.changeText(screen.getByTestId('PickerAndroid-search'), text);
    expect(StyleSheet.flatten(screen.getByTestId('PickerAndroid-list').props.style).height).toBe(height);
  });
});
