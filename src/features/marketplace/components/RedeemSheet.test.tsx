/*
 * Renders the redeem sheet with a product worth 80 coins and checks the quantity limits, the
 * totals, the lock on the exchange and the request it sends. The helpers find the controls by
 * their Spanish accessibility names, so renaming those breaks the tests. Time is faked, and each
 * opening or closing is followed by a 400 ms advance to let the panel finish its slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DARK_THEME } from '@/theme/colors';

import type { Product } from '../types';
import { RedeemSheet, type RedeemSheetProps } from './RedeemSheet';

// The fake clock has to be in place before the sheet renders, or its transition would start on
// real timers that the tests cannot advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Type key 4 is the one the sheet treats as physical. The overrides are spread last, so a case can
 * replace any field, the type and count included.
 */
const physical = (count?: number, fields: Partial<Product> = {}): Product => ({
  _id: 'p-botella',
  name: 'Botella',
  pricing_coins: 80,
  type: { key: 4 },
  count,
  subtotal_coins: 80,
  ...fields,
});

function renderSheet(product: Product, props: Partial<RedeemSheetProps> = {}) {
  const actionTrade = jest.fn();
  const setVisibleModal = jest.fn();
  const all: RedeemSheetProps = {
    dataCartModal: product,
    balance: 100,
    visibleModal: true,
    setVisibleModal,
    actionTrade,
    textExchange: 'Canjear ahora',
    theme: DARK_THEME,
    ...props,
  };
  const view = render(<RedeemSheet {...all} />);
  // Longer than the panel's 300 ms slide, so the queries see the sheet at rest.
  act(() => jest.advanceTimersByTime(400));
  return {
    actionTrade,
    setVisibleModal,
    // Builds on the first props, not on those of an earlier rerender: an override lasts only until
    // the next call.
    rerender: (next: Partial<RedeemSheetProps>) => view.rerender(<RedeemSheet {...all} {...next} />),
  };
}

const more = () => screen.getByRole('button', { name: 'Aumentar la cantidad' });
const less = () => screen.getByRole('button', { name: 'Disminuir la cantidad' });
const quantity = () => screen.getByTestId('redeem-quantity');
const press = (button: ReturnType<typeof more>, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(button);
};

describe('RedeemSheet', () => {
  // The columns are the title, the product's count, the number of presses and the highest quantity
  // expected. With a count of 3, five presses give 2, 3, 3, 3, 3 and a total of 80 × 3 = 240.
  it.each<[string, number | undefined, number, number]>([
    ['stops at a count of 3', 3, 5, 3],
    ['stays at 1 for a count of 1', 1, 3, 1],
    ['stays at 1 without a count', undefined, 3, 1],
    ['stays at 1 for a count of 0', 0, 3, 1],
    ['stays at 1 for a negative count', -4, 3, 1],
  ])('raises a physical product’s quantity, and %s', (_what, count, presses, most) => {
    renderSheet(physical(count));
    press(more(), presses);
    expect(quantity()).toHaveTextContent(String(most));
    expect(more()).toBeDisabled();
    expect(screen.getByTestId('redeem-total')).toHaveTextContent(String(80 * most));
    expect(screen.getByTestId('redeem-total-trade')).toHaveTextContent(String(80 * most));
    press(less(), presses);
    expect(quantity()).toHaveTextContent('1');
    expect(less()).toBeDisabled();
  });

  it.each([1, 2, 3, 5, 7, 8, 9, 10])('offers no arrows for a product of type %p and sends one unit', (key) => {
    const { actionTrade } = renderSheet(physical(5, { type: { key } }));
    expect(screen.queryByRole('button', { name: 'Aumentar la cantidad' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    expect(actionTrade).toHaveBeenCalledWith({ productId: 'p-botella', qty: 1 });
  });

  // Only a subtotal of exactly 0 locks the button; an undefined one does not. A price of 500
  // against the balance of 100 leaves it open, as the sheet displays the balance without comparing
  // it.
  it.each<[string, Partial<Product>, boolean]>([
    ['a subtotal of 0', { subtotal_coins: 0 }, true],
    ['no subtotal', { subtotal_coins: undefined }, false],
    ['a total above the balance', { pricing_coins: 500 }, false],
  ])('locks the exchange for %s: %p', (_what, fields, locked) => {
    renderSheet(physical(3, fields));
    expect(screen.getByRole('button', { name: 'Canjear ahora' }).props.accessibilityState.disabled).toBe(locked);
  });

  it('keeps the quantity when closed and opened again, and sends it', () => {
    const { actionTrade, setVisibleModal, rerender } = renderSheet(physical(3));
    press(more());
    // The backdrop lies beside a dialog marked aria-modal, so the library counts it as hidden, and
    // the query must ask for hidden elements.
    fireEvent.press(screen.getByTestId('redeem-sheet-backdrop', { includeHiddenElements: true }));
    expect(setVisibleModal).toHaveBeenCalledWith(false);
    rerender({ visibleModal: false });
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();
    rerender({ visibleModal: true });
    act(() => jest.advanceTimersByTime(400));
    // The panel's content was removed, but RedeemSheet itself stayed mounted, so the 2 chosen
    // before closing is still in its state.
    expect(quantity()).toHaveTextContent('2');
    expect(screen.getByTestId('redeem-name')).toHaveTextContent('Botella x2');
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    expect(actionTrade).toHaveBeenCalledWith({ productId: 'p-botella', qty: 2 });
  });

  it('locks the exchange while a redemption is on its way', () => {
    renderSheet(physical(3), { locked: true });
    expect(screen.getByRole('button', { name: 'Canjear ahora' })).toBeDisabled();
  });
});
