/*
 * Drives the product screen through the rendered store, from a card in the catalog to the answer
 * of each purchase, cart or wait-list request. Scripted API replies supply the failures and
 * delays, and the checks read the recorded requests, the Redux state, the current route and the
 * spied toast. Most cases start from `openProduct`, which empties the request log, so what they
 * count was sent after the product opened. Scripts for a reload have to be set after that first
 * catalog load, or the load would use them up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { saveWaitList, tradeOne } from '../actions';
import { catalogLoaded, marketNav, marketScreenTests, renderMarket } from '../test/marketTestUtils';
import type { Product } from '../types';

// The factory calls `require` itself because Jest hoists the mock above the imports, where outer
// variables are not ready yet.
jest.mock('@/components/modals/useModalTransition', () => require('../test/instantTransition'));

const t = marketScreenTests();

const PAY_ONE = '/api/marketplace/sale/payOne/u-ana/';
const PRODUCTS = '/api/marketplace/product/getProductsByUser/u-ana/';
/**
 * Lists the bodies in sending order, so comparing with a one-element array also proves that the
 * request went out once.
 */
const bodies = (path: string) => t.requestsTo(path).map((r) => r.json);

let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy draws nothing and keeps the calls, which is how the failure cases read the message.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/** The store opened on its catalog, then the product as its card in the grid holds it. */
async function openProduct(id: string): Promise<Product> {
  renderMarket(t.store());
  await catalogLoaded(t.store());
  // Taken from the loaded catalog, so `id` has to be one of its products; the `!` only quiets the
  // type check.
  const item = (t.store().getState().marketPlace.productsHome.data as Product[]).find((p) => p._id === id)!;
  fireEvent.press(screen.getByTestId(`product-card-${id}`));
  await screen.findByTestId('product-opened');
  // Empties the array in place, so the API goes on recording into the same one and the catalog's
  // own loads drop out of later checks.
  t.local.api.requests.length = 0;
  return item;
}

/** Until the categories and banners asked for again after a success have come. */
function reloadedSince(before: { productsHomeFilter: { data: unknown }; getBanners: { data: unknown } }) {
  // Compares by identity: a reload counts once the data object is a new one, even with equal
  // contents. `before` must therefore be read before the press that starts the reload.
  return waitFor(() => {
    const market = t.store().getState().marketPlace;
    expect(market.productsHomeFilter.data).not.toBe(before.productsHomeFilter.data);
    expect(market.getBanners.data).not.toBe(before.getBanners.data);
  });
}

/**
 * Looked up afresh on each call, since the tree changes between steps. The scope matters because
 * the screen and the open sheet both have a "Canjear ahora" button.
 */
const sheet = () => within(screen.getByTestId('redeem-sheet'));
const alertCard = () => within(screen.getByTestId('alert'));

