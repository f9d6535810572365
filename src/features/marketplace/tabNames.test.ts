/*
 * Checks that the three tab names stay distinct whatever texts the language table gives.
 */
import { marketTabNames } from './tabNames';

const table = (TopBarCatalogs?: string, TopBarTrades?: string, TopBarWallet?: string) => ({
  MarketPlace: { TopBarCatalogs, TopBarTrades, TopBarWallet },
});

// In the row with 'Mis canjes' first, the missing second text also becomes 'Mis canjes'; that
// clash discards all the given texts, so even the unique 'X' ends as 'Billetera'.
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
