/*
 * Stores marketplace results, one cell per operation. The reducer looks the action type up in a
 * table to find the field, then overwrites that field with a new cell and leaves the others as
 * they were. Supporting a further result therefore takes a state field, its initial cell and a
 * table row.
 */
import {
  GET_BANNERS,
  GET_CART_AFTER_MARKETPLACE,
  GET_CART_MARKETPLACE,
  GET_COINS_USER,
  GET_COINS_USER_WALLET,
  GET_PRODUCTS_BUYED,
  GET_PRODUCTS_BY_USER,
  GET_PRODUCTS_FILTER,
  GET_SHOW_NOTIFICATION,
  GET_WAIT_LIST,
  REMOVE_CART_AFTER,
  REMOVE_CART_MARKETPLACE,
  SAVE_AFTER_CART_MARKETPLACE,
  SAVE_CART_MARKETPLACE,
  SAVE_WAIT_LIST,
  SET_SHOW_NOTIFICATION,
  TRADE_AFTER_ONE,
  TRADE_ALL_AFTER_CART,
  TRADE_ALL_CART,
  TRADE_ONE,
} from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

/**
 * A marketplace result. The creators take (message, success, data) while the actions pass the
 * server's flag first, so a written cell holds the flag in `message` and the text in `success`.
 * Readers depend on that swap ("Not found" in `getCart.success`, `saveWaitList.message` true).
 */
export interface MarketCell {
  /**
   * Both this and message allow text or a flag because of the swap, so test the type before
   * relying on either.
   */
  success: boolean | string | undefined;
  message: boolean | string | undefined;
  data: unknown;
}

export interface MarketPlaceState {
  productsHome: MarketCell;
  productsHomeFilter: MarketCell;
  getCoinsUser: MarketCell;
  getCoinsUserWallet: MarketCell;
  saveCart: MarketCell;
  getCart: MarketCell;
  getBanners: MarketCell;
  tradeAllCart: MarketCell;
  tradeAllAfterCart: MarketCell;
  productsBuyed: MarketCell;
  tradeOne: MarketCell;
  getAfterCart: MarketCell;
  saveAfterCart: MarketCell;
  removeAfterCart: MarketCell;
  waitList: MarketCell;
  saveWaitList: MarketCell;
  tradeAfterOne: MarketCell;
  // Never read: the tooltip flag lives in device storage.
  showNotification: boolean | MarketCell;
}

/**
 * A function rather than a constant, so that no two fields share one object.
 */
const emptyCell = (): MarketCell => ({ success: false, message: '', data: {} });

export const initialMarketPlaceState = (): MarketPlaceState => ({
  productsHome: emptyCell(),
  productsHomeFilter: emptyCell(),
  getCoinsUser: emptyCell(),
  getCoinsUserWallet: emptyCell(),
  saveCart: emptyCell(),
  getCart: emptyCell(),
  getBanners: emptyCell(),
  tradeAllCart: emptyCell(),
  tradeAllAfterCart: emptyCell(),
  productsBuyed: emptyCell(),
  tradeOne: emptyCell(),
  getAfterCart: emptyCell(),
  saveAfterCart: emptyCell(),
  removeAfterCart: emptyCell(),
  waitList: emptyCell(),
  saveWaitList: emptyCell(),
  tradeAfterOne: emptyCell(),
  showNotification: false,
});

/**
 * Several types may lead to one field. GET_CART_MARKETPLACE and REMOVE_CART_MARKETPLACE both write
 * getCart, so the answer to a removal takes the place of the cart read before.
 */
const FIELD_BY_TYPE = new Map<string, keyof MarketPlaceState>([
  [GET_PRODUCTS_BY_USER, 'productsHome'],
  [GET_PRODUCTS_FILTER, 'productsHomeFilter'],
  [GET_COINS_USER, 'getCoinsUser'],
  [GET_COINS_USER_WALLET, 'getCoinsUserWallet'],
  [SAVE_CART_MARKETPLACE, 'saveCart'],
  [SAVE_AFTER_CART_MARKETPLACE, 'saveAfterCart'],
  [GET_CART_MARKETPLACE, 'getCart'],
  [REMOVE_CART_MARKETPLACE, 'getCart'],
  [GET_CART_AFTER_MARKETPLACE, 'getAfterCart'],
  [GET_WAIT_LIST, 'waitList'],
  [SAVE_WAIT_LIST, 'saveWaitList'],
  [REMOVE_CART_AFTER, 'removeAfterCart'],
  [GET_BANNERS, 'getBanners'],
  [TRADE_ALL_CART, 'tradeAllCart'],
  [TRADE_AFTER_ONE, 'tradeAfterOne'],
  [TRADE_ALL_AFTER_CART, 'tradeAllAfterCart'],
  [TRADE_ONE, 'tradeOne'],
  [GET_PRODUCTS_BUYED, 'productsBuyed'],
  [GET_SHOW_NOTIFICATION, 'showNotification'],
  [SET_SHOW_NOTIFICATION, 'showNotification'],
]);

export function marketPlaceReducer(
  state: MarketPlaceState = initialMarketPlaceState(),
  action: AppAction,
): MarketPlaceState {
  const field = FIELD_BY_TYPE.get(action.type);
  // Types outside the table return the same object, so selectors see no change.
  if (!field) return state;
  // Copied by name without undoing the swap. A creator called with (true, 'OK', items) yields
  // message true and success 'OK', which is the form readers expect.
  const cell: MarketCell = { message: action.message, success: action.success, data: action.data };
  return { ...state, [field]: cell };
}
