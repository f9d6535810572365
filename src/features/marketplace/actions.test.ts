/*
 * Runs the marketplace thunks against a local API server and a real signed-in store, then checks
 * three things: the request that went out, the store cell it wrote or left alone, and the outcome
 * handed to the caller. Replies come from the server's sample data unless a test scripts one for a
 * path first, so a script must be set before the dispatch it is meant for. The last group covers
 * the tooltip mark, which lives in device storage and not in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type AppStore } from '@/store';
import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';

import {
  asycnClearTrade,
  asyncGetBanners,
  asyncGetCartAfterMarket,
  asyncGetCartMarket,
  asyncGetCoinsUser,
  asyncGetMyWallet,
  asyncGetProductsBuyed,
  asyncGetProductsMarket,
  asyncGetProductsMarketBySearch,
  asyncGetProductsMarketFilters,
  asyncGetShowNotification,
  asyncGetWaitList,
  asyncRemoveCartAfterMarket,
  asyncRemoveCartMarket,
  asyncSaveAfterCartMarket,
  asyncSaveCartMarket,
  asyncSaveWaitList,
  asyncSetShowNotification,
  asyncTradeAfterOne,
  asyncTradeAllAfterCart,
  asyncTradeAllCart,
  asyncTradeOne,
  getCoinsUser,
  productsHome,
  tradeOne,
  walletQuery,
  type MarketOutcome,
} from './actions';

const local = withLocalApi();
let store: AppStore;
// Signing in anew replaces the store before each test, so cells written by one test don't reach
// the next.
beforeEach(async () => {
  ({ store } = await signIn(local.api));
});

/**
 * A function, not a value: each call reads the state as it is then, which lets a test compare a
 * cell before and after a dispatch.
 */
const market = () => store.getState().marketPlace;
const last = () => local.api.requests[local.api.requests.length - 1];
/**
 * Holds the characters that would break a path or query if sent raw. Encoded it is
 * "u%2Fana%3Fx%3D1%26y", so an action that forgets to encode the id fails its row below.
 */
const ODD = 'u/ana?x=1&y';
const ODD_PATH = encodeURIComponent(ODD);

