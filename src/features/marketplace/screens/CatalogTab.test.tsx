/*
 * Drives the catalog tab through the rendered store screen and checks both what appears and which
 * requests leave the app. The harness t supplies the Redux store and a local API, whose request
 * log feeds searches and whose script call makes a chosen request slow or failing. openCatalog
 * waits for the first load, so the log already holds one empty body when a test goes on. Tests
 * that shape that first load script it and call renderMarket themselves, because the request
 * leaves on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { asyncGetProductsMarketFilters, SHOW_NOTIFICATION_KEY } from '../actions';
import { catalogLoaded, marketScreenTests, renderMarket } from '../test/marketTestUtils';

// Jest hoists this call above the imports, so the replacement is in place before a modal component
// is loaded. The require sits inside the factory because a hoisted factory cannot use the file's
// imported bindings.
jest.mock('@/components/modals/useModalTransition', () => require('../test/instantTransition'));

const t = marketScreenTests();

const PRODUCTS = '/api/marketplace/product/getProductsByUser/u-ana/';
const BALANCE = '/api/marketplace/wallet/redeemPoints/u-ana/';
/**
 * Bodies of the product requests in the order they were sent. The load on mount uses the same path
 * with an empty body, which is why the expected lists start with {}.
 */
const searches = () => t.requestsTo(PRODUCTS).map((r) => r.json);
/**
 * Product ids in the order the cards are drawn: 'product-card-p-clase-yoga' becomes
 * 'p-clase-yoga'. The query form returns an empty list when there are no cards, so waitFor can
 * poll it while the spinner replaces them.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^product-card-/).map((node) => String(node.props.testID).replace('product-card-', ''));

let toast: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps a real toast from being shown and records the arguments, which the
  // failed-search test reads.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Waits for the catalog before returning, so responses scripted after this call apply to later
 * requests and not to the first load.
 */
async function openCatalog() {
  renderMarket(t.store());
  await catalogLoaded(t.store());
}

/** Submits the search field as the keyboard's return key does. */
function submitSearch(text: string) {
  // The text has to change before the submit event: the tab keeps it in a ref and reads that ref
  // at the moment the search is sent.
  fireEvent.changeText(screen.getByTestId('market-search'), text);
  fireEvent(screen.getByTestId('market-search'), 'submitEditing');
}

