/*
 * Runs the cart screen against a scripted local API and the real store, checking both what is
 * shown and which requests were sent, in which order and with which bodies. Each test opens the
 * screen through openCart, which seeds a balance of 500 and starts counting cart answers. Scripted
 * answers apply once, so the loads after them get the API's usual data. Tests that leave cart
 * loads running end by waiting for them, so that none is written after the test is over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { getCoinsUser, tradeOne } from '../actions';
import { marketNav, marketScreenTests, NETWORK_TIMERS, renderMarket, timerOf } from '../test/marketTestUtils';
import { SECOND_CONFIRMATION_MS } from './useListTrades';

// Jest hoists this call above the imports, so the factory has to require the replacement itself
// and cannot use an imported name.
jest.mock('@/components/modals/useModalTransition', () => require('../test/instantTransition'));

const t = marketScreenTests();

const CART = '/api/marketplace/kart/one/';
const SAVED = '/api/marketplace/cart_for_after/';
const REMOVE = '/api/marketplace/kart/removeFromKart/u-ana/';
const SAVE_FOR_LATER = '/api/marketplace/cart_for_after/addToKart/u-ana/';
const PAY_ONE = '/api/marketplace/sale/payOne/u-ana/';
const PAY_CART = '/api/marketplace/sale/pay/u-ana/';
const PRODUCTS = '/api/marketplace/product/getProductsByUser/u-ana/';
const BALANCE = '/api/marketplace/wallet/redeemPoints/u-ana/';
const bodies = (path: string) => t.requestsTo(path).map((r) => r.json);
/**
 * The paths are in request order, which the indexOf comparisons below depend on.
 */
const paths = () => t.local.api.requests.map((r) => r.path);

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  // Restored here as well as inside the payment test, because a failure between its two timer
  // switches would leave the fake clock on for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let cartAnswers = 0;

/** Until every cart load sent so far has been answered and written: nothing is left to land after the test. */
const cartLoadsAnswered = () => waitFor(() => expect(cartAnswers).toBe(t.requestsTo(CART).length));

/** The cart screen as the header's icon opens it, with the balance the catalog left in the store. */
async function openCart() {
  // The balance is written straight into the store, with no request, so the later sums start from
  // a known 500.
  act(() => {
    t.store().dispatch(getCoinsUser(true, 'OK', { balance_total_month: 500 }));
  });
  // Answers write the server's flag; the clearing actions write none.
  cartAnswers = 0;
  // The subscriber runs on every dispatch, so the previous cell is kept and compared by identity;
  // otherwise unrelated actions would be counted as cart answers. It is attached before rendering
  // so that the first load is counted too.
  let seen = t.store().getState().marketPlace.getCart;
  t.store().subscribe(() => {
    const cell = t.store().getState().marketPlace.getCart;
    if (cell !== seen && cell.success !== '') cartAnswers += 1;
    seen = cell;
  });
  // Opened over the store's redeemed products, which load nothing while covered.
  renderMarket(t.store(), { name: 'CartMarketPlace' }, { name: 'MarketPlace', params: { screen: 'Mis canjes' } });
  await screen.findByTestId('cart-item-p-infusiones', undefined, { timeout: 8000 });
}

/**
 * Hidden elements are included because the tab may be covered by a dialog or be the one out of
 * sight.
 */
const cartTab = () => within(screen.getByTestId('cart-tab', { includeHiddenElements: true }));
const inDialog = (testID: string) => within(screen.getByTestId(testID));
const alertCard = () => within(screen.getByTestId('alert'));
/** Until the alert with this title shows. */
async function alertSays(title: string) {
  const card = await screen.findByTestId('alert', undefined, { timeout: 8000 });
  expect(within(card).getByText(title)).toBeTruthy();
}
/**
 * An empty async act lets promise callbacks that are already due run and their renders settle. It
 * is used before asserting that something did not appear.
 */
const flush = () => act(async () => undefined);
/** Until the element has left; a check that prints no element while it waits (printing one takes long). */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID, { includeHiddenElements: true }) === null).toBe(true));

/** A cart line's redemption, confirmed. */
function redeemLine(id: string) {
  // The three presses depend on each other: the first reveals the line's further controls, the
  // second opens the question, and the third confirms it.
  fireEvent.press(screen.getByTestId(`cart-item-${id}-more`));
  fireEvent.press(screen.getByTestId(`cart-item-${id}-redeem`));
  fireEvent.press(inDialog(`cart-item-${id}-trade-dialog`).getByRole('button', { name: 'Canjear ahora' }));
}

/**
 * A refusal is also a successful response with code 200; kind alone tells the outcomes apart.
 */
const scriptTrade = (path: string, kind: number) =>
  t.local.api.script({ path, times: 1, json: { success: true, message: 'OK', data: { kind }, code: 200 } });

