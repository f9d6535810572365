/*
 * Tests the three select-like fields of the form kit: the filter, the catalog list and the phone
 * number with its dial code. The usual path is to render with a fake navigation, press the box,
 * and read the route and params passed to navigate; the picker screen itself is never mounted, so
 * a test plays its answer by calling the onValueChange found in those params. The phone field also
 * needs a Redux store, since its dial codes come from there. The platform is the one global the
 * tests change, and it is put back after each case.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '@/components/pickers/testUtils';
import type { PickerParams } from '@/components/pickers';
import { createAppStore } from '@/store';
import { GET_PHONE_CODE } from '@/store/actionTypes';
import { COLORS } from '@/theme';

import { CatalogSelect, type CatalogSelectProps } from './CatalogSelect';
import { FilterSelect } from './FilterSelect';
import { PhoneInput, type PhoneInputProps } from './PhoneInput';

/**
 * The order matters: the catalog tests expect the first entry, "a", to be the one chosen by
 * default.
 */
const options = [
  { _id: 'a', name: 'Ventas' },
  { _id: 'b', name: 'Sistemas' },
];
const phones = [
  { _id: 'mx', name: 'México', phone_code: '52' },
  { _id: 'es', name: 'España', phone_code: '34' },
];

/**
 * Reads the children prop straight from the text element. The cast holds because the select box
 * passes its text as the single child; it would break if the text were composed of several parts.
 */
const shownText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;
/**
 * Takes the first navigate call, so a test must press before using it; without a press the result
 * is undefined and destructuring it throws.
 */
const openedWith = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.navigate.mock.calls[0] as [string, PickerParams];

describe('FilterSelect', () => {
  // Kept so that the cases below can overwrite Platform.OS. The catalog and phone tests further
  // down expect the "PickerIos" route and would fail if "web" or "android" leaked out of here.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // A list that has not arrived (undefined) shows an empty text even with a value set, while a
  // list that is there but has no match, an empty one included, shows "Sin filtro".
  it.each([
    [undefined, 'a', ''],
    [options, 'b', 'Sistemas'],
    [options, 'zz', 'Sin filtro'],
    [options, '', 'Sin filtro'],
    [options, undefined, 'Sin filtro'],
    [[], 'a', 'Sin filtro'],
  ])('with items %p and value %p shows %p', async (items, value, text) => {
    render(
      <FilterSelect navigation={fakeNavigation()} label="ÁREA" items={items} value={value} onValueChange={jest.fn()} />,
    );
    expect(shownText('FilterSelect-ÁREA')).toBe(text);
  });

  it.each([
    ['ios', 'PickerIos'],
    ['android', 'PickerAndroid'],
    ['web', 'PickerAndroid'],
  ] as const)('on %s a press opens %s of type "normal"', async (platform, route) => {
    // Set before the render, so the field already sees this platform when it first picks its
    // route.
    Platform.OS = platform;
    const navigation = fakeNavigation();
    const onValueChange = jest.fn();
    render(
      <FilterSelect navigation={navigation} label="ÁREA" items={options} value="" onValueChange={onValueChange} />,
    );
    // The accessible name also carries the shown text, as in "ÁREA: Sin filtro", so the pattern
    // matches just its start.
    fireEvent.press(screen.getByRole('button', { name: /^ÁREA/ }));
    expect(openedWith(navigation)).toEqual([route, { items: options, onValueChange, type: 'normal' }]);
  });

  it('shows the name the picker answered, and "Sin filtro" again after an empty answer', async () => {
    const navigation = fakeNavigation();
    // Holds the value in state as a real screen would, so that an answer from the picker comes
    // back to the field as a new prop.
    function Screen() {
      const [value, setValue] = useState<string | undefined>();
      return (
        <FilterSelect navigation={navigation} label="ÁREA" items={options} value={value} onValueChange={setValue} />
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: /^ÁREA/ }));
    const [, params] = openedWith(navigation);
    // The params are a union over the picker types; Extract narrows them to the member whose
    // callback takes an identifier. The call sets state from outside an event, hence act.
    act(() => (params as Extract<PickerParams, { type: 'normal' | 'genre' }>).onValueChange('b'));
    expect(shownText('FilterSelect-ÁREA')).toBe('Sistemas');
    // Readers hear the label and the choice shown.
    expect(screen.getByRole('button', { name: 'ÁREA: Sistemas' })).toBeOnTheScreen();
    // The callback captured at the first press still works here, because a React state setter
    // keeps its identity between renders.
    act(() => (params as Extract<PickerParams, { type: 'normal' | 'genre' }>).onValueChange(''));
    expect(shownText('FilterSelect-ÁREA')).toBe('Sin filtro');
  });
});

