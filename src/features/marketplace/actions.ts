import AsyncStorage from '@react-native-async-storage/async-storage';

import { useHTTP, type HttpFailure, type HttpMethod, type ServerAnswer } from '@/services/http';
import type { AppDispatch, AppThunk } from '@/store';
import {
  GET_BANNERS,
  GET_CART_AFTER_MARKETPLACE,
  GET_CART_MARKETPLACE,
  GET_COINS_USER,
  GET_COINS_USER_WALLET,
  GET_PRODUCTS_BUYED,
  GET_PRODUCTS_BY_USER,
  GET_PRODUCTS_FILTER,
  GET_WAIT_LIST,
  REMOVE_CART_AFTER,
  REMOVE_CART_MARKETPLACE,
  SAVE_AFTER_CART_MARKETPLACE,
  SAVE_CART_MARKETPLACE,
  SAVE_WAIT_LIST,
  TRADE_AFTER_ONE,
  TRADE_ALL_AFTER_CART,
  TRADE_ALL_CART,
  TRADE_ONE,
} from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

import type {
  CartItemRequest,
  CartRemoveRequest,
  PayAllRequest,
  ProductSearchRequest,
  RedeemOneRequest,
  WaitListRequest,
} from './types';

type Done = () => void;
type Flag = boolean | string | undefined;

/**
 * What became of one request, for the screen that sent it: `done` (the server said success),
 * `failed` (it said otherwise, or never answered), `dropped` (the session ended), `ignored` (a
 * search answer the server marked as rate-limited).
 */
export type MarketOutcome =
  | { status: 'done'; data: unknown }
  | { status: 'failed'; message?: string }
  | { status: 'dropped' }
  | { status: 'ignored' };

export type MarketAction = AppAction & { message: Flag; success: Flag; data: unknown };

// Result creators: (message, success, data). The actions pass the server's flag first, so a written
// cell holds the flag in `message` and the text in `success`; the cart and wait-list readers rely on it.
const creator =
  (type: string) =>
  (message: Flag, success: Flag, data: unknown): MarketAction => ({ type, message, success, data });

export const productsHome = creator(GET_PRODUCTS_BY_USER);
export const productsHomeFilter = creator(GET_PRODUCTS_FILTER);
export const getCoinsUser = creator(GET_COINS_USER);
export const getCoinsUserWallet = creator(GET_COINS_USER_WALLET);
export const saveCartMarket = creator(SAVE_CART_MARKETPLACE);
export const saveAfterCartMarket = creator(SAVE_AFTER_CART_MARKETPLACE);
export const getCartMarket = creator(GET_CART_MARKETPLACE);
export const getCartAfterMarket = creator(GET_CART_AFTER_MARKETPLACE);
export const removeCartMarket = creator(REMOVE_CART_MARKETPLACE);
export const removeCartAfterMarket = creator(REMOVE_CART_AFTER);
export const getBanners = creator(GET_BANNERS);
export const tradeAllCart = creator(TRADE_ALL_CART);
export const tradeAllAfterCart = creator(TRADE_ALL_AFTER_CART);
export const tradeOne = creator(TRADE_ONE);
export const tradeAfterOne = creator(TRADE_AFTER_ONE);
export const productsBuyed = creator(GET_PRODUCTS_BUYED);
export const getWaitList = creator(GET_WAIT_LIST);
export const saveWaitList = creator(SAVE_WAIT_LIST);

type Creator = ReturnType<typeof creator>;

/**
 * The server's own text of a failure, when it gave one: in its answer, or with an HTTP error status. A
 * failure without either (no connection, no usable answer) leaves the wording to the screen.
 */
function failureMessage(answered: boolean, answer: HttpFailure | ServerAnswer): string | undefined {
  const fromServer = answered || (answer as HttpFailure).status !== undefined;
  return fromServer && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : undefined;
}

interface Call {
  method: HttpMethod;
  endpoint: string;
  body?: object;
  query?: string;
  /** The cell this request writes; none: it writes nothing. */
  cell?: Creator;
  /** A failed answer leaves the cell as it was instead of writing an empty record. */
  keepOnFailure?: boolean;
  done?: Done;
  /** Decides, before anything is written, whether a successful answer counts. */
  accept?: (answer: ServerAnswer) => 'write' | 'ignore' | 'empty';
  /** False when a newer request for the same cell was sent meanwhile: its answer wins. */
  current?: () => boolean;
}

