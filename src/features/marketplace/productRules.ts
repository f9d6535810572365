import { isWebAddress } from '@/components/webview/types';

import type { Product, WaitListEntry } from './types';

export const OUT_OF_STOCK = 'Sin Stock';

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** The card's stock line: seats of a live class, units of a code; other kinds show none. */
export function stockLine(product: Pick<Product, 'type' | 'count'>): string | undefined {
  const key = product.type?.key;
  if (key === 2) return positive(product.count) ? `¡Quedan ${product.count} cupos!` : OUT_OF_STOCK;
  if (key === 5) return positive(product.count) ? `En stock: ${product.count}` : OUT_OF_STOCK;
  return undefined;
}

/** The number of different products in a cart cell's data (its units do not count). */
export function cartProductCount(cart: unknown): number {
  const products = (cart as { products?: unknown } | null | undefined)?.products;
  return Array.isArray(products) ? products.length : 0;
}

export function isOnWaitList(waitList: unknown, productId: string): boolean {
  return Array.isArray(waitList) && (waitList as WaitListEntry[]).some((entry) => entry?.product?._id === productId);
}

/** The most units one redemption may take: a physical product's stock, 1 for everything else. */
export function maxQuantity(product: Pick<Product, 'type' | 'count'>): number {
  if (product.type?.key !== 4 || !positive(product.count)) return 1;
  return Math.floor(product.count);
}

export interface ProductViewFlags {
  tradesView?: boolean;
  tradesDownload?: boolean;
  physicalProduct?: boolean;
}

/** What the foot of the product screen offers. */
export type ActionArea =
  | { kind: 'none' }
  | { kind: 'code'; code: string }
  /** `url` is absent when the product's address is not a web page: the button then does nothing. */
  | { kind: 'download'; url?: string }
  | { kind: 'link'; text: string; url?: string }
  | { kind: 'redeemOrCart' }
  | { kind: 'inCart' }
  | { kind: 'redeemed' }
  | { kind: 'waitList'; enrolled: boolean };

const webOrNothing = (address: unknown) => (isWebAddress(address) ? address : undefined);

/** The first matching row of the product screen's table decides. */
export function actionArea(flags: ProductViewFlags, product: Product, onWaitList: boolean): ActionArea {
  if (flags.physicalProduct) return { kind: 'none' };
  const file = product.file?.public_url_firebase;
  if (flags.tradesView) {
    const code = product.adjustmentDetail?.code;
    const link = product.adjustmentDetail?.link;
    if (typeof code === 'string' && code !== '') return { kind: 'code', code };
    if (typeof link === 'string' && link !== '') return { kind: 'link', text: link, url: webOrNothing(link) };
    return { kind: 'download', url: webOrNothing(file) };
  }
  if (flags.tradesDownload) return { kind: 'download', url: webOrNothing(file) };
  if (product.in_stock !== true) return { kind: 'waitList', enrolled: onWaitList };
  const redeemed = product.hasBuyedByUser === true;
  const inCart = product.intoKart === true;
  if (redeemed) return inCart ? { kind: 'none' } : { kind: 'redeemed' };
  return inCart ? { kind: 'inCart' } : { kind: 'redeemOrCart' };
}
