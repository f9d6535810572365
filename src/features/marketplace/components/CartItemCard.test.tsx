/*
 * Exercises the cards of the cart and of the saved-for-later list through their buttons and
 * dialogs, with mocks in place of the list's actions. The central contract is the two-part call: a
 * card hands over a request body together with a step that deletes its line, and the line goes
 * only when the receiver runs that step. The helpers hide how the two cards differ, since a cart
 * line is identified by its product and a saved entry by its own id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DARK_THEME } from '@/theme/colors';

import type { Product } from '../types';
import { AfterCartItemCard, CartItemCard } from './CartItemCard';

// The tests look for a dialog straight after pressing and expect it gone straight after closing,
// so the animated transition is replaced. Jest hoists this call above the imports, which is why
// the replacement is required inside the factory.
jest.mock('@/components/modals/useModalTransition', () => require('../test/instantTransition'));

const language = {
  Generic: { delete: 'Eliminar', cancel: 'Cancelar' },
  MarketPlace: { sureTrade: '¿Canjear?' },
};

/**
 * Has neither a count nor a premium flag unless extra adds them, which lets the tests cover a
 * product that lacks those fields.
 */
const product = (id: string, price: number, extra: Partial<Product> = {}): Product => ({
  _id: id,
  name: `Producto ${id}`,
  pricing_coins: price,
  picture: { _id: 'pic', public_url_firebase: 'https://img.kovira.example/p.png' },
  ...extra,
});

const texts = { textDelete: 'Eliminar', textRedeem: 'Canjear', textExchange: 'Canjear ahora', textCancel: 'Cancelar' };

/**
 * All cards share the same three mocks, so a test with several lines must check the arguments to
 * learn which card made the call.
 */
function renderCart(items: Product[], locked = false) {
  const calls = { delete: jest.fn(), save: jest.fn(), trade: jest.fn() };
  render(
    <>
      {items.map((item) => (
        <CartItemCard
          key={item._id}
          item={item}
          deleteAction={calls.delete}
          addCartAcion={calls.save}
          actionTrade={calls.trade}
          textSaveForAfter="Guardar"
          {...texts}
          language={language}
          theme={DARK_THEME}
          locked={locked}
        />
      ))}
    </>,
  );
  return calls;
}

/**
 * The entry's id and count are props of their own here, while a cart card reads both from its
 * item.
 */
function renderSaved(item: Product, id: string, count: number | undefined) {
  const calls = { delete: jest.fn(), trade: jest.fn() };
  render(
    <AfterCartItemCard
      item={item}
      id={id}
      count={count}
      deleteAction={calls.delete}
      actionTrade={calls.trade}
      {...texts}
      language={language}
      theme={DARK_THEME}
    />,
  );
  return calls;
}

const dialog = (testID: string) => within(screen.getByTestId(testID));

/** Opens a cart line's redeem confirmation through its strip. */
function openCartRedeem(id: string) {
  fireEvent.press(screen.getByTestId(`cart-item-${id}-more`));
  fireEvent.press(screen.getByTestId(`cart-item-${id}-redeem`));
  return dialog(`cart-item-${id}-trade-dialog`);
}

/**
 * The saved card has its redeem button in direct reach, so no strip has to be opened first.
 */
function openSavedRedeem(id: string) {
  fireEvent.press(screen.getByTestId(`after-item-${id}-redeem`));
  return dialog(`after-item-${id}-trade-dialog`);
}