describe('CatalogSelect', () => {
  async function show(props: Partial<CatalogSelectProps>) {
    const onValueChange = jest.fn();
    const navigation = fakeNavigation();
    // The case's props are spread last, so they replace the defaults; even an explicit undefined
    // for items removes the default list.
    const view = render(
      <CatalogSelect navigation={navigation} label="Género" items={options} onValueChange={onValueChange} {...props} />,
    );
    return { onValueChange, navigation, view };
  }

  it('chooses the first entry once when first shown, over a value the screen held', async () => {
    const { onValueChange, navigation, view } = await show({ value: 'b' });
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith('a');
    // The reversed list starts with "b". The call count staying at one shows that a new list after
    // the first render does not trigger another choice.
    view.rerender(
      <CatalogSelect
        navigation={navigation}
        label="Género"
        items={[...options].reverse()}
        value="b"
        onValueChange={onValueChange}
      />,
    );
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  // In the second column undefined means that no call is expected: a held "b" is left alone,
  // whereas an empty value counts as none and gets "a".
  it.each([
    ['b', undefined],
    ['', 'a'],
  ])('with keepValue and value %p reports %p', async (value, chosen) => {
    const { onValueChange } = await show({ value, keepValue: true });
    expect(onValueChange.mock.calls).toEqual(chosen ? [[chosen]] : []);
  });

  it.each([
    ['an empty list', []],
    ['the empty record of an unloaded catalog', {}],
    ['no list', undefined],
  ])('with %s reports no identifier once and shows no text', async (_what, items) => {
    const { onValueChange } = await show({ items, value: 'a' });
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The call is made with an explicit undefined, which tells the screen to drop the "a" it held.
    expect(onValueChange).toHaveBeenCalledWith(undefined);
    expect(shownText('CatalogSelect-Género')).toBe('');
  });

  it.each([
    ['b', 'Sistemas'],
    ['zz', ''],
  ])('with value %p shows %p', async (value, text) => {
    await show({ value });
    expect(shownText('CatalogSelect-Género')).toBe(text);
  });

  it('a press opens the picker of type "genre"', async () => {
    const { onValueChange, navigation } = await show({});
    fireEvent.press(screen.getByRole('button', { name: /^Género/ }));
    expect(openedWith(navigation)).toEqual(['PickerIos', { items: options, onValueChange, type: 'genre' }]);
  });
});

describe('PhoneInput', () => {
  async function show(props: Partial<PhoneInputProps>, codes = phones) {
    const store = createAppStore();
    // Filled before the render, so the dial codes are already present when the field mounts and
    // decides on its initial choice.
    store.dispatch({ type: GET_PHONE_CODE, phoneCodeArray: codes });
    const onSelectLada = jest.fn();
    const navigation = fakeNavigation();
    render(
      <Provider store={store}>
        <PhoneInput
          navigation={navigation}
          onSelectLada={onSelectLada}
          phoneValue=""
          onChangePhone={jest.fn()}
          ladaLabel="Lada"
          phoneLabel="Teléfono"
          {...props}
        />
      </Provider>,
    );
    return { onSelectLada, navigation };
  }

  // The last column lists the arguments of each call: [[phones[0]]] is one call that receives the
  // whole entry, not just its _id. An empty list leaves nothing to choose, so no call is made even
  // with setInitial.
  it.each([
    [true, phones, [[phones[0]]]],
    [false, phones, []],
    [true, [], []],
  ])('setInitial %p with %j dial codes chooses %j', async (setInitial, codes, calls) => {
    const { onSelectLada } = await show({ setInitial }, codes);
    expect(onSelectLada.mock.calls).toEqual(calls);
  });

  // The caller passes an _id alone; name and code are looked up in the store's list, so "es"
  // becomes "España +34" and the unknown "zz" becomes an empty text.
  it.each([
    [{ _id: 'es' }, 'España +34'],
    [{ _id: 'zz' }, ''],
    [undefined, ''],
  ])('dial code %p shows %p', async (lada, text) => {
    await show({ lada });
    expect(shownText('PhoneInput-lada')).toBe(text);
  });

  it.each([
    ['', false],
    ['Elige una lada', true],
  ])('dial-code error %p is shown: %p', async (errorLadaMessage, shown) => {
    await show({ errorLadaMessage });
    expect(screen.queryByText('Elige una lada') !== null).toBe(shown);
  });

  it('a press on the dial code opens the picker of type "phone" with the whole list', async () => {
    const { onSelectLada, navigation } = await show({});
    fireEvent.press(screen.getByRole('button', { name: /^Lada/ }));
    expect(openedWith(navigation)).toEqual([
      'PickerIos',
      { items: phones, onValueChange: onSelectLada, type: 'phone' },
    ]);
  });

  it('takes no eleventh digit and leaves other characters to the caller', async () => {
    const store = createAppStore();
    // The field is controlled, so the number is kept in state for each typed character to build on
    // the previous ones.
    function Screen() {
      const [phone, setPhone] = useState('');
      return (
        <PhoneInput
          navigation={fakeNavigation()}
          onSelectLada={jest.fn()}
          phoneValue={phone}
          onChangePhone={setPhone}
          ladaLabel="Lada"
          phoneLabel="Teléfono"
        />
      );
    }
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    const input = screen.getByLabelText('Teléfono');
    expect(input.props).toMatchObject({ keyboardType: 'numeric', allowFontScaling: true, autoCorrect: false });
    // Thirteen characters are typed and ten are kept. The dash takes up one of the ten places, so
    // "55-1234567" holds nine digits.
    await userEvent.setup().type(input, '55-1234567890');
    expect(screen.getByLabelText('Teléfono').props.value).toBe('55-1234567');
  });

  // With an empty number the icon is transparent but its button stays in place, and a press still
  // calls clearText.
  it.each([
    ['', 'transparent'],
    ['55', COLORS.grey],
  ])('the clear icon of number %p is %s and a press clears', async (phoneValue, color) => {
    const clearText = jest.fn();
    await show({ phoneValue, clearText });
    // The glyph is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('PhoneInput-clear-glyph', { includeHiddenElements: true })).toHaveStyle({ color });
    fireEvent.press(screen.getByTestId('PhoneInput-clear'));
    expect(clearText).toHaveBeenCalledTimes(1);
  });
});