async function send(dispatch: AppDispatch, call: Call): Promise<MarketOutcome> {
  const result = await useHTTP({ method: call.method, endpoint: call.endpoint, body: call.body, query: call.query });
  if (!result) return { status: 'dropped' };
  const [answered, answer] = result;
  const fresh = call.current?.() ?? true;
  if (answered && answer.success === true) {
    const verdict = call.accept?.(answer) ?? 'write';
    if (verdict === 'ignore') return { status: 'ignored' };
    if (verdict === 'empty') {
      if (call.cell && fresh) dispatch(call.cell(answer.success, answer.message, {}));
      return { status: 'ignored' };
    }
    if (call.cell && fresh) dispatch(call.cell(answer.success, answer.message, answer.data));
    call.done?.();
    return { status: 'done', data: answer.data };
  }
  // A network failure has no flag; its text stands where the server's message would.
  if (call.cell && fresh && !call.keepOnFailure) {
    dispatch(call.cell(answer.success, answer.message, {}));
  }
  return { status: 'failed', message: failureMessage(answered, answer) };
}

const enc = encodeURIComponent;

// Both product loads fill the one grid: only the answer to the latest request may write it.
let latestProductList = 0;

function productList(dispatch: AppDispatch, userId: string, body: ProductSearchRequest, search: boolean, done?: Done) {
  latestProductList += 1;
  const ticket = latestProductList;
  return send(dispatch, {
    method: 'POST',
    endpoint: `api/marketplace/product/getProductsByUser/${enc(userId)}`,
    body,
    cell: productsHome,
    // A failed load leaves the last list on screen; the screen tells the user.
    keepOnFailure: true,
    current: () => ticket === latestProductList,
    accept: search ? (answer) => (answer.code === 429 ? 'ignore' : 'write') : undefined,
    done,
  });
}

type MarketThunk = AppThunk<Promise<MarketOutcome>>;

/** The whole catalog (an empty body). */
export const asyncGetProductsMarket =
  (userId: string, done?: Done): MarketThunk =>
  (dispatch) =>
    productList(dispatch, userId, {}, false, done);

/** The catalog filtered by text and subcategories; an answer with code 429 is left out. */
export const asyncGetProductsMarketBySearch =
  (userId: string, body: ProductSearchRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    productList(dispatch, userId, body, true, done);

/** The categories with their subcategories, for the filter panel. */
export const asyncGetProductsMarketFilters = (): MarketThunk => (dispatch) =>
  send(dispatch, { method: 'GET', endpoint: 'api/marketplace/filter_category', cell: productsHomeFilter });

/** "?where[user]=…&depopulate=true&…": this month's wallet, newest first, five entries, in local time. */
export function walletQuery(userId: string, now: Date = new Date()): string {
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0).getTime();
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999).getTime();
  return (
    `?where[user]=${enc(userId)}&depopulate=true&sort[date]=-1` +
    `&where[date][$gte]=${start}&where[date][$lt]=${end}&paginate[limit]=5&paginate[page]=0`
  );
}

export const asyncGetMyWallet =
  (userId: string): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'GET',
      endpoint: 'api/marketplace/wallet',
      query: walletQuery(userId),
      cell: getCoinsUserWallet,
    });

/** This month's Zivo Doved: a POST with an empty body. */
export const asyncGetCoinsUser =
  (userId: string): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/wallet/redeemPoints/${enc(userId)}`,
      body: {},
      cell: getCoinsUser,
    });

export const asyncSaveCartMarket =
  (userId: string, body: CartItemRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/kart/addToKart/${enc(userId)}`,
      body,
      cell: saveCartMarket,
      done,
    });

