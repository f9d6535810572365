import type { ProductViewFlags } from '../productRules';
import type { Product } from '../types';

/** The product screen: the catalog form with `item` alone, a redeemed form with one flag. */
export interface ProductParams extends ProductViewFlags {
  item: Product;
}