describe('the product screen', () => {
  it('redeems two units of a physical product and, after "Aceptar", reloads the store and opens "Mis canjes"', async () => {
    await openProduct('p-botella');
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    // The quantity starts at 1, so one press makes it 2.
    fireEvent.press(sheet().getByRole('button', { name: 'Aumentar la cantidad' }));
    expect(sheet().getByTestId('redeem-quantity')).toHaveTextContent('2');
    fireEvent.press(sheet().getByRole('button', { name: 'Canjear ahora' }));
    await screen.findByText('¡Canje realizado!');
    expect(bodies(PAY_ONE)).toEqual([{ productId: 'p-botella', qty: 2 }]);

    // Read before "Aceptar", whose handler sends the reload requests at once.
    const before = t.store().getState().marketPlace;
    fireEvent.press(alertCard().getByRole('button', { name: 'Aceptar' }));
    await screen.findByTestId('placeholder-Mis canjes');
    expect(marketNav.getCurrentRoute()?.name).toBe('Mis canjes');
    const paths = t.local.api.requests.map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/marketplace/filter_category/',
        '/api/marketplace/featured_products/byUser/u-ana/',
        PRODUCTS,
      ]),
    );
    // The balance is asked for only after the catalog has answered, so its path comes later in the
    // log. Had it not been sent, `indexOf` would give -1 and the check would fail as well.
    expect(paths.indexOf('/api/marketplace/wallet/redeemPoints/u-ana/')).toBeGreaterThan(paths.indexOf(PRODUCTS));
    // From a balance of 500 the two units take 160, which leaves 340.
    await waitFor(() =>
      expect(t.store().getState().marketPlace.getCoinsUser.data).toEqual({ balance_total_month: 500 - 160 }),
    );
    await reloadedSince(before);
    // Acknowledging clears the redemption result, so the slice is back to its empty object.
    expect(t.store().getState().marketPlace.tradeOne.data).toEqual({});
  });

  it('tells the user when the balance does not cover it, and stays', async () => {
    await openProduct('p-reloj');
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Canjear ahora' }));
    await screen.findByText('Saldo insuficiente');
    // The request goes out even though the balance is too low; the refusal comes from the answer.
    expect(bodies(PAY_ONE)).toEqual([{ productId: 'p-reloj', qty: 1 }]);
    fireEvent.press(alertCard().getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(marketNav.getCurrentRoute()?.name).toBe('ProductOpened');
    // The whole log is compared: closing an error alert must not reload the catalog, the banners
    // or the balance.
    expect(t.local.api.requests.map((r) => r.path)).toEqual([PAY_ONE]);
  });

  it('locks redeeming until the answer of the redemption is in', async () => {
    // Holding the answer back for a second leaves time to see the locked button.
    t.local.api.script({ method: 'POST', path: PAY_ONE, times: 1, delayMs: 1000 });
    await openProduct('p-cupon-cafe');
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Canjear ahora' }));
    // No wait is needed, because the lock is set before the request is awaited.
    expect(screen.getByTestId('product-exchange')).toBeDisabled();
    fireEvent.press(screen.getByTestId('product-exchange'));
    await screen.findByText('¡Canje realizado!');
    expect(bodies(PAY_ONE)).toEqual([{ productId: 'p-cupon-cafe', qty: 1 }]);
    expect(screen.getByTestId('product-exchange')).not.toBeDisabled();
  });

  it('adds one unit to the cart, goes back, and the header counts it', async () => {
    await openProduct('p-tapete-yoga');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await screen.findByTestId('catalog-grid');
    expect(bodies('/api/marketplace/kart/addToKart/u-ana/')).toEqual([{ product: 'p-tapete-yoga', cant: 1 }]);
    // One catalog request with an empty body, meaning no filter is sent with the reload.
    expect(t.requestsTo(PRODUCTS).map((r) => r.json)).toEqual([{}]);
    expect(screen.getByRole('button', { name: 'Carrito, 1 producto' })).toBeTruthy();
    // The screen goes back without waiting for the catalog, so the cart mark may reach the store
    // after the grid is shown.
    await waitFor(() =>
      expect(
        (t.store().getState().marketPlace.productsHome.data as Product[]).find((p) => p._id === 'p-tapete-yoga'),
      ).toMatchObject({ intoKart: true }),
    );
    // Opening the card again hands the screen the reloaded product, now marked as in the cart.
    fireEvent.press(screen.getByTestId('product-card-p-tapete-yoga'));
    expect(await screen.findByTestId('product-in-cart')).toBeDisabled();
    expect(screen.queryByTestId('product-exchange')).toBeNull();
  });

  it.each([
    ['the cart refuses the product', 'p-tapete-yoga', '/api/marketplace/kart/addToKart/u-ana/', 'Agregar al carrito'],
    [
      'the wait list refuses the sign-up',
      'p-pase-gimnasio',
      '/api/marketplace/waiting_list/',
      'Anotarme en la lista de espera',
    ],
  ])('keeps the screen usable and says why when %s', async (_what, id, path, button) => {
    // The refusal is in the JSON body, and its `message` is the text the toast has to show.
    t.local.api.script({ method: 'POST', path, times: 1, json: { success: false, message: 'No pudimos', code: 400 } });
    await openProduct(id);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'No pudimos' })),
    );
    // The overlay must end on the failure path too, or it would go on covering the screen.
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(marketNav.getCurrentRoute()?.name).toBe('ProductOpened');
    expect(screen.getByRole('button', { name: button })).not.toBeDisabled();
  });

  it('says why when a redemption fails', async () => {
    t.local.api.script({ method: 'POST', path: PAY_ONE, times: 1, reply: 'http500' });
    await openProduct('p-cupon-cafe');
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Canjear ahora' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(screen.queryByTestId('alert')).toBeNull();
    // A failed redemption has to release the lock, so that the user can try again.
    expect(screen.getByTestId('product-exchange')).not.toBeDisabled();
  });

  it('signs up for the wait list of a product out of stock, and then shows it as joined', async () => {
    await openProduct('p-pase-gimnasio');
    expect(screen.getByTestId('product-out-of-stock')).toHaveTextContent('Sin Stock');
    fireEvent.press(screen.getByRole('button', { name: 'Anotarme en la lista de espera' }));
    await screen.findByText('¡Te anotamos!');
    expect(bodies('/api/marketplace/waiting_list/')).toEqual([{ user: 'u-ana', product: 'p-pase-gimnasio' }]);
    // The label changes once the wait list has been fetched again, since membership is read from
    // the store and not from the product passed in.
    const joined = await screen.findByRole('button', { name: 'Ya estás en la lista de espera' });
    expect(joined).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('waiting')).toBeNull());
  });

  it('opens no alert for a result that another screen left in the store', async () => {
    renderMarket(t.store());
    await catalogLoaded(t.store());
    act(() => {
      // Both results lie in the store before the screen mounts. Alerts are set from the outcome of
      // the screen's own requests, so these must have no effect.
      t.store().dispatch(tradeOne(true, 'Canje realizado', { kind: 1 }));
      t.store().dispatch(saveWaitList(true, 'ok', { _id: 'w1' }));
    });
    const item = (t.store().getState().marketPlace.productsHome.data as Product[])[0];
    await act(async () => marketNav.navigate('ProductOpened', { item }));
    await screen.findByTestId('product-opened');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('stays on the product when the catalog cannot be reloaded after a success', async () => {
    await openProduct('p-cupon-cafe');
    fireEvent.press(screen.getByRole('button', { name: 'Canjear ahora' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Canjear ahora' }));
    await screen.findByText('¡Canje realizado!');
    // Set after the redemption, so the failure meets the reload that "Aceptar" starts and not the
    // load that opened the store.
    t.local.api.script({ method: 'POST', path: PRODUCTS, times: 1, reply: 'http500' });
    const before = t.store().getState().marketPlace;
    fireEvent.press(alertCard().getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    // Categories and banners are requested independently of the catalog and still arrive; waiting
    // for them gives a wrong navigation time to show before the next checks.
    await reloadedSince(before);
    expect(marketNav.getCurrentRoute()?.name).toBe('ProductOpened');
    // The balance request hangs on a successful catalog reload, so none may be in the log.
    expect(t.local.api.requests.some((r) => r.path === '/api/marketplace/wallet/redeemPoints/u-ana/')).toBe(false);
  });
});
