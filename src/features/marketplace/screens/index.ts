// The store's screens travel together: they share most of their parts, which would otherwise move
// into the chunk that every screen loads first.
export { FeaturedProducts } from './FeaturedProducts';
export { MarketPlace } from './MarketPlace';
export { ProductOpened } from './ProductOpened';