describe('the marketplace requests', () => {
  // Each row gives a label, a function that builds the thunk, and the method, URL and JSON body
  // expected on the wire. The endpoints in the actions have no trailing slash while the URLs here
  // do: the HTTP layer puts it before the query, so "kart/one" plus its query becomes
  // "kart/one/?whereObject…". The expected {} of the DELETE row also comes from that layer, as the
  // action passes no body.
  it.each<[string, () => unknown, string, string, unknown]>([
    [
      'products',
      () => asyncGetProductsMarket(ODD),
      'POST',
      `/api/marketplace/product/getProductsByUser/${ODD_PATH}/`,
      {},
    ],
    [
      'a search',
      () => asyncGetProductsMarketBySearch(ODD, { search: 'yoga' }),
      'POST',
      `/api/marketplace/product/getProductsByUser/${ODD_PATH}/`,
      { search: 'yoga' },
    ],
    ['categories', () => asyncGetProductsMarketFilters(), 'GET', '/api/marketplace/filter_category/', undefined],
    ['the balance', () => asyncGetCoinsUser(ODD), 'POST', `/api/marketplace/wallet/redeemPoints/${ODD_PATH}/`, {}],
    [
      'add to cart',
      () => asyncSaveCartMarket(ODD, { product: 'p1', cant: 1 }),
      'POST',
      `/api/marketplace/kart/addToKart/${ODD_PATH}/`,
      { product: 'p1', cant: 1 },
    ],
    [
      'save for later',
      () => asyncSaveAfterCartMarket(ODD, { product: 'p1', cant: 1 }),
      'POST',
      `/api/marketplace/cart_for_after/addToKart/${ODD_PATH}/`,
      { product: 'p1', cant: 1 },
    ],
    [
      'the cart',
      () => asyncGetCartMarket(ODD),
      'GET',
      `/api/marketplace/kart/one/?whereObject[user]=${ODD_PATH}&where[active]=true`,
      undefined,
    ],
    [
      'the saved list',
      () => asyncGetCartAfterMarket(ODD),
      'GET',
      `/api/marketplace/cart_for_after/?where[user]=${ODD_PATH}`,
      undefined,
    ],
    [
      'the wait list',
      () => asyncGetWaitList(ODD),
      'GET',
      `/api/marketplace/waiting_list/?where[user]=${ODD_PATH}`,
      undefined,
    ],
    [
      'a wait-list sign-up',
      () => asyncSaveWaitList({ user: ODD, product: 'p1' }),
      'POST',
      '/api/marketplace/waiting_list/',
      { user: ODD, product: 'p1' },
    ],
    [
      'a cart removal',
      () => asyncRemoveCartMarket(ODD, { product: 'p1' }),
      'POST',
      `/api/marketplace/kart/removeFromKart/${ODD_PATH}/`,
      { product: 'p1' },
    ],
    [
      'a saved entry’s removal',
      () => asyncRemoveCartAfterMarket('e/1'),
      'DELETE',
      '/api/marketplace/cart_for_after/e%2F1/',
      {},
    ],
    [
      'the banners',
      () => asyncGetBanners(ODD),
      'GET',
      `/api/marketplace/featured_products/byUser/${ODD_PATH}/`,
      undefined,
    ],
    [
      'paying the cart',
      () => asyncTradeAllCart(ODD, { confirmation: true }),
      'POST',
      `/api/marketplace/sale/pay/${ODD_PATH}/`,
      { confirmation: true },
    ],
    [
      'paying the saved list',
      () => asyncTradeAllAfterCart(ODD, { confirmation: true }),
      'POST',
      `/api/marketplace/sale/cart_after/pay/${ODD_PATH}/`,
      { confirmation: true },
    ],
    [
      'one redemption',
      () => asyncTradeOne(ODD, { productId: 'p1', qty: 2 }),
      'POST',
      `/api/marketplace/sale/payOne/${ODD_PATH}/`,
      { productId: 'p1', qty: 2 },
    ],
    [
      'a saved redemption',
      () => asyncTradeAfterOne(ODD, { productId: 'p1', qty: 1 }),
      'POST',
      `/api/marketplace/sale/payOne/${ODD_PATH}/`,
      { productId: 'p1', qty: 1 },
    ],
    [
      'the purchases',
      () => asyncGetProductsBuyed(ODD, {}),
      'POST',
      `/api/marketplace/sale/user/${ODD_PATH}/purchases/?search=`,
      {},
    ],
  ])('sends %s', async (_what, action, method, url, body) => {
    // Only the request counts here; the outcome is not looked at, so a row holds whether or not
    // the server knows the odd id.
    await store.dispatch(action() as never);
    expect({ method: last().method, url: last().url, body: last().json }).toEqual({ method, url, body });
  });

  it('asks for this month’s wallet in local time, newest first, five at most', async () => {
    // Date-time text without a zone is read as local time, which matches how walletQuery builds
    // its bounds. For 10 February 2026 it takes day 1 of the month and day 0 of the next one,
    // which is 28 February.
    const at = new Date('2026-02-10T15:30:00');
    const start = new Date('2026-02-01T00:00:00.000').getTime();
    const end = new Date('2026-02-28T23:59:59.999').getTime();
    expect(walletQuery('u-ana', at)).toBe(
      `?where[user]=u-ana&depopulate=true&sort[date]=-1&where[date][$gte]=${start}&where[date][$lt]=${end}` +
        '&paginate[limit]=5&paginate[page]=0',
    );
    // This request uses the real clock, so only the part of the query before the time bounds can
    // be compared.
    await store.dispatch(asyncGetMyWallet(ODD));
    expect(last().url.startsWith(`/api/marketplace/wallet/?where[user]=${ODD_PATH}&depopulate=true`)).toBe(true);
  });
});

