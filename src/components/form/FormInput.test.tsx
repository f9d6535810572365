/*
 * Checks what each `type` asks of the keyboard and which icon it draws, then how the eye, the
 * clear icon, the length limit and the error line behave. `show` renders with a fixed value and
 * returns the `onChange` spy, so typed text is reported but not kept; `Holder` keeps it in state
 * for the test that types several characters.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { COLORS } from '@/theme';

import { FormInput, type FormInputProps } from './FormInput';

/**
 * `props` is spread after the defaults, so a test can replace any of them; if it passes its own
 * `onChange`, the returned spy is no longer the one called.
 */
async function show(props: Partial<FormInputProps> = {}) {
  const onChange = jest.fn();
  render(<FormInput label="Correo" value="" onChange={onChange} {...props} />);
  return { onChange, input: screen.getByLabelText('Correo') };
}

/** A screen that keeps the value, as the account screens do. */
function Holder(props: Partial<FormInputProps>) {
  const [value, setValue] = useState('');
  return <FormInput label="Correo" value={value} onChange={setValue} {...props} />;
}

describe('FormInput', () => {
  // The `text` and undefined rows cover the fallback: a type without an entry in the keyboard
  // table gets the default keyboard.
  it.each([
    // type, keyboard, capitalisation, hidden, icon
    ['password', 'default', 'none', true, 'eye'],
    ['code', 'default', 'characters', false, 'clear'],
    ['email', 'email-address', 'none', false, 'clear'],
    ['number', 'numeric', 'none', false, 'clear'],
    ['text', 'default', 'none', false, 'clear'],
    [undefined, 'default', 'none', false, 'clear'],
  ])('type %p: %s keyboard, %s capitals, hidden %p, %s icon', async (type, keyboard, capitals, hidden, icon) => {
    const { input } = await show({ type });
    expect(input.props).toMatchObject({
      keyboardType: keyboard,
      autoCapitalize: capitals,
      secureTextEntry: hidden,
      autoCorrect: false,
      autoComplete: 'off',
      contextMenuHidden: true,
      allowFontScaling: true,
    });
    expect(screen.getByTestId(`FormInput-Correo-${icon}`)).toBeTruthy();
    expect(screen.queryByTestId(`FormInput-Correo-${icon === 'eye' ? 'clear' : 'eye'}`)).toBeNull();
  });

  it('a password starts hidden; each press on the eye flips it', async () => {
    const { input } = await show({ type: 'password' });
    // Looked up again at each step, because a press changes the button's label.
    const eye = () => screen.getByTestId('FormInput-Correo-eye');
    expect(eye().props.accessibilityLabel).toBe('Mostrar contraseña');
    fireEvent.press(eye());
    expect(input.props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe('Ocultar contraseña');
    fireEvent.press(eye());
    expect(screen.getByLabelText('Correo').props.secureTextEntry).toBe(true);
  });

  // `changeText` bypasses the keyboard, where the capitals setting works, so this shows that the
  // field itself does not convert the text.
  it('a "code" field hands lower-case letters on unchanged', async () => {
    const { input, onChange } = await show({ type: 'code' });
    fireEvent.changeText(input, 'abc-1');
    expect(onChange).toHaveBeenCalledWith('abc-1');
  });

  // Both icons depend on `editable`, so a read-only password cannot be revealed here, nor a
  // read-only email cleared.
  it.each(['password', 'email'])('a non-editable %s field draws no icon', async (type) => {
    const { input } = await show({ type, editable: false });
    expect(input.props.editable).toBe(false);
    expect(screen.queryByTestId('FormInput-Correo-eye')).toBeNull();
    expect(screen.queryByTestId('FormInput-Correo-clear')).toBeNull();
  });

  // The colour is read from the glyph, while the press goes to the button around it: with an empty
  // value the icon is invisible but still mounted and active.
  it.each([
    ['', 'transparent'],
    ['a@b.co', COLORS.grey],
  ])('the clear icon of value %p is %s and a press still clears', async (value, color) => {
    const clearText = jest.fn();
    await show({ value, clearText });
    expect(screen.getByTestId('FormInput-Correo-clear-glyph', { includeHiddenElements: true })).toHaveStyle({ color });
    fireEvent.press(screen.getByTestId('FormInput-Correo-clear'));
    expect(clearText).toHaveBeenCalledTimes(1);
  });

  // The value "x" makes the icon visible, which shows that the missing handler alone disables it.
  it('without clearText the clear icon does not respond', async () => {
    await show({ value: 'x' });
    expect(screen.getByTestId('FormInput-Correo-clear')).toBeDisabled();
  });

  // `userEvent` types key by key and respects `maxLength`. Each key builds on the value held so
  // far, hence `Holder`: of the nine letters A to I, the last is dropped.
  it('takes no ninth character with maxLength 8', async () => {
    render(<Holder maxLength={8} />);
    await userEvent.setup().type(screen.getByLabelText('Correo'), 'ABCDEFGHI');
    expect(screen.getByLabelText('Correo').props.value).toBe('ABCDEFGH');
  });

  // The error line is rendered even when there is no message, so the search for an empty text
  // finds a node instead of throwing.
  it.each([
    ['Correo no válido', 'Correo no válido'],
    ['', ''],
    [undefined, ''],
  ])('error %p shows %p under the field', async (errorMessage, shown) => {
    await show({ errorMessage });
    expect(screen.getByText(shown, { exact: true })).toBeTruthy();
  });
});
