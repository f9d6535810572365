/*
 * Checks the redeemed-products tab: when it asks for purchases, and what it shows while loading,
 * after a failure and with data. Fake timers let the cases step through the wait after a focus, or
 * hold it so that no request replaces the data they dispatch. The tab is opened through the whole
 * store screen, so focus changes come from real navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getWaitList, productsBuyed } from '../actions';
import { marketNav, marketScreenTests, NETWORK_TIMERS, renderMarket, timerOf } from '../test/marketTestUtils';
import { PURCHASES_DELAY_MS } from './TradesTab';

const t = marketScreenTests();

const PURCHASES = '/api/marketplace/sale/user/u-ana/purchases/';
const loads = () => t.requestsTo(PURCHASES).length;
const tab = () => within(screen.getByTestId('trades-tab'));

// Runs after every case, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

const openTrades = () => renderMarket(t.store(), { name: 'MarketPlace', params: { screen: 'Mis canjes' } });

describe('the redeemed-products tab', () => {
  it('asks for the purchases 2500 ms after each focus; leaving does not cancel a wait', async () => {
    jest.useFakeTimers(NETWORK_TIMERS);
    openTrades();
    await screen.findByTestId('trades-loading');
    // One millisecond short of the wait there must be no request; the next millisecond sends it.
    await act(() => jest.advanceTimersByTimeAsync(PURCHASES_DELAY_MS - 1));
    expect(loads()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(loads()).toBe(1));
    expect(t.requestsTo(PURCHASES)[0]).toMatchObject({ query: '?search=', json: {} });
    expect(await tab().findByTestId('purchase-card-p-video-yoga')).toBeTruthy();

    // A screen over the store and back, twice within the wait: two more loads, each 2500 ms after its focus.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => marketNav.navigate('CartMarketPlace'));
      await act(async () => marketNav.goBack());
      // With the first return at 0 ms, the second comes at 1000 and the loop ends at 2000, so
      // neither wait of 2500 is over yet.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    expect(loads()).toBe(1);
    // Another 500 ms reaches 2500 and fires the first wait; 1000 more reaches 3500, which is 1000
    // + 2500, and fires the second.
    await act(() => jest.advanceTimersByTimeAsync(PURCHASES_DELAY_MS - 2000));
    await waitFor(() => expect(loads()).toBe(2));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(loads()).toBe(3));
  });

  it('ends a wait with the store screen', () => {
    const wait = timerOf(PURCHASES_DELAY_MS, openTrades);
    const cleared = jest.spyOn(global, 'clearTimeout');
    screen.unmount();
    // Looks for the very handle of the 2500 ms timer, as other timers may be cleared during the
    // unmount too.
    expect(cleared.mock.calls.some(([timer]) => timer === wait)).toBe(true);
    cleared.mockRestore();
  });

  it('offers "Reintentar" after a failed first load, and keeps its spinner for an answer marked 429', async () => {
    t.local.api.script({ path: PURCHASES, times: 1, status: 500, json: { success: false, message: 'Sin servicio' } });
    jest.useFakeTimers(NETWORK_TIMERS);
    openTrades();
    await act(() => jest.advanceTimersByTimeAsync(PURCHASES_DELAY_MS));
    expect(await tab().findByText(/No pudimos cargar tus canjes/)).toBeTruthy();

    t.local.api.script({ path: PURCHASES, times: 1, json: { success: true, message: 'OK', code: 429, data: {} } });
    // A retry asks at once, so no timer has to be advanced before the second request is counted.
    fireEvent.press(tab().getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(loads()).toBe(2));
    // This answer neither counts as a failure nor brings purchases, so the tab goes on loading.
    expect(await tab().findByTestId('trades-loading')).toBeTruthy();
    expect(t.store().getState().marketPlace.productsBuyed.data).toEqual({});
  });

  const group = (id: string, products: object[]) => ({ _id: id, name: `Grupo ${id}`, products });
  const waitEntry = { _id: 'w1', product: { _id: 'p-pase-gimnasio', name: 'Pase', type: { key: 5 } } };

  it.each([
    ['no purchases and no wait list: the empty text and the footer', [], [], [], true],
    [
      'an empty group: neither title nor cards',
      [group('g1', []), group('g2', [{ _id: 'p1' }])],
      [],
      ['Grupo g2'],
      false,
    ],
    ['a wait list: its row above the purchases', [], [waitEntry], ['Tu lista de espera'], true],
  ])('shows, for %s', async (_what, purchases, waitList, titles, empty) => {
    // Time stands still here, so the load cannot fire and overwrite the dispatched purchases.
    jest.useFakeTimers(NETWORK_TIMERS);
    act(() => {
      t.store().dispatch(productsBuyed(true, 'OK', { purchases }));
      t.store().dispatch(getWaitList(true, 'OK', waitList));
    });
    openTrades();
    await screen.findByTestId('trades-list');
    expect(
      tab()
        .queryAllByRole('header')
        .map((node) => node.props.children),
    ).toEqual(titles);
    // The empty text depends on the number of groups: with `g1` and `g2` it stays away although
    // `g1` has no products.
    expect(tab().queryByTestId('trades-empty') !== null).toBe(empty);
    expect(tab().getByTestId('powered-by')).toBeTruthy();
    if (waitList.length > 0) expect(tab().getByTestId('wait-card-p-pase-gimnasio')).toBeTruthy();
  });

  it('shows only its spinner while the purchases are not loaded, whatever the wait list holds', async () => {
    jest.useFakeTimers(NETWORK_TIMERS);
    act(() => {
      // Only the wait list is filled; without purchases the tab stops at its spinner and never
      // gets to that row.
      t.store().dispatch(getWaitList(true, 'OK', [waitEntry]));
    });
    openTrades();
    expect(await tab().findByTestId('trades-loading')).toBeTruthy();
    expect(tab().queryByTestId('trades-wait-list')).toBeNull();
  });
});