describe('the marketplace cells', () => {
  it('hold the server’s flag in `message` and its text in `success`: "Not found" for an empty cart', async () => {
    local.api.script({ path: '/api/marketplace/kart/one/', json: { success: false, message: 'Not found', code: 404 } });
    const done = jest.fn();
    await store.dispatch(asyncGetCartMarket('u-ana', done));
    // The action passes the server's flag as the creator's first argument, named message, and the
    // text as its second, named success. The refusal therefore lands as message false and success
    // "Not found", with {} for the missing data.
    expect(market().getCart).toEqual({ message: false, success: 'Not found', data: {} });
    expect(done).not.toHaveBeenCalled();
    await store.dispatch(asyncGetCoinsUser('u-ana'));
    expect(market().getCoinsUser).toEqual({ message: true, success: 'OK', data: { balance_total_month: 500 } });
  });

  it('keep the failure’s text where no server answered, with empty data', async () => {
    local.api.script({ path: '/api/marketplace/featured_products/byUser/u-ana/', reply: 'drop' });
    const outcome = await store.dispatch(asyncGetBanners('u-ana'));
    // With no reply there is neither an answer nor an HTTP status, so the outcome carries no text
    // and the screen must word the failure itself. The cell still gets the failure's own text in
    // success, and its message is undefined because a network failure has no flag.
    expect(outcome).toEqual({ status: 'failed', message: undefined });
    expect(market().getBanners.message).toBeUndefined();
    expect(typeof market().getBanners.success).toBe('string');
    expect(market().getBanners.data).toEqual({});
  });

  // These requests are ones the local server refuses. The sign-up and the purchases load set
  // keepOnFailure; the cart removal has no cell at all, so the cart is watched instead.
  it.each<[string, (done: () => void) => unknown, () => unknown]>([
    [
      'wait-list sign-up',
      (done) => asyncSaveWaitList({ user: 'u-ana', product: 'p-none' }, done),
      () => market().saveWaitList,
    ],
    ['cart removal', (done) => asyncRemoveCartMarket('u-ana', { product: 'p-none' }, done), () => market().getCart],
    ['purchases load', (done) => asyncGetProductsBuyed('u-luis', {}, done), () => market().productsBuyed],
  ])('are left as they were by a failed %s', async (_what, action, cell) => {
    const before = cell();
    const done = jest.fn();
    await store.dispatch(action(done) as never);
    // toBe compares references, so even rewriting the cell with equal contents would fail.
    expect(cell()).toBe(before);
    expect(done).not.toHaveBeenCalled();
  });

  it('keep the product list on screen when a load or a search fails', async () => {
    await store.dispatch(asyncGetProductsMarket('u-ana'));
    const list = market().productsHome.data;
    // Load and search post to the same path, so two scripted replies cover both dispatches below.
    local.api.script({ path: '/api/marketplace/product/getProductsByUser/u-ana/', times: 2, reply: 'http500' });
    const outcomes: MarketOutcome[] = [
      await store.dispatch(asyncGetProductsMarket('u-ana')),
      await store.dispatch(asyncGetProductsMarketBySearch('u-ana', { search: 'yoga' })),
    ];
    // The text reaches the outcome because it came with an HTTP error status, unlike the dropped
    // connection above.
    expect(outcomes).toEqual([
      { status: 'failed', message: 'Internal error' },
      { status: 'failed', message: 'Internal error' },
    ]);
    expect(market().productsHome.data).toBe(list);
  });

  it('write nothing and call back nothing for a code 403, and a search marked 429 leaves the list', async () => {
    // Seeds a list, so that a search answer written by mistake would show as a change.
    store.dispatch(productsHome(true, 'OK', [{ _id: 'p1' }]));
    const done = jest.fn();
    local.api.script({ path: '/api/marketplace/wallet/redeemPoints/u-ana/', reply: 'code403', times: 1 });
    expect(await store.dispatch(asyncGetCoinsUser('u-ana'))).toEqual({ status: 'dropped' });
    // The untouched initial cell has success false and an empty message. A failed write would have
    // put the flag in message instead, so this shape shows that nothing was dispatched.
    expect(market().getCoinsUser).toEqual({ success: false, message: '', data: {} });

    // The answer says success true, so it gets as far as the accept check, where code 429 makes a
    // search return before the write and before done.
    local.api.script({
      path: '/api/marketplace/product/getProductsByUser/u-ana/',
      times: 1,
      json: { success: true, message: 'Too many', code: 429, data: [] },
    });
    expect(await store.dispatch(asyncGetProductsMarketBySearch('u-ana', { search: 'x' }, done))).toEqual({
      status: 'ignored',
    });
    expect(market().productsHome.data).toEqual([{ _id: 'p1' }]);
    expect(done).not.toHaveBeenCalled();
  });

  it('empty the purchases for an answer marked 429, without calling back', async () => {
    local.api.script({
      path: '/api/marketplace/sale/user/u-ana/purchases/',
      times: 1,
      json: { success: true, message: 'Too many', code: 429, data: { purchases: [{ _id: 'g1' }] } },
    });
    const done = jest.fn();
    await store.dispatch(asyncGetProductsBuyed('u-ana', {}, done));
    // The flag and text are written as they came, but the purchases in the answer are replaced by
    // {}. This differs from a search, where the same code leaves the cell alone.
    expect(market().productsBuyed).toEqual({ message: true, success: 'Too many', data: {} });
    expect(done).not.toHaveBeenCalled();
  });

  it('are cleared by the trade clear, the cart cell to an empty list', () => {
    // One cell that the clear must reset and one that it must not touch are filled first; the
    // balance is checked on its own at the end.
    store.dispatch(tradeOne(true, 'OK', { kind: 1 }));
    store.dispatch(getCoinsUser(true, 'OK', { balance_total_month: 5 }));
    store.dispatch(asycnClearTrade());
    const cleared = { message: false, success: '', data: {} };
    expect(market()).toMatchObject({
      tradeAllCart: cleared,
      tradeAllAfterCart: cleared,
      saveCart: cleared,
      getCart: { ...cleared, data: [] },
      tradeOne: cleared,
      tradeAfterOne: cleared,
      saveWaitList: cleared,
    });
    expect(market().getCoinsUser.data).toEqual({ balance_total_month: 5 });
  });
});

describe('the tooltip mark', () => {
  it('reads "false" until it is stored, then "true"', async () => {
    // Nothing is stored yet, so the read yields null and falls back to "false". This needs the
    // mark to be unset when the test starts.
    expect(await asyncGetShowNotification()).toBe('false');
    await asyncSetShowNotification();
    // Reading the storage directly pins the key and the text "true", which a round trip through
    // the two functions alone would not.
    expect(await AsyncStorage.getItem('@ShowNotification')).toBe('true');
    expect(await asyncGetShowNotification()).toBe('true');
  });
});
