/*
 * Renders the product body with fixed texts and reads back what the user could press. A table
 * pairs view flags, product fields and wait-list membership with the buttons expected in the
 * action area. The later tests press those buttons and check the clipboard, the address that is
 * opened and the callbacks that the helper hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';

import { DARK_THEME } from '@/theme/colors';

import type { ProductViewFlags } from '../productRules';
import type { Product } from '../types';
import { ProductBody } from './ProductBody';

// The mock has to return a promise, because the component chains catch onto the result of
// setStringAsync; a bare jest.fn would make the press throw.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const TEXTS = {
  exchangeText: 'Canjear ahora',
  addCartText: 'Agregar al carrito',
  textAddedToCart: 'Ya está en tu carrito',
  textCanjed: 'Canjeado',
  textNotStock: 'Se agotó',
  textSignUp: 'Anotarme',
  textEnrolled: 'Ya estás anotado',
  textDownload: 'Descargar archivo',
};

const FILE = { public_url_firebase: 'https://files.kovira.example/guia.pdf' };

/**
 * The item is spread over the defaults, so a case names just the fields it is about and may
 * replace the price of 30. The mock callbacks are returned for the test to assert on.
 */
function renderBody(item: Partial<Product>, flags: ProductViewFlags = {}, inList = false) {
  const props = { addCart: jest.fn(), waitList: jest.fn(), setVisibleModal: jest.fn() };
  render(
    <ProductBody
      theme={DARK_THEME}
      item={{ _id: 'p1', name: 'Producto', pricing_coins: 30, ...item }}
      inList={inList}
      {...flags}
      {...TEXTS}
      {...props}
    />,
  );
  return props;
}

/** The buttons of the action area, each as its name and whether it takes a press. */
const actions = () =>
  screen
    .queryAllByRole('button')
    .concat(screen.queryAllByRole('link'))
    .map((b) => `${b.props.accessibilityLabel}${b.props.accessibilityState?.disabled ? ' (off)' : ''}`);

describe('the action area of the product screen', () => {
  // The rows also fix which condition wins. A redeemed product that is out of stock still offers
  // the wait list, while one in stock that is both redeemed and in the cart shows no button. A
  // count of 0 without in_stock lands in the wait-list case too.
  it.each<[string, ProductViewFlags, Partial<Product>, boolean, string[]]>([
    [
      'a physical product redeemed',
      { physicalProduct: true },
      { in_stock: true, adjustmentDetail: { code: 'X' } },
      false,
      [],
    ],
    [
      'a code',
      { tradesView: true },
      { adjustmentDetail: { code: 'CAFE-1', link: 'https://a.example' } },
      false,
      ['Copiar el código CAFE-1'],
    ],
    [
      'a link without a code',
      { tradesView: true },
      { adjustmentDetail: { code: '', link: 'https://a.example/x' } },
      false,
      ['https://a.example/x'],
    ],
    ['neither code nor link', { tradesView: true }, { file: FILE }, false, ['Descargar archivo']],
    ['a download', { tradesDownload: true }, { file: FILE, in_stock: false }, false, ['Descargar archivo']],
    ['in stock, free to take', {}, { in_stock: true }, false, ['Canjear ahora', 'Agregar al carrito']],
    ['in stock, in the cart', {}, { in_stock: true, intoKart: true }, false, ['Ya está en tu carrito (off)']],
    ['in stock, redeemed', {}, { in_stock: true, hasBuyedByUser: true }, false, ['Canjeado (off)']],
    ['in stock, redeemed and in the cart', {}, { in_stock: true, hasBuyedByUser: true, intoKart: true }, false, []],
    ['out of stock', {}, { in_stock: false, hasBuyedByUser: true }, false, ['Anotarme']],
    ['out of stock, on the wait list', {}, { count: 0 }, true, ['Ya estás anotado (off)']],
  ])('%s', (_what, flags, item, inList, expected) => {
    renderBody(item, flags, inList);
    // The whole list is compared in order, so an extra button fails a row just as a missing one
    // does.
    expect(actions()).toEqual(expected);
  });

  it('copies the code without saying anything, and opens only web addresses', () => {
    // The spy stands in for the real opener and is restored at the end, so that later tests get
    // the original function back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderBody({ adjustmentDetail: { code: 'CAFE-1' } }, { tradesView: true });
    fireEvent.press(screen.getByRole('button', { name: 'Copiar el código CAFE-1' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('CAFE-1');
    screen.unmount();

    // A javascript: address yields no usable url, so the button is drawn but takes no press.
    renderBody({ file: { public_url_firebase: 'javascript:alert(1)' } }, { tradesDownload: true });
    expect(screen.getByRole('button', { name: 'Descargar archivo' })).toBeDisabled();
    // Both renderings have a button of the same name; without this unmount the next getByRole
    // could find two and throw.
    screen.unmount();

    renderBody({ file: FILE }, { tradesDownload: true });
    fireEvent.press(screen.getByRole('button', { name: 'Descargar archivo' }));
    expect(open).toHaveBeenCalledWith(FILE.public_url_firebase);
    open.mockRestore();
  });

  it('hands the cart body and the sheet over to the screen', () => {
    const props = renderBody({ in_stock: true });
    fireEvent.press(screen.getByRole('button', { name: 'Agregar al carrito' }));
    // The id comes from the helper's default item, and the quantity is the fixed 1 that the cart
    // button sends.
    expect(props.addCart).toHaveBeenCalledWith({ product: 'p1', cant: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    expect(props.setVisibleModal).toHaveBeenCalledWith(true);
  });

  it('shows the price in points and the out-of-stock mark', () => {
    renderBody({ in_stock: false });
    expect(screen.getByTestId('product-price')).toHaveTextContent('  30 pts.');
    expect(screen.getByTestId('product-out-of-stock')).toHaveTextContent('Sin Stock');
  });
});
