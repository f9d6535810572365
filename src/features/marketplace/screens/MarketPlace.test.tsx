/*
 * Checks the frame around the tabs: the cart badge in the header, the tab chosen by the route
 * param, and the tab names. Cart changes are dispatched straight into the store, so the badge is
 * tested without cart requests. Navigation runs through marketNav, as a caller outside the screen
 * would do it, and the request log shows whether the catalog was created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { asycnClearTrade, getCartMarket } from '../actions';
import { catalogLoaded, marketNav, marketScreenTests, renderMarket } from '../test/marketTestUtils';

const t = marketScreenTests();

const PRODUCTS = '/api/marketplace/product/getProductsByUser/u-ana/';
/**
 * Looked up again on each call, and scoped so that texts and buttons elsewhere on the screen do
 * not match.
 */
const header = () => within(screen.getByTestId('market-header'));

describe('the store screen', () => {
  it('counts the different products of the cart on its badge, and drops it when the cart cell is cleared', async () => {
    renderMarket(t.store());
    await catalogLoaded(t.store());
    expect(header().getByText('Kovira Rewards')).toBeTruthy();
    // The badge is hidden from accessibility queries, which skip such elements by default; without
    // the option the null checks would pass even with a badge on screen.
    const badge = () => header().queryByTestId('market-header-badge', { includeHiddenElements: true });
    expect(badge()).toBeNull();

    // Four pieces of two products: the badge must read 2, which tells a count of products from a
    // sum of the counts 3 and 1.
    const cart = {
      products: [
        { _id: 'p-botella', count: 3 },
        { _id: 'p-arbol', count: 1 },
      ],
      subtotal_coins: 290,
    };
    act(() => {
      t.store().dispatch(getCartMarket(true, 'OK', cart));
    });
    // The count reaches a screen reader through the button's name.
    expect(badge()).toHaveTextContent('2');
    expect(header().getByRole('button', { name: 'Carrito, 2 productos' })).toBeTruthy();

    act(() => {
      t.store().dispatch(asycnClearTrade());
    });
    expect(badge()).toBeNull();

    // The plain name, without a number, shows that the cleared cart has also left the button's
    // label.
    fireEvent.press(header().getByRole('button', { name: 'Carrito' }));
    await screen.findByTestId('target-CartMarketPlace');
  });

  it('opens on the tab its param names without creating the catalog, and follows the param while shown', async () => {
    renderMarket(t.store(), { name: 'MarketPlace', params: { screen: 'Mis canjes' } });
    await screen.findByTestId('placeholder-Mis canjes');
    expect(screen.queryByTestId('catalog-tab')).toBeNull();
    // The catalog asks for products as soon as it mounts, so an empty log confirms that the tab
    // was not created behind the one shown.
    expect(t.requestsTo(PRODUCTS)).toEqual([]);

    // The screen is already open here, so this tests that a changed param moves the tab and not
    // just that the first one is honoured.
    await act(async () => marketNav.navigate('MarketPlace', { screen: 'Billetera' }));
    await screen.findByTestId('placeholder-Billetera');
    expect(marketNav.getCurrentRoute()?.name).toBe('Billetera');

    // Opened again without a tab, as the drawer's store entry does: the catalog.
    await act(async () => marketNav.navigate('MarketPlace', {}));
    await catalogLoaded(t.store());
    expect(marketNav.getCurrentRoute()?.name).toBe('Catálogo');
    // One request means the catalog was mounted once, on this first visit.
    expect(t.requestsTo(PRODUCTS)).toHaveLength(1);
  });

  it('shows the three tabs by the names of the language table', async () => {
    // Starting on a tab other than the first makes the selected check at the end meaningful, since
    // the default tab would not satisfy it.
    renderMarket(t.store(), { name: 'MarketPlace', params: { screen: 'Billetera' } });
    await screen.findByTestId('placeholder-Billetera');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    for (const name of ['Catálogo', 'Mis canjes', 'Billetera']) expect(screen.getByRole('tab', { name })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Billetera' })).toBeSelected();
  });
});