describe('the cart screen', () => {
  it('opens on the cart with the store’s balance; the saved tab counts its entries once it has been shown', async () => {
    await openCart();
    expect(cartTab().getByTestId('cart-balance')).toHaveTextContent('Saldo 500 Zivo Doved');
    expect(cartTab().getByTestId('cart-footer-total')).toHaveTextContent('185');
    expect(screen.getByRole('tab', { name: 'Guardados' })).toBeTruthy();
    // The saved tab is lazy, so nothing asks for its list until the tab is pressed. Afterwards
    // exactly one request is expected, although the tab loads both on being built and on focus
    // changes.
    expect(t.requestsTo(SAVED)).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Guardados' }));
    expect(await screen.findByRole('tab', { name: 'Guardados (9+)' })).toBeTruthy();
    expect(t.requestsTo(SAVED)).toHaveLength(1);
  });

  it('takes a line out after the question, under the overlay until the cart has come back', async () => {
    await openCart();
    // The delay keeps the removal pending long enough for the overlay to be seen.
    t.local.api.script({ path: REMOVE, times: 1, delayMs: 200 });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Caja de infusiones de hierbas' }));
    expect(t.requestsTo(REMOVE)).toEqual([]);
    fireEvent.press(inDialog('cart-item-p-infusiones-delete-dialog').getByRole('button', { name: 'Eliminar' }));
    expect(await screen.findByTestId('waiting')).toBeTruthy();
    await gone('waiting');
    expect(cartTab().queryByTestId('cart-item-p-infusiones')).toBeNull();
    expect(bodies(REMOVE)).toEqual([{ product: 'p-infusiones' }]);
    // Opening the screen has already loaded the cart once, so the last cart request is compared:
    // it must come after the removal.
    expect(paths().lastIndexOf(CART)).toBeGreaterThan(paths().indexOf(REMOVE));
  });

  it('saves a line for later, then takes it out of the cart', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-item-p-banda-elastica-more'));
    fireEvent.press(screen.getByTestId('cart-item-p-banda-elastica-save'));
    await gone('cart-item-p-banda-elastica');
    expect(bodies(SAVE_FOR_LATER)).toEqual([{ product: 'p-banda-elastica', cant: 1 }]);
    expect(bodies(REMOVE)).toEqual([{ product: 'p-banda-elastica' }]);
    // The order matters: removing first would lose the line if the save then failed.
    expect(paths().indexOf(REMOVE)).toBeGreaterThan(paths().indexOf(SAVE_FOR_LATER));
    await cartLoadsAnswered();
  });

  it.each([
    [1, '¡Canje realizado!', false],
    [3, 'Saldo insuficiente', true],
  ])(
    'answers a line’s redemption of kind %s with its alert; only kind 1 takes the line out',
    async (kind, title, stays) => {
      await openCart();
      scriptTrade(PAY_ONE, kind);
      redeemLine('p-banda-elastica');
      await alertSays(title);
      expect(bodies(PAY_ONE)).toEqual([{ productId: 'p-banda-elastica', qty: 2 }]);
      // Both outcomes send the same payment body. They differ in what follows: kind 3 must send no
      // removal, while kind 1 must send one for the redeemed product.
      if (stays) {
        // The refusal cleared the cart cell; the cart comes back with the reload after it.
        expect(t.store().getState().marketPlace.tradeOne.data).toEqual({});
        expect(await screen.findByTestId('cart-item-p-banda-elastica', { includeHiddenElements: true })).toBeTruthy();
        expect(t.requestsTo(REMOVE)).toEqual([]);
      } else {
        await gone('cart-item-p-banda-elastica');
        expect(bodies(REMOVE)).toEqual([{ product: 'p-banda-elastica' }]);
      }
      await cartLoadsAnswered();
    },
  );

  it('shows nothing for a redemption of another kind, and the line stays', async () => {
    await openCart();
    scriptTrade(PAY_ONE, 2);
    redeemLine('p-banda-elastica');
    // Waits until the answer is in the store and then flushes, so the missing alert is checked
    // after the screen has had its chance to react.
    await waitFor(() => expect(t.store().getState().marketPlace.tradeOne.data).toEqual({ kind: 2 }));
    await flush();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(t.requestsTo(REMOVE)).toEqual([]);
    expect(screen.getByTestId('cart-item-p-banda-elastica-redeem')).toBeEnabled();
  });

  it('opens no alert for a result that another screen left in the store', async () => {
    // The result is stored before the screen exists, so it is there at the first render and must
    // not be taken for a new answer.
    act(() => {
      t.store().dispatch(tradeOne(true, 'OK', { kind: 1 }));
    });
    await openCart();
    await flush();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('pays the whole cart after the sheet and, 500 ms later, the second confirmation; "Aceptar" leads to the redeemed products', async () => {
    await openCart();
    fireEvent.press(cartTab().getByRole('button', { name: 'Canjear todo' }));
    // The fake clock is switched on after the cart has loaded but before "Confirmar", because the
    // wait has to be created on the clock that the test moves.
    jest.useFakeTimers(NETWORK_TIMERS);
    fireEvent.press(within(screen.getByTestId('cart-sheet')).getByRole('button', { name: 'Confirmar' }));
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
    // At 499 ms the second question must still be absent; the one further millisecond below brings
    // it up.
    await act(() => jest.advanceTimersByTimeAsync(SECOND_CONFIRMATION_MS - 1));
    expect(screen.queryByTestId('cart-tab-pay-dialog')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Real timers return before the payment is confirmed, since its answer is awaited with
    // ordinary polling.
    jest.useRealTimers();
    const confirm = inDialog('cart-tab-pay-dialog');
    expect(confirm.getByText('Descontaremos 185 Zivo Doved de tu saldo')).toBeTruthy();
    fireEvent.press(confirm.getByRole('button', { name: 'Canjear ahora' }));
    await alertSays('¡Canje realizado!');
    expect(bodies(PAY_CART)).toEqual([{ confirmation: true }]);

    // Emptying the array in place keeps the same log object, so the positions checked below count
    // from the press on "Aceptar".
    t.local.api.requests.length = 0;
    fireEvent.press(alertCard().getByRole('button', { name: 'Aceptar' }));
    await screen.findByTestId('trades-tab', undefined, { timeout: 8000 });
    expect(marketNav.getCurrentRoute()?.name).toBe('Mis canjes');
    // Both lists are sorted because the cart and product loads may start in either order; the
    // balance has to come after the products.
    expect(paths().slice(0, 2).sort()).toEqual([CART, PRODUCTS].sort());
    expect(paths().indexOf(BALANCE)).toBeGreaterThan(paths().indexOf(PRODUCTS));
    expect(t.store().getState().marketPlace.tradeAllCart.data).toEqual({});
    // The expected balance is 500 - 185 = 315, the cart's total taken from the seeded amount.
    await waitFor(() =>
      expect(t.store().getState().marketPlace.getCoinsUser.data).toEqual({ balance_total_month: 500 - 185 }),
    );
    await gone('cart-market-place');
  });

  it('ends the wait for the second confirmation with the screen', async () => {
    await openCart();
    fireEvent.press(cartTab().getByRole('button', { name: 'Canjear todo' }));
    // timerOf hands back the timer that the press starts with this delay, so the check below looks
    // for that very timer among the cleared ones.
    const wait = timerOf(SECOND_CONFIRMATION_MS, () =>
      fireEvent.press(within(screen.getByTestId('cart-sheet')).getByRole('button', { name: 'Confirmar' })),
    );
    const cleared = jest.spyOn(global, 'clearTimeout');
    screen.unmount();
    expect(cleared.mock.calls.some(([timer]) => timer === wait)).toBe(true);
  });

  it.each([
    ['a removal', REMOVE, () => fireDelete()],
    ['a save for later', SAVE_FOR_LATER, () => fireSave()],
    ['a redemption', PAY_ONE, () => redeemLine('p-infusiones')],
    ['a whole-cart payment', PAY_CART, () => payWholeCart()],
  ])('tells the server’s message when %s fails, and keeps the line and its controls', async (_what, path, start) => {
    await openCart();
    t.local.api.script({ path, times: 1, status: 500, json: { success: false, message: 'El servidor no responde' } });
    // Awaiting works for both kinds of starter: the plain functions return at once, while
    // payWholeCart returns a promise.
    await start();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: expect.anything() })));
    // The calls are searched as text, so the test does not depend on which toast field carries the
    // message.
    expect(JSON.stringify(toast.mock.calls)).toContain('El servidor no responde');
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('cart-item-p-infusiones-delete')).toBeEnabled();
    expect(screen.getByTestId('cart-item-p-infusiones')).toBeTruthy();
    expect(cartTab().getByRole('button', { name: 'Canjear todo' })).toBeEnabled();
    await cartLoadsAnswered();
  });

  it('holds every redeem and the whole-cart button until a redemption’s answer, so a second tap charges nothing', async () => {
    await openCart();
    // The 300 ms delay leaves time to try other controls while the first redemption is unanswered.
    t.local.api.script({ path: PAY_ONE, times: 1, delayMs: 300 });
    redeemLine('p-infusiones');
    fireEvent.press(screen.getByTestId('cart-item-p-clase-baile-more'));
    expect(screen.getByTestId('cart-item-p-clase-baile-redeem')).toBeDisabled();
    expect(cartTab().getByRole('button', { name: 'Canjear todo' })).toBeDisabled();
    // This is the second tap on the line being redeemed; the count of one payment body below
    // proves that it sent nothing.
    fireEvent.press(screen.getByTestId('cart-item-p-infusiones-redeem'));
    await alertSays('¡Canje realizado!');
    expect(bodies(PAY_ONE)).toHaveLength(1);
    expect(screen.getByTestId('cart-item-p-clase-baile-redeem', { includeHiddenElements: true })).toBeEnabled();
    await gone('cart-item-p-infusiones');
    await cartLoadsAnswered();
  });
});

