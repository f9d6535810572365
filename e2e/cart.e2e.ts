/*
 * Follows Ana through one long visit to the store: cart, saved products, redeemed products and
 * wallet. The parts share one session and build on each other: the payments of 60 and 90 lower the
 * balance that the wallet shows at the end, and the request counts go on from part to part, so the
 * steps cannot be reordered or run alone. Beside the screens, the test checks the bodies and the
 * order of the requests, the pauses the app keeps, and accessibility at the main stops.
 */
import type { Page } from 'playwright-core';

import {
  ANA,
  appSessions,
  currentRoute,
  expectNoAxeViolations,
  openMenuFromMe,
  posts,
  screenshot,
  settledBox,
  tabTo,
  waitUntil,
} from './harness';

const sessions = appSessions();

const U = ANA.id;
const REMOVE = `/api/marketplace/kart/removeFromKart/${U}/`;
const SAVE_FOR_LATER = `/api/marketplace/cart_for_after/addToKart/${U}/`;
const PAY_CART = `/api/marketplace/sale/pay/${U}/`;
const PAY_ONE = `/api/marketplace/sale/payOne/${U}/`;
const PURCHASES = `/api/marketplace/sale/user/${U}/purchases/`;
const WALLET = '/api/marketplace/wallet/';
const SAVED = '/api/marketplace/cart_for_after/';
const CART = '/api/marketplace/kart/one/';

/**
 * Lookups go through these four containers because several tabs hold buttons and texts with the
 * same names.
 */
const cart = (page: Page) => page.getByTestId('cart-tab');
const saved = (page: Page) => page.getByTestId('after-tab');
const trades = (page: Page) => page.getByTestId('trades-tab');
const store = (page: Page) => page.getByTestId('market-place');

/**
 * The count is part of the button's accessible name, so a wrong number of products makes the press
 * time out.
 */
async function openCart(page: Page, count: number): Promise<void> {
  await store(page)
    .getByRole('button', { name: `Carrito, ${count} productos` })
    .click();
  await settledBox(page.getByTestId('cart-market-place'));
}

/** A confirmation dialog once it has zoomed in. */
async function dialog(page: Page, testId: string) {
  const card = page.getByTestId(testId);
  // The box has to be at rest before a caller presses inside it or has it checked.
  await settledBox(card);
  return card;
}

/** Until every modal on the page has finished coming in: the browser names one a dialog only then. */
const modalsShown = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-modal="true"]')).every((modal) => modal.getAttribute('role')),
  );

/** Presses "Aceptar" on the alert with this title; gives the time just before the press. */
async function acknowledge(page: Page, title: string): Promise<number> {
  const alert = page.getByTestId('alert');
  await alert.getByText(title).waitFor();
  await settledBox(alert);
  // Taken before the press, so the time a caller measures from it includes the whole pause after
  // the alert. A slow press can lengthen that time but not make it too short.
  const at = Date.now();
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await alert.waitFor({ state: 'detached' });
  return at;
}