export const asyncSaveAfterCartMarket =
  (userId: string, body: CartItemRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/cart_for_after/addToKart/${enc(userId)}`,
      body,
      cell: saveAfterCartMarket,
      done,
    });

/** The active cart; the server answers "Not found" while the user has none. */
export const asyncGetCartMarket =
  (userId: string, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'GET',
      endpoint: 'api/marketplace/kart/one',
      query: `?whereObject[user]=${enc(userId)}&where[active]=true`,
      cell: getCartMarket,
      done,
    });

export const asyncGetCartAfterMarket =
  (userId: string): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'GET',
      endpoint: 'api/marketplace/cart_for_after',
      query: `?where[user]=${enc(userId)}`,
      cell: getCartAfterMarket,
    });

export const asyncGetWaitList =
  (userId: string, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'GET',
      endpoint: 'api/marketplace/waiting_list',
      query: `?where[user]=${enc(userId)}`,
      cell: getWaitList,
      done,
    });

/** Only a successful sign-up is written: its cell's `message` then holds true. */
export const asyncSaveWaitList =
  (body: WaitListRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: 'api/marketplace/waiting_list',
      body,
      cell: saveWaitList,
      keepOnFailure: true,
      done,
    });

/** Writes no cell: the caller reloads the cart in `done`. */
export const asyncRemoveCartMarket =
  (userId: string, body: CartRemoveRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, { method: 'POST', endpoint: `api/marketplace/kart/removeFromKart/${enc(userId)}`, body, done });

/** Deletes a saved-for-later entry by the entry's own id. */
export const asyncRemoveCartAfterMarket =
  (entryId: string, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'DELETE',
      endpoint: `api/marketplace/cart_for_after/${enc(entryId)}`,
      cell: removeCartAfterMarket,
      done,
    });

export const asyncGetBanners =
  (userId: string): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'GET',
      endpoint: `api/marketplace/featured_products/byUser/${enc(userId)}`,
      cell: getBanners,
    });

export const asyncTradeAllCart =
  (userId: string, body: PayAllRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/sale/pay/${enc(userId)}`,
      body,
      cell: tradeAllCart,
      done,
    });

export const asyncTradeAllAfterCart =
  (userId: string, body: PayAllRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/sale/cart_after/pay/${enc(userId)}`,
      body,
      cell: tradeAllAfterCart,
      done,
    });

export const asyncTradeOne =
  (userId: string, body: RedeemOneRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/sale/payOne/${enc(userId)}`,
      body,
      cell: tradeOne,
      done,
    });

/** The same redemption, from the saved-for-later list. */
export const asyncTradeAfterOne =
  (userId: string, body: RedeemOneRequest, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/sale/payOne/${enc(userId)}`,
      body,
      cell: tradeAfterOne,
      done,
    });

/** The redeemed products. A rate-limited answer empties the cell; a failed one keeps the last list. */
export const asyncGetProductsBuyed =
  (userId: string, body: object, done?: Done): MarketThunk =>
  (dispatch) =>
    send(dispatch, {
      method: 'POST',
      endpoint: `api/marketplace/sale/user/${enc(userId)}/purchases`,
      query: '?search=',
      body,
      cell: productsBuyed,
      keepOnFailure: true,
      accept: (answer) => (answer.code === 429 ? 'empty' : 'write'),
      done,
    });

/** Empties the redemption results and the cart cell (so the cart badge goes until the cart is loaded again). */
export const asycnClearTrade = (): AppThunk => (dispatch) => {
  dispatch(tradeAllCart(false, '', {}));
  dispatch(tradeAllAfterCart(false, '', {}));
  dispatch(saveCartMarket(false, '', {}));
  dispatch(getCartMarket(false, '', []));
  dispatch(tradeOne(false, '', {}));
  dispatch(tradeAfterOne(false, '', {}));
  dispatch(saveWaitList(false, '', {}));
};

export const asycnClearCart = (): AppThunk => (dispatch) => {
  dispatch(getCartMarket(false, '', []));
};

/** One value for the device: it outlives sign-outs. */
export const SHOW_NOTIFICATION_KEY = '@ShowNotification';

/** "true" once the balance tooltip was dismissed on this device, else "false". */
export async function asyncGetShowNotification(): Promise<string> {
  try {
    return (await AsyncStorage.getItem(SHOW_NOTIFICATION_KEY)) ?? 'false';
  } catch {
    return 'false';
  }
}

export async function asyncSetShowNotification(): Promise<void> {
  try {
    await AsyncStorage.setItem(SHOW_NOTIFICATION_KEY, 'true');
  } catch {
    // A device that cannot store it shows the tooltip again next time.
  }
}
