import type { LanguageTable } from '@/theme/defaultLanguage';

export interface MarketTabNames {
  catalog: string;
  trades: string;
  wallet: string;
}

const BUILT_IN: MarketTabNames = { catalog: 'Catálogo', trades: 'Mis canjes', wallet: 'Billetera' };

/**
 * The names of the store's three tabs: route names, labels and the `screen` param that selects one.
 * Two tabs can never share a name (the navigator would drop one), so a missing text, or two equal
 * ones, falls back to the built-in names.
 */
export function marketTabNames(table: LanguageTable | undefined): MarketTabNames {
  const texts = table?.MarketPlace;
  const given = [texts?.TopBarCatalogs, texts?.TopBarTrades, texts?.TopBarWallet].map((text) => text?.trim() ?? '');
  const builtIn = [BUILT_IN.catalog, BUILT_IN.trades, BUILT_IN.wallet];
  const names = given.map((text, i) => (text && given.indexOf(text) === given.lastIndexOf(text) ? text : builtIn[i]));
  // A text may still equal another tab's built-in name.
  if (new Set(names).size < names.length) return BUILT_IN;
  return { catalog: names[0], trades: names[1], wallet: names[2] };
}