describe('the cart cards', () => {
  // The price in the sentence is unit price times quantity: 3 * 30 = 90 and 2 * 30 = 60. A missing
  // count and a count of 0 both fall back to one unit, giving 30 and a qty of 1.
  it.each([
    ['a cart line of 3 units', 'cart', 3, 'Descontaremos 90 Zivo Doved de tu saldo', 3],
    ['a cart line without a count', 'cart', undefined, 'Descontaremos 30 Zivo Doved de tu saldo', 1],
    ['a saved entry of 2 units', 'saved', 2, 'Descontaremos 60 Zivo Doved de tu saldo', 2],
    ['a saved entry of 0 units', 'saved', 0, 'Descontaremos 30 Zivo Doved de tu saldo', 1],
  ] as const)(
    'redeem %s whole: the confirmation names the units’ price and sends them',
    (_what, kind, count, line, qty) => {
      // Only a cart line carries the count on the product. For a saved entry it stays off the item
      // and is passed to the helper instead.
      const item = product('p1', 30, kind === 'cart' && count !== undefined ? { count } : {});
      const calls = kind === 'cart' ? renderCart([item]) : renderSaved(item, 'e1', count);
      const confirm = kind === 'cart' ? openCartRedeem('p1') : openSavedRedeem('e1');
      expect(confirm.getByText(line)).toBeTruthy();
      // The unit price stays on the card.
      expect(
        within(screen.getByTestId(kind === 'cart' ? 'cart-item-p1-price' : 'after-item-e1-price')).getByText('30'),
      ).toBeTruthy();
      fireEvent.press(confirm.getByRole('button', { name: 'Canjear ahora' }));
      expect(calls.trade).toHaveBeenCalledTimes(1);
      // The first argument is the body to send, the second the callback that takes the line out
      // afterwards.
      const [body, deleteStep] = calls.trade.mock.calls[0];
      expect(body).toEqual({ productId: 'p1', qty });
      // The line leaves only when the tab runs the step it was handed.
      expect(calls.delete).not.toHaveBeenCalled();
      // Plays the part of the receiver. The cart deletes by an object naming the product, the
      // saved list by the bare entry id, so the two forms are not interchangeable.
      deleteStep();
      expect(calls.delete).toHaveBeenCalledWith(kind === 'cart' ? { product: 'p1' } : 'e1');
      expect(
        screen.queryByTestId(kind === 'cart' ? 'cart-item-p1-trade-dialog' : 'after-item-e1-trade-dialog'),
      ).toBeNull();
    },
  );

  // Guards against dialog state shared between cards: with prices of 30 and 45, a mix-up would
  // show in the sentence as well as in the body sent.
  it('opens the second card’s own confirmation, with its price, and redeems only its product', () => {
    const calls = renderCart([product('p1', 30), product('p2', 45)]);
    const confirm = openCartRedeem('p2');
    expect(screen.queryByTestId('cart-item-p1-trade-dialog')).toBeNull();
    expect(confirm.getByText('Descontaremos 45 Zivo Doved de tu saldo')).toBeTruthy();
    fireEvent.press(confirm.getByRole('button', { name: 'Canjear ahora' }));
    expect(calls.trade.mock.calls.map(([body]) => body)).toEqual([{ productId: 'p2', qty: 1 }]);
  });

  it('opens one card’s strip only, and saves that line for later with one unit and the delete step', () => {
    const calls = renderCart([product('p1', 30, { count: 2 }), product('p2', 45)]);
    fireEvent.press(screen.getByTestId('cart-item-p1-more'));
    expect(screen.getByTestId('cart-item-p1-more')).toBeExpanded();
    expect(screen.queryByTestId('cart-item-p2-strip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar Producto p1' }));
    const [body, deleteStep] = calls.save.mock.calls[0];
    // The quantity is 1 although the line holds 2 units: saving for later does not carry the
    // line's count over.
    expect(body).toEqual({ product: 'p1', cant: 1 });
    deleteStep();
    expect(calls.delete).toHaveBeenCalledWith({ product: 'p1' });
  });

  // Goes through both dialogs of one card in turn. Each is dismissed first and must call nothing,
  // then the deletion is confirmed to show that the dismissed dialog can be opened again.
  it('asks before taking a saved entry out, and a tap outside either confirmation calls nothing', () => {
    const calls = renderSaved(product('p1', 30), 'e1', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Producto p1' }));
    const question = dialog('after-item-e1-delete-dialog');
    expect(question.getByText('¿Desea eliminar este producto?')).toBeTruthy();
    expect(calls.delete).not.toHaveBeenCalled();
    // The card next to the backdrop is marked aria-modal, which hides its siblings from
    // accessibility. The query therefore has to ask for hidden elements too, or it would not find
    // the backdrop.
    fireEvent.press(screen.getByTestId('after-item-e1-delete-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('after-item-e1-delete-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('after-item-e1-redeem'));
    fireEvent.press(screen.getByTestId('after-item-e1-trade-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('after-item-e1-trade-dialog')).toBeNull();
    expect(calls.trade).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Producto p1' }));
    fireEvent.press(dialog('after-item-e1-delete-dialog').getByRole('button', { name: 'Eliminar' }));
    expect(calls.delete).toHaveBeenCalledWith('e1');
  });

  // The strip still opens while locked, and only the redeem button is disabled. Pressing it anyway
  // shows that no confirmation appears.
  it('holds the redeem back while a redemption of the list is on its way', () => {
    renderCart([product('p1', 30)], true);
    fireEvent.press(screen.getByTestId('cart-item-p1-more'));
    expect(screen.getByTestId('cart-item-p1-redeem')).toBeDisabled();
    fireEvent.press(screen.getByTestId('cart-item-p1-redeem'));
    expect(screen.queryByTestId('cart-item-p1-trade-dialog')).toBeNull();
  });

  // The last case leaves the flag undefined and sets the picture to null, so it also shows that a
  // card without an image still renders its name.
  it.each([
    ['premium', { premium: true }, true],
    ['not premium', { premium: false }, false],
    ['without the flag or a picture', { picture: null }, false],
  ])('draws the ribbon of a product %s only when it is premium', (_what, extra, ribbon) => {
    renderCart([product('p1', 30, extra)]);
    expect(screen.getByText('Producto p1')).toBeTruthy();
    expect(screen.queryByTestId('cart-item-p1-premium') !== null).toBe(ribbon);
  });
});
