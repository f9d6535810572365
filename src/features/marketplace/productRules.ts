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

/** The four in-app viewers of redeemed content. */
export type ViewerKind = 'audio' | 'pdf' | 'video' | 'link';

/** Texts of `MarketPlace` that a redeemed-product card's action row reads. */
export type PurchaseLabel =
  'seeDetails' | 'seeCourse' | 'seeProduct' | 'playAudio' | 'readEbook' | 'seeVideo' | 'openLink';

/** What a tap on a redeemed-product card opens. */
export type PurchaseTarget =
  | { kind: 'product'; flags: ProductViewFlags }
  | { kind: 'course' }
  | { kind: 'liveClass' }
  | { kind: 'viewer'; viewer: ViewerKind; source: string }
  | { kind: 'none' };

// A map: the key comes from server data, which may hold any value.
const VIEWERS = new Map<unknown, { viewer: ViewerKind; label: PurchaseLabel; from: 'file' | 'link' }>([
  [7, { viewer: 'audio', label: 'playAudio', from: 'file' }],
  [8, { viewer: 'pdf', label: 'readEbook', from: 'file' }],
  [9, { viewer: 'video', label: 'seeVideo', from: 'link' }],
  [10, { viewer: 'link', label: 'openLink', from: 'link' }],
]);

/**
 * The label and the tap of a redeemed product's card: a wait-list card always shows the product
 * screen; otherwise the type decides. A viewer opens only a web address (http or https).
 */
export function purchaseAction(product: Product, waitList: boolean): { label: PurchaseLabel; target: PurchaseTarget } {
  if (waitList) return { label: 'seeDetails', target: { kind: 'product', flags: {} } };
  const key = product.type?.key;
  switch (key) {
    case 1:
      return { label: 'seeCourse', target: { kind: 'course' } };
    case 2:
      return { label: 'seeDetails', target: { kind: 'liveClass' } };
    case 3:
      return { label: 'seeProduct', target: { kind: 'product', flags: { tradesDownload: true } } };
    case 4:
      return { label: 'seeProduct', target: { kind: 'product', flags: { physicalProduct: true } } };
    case 5:
      return { label: 'seeProduct', target: { kind: 'product', flags: { tradesView: true } } };
  }
  const viewer = VIEWERS.get(key);
  if (!viewer) return { label: 'readEbook', target: { kind: 'none' } };
  const source = viewer.from === 'file' ? product.file?.public_url_firebase : product.link;
  return {
    label: viewer.label,
    target: isWebAddress(source) ? { kind: 'viewer', viewer: viewer.viewer, source } : { kind: 'none' },
  };
}