describe('the catalog tab', () => {
  it('loads categories, banners, cart, products and wait list when it opens, and the balance after the products', async () => {
    await openCatalog();
    expect(screen.getByText(/500 Zivo Doved/)).toBeTruthy();
    const paths = t.local.api.requests.map((r) => r.path);
    // Both sides are sorted because the five opening requests are checked as a set; their order
    // among themselves is left open.
    expect(paths.slice(0, 5).sort()).toEqual(
      [
        '/api/marketplace/filter_category/',
        '/api/marketplace/featured_products/byUser/u-ana/',
        '/api/marketplace/kart/one/',
        PRODUCTS,
        '/api/marketplace/waiting_list/',
      ].sort(),
    );
    // The balance is requested from the success callback of the product load. If it were never
    // sent, indexOf would give -1 and this comparison would fail.
    expect(paths.indexOf(BALANCE)).toBeGreaterThan(paths.indexOf(PRODUCTS));
    expect(searches()).toEqual([{}]);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByTestId('powered-by')).toBeTruthy();
  });

  it('searches by the text alone on return, and shows what the server found', async () => {
    await openCatalog();
    submitSearch('yoga');
    await waitFor(() => expect(cardIds()).toEqual(['p-clase-yoga', 'p-tapete-yoga', 'p-video-yoga']));
    expect(searches()).toEqual([{}, { search: 'yoga' }]);
  });

  it('opens a banner’s products as the banner brought them, with no filter link', async () => {
    await openCatalog();
    // The carousel draws its pages once it knows its width.
    fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 180 } },
    });
    fireEvent.press(screen.getByTestId('banner-0'));
    // Scoping the queries to the opened screen keeps cards of the catalog out of the count.
    const featured = within(await screen.findByTestId('featured-products'));
    expect(featured.getByText('Destacados')).toBeTruthy();
    expect(featured.queryAllByTestId(/^product-card-/).map((node) => node.props.testID)).toEqual([
      'product-card-p-curso-respira',
      'product-card-p-audio-sueno',
      'product-card-p-video-yoga',
    ]);
    expect(featured.queryByTestId('filter-open')).toBeNull();
    // The balance was the last request of the opening, so finding it still last shows that opening
    // the banner asked the server for nothing.
    expect(t.local.api.requests.slice(-1)[0].path).toBe(BALANCE);
  });

  it('hides the banners while the search field has the focus', async () => {
    await openCatalog();
    fireEvent(screen.getByTestId('market-search'), 'focus');
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    fireEvent(screen.getByTestId('market-search'), 'blur');
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });

  it('keeps the three views of the filter in step: ticks, chips and the ids an apply sends', async () => {
    await openCatalog();
    fireEvent.press(screen.getByTestId('filter-open'));
    // A function and not a stored result, because the panel closes and opens again during the test
    // and has to be looked up afresh.
    const panel = () => within(screen.getByTestId('filter-panel'));
    fireEvent.press(panel().getByLabelText('Hogar'));
    fireEvent.press(panel().getByLabelText('Yoga'));
    fireEvent.press(panel().getByTestId('filter-apply'));
    // Ids go out in the order the boxes were ticked, Hogar and then Yoga, and without a search key
    // because the text field is empty.
    await waitFor(() => expect(searches()).toEqual([{}, { subCategories: ['sub-hogar', 'sub-yoga'] }]));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(screen.getByTestId('chip-sub-hogar')).toBeTruthy();

    // The chip goes, the id goes, the box is unticked; nothing is sent.
    fireEvent.press(screen.getByTestId('chip-sub-hogar-remove'));
    expect(screen.queryByTestId('chip-sub-hogar')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-open'));
    expect(panel().getByLabelText('Hogar')).not.toBeChecked();
    expect(panel().getByLabelText('Yoga')).toBeChecked();
    // Two bodies are the first load and the one apply, so removing the chip did not start a
    // search.
    expect(searches()).toHaveLength(2);

    // A category list loaded again brings no ticks; the chosen ids and chips stay and still go out.
    await act(async () => {
      await t.store().dispatch(asyncGetProductsMarketFilters());
    });
    expect(panel().getByLabelText('Yoga')).not.toBeChecked();
    expect(screen.getByTestId('chip-sub-yoga')).toBeTruthy();
    // The guard of the last search is still set: the apply waits for it and is then sent.
    fireEvent.press(panel().getByTestId('filter-apply'));
    // The wait is longer than the library's default because the third request leaves after the
    // guard of the second has cleared. It carries sub-yoga even though its box is unticked.
    await waitFor(
      () =>
        expect(searches()).toEqual([{}, { subCategories: ['sub-hogar', 'sub-yoga'] }, { subCategories: ['sub-yoga'] }]),
      {
        timeout: 8000,
      },
    );
  });

  it('sends the chips along with the text only from the panel', async () => {
    await openCatalog();
    fireEvent.press(screen.getByTestId('filter-open'));
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByLabelText('Yoga'));
    // The dimmed backdrop is no control of its own for a screen reader.
    fireEvent.press(screen.getByTestId('filter-panel-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('chip-sub-yoga')).toBeTruthy();
    // Leaving by the backdrop keeps the choice as a chip but sends nothing.
    expect(searches()).toEqual([{}]);
    submitSearch('tapete');
    await waitFor(() => expect(searches()).toEqual([{}, { search: 'tapete' }]));
    expect(screen.getByTestId('chip-sub-yoga')).toBeTruthy();
  });

  it('fills the grid with the answer to the latest request only, whichever answers last', async () => {
    // Scripted before rendering because the load starts on mount. With times set to 1 the delay is
    // used up by one product request, and the next one is answered without it.
    t.local.api.script({ method: 'POST', path: PRODUCTS, times: 1, delayMs: 1500 });
    renderMarket(t.store());
    await screen.findByTestId('market-search');
    submitSearch('yoga');
    await waitFor(() => expect(cardIds()).toEqual(['p-clase-yoga', 'p-tapete-yoga', 'p-video-yoga']));
    // The slow first load answers after the search: it must not replace the search's results.
    await catalogLoaded(t.store());
    expect(cardIds()).toEqual(['p-clase-yoga', 'p-tapete-yoga', 'p-video-yoga']);
  });

  it('keeps the list and tells the user when a search fails', async () => {
    await openCatalog();
    // Scripted after the catalog has opened, so the failure falls on the search and a list is
    // already there to be kept.
    t.local.api.script({ method: 'POST', path: PRODUCTS, times: 1, reply: 'http500' });
    submitSearch('yoga');
    // The text is the message that came with the failed outcome; the tab's own SEARCH_FAILED_TEXT
    // is used when there is none.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Internal error' })),
    );
    // Once the search guard clears, the previous list is back in the grid.
    await waitFor(() => expect(cardIds()).toContain('p-curso-respira'), { timeout: 8000 });
    expect(screen.getByTestId('market-search')).toBeTruthy();
  });

  it('offers a retry when the first load fails, and loads the balance once the products come', async () => {
    t.local.api.script({ method: 'POST', path: PRODUCTS, times: 1, reply: 'drop' });
    renderMarket(t.store());
    await screen.findByTestId('catalog-failed');
    // Waiting for the wait list shows that the opening requests have been answered, so the missing
    // balance request below is not merely a late one.
    await waitFor(() => expect(Array.isArray(t.store().getState().marketPlace.waitList.data)).toBe(true));
    expect(t.requestsTo(BALANCE)).toEqual([]);
    // Retrying repeats the product load, whose success then triggers the balance; the 500 points
    // below depend on that chain.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await catalogLoaded(t.store());
    expect(screen.getByText(/500 Zivo Doved/)).toBeTruthy();
  });

  it('shows its header and the no-results text for an empty list', async () => {
    await openCatalog();
    // An empty result is still an array, so the tab keeps its grid with the header and does not
    // fall back to the loading or failed view.
    submitSearch('nada parecido');
    await screen.findByText('No encontramos productos');
    expect(screen.getByTestId('market-search')).toBeTruthy();
    expect(screen.getByTestId('filter-title-row')).toBeTruthy();
  });

  it('shows the balance tooltip until the first tap, and never again on this device', async () => {
    // Without the stored mark the tooltip counts as unseen, whatever an earlier test or the setup
    // has written.
    await AsyncStorage.removeItem(SHOW_NOTIFICATION_KEY);
    const first = renderMarket(t.store());
    await catalogLoaded(t.store());
    await screen.findByTestId('balance-tooltip');
    fireEvent.press(screen.getByTestId('balance-tooltip-layer'));
    expect(screen.queryByTestId('balance-tooltip')).toBeNull();
    // The mark is written asynchronously after the tap, so storage is polled. Unmounting before it
    // is there could let the second render read the old state.
    await waitFor(async () => expect(await AsyncStorage.getItem(SHOW_NOTIFICATION_KEY)).toBe('true'));
    first.unmount();

    // A fresh mount starts with new component state, so the tooltip's absence has to come from the
    // stored mark.
    renderMarket(t.store());
    await catalogLoaded(t.store());
    expect(screen.queryByTestId('balance-tooltip')).toBeNull();
  });
});
