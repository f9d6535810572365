import { afterCartLabel, cartTabNames, marketTabNames } from './tabNames';

const table = (TopBarCatalogs?: string, TopBarTrades?: string, TopBarWallet?: string) => ({
  MarketPlace: { TopBarCatalogs, TopBarTrades, TopBarWallet },
});

it.each([
  ['the texts as given', table('Tienda', 'Canjes', 'Monedero'), ['Tienda', 'Canjes', 'Monedero']],
  ['a missing text', table('Tienda', undefined, 'Monedero'), ['Tienda', 'Mis canjes', 'Monedero']],
  ['a blank text', table('Tienda', '  ', 'Monedero'), ['Tienda', 'Mis canjes', 'Monedero']],
  ['two equal texts', table('Tienda', 'Tienda', 'Monedero'), ['Catálogo', 'Mis canjes', 'Monedero']],
  [
    'a text equal to another tab’s built-in name',
    table('Mis canjes', undefined, 'X'),
    ['Catálogo', 'Mis canjes', 'Billetera'],
  ],
  ['no table at all', undefined, ['Catálogo', 'Mis canjes', 'Billetera']],
])('names the tabs from %s', (_what, given, expected) => {
  const names = marketTabNames(given);
  expect([names.catalog, names.trades, names.wallet]).toEqual(expected);
});

const cartTable = (TopBarCart?: string, TopBarCartAfter?: string) => ({ MarketPlace: { TopBarCart, TopBarCartAfter } });

it.each([
  ['the texts as given', cartTable('Tu carrito', 'Para después'), ['Tu carrito', 'Para después']],
  ['a missing text', cartTable(undefined, 'Para después'), ['Carrito', 'Para después']],
  ['two equal texts', cartTable('Lista', 'Lista'), ['Carrito', 'Guardados']],
  ['a text equal to the other built-in name', cartTable('Guardados', undefined), ['Carrito', 'Guardados']],
  ['no table at all', undefined, ['Carrito', 'Guardados']],
])('names the cart screen’s tabs from %s', (_what, given, expected) => {
  const names = cartTabNames(given);
  expect([names.cart, names.after]).toEqual(expected);
});

const entries = (n: number) => ({ products: Array.from({ length: n }, (_u, i) => ({ _id: `e${i}` })) });

it.each([
  ['an empty list', entries(0), 'Guardados'],
  ['nine entries', entries(9), 'Guardados (9)'],
  ['ten entries', entries(10), 'Guardados (9+)'],
  ['a list never loaded', {}, 'Guardados'],
  ['a failed load', undefined, 'Guardados'],
])('labels the saved-for-later tab for %s', (_what, data, label) => {
  expect(afterCartLabel('Guardados', data)).toBe(label);
});