it('cleans and pays the cart, redeems a saved entry, uses what was redeemed and reads the wallet, as Ana', async () => {
  const { page, api } = await sessions.signedIn(ANA);
  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-rewards').click();
  await page.getByTestId('catalog-grid').waitFor({ timeout: 20000 });
  // The balance tooltip of a first visit goes with Enter.
  await page.getByTestId('balance-tooltip').waitFor();
  // Enter goes to whatever has the focus, so the tooltip must have taken it before the key is
  // pressed.
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="balance-tooltip-layer"]') !== null);
  await page.keyboard.press('Enter');
  await page.getByTestId('balance-tooltip').waitFor({ state: 'detached' });

  // 1. The cart: its three lines and the balance.
  await openCart(page, 3);
  for (const id of ['p-clase-baile', 'p-banda-elastica', 'p-infusiones']) {
    await cart(page).getByTestId(`cart-item-${id}`).waitFor();
  }
  await cart(page).getByTestId('cart-balance').getByText('500 Zivo Doved', { exact: false }).waitFor();
  await screenshot(page, 'cart');
  await expectNoAxeViolations(page, 'cart');

  // A line deleted with the keyboard alone, after the question.
  await tabTo(page, 'cart-item-p-infusiones-delete', 60);
  await page.keyboard.press('Enter');
  // The first Enter opens the question and deletes nothing; the removal is sent after the second
  // one, on the dialog's own button.
  const deleting = await dialog(page, 'cart-item-p-infusiones-delete-dialog');
  await deleting.getByText('¿Desea eliminar este producto?').waitFor();
  await expectNoAxeViolations(page, 'delete question');
  await tabTo(page, 'cart-item-p-infusiones-delete-dialog-action', 5);
  await page.keyboard.press('Enter');
  // The request is awaited before its body is read, since the list would still be empty right
  // after the key.
  await waitUntil(() => posts(api, REMOVE).length === 1, 'the removal');
  expect(posts(api, REMOVE)[0].json).toEqual({ product: 'p-infusiones' });
  await cart(page).getByTestId('cart-item-p-infusiones').waitFor({ state: 'detached' });

  // One saved for later: saved first, then taken out of the cart.
  await cart(page).getByTestId('cart-item-p-banda-elastica-more').click();
  await cart(page).getByTestId('cart-item-p-banda-elastica-save').click();
  await cart(page).getByTestId('cart-item-p-banda-elastica').waitFor({ state: 'detached' });
  expect(posts(api, SAVE_FOR_LATER).map((r) => r.json)).toEqual([{ product: 'p-banda-elastica', cant: 1 }]);
  // The complete list, in order: the product deleted above and the one moved to the saved list. An
  // extra removal would show here.
  expect(posts(api, REMOVE).map((r) => r.json)).toEqual([{ product: 'p-infusiones' }, { product: 'p-banda-elastica' }]);
  const savedAt = api.requests.findIndex((r) => r.path === SAVE_FOR_LATER);
  // The first removal, of p-infusiones, came before the save, so the last one is compared. Were
  // the product removed first, a failed save would lose it from both lists.
  expect(api.requests.findLastIndex((r) => r.path === REMOVE)).toBeGreaterThan(savedAt);

  // The whole cart: the sheet, then the second confirmation half a second after it.
  await cart(page).getByRole('button', { name: 'Canjear todo' }).click();
  const sheet = page.getByTestId('cart-sheet');
  await settledBox(sheet);
  await sheet.getByTestId('cart-sheet-row-p-clase-baile').waitFor();
  await screenshot(page, 'cart-sheet');
  await expectNoAxeViolations(page, 'purchase sheet');
  // Read before the press: the difference below then covers the full half second, and a slow
  // machine can just make it larger.
  const confirmedAt = Date.now();
  await sheet.getByRole('button', { name: 'Confirmar' }).click();
  const paying = await dialog(page, 'cart-tab-pay-dialog');
  expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(500);
  // The sheet must be gone before the accessibility check, which is meant for the confirmation
  // alone.
  await sheet.waitFor({ state: 'detached' });
  await paying.getByText('Descontaremos 60 Zivo Doved de tu saldo').waitFor();
  await expectNoAxeViolations(page, 'second confirmation');
  await paying.getByRole('button', { name: 'Canjear ahora' }).click();
  await waitUntil(() => posts(api, PAY_CART).length === 1, 'the payment');
  // The body names no products: the cart on the server decides what is paid.
  expect(posts(api, PAY_CART)[0].json).toEqual({ confirmation: true });
  await page.getByTestId('alert').getByText('¡Canje realizado!').waitFor();
  // Until the confirmation has zoomed away the browser keeps two dialogs, the lower one without its role.
  await paying.waitFor({ state: 'detached' });
  await expectNoAxeViolations(page, 'success alert');
  // The moment the alert is accepted is the start for the 2.5 s measured below, since the redeemed
  // products' tab shows after it.
  const shownAt = await acknowledge(page, '¡Canje realizado!');
  await trades(page).waitFor();
  expect((await currentRoute(page))?.name).toBe('Mis canjes');
  // The redeemed products are asked for 2.5 s after the tab shows.
  await waitUntil(() => posts(api, PURCHASES).length === 1, 'the purchases', 20000);
  // A lower bound and no upper one: the pause must be kept, while a slow run may take longer.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);

  // 2. The cart again: the saved list counts past nine; the entry of three is redeemed whole.
  await store(page).getByRole('button', { name: 'Carrito' }).click();
  // An empty cart has no count in its button's name, so openCart, which looks for one, is not used
  // here.
  await settledBox(page.getByTestId('cart-market-place'));
  await cart(page).getByTestId('cart-empty').waitFor();
  await page.getByRole('tab', { name: /^Guardados/ }).click();
  await saved(page).getByTestId('after-item-saved-ana-4').waitFor();
  await page.getByRole('tab', { name: 'Guardados (9+)' }).waitFor();
  await settledBox(saved(page));
  await screenshot(page, 'saved-for-later');
  await expectNoAxeViolations(page, 'saved-for-later tab');
  // Leaving the list and coming back loads it both times; the cart loads once, when shown.
  const loadsOf = (path: string) => api.requests.filter((r) => r.method === 'GET' && r.path === path).length;
  // Counts from before the tab changes; the checks below look at how much is added, so earlier
  // loads do not matter.
  const [savedLoads, cartLoads] = [loadsOf(SAVED), loadsOf(CART)];
  await page.getByRole('tab', { name: 'Carrito' }).click();
  // Leaving the saved list loads it once more and the cart once, so both counts are one above
  // their start.
  await waitUntil(() => loadsOf(SAVED) === savedLoads + 1 && loadsOf(CART) === cartLoads + 1, 'the loads on leaving');
  await page.getByRole('tab', { name: 'Guardados (9+)' }).click();
  await waitUntil(() => loadsOf(SAVED) === savedLoads + 2, 'the list again');
  await settledBox(saved(page));
  // Coming back adds a second load of the saved list, for a total of two, and none of the cart.
  // Read after the tab has settled, to give a stray request time to appear.
  expect(loadsOf(CART)).toBe(cartLoads + 1);

  await saved(page).getByTestId('after-item-saved-ana-4-redeem').click();
  const redeeming = await dialog(page, 'after-item-saved-ana-4-trade-dialog');
  await redeeming.getByText('Descontaremos 90 Zivo Doved de tu saldo').waitFor();
  await redeeming.getByRole('button', { name: 'Canjear ahora' }).click();
  const deletePath = '/api/marketplace/cart_for_after/saved-ana-4/';
  // The removal is the last request of this redemption, so once it is there the payment can be
  // checked as well.
  await waitUntil(
    () => api.requests.some((r) => r.method === 'DELETE' && r.path === deletePath),
    'the entry’s removal',
  );
  // One payment for the whole entry, with the quantity 3, and not three payments of one.
  expect(posts(api, PAY_ONE).map((r) => r.json)).toEqual([{ productId: 'p-cupon-cafe', qty: 3 }]);
  // Paid first, then removed from the saved list: in the other order a failed payment would cost
  // the user the entry.
  expect(api.requests.findIndex((r) => r.path === deletePath)).toBeGreaterThan(
    api.requests.findIndex((r) => r.path === PAY_ONE),
  );
  const focusedAt = await acknowledge(page, '¡Canje realizado!');

  // 3. "Mis canjes" again: the purchases 2.5 s after this showing too; two viewers open and close.
  await trades(page).waitFor();
  // The count includes the load of part 1, so the second request is the one made by this showing.
  await waitUntil(() => posts(api, PURCHASES).length === 2, 'the purchases again', 20000);
  expect(Date.now() - focusedAt).toBeGreaterThanOrEqual(2500);
  expect(posts(api, PURCHASES).slice(-1)[0]).toMatchObject({ query: '?search=', json: {} });
  await trades(page).getByTestId('purchase-card-p-cupon-cafe').waitFor();
  await screenshot(page, 'redeemed');
  await expectNoAxeViolations(page, 'redeemed-products tab');

  await trades(page).getByRole('button', { name: 'Leer E-book: recetas para comer real' }).click();
  const pdf = page.getByTestId('redeemed-pdf');
  await pdf.getByTestId('redeemed-pdf-view').waitFor();
  await modalsShown(page);
  await screenshot(page, 'viewer-pdf');
  await expectNoAxeViolations(page, 'PDF viewer');
  // Chromium draws no PDF in the sandboxed frame: the viewer says so and opens it in a tab.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    pdf.getByRole('link', { name: 'Abrir en una pestaña nueva' }).click(),
  ]);
  // The link opens a tab of its own; its address proves that the file comes from the session's
  // server. The tab is closed so that the test goes on in the app's page.
  await tab.waitForURL(`${api.url}/static/guia-descanso.pdf`);
  await tab.close();
  await pdf.getByRole('button', { name: 'Salir' }).click();
  await pdf.waitFor({ state: 'detached' });

  await trades(page).getByTestId('purchase-card-p-web-nutricion-action').click();
  const link = page.getByTestId('redeemed-link');
  await link.getByTestId('redeemed-link-page').waitFor();
  // The accessibility check reads the dialog's role, which is not there until the viewer has
  // finished opening.
  await modalsShown(page);
  await screenshot(page, 'viewer-link');
  await expectNoAxeViolations(page, 'link viewer');
  await link.getByRole('button', { name: 'Salir' }).click();
  await link.waitFor({ state: 'detached' });

  // 4. The wallet: this month's bounds in milliseconds, then M, M and P.
  await page.getByRole('tab', { name: 'Billetera' }).click();
  const wallet = page.getByTestId('wallet-tab');
  await waitUntil(() => api.requests.some((r) => r.path === WALLET), 'the wallet');
  const now = new Date();
  // Both bounds are in local time. Day 0 of the next month is the last day of this one: for
  // December, month 12 and day 0 give 31 December, and the last millisecond of that day closes the
  // range.
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999).getTime();
  // Compared as text, so the names, the order of the parameters and the page size of 5 all have to
  // match.
  expect(api.requests.find((r) => r.path === WALLET)?.query).toBe(
    `?where[user]=${U}&depopulate=true&sort[date]=-1&where[date][$gte]=${start}&where[date][$lt]=${end}` +
      '&paginate[limit]=5&paginate[page]=0',
  );
  await settledBox(wallet);
  // 500 at the start, less 60 for the cart and 90 for the saved entry, leaves 350. The deleted and
  // the saved product cost nothing.
  const balance = 500 - 60 - 90;
  await wallet.getByTestId('wallet-total').getByText(String(balance)).waitFor();
  await wallet.getByTestId('wallet-company').getByText(String(balance)).waitFor();
  await wallet.getByTestId('wallet-personal').getByText('30').waitFor();
  await screenshot(page, 'wallet');
  await expectNoAxeViolations(page, 'wallet tab');
});
