import { lazyScreen } from '@/app/navigation/lazyScreen';

// The store's three tabs, each fetched the first time it is shown.
export const CatalogTab = lazyScreen(() => import('./CatalogTab').then((m) => m.CatalogTab));
export const TradesTab = lazyScreen(() => import('@/app/placeholders').then((m) => m.TradesTab));
export const WalletTab = lazyScreen(() => import('@/app/placeholders').then((m) => m.WalletTab));