function fireDelete() {
  fireEvent.press(screen.getByTestId('cart-item-p-infusiones-delete'));
  fireEvent.press(inDialog('cart-item-p-infusiones-delete-dialog').getByRole('button', { name: 'Eliminar' }));
}

/** The whole cart paid through the sheet and, once it shows, the second confirmation. */
async function payWholeCart() {
  fireEvent.press(cartTab().getByRole('button', { name: 'Canjear todo' }));
  fireEvent.press(within(screen.getByTestId('cart-sheet')).getByRole('button', { name: 'Confirmar' }));
  // Runs on real timers, so the search has to outlast the 500 ms wait before the second
  // confirmation.
  const confirm = within(await screen.findByTestId('cart-tab-pay-dialog', undefined, { timeout: 8000 }));
  fireEvent.press(confirm.getByRole('button', { name: 'Canjear ahora' }));
}

function fireSave() {
  fireEvent.press(screen.getByTestId('cart-item-p-infusiones-more'));
  fireEvent.press(screen.getByTestId('cart-item-p-infusiones-save'));
}

const savedTab = () => within(screen.getByTestId('after-tab', { includeHiddenElements: true }));

describe('the saved-for-later tab', () => {
  async function openSaved() {
    await openCart();
    fireEvent.press(screen.getByRole('tab', { name: 'Guardados' }));
  }

  it('shows a way on instead of a spinner when its first load fails, and the list once loaded again', async () => {
    // Scripted before the tab is opened, because showing it starts the load. The delay makes the
    // spinner visible, and the single use lets the retry succeed.
    t.local.api.script({ path: SAVED, times: 1, delayMs: 200, status: 500, json: { success: false, message: 'x' } });
    await openSaved();
    expect(await savedTab().findByTestId('after-loading')).toBeTruthy();
    expect(await savedTab().findByText(/No pudimos cargar tus productos guardados/)).toBeTruthy();
    fireEvent.press(savedTab().getByRole('button', { name: 'Reintentar' }));
    expect(await savedTab().findByTestId('after-item-saved-ana-4')).toBeTruthy();
  });

  it('redeems an entry of three whole, then deletes the entry; "Aceptar" reloads the store and opens the redeemed products', async () => {
    await openSaved();
    fireEvent.press(await savedTab().findByTestId('after-item-saved-ana-4-redeem'));
    const confirm = inDialog('after-item-saved-ana-4-trade-dialog');
    expect(confirm.getByText('Descontaremos 90 Zivo Doved de tu saldo')).toBeTruthy();
    fireEvent.press(confirm.getByRole('button', { name: 'Canjear ahora' }));
    await alertSays('¡Canje realizado!');
    // The entry is paid through the same endpoint as a cart line, with its whole count: 3 units
    // for the 90 announced in the dialog.
    expect(bodies(PAY_ONE)).toEqual([{ productId: 'p-cupon-cafe', qty: 3 }]);
    // The method is checked together with the path, so only a real deletion of this entry
    // satisfies the wait.
    await waitFor(() =>
      expect(t.local.api.requests.some((r) => r.method === 'DELETE' && r.path === `${SAVED}saved-ana-4/`)).toBe(true),
    );

    t.local.api.requests.length = 0;
    fireEvent.press(alertCard().getByRole('button', { name: 'Aceptar' }));
    await screen.findByTestId('trades-tab', undefined, { timeout: 8000 });
    // Other requests are allowed and the order is left open; what matters is that the filters, the
    // featured products and the saved list are all asked for again.
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/api/marketplace/filter_category/',
        '/api/marketplace/featured_products/byUser/u-ana/',
        SAVED,
      ]),
    );
    expect(paths().indexOf(BALANCE)).toBeGreaterThan(paths().indexOf(PRODUCTS));
    // The last answers: the lowered balance, and the list without the entry.
    await waitFor(() => {
      // The state is read inside the callback so that each attempt sees the current store. The
      // balance settles at 500 - 90 = 410.
      const market = t.store().getState().marketPlace;
      expect(market.getCoinsUser.data).toEqual({ balance_total_month: 500 - 90 });
      expect(JSON.stringify(market.getAfterCart.data)).not.toContain('saved-ana-4');
    });
  });
});
