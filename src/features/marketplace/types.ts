import type { PictureRecord } from '@/store/auth/reducer';

/**
 * The records the rewards store exchanges with the server. The app keeps them as delivered; every
 * field is optional because the server may leave any of them out.
 */

/** 1 course, 2 live class, 3 download, 4 physical, 5 code or coupon, 6 nothing, 7 audio, 8 PDF, 9 video, 10 web link. */
export type ProductTypeKey = number;

export interface Product {
  _id: string;
  name?: string;
  author?: string;
  description?: string;
  picture?: PictureRecord | null;
  pricing_coins?: number;
  type?: { key?: ProductTypeKey } | null;
  /** Seats (2), units in stock (5), the most units one redemption takes (4); inside a cart, its units. */
  count?: number;
  in_stock?: boolean;
  premium?: boolean;
  new?: boolean;
  hasBuyedByUser?: boolean;
  intoKart?: boolean;
  subtotal_coins?: number;
  file?: { public_url_firebase?: string } | null;
  link?: string;
  adjustmentDetail?: { code?: string; link?: string } | null;
  course_reference?: string;
  points?: number;
  start?: string;
  end?: string;
  instructor?: string;
}

export interface SubCategory {
  _id: string;
  name?: string;
}

export interface MarketCategory {
  _id: string;
  name?: string;
  subcategories?: SubCategory[];
}

export interface Cart {
  products?: Product[];
  subtotal_coins?: number;
}

export interface AfterCartEntry {
  _id: string;
  product: Product;
  count?: number;
  totalCoin?: number;
}

export interface AfterCart {
  products?: AfterCartEntry[];
  totalCoins?: number;
}

export interface WaitListEntry {
  _id: string;
  product?: Product | null;
}

export interface FeaturedBanner {
  _id?: string;
  picture?: PictureRecord | null;
  products?: Product[];
}

/** 1 redeemed, 3 not enough Zivo Doved; anything else shows nothing. */
export interface TradeResult {
  kind?: number;
}

export interface PurchaseGroup {
  _id: string;
  name?: string;
  products?: Product[];
}

export interface WalletEntry {
  date?: string;
  balance_total_bought?: number;
}

export interface CoinBalance {
  balance_total_month?: number;
}

// Bodies the app sends.

export interface ProductSearchRequest {
  search?: string;
  subCategories?: string[];
}

export interface CartItemRequest {
  product: string;
  cant: number;
}

export interface CartRemoveRequest {
  product: string;
}

export interface WaitListRequest {
  user: string;
  product: string;
}

export interface RedeemOneRequest {
  productId: string;
  qty: number;
}

export interface PayAllRequest {
  confirmation: true;
}
