/*
 * Renders the purchase sheet with either kind of list and checks the rows, the totals and the
 * callbacks. A shared helper fixes the balance at 20 and hands back the two mocks, so each test
 * can tell confirming apart from merely hiding the sheet.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DARK_THEME } from '@/theme/colors';

import type { AfterCart, Cart } from '../types';
import { CartConfirmSheet } from './CartConfirmSheet';

jest.mock('@/components/modals/useModalTransition', () => require('../test/instantTransition'));

function renderSheet(data: Cart | AfterCart | undefined, after = false) {
  const actionTrade = jest.fn();
  const setVisibleModal = jest.fn();
  render(
    <CartConfirmSheet
      visibleModal
      setVisibleModal={setVisibleModal}
      dataCartModal={data}
      after={after}
      balance={20}
      textTotal="Total"
      textExchange="Confirmar"
      actionTrade={actionTrade}
      theme={DARK_THEME}
    />,
  );
  return { actionTrade, setVisibleModal };
}

/**
 * Narrows the queries to one block, because the same number can stand in several places: both
 * totals read 100 here, and so does the saved entry's row.
 */
const amountIn = (testID: string) => within(screen.getByTestId(testID));

describe('the whole-list purchase sheet', () => {
  // Both cases hold two units at 50 and total 100. Only the row's amount differs: 50 per unit for
  // the cart, 100 for the saved entry.
  it.each([
    [
      'a cart: each line with its unit price',
      { products: [{ _id: 'p1', name: 'Botella', count: 2, pricing_coins: 50 }], subtotal_coins: 100 },
      false,
      'p1',
      '50',
    ],
    [
      'a saved list: each entry with its own amount',
      {
        products: [{ _id: 'e1', count: 2, totalCoin: 100, product: { _id: 'p1', name: 'Botella', pricing_coins: 50 } }],
        totalCoins: 100,
      },
      true,
      'e1',
      '100',
    ],
  ])('lists %s, and the total over a balance below it', (_what, data, after, key, amount) => {
    const { actionTrade } = renderSheet(data as Cart | AfterCart, after);
    const row = amountIn(`cart-sheet-row-${key}`);
    expect(row.getByText('Botella x2')).toBeTruthy();
    expect(row.getByText(amount)).toBeTruthy();
    expect(amountIn('cart-sheet-total').getByText('100')).toBeTruthy();
    expect(amountIn('cart-sheet-total-trade').getByText('100')).toBeTruthy();
    expect(amountIn('cart-sheet-balance').getByText('20')).toBeTruthy();
    // The server decides whether the balance covers it.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // The total of 100 exceeds the balance of 20 and the action still runs. The empty argument
    // list also proves that no press event is passed on to it.
    expect(actionTrade).toHaveBeenCalledWith();
  });

  it('shows no rows and a blank total for a list without products, and a tap outside only hides it', () => {
    const { actionTrade, setVisibleModal } = renderSheet({});
    expect(screen.queryAllByTestId(/^cart-sheet-row-/)).toEqual([]);
    // The pattern matches only when the block has no text at all, so a 0 shown for a missing total
    // would fail.
    expect(screen.getByTestId('cart-sheet-total')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('cart-sheet-backdrop', { includeHiddenElements: true }));
    expect(setVisibleModal).toHaveBeenCalledWith(false);
    expect(actionTrade).not.toHaveBeenCalled();
  });
});
