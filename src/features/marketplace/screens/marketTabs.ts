import { lazyScreen } from '@/app/navigation/lazyScreen';

// The catalog comes with the store; the other tabs are fetched the first time they are shown.
export { CatalogTab } from './CatalogTab';
export const TradesTab = lazyScreen(() => import('@/app/placeholders').then((m) => m.TradesTab));
export const WalletTab = lazyScreen(() => import('@/app/placeholders').then((m) => m.WalletTab));
