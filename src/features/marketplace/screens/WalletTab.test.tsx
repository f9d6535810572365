/*
 * Renders the wallet tab inside the store's whole navigation stack against the local server. Its
 * two inputs arrive by different routes: the balance is dispatched into the store, while the
 * wallet entries come from the answer to the tab's own request. Both have to be in place before
 * rendering, because that request goes out on mount.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { getCoinsUser } from '../actions';
import { marketScreenTests, renderMarket } from '../test/marketTestUtils';

/**
 * Called at module level since it registers a `beforeEach`; `t.store()` has a value only once that
 * hook has run, so use it inside a test.
 */
const t = marketScreenTests();

/**
 * The total and the company line show the same number, so a lookup over the whole screen for '120'
 * would find two matches and throw.
 */
const amount = (testID: string) => within(screen.getByTestId(testID));

describe('the wallet tab', () => {
  it.each([
    ['nothing loaded yet', {}, {}, ['0', '0', '0']],
    [
      'M = 120 and P = 30 (the total is M, not M + P)',
      { balance_total_month: 120 },
      [{ balance_total_bought: 30 }],
      ['120', '120', '30'],
    ],
    ['a month without wallet entries', { balance_total_month: 120 }, [], ['120', '120', '0']],
    [
      'a newest entry without coins bought, older ones with',
      { balance_total_month: 120 },
      [{ date: '2027-01-02' }, { balance_total_bought: 40 }],
      ['120', '120', '0'],
    ],
    ['a balance record without its month field', { other: 1 }, [{ balance_total_bought: 0 }], ['', '', '0']],
  ])('shows, for %s, the total, the company line and the personal line', async (_what, balance, wallet, shown) => {
    t.local.api.script({ path: '/api/marketplace/wallet/', json: { success: true, message: 'OK', data: wallet } });
    act(() => {
      t.store().dispatch(getCoinsUser(true, 'OK', balance));
    });
    renderMarket(t.store(), { name: 'MarketPlace', params: { screen: 'Billetera' } });
    // The tab's own load has been answered.
    await waitFor(() => expect(t.store().getState().marketPlace.getCoinsUserWallet.message).toBe(true));
    // With `{ other: 1 }` the month is undefined rather than 0, and both month lines are expected
    // to be blank.
    const [total, company, personal] = shown;
    expect(amount('wallet-total').getByText(total)).toBeTruthy();
    expect(amount('wallet-company').getByText(company)).toBeTruthy();
    expect(amount('wallet-personal').getByText(personal)).toBeTruthy();
  });

  it('loads this month’s wallet once, when first shown, and its newest entry gives the personal coins', async () => {
    renderMarket(t.store(), { name: 'MarketPlace', params: { screen: 'Billetera' } });
    await waitFor(() => expect(amount('wallet-personal').getByText('30')).toBeTruthy());
    const [request] = t.requestsTo('/api/marketplace/wallet/');
    const now = new Date();
    // Local midnight on the first of the month, in milliseconds. The `&` after it in the expected
    // query makes the whole number match, not just a prefix.
    const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    expect(request.query).toContain(`&where[date][$gte]=${start}&`);
    expect(t.requestsTo('/api/marketplace/wallet/')).toHaveLength(1);
    // The balance is the catalog's to load: the tab shows 0 until then.
    expect(amount('wallet-total').getByText('0')).toBeTruthy();
  });
});
