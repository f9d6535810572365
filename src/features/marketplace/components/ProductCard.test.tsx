/*
 * Renders a single product card and checks what its fields lead to: the wording of the stock line,
 * the position of the tags, price or redeemed text, and the parameters passed on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DARK_THEME } from '@/theme/colors';

import type { Product } from '../types';
import { ProductCard } from './ProductCard';

/**
 * The default type 4 has no stock line, so a case that wants one must set both type and count.
 */
const product = (fields: Partial<Product>): Product => ({
  _id: 'p1',
  name: 'Botella',
  author: 'Kovira Store',
  pricing_coins: 80,
  type: { key: 4 },
  ...fields,
});

function renderCard(item: Product) {
  const navigation = { navigate: jest.fn() };
  render(<ProductCard theme={DARK_THEME} item={item} navigation={navigation} textCanjed="Canjeado" textNew="Nuevo" />);
  return navigation;
}

/**
 * Gives null when the line is not drawn, so one toBe covers both an exact text and its absence.
 */
const stock = () => screen.queryByTestId('card-stock')?.props.children ?? null;

describe('ProductCard', () => {
  // Of the types listed, 2 and 5 have a stock line, each with its own wording. For type 2 a count
  // of zero, below zero or absent reads as out of stock; the others stay without a line whatever
  // the count.
  it.each([
    [2, 5, '¡Quedan 5 cupos!'],
    [2, 1, '¡Quedan 1 cupos!'],
    [2, 0, 'Sin Stock'],
    [2, -2, 'Sin Stock'],
    [2, undefined, 'Sin Stock'],
    [5, 4, 'En stock: 4'],
    [5, 0, 'Sin Stock'],
    [1, 5, null],
    [3, 5, null],
    [4, 3, null],
    [6, 0, null],
    [undefined, 5, null],
  ])('type %p with count %p shows the stock line %p', (key, count, line) => {
    renderCard(product({ type: key === undefined ? undefined : { key }, count }));
    expect(stock()).toBe(line);
  });

  it.each<[Partial<Product>, { premium?: number; new?: number }]>([
    [
      { premium: true, new: true },
      { premium: 8, new: 40 },
    ],
    [{ premium: true }, { premium: 8, new: undefined }],
    [{ new: true }, { premium: undefined, new: 8 }],
    [{}, { premium: undefined, new: undefined }],
  ])('places the tags of %p', (flags, tops) => {
    renderCard(product(flags));
    // The tag's style may be a nested array, so it is flattened first and the first entry with a
    // top is read. A tag that is absent gives undefined.
    const top = (id: string) => {
      const tag = screen.queryByTestId(id);
      return tag ? [tag.props.style].flat(3).find((s) => s && 'top' in s).top : undefined;
    };
    expect({ premium: top('tag-premium'), new: top('tag-new') }).toEqual(tops);
    if (flags.new) expect(screen.getByText('Nuevo')).toBeTruthy();
  });

  it('shows the redeemed text in place of the price, and opens the product with the record alone', () => {
    const item = product({ hasBuyedByUser: true });
    const navigation = renderCard(item);
    expect(screen.getByTestId('card-redeemed')).toHaveTextContent('Canjeado');
    expect(screen.queryByTestId('card-price')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    // The parameters are compared whole, so a view flag such as tradesView: true passed along with
    // the item would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductOpened', { item });
  });

  it('shows the bare price with the coin for a product not yet redeemed', () => {
    renderCard(product({}));
    expect(screen.getByTestId('card-price')).toHaveTextContent('80');
    expect(screen.queryByTestId('card-redeemed')).toBeNull();
  });
});
