// The store's three tabs travel in its chunk; each is built the first time it is shown.
export { CatalogTab } from './CatalogTab';
export { TradesTab } from './TradesTab';
export { WalletTab } from './WalletTab';
