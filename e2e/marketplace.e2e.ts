/*
 * Drives the rewards store in a real browser against the local API, checking both what the page
 * shows and which requests it sends. The first test is one long walk whose steps depend on each
 * other: the balance starts at 500, a redemption lowers it, and the later error, cart and
 * wait-list steps rely on that lower amount. Small helpers scope locators to the catalog or
 * product page and wait for movement to end before the next click. The second test fills the
 * catalog with 2,000 products and checks that scrolling through them does not pile up elements in
 * the document.
 */
import type { Page } from 'playwright-core';

import { fillCatalog } from '../local-api/features/marketplace';
import {
  appSessions,
  ANA,
  currentRoute,
  expectNoAxeViolations,
  openMenuFromMe,
  posts,
  reachFrame,
  screenshot,
  settledBox,
  signInToFrame,
  tabTo,
  waitUntil,
} from './harness';

const sessions = appSessions();

const U = ANA.id;
/**
 * The same path serves the first load and the searches, so the tests tell searches apart by their
 * exact JSON body.
 */
const PRODUCTS = `/api/marketplace/product/getProductsByUser/${U}/`;
const BALANCE = `/api/marketplace/wallet/redeemPoints/${U}/`;
/**
 * The balance is not in this list because it has its own check: it must be asked for after the
 * products, while these may come in any order.
 */
const MOUNT_LOADS = [
  '/api/marketplace/filter_category/',
  `/api/marketplace/featured_products/byUser/${U}/`,
  '/api/marketplace/kart/one/',
  PRODUCTS,
  '/api/marketplace/waiting_list/',
];

/**
 * Locators look the element up again at each use, so these two keep working after the reload and
 * after a page closes and opens again.
 */
const catalog = (page: Page) => page.getByTestId('catalog-tab');
const product = (page: Page) => page.getByTestId('product-opened');

/** From the Me tab, the drawer's store entry. */
async function openStore(page: Page): Promise<void> {
  await openMenuFromMe(page);
  await page.getByTestId('drawer-item-rewards').click();
  await catalog(page).getByTestId('catalog-grid').waitFor({ timeout: 20000 });
}

/**
 * Matches part of the text, so other words around the amount do not matter. A wrong amount shows
 * up as a timeout, not as a failed expect.
 */
const balanceShown = (page: Page, amount: number) =>
  catalog(page).getByTestId('coin-balance').getByText(`${amount} Zivo Doved`, { exact: false }).waitFor();

/** Opens a product from the grid and waits for its page to have slid in. */
async function openProduct(page: Page, id: string): Promise<void> {
  await catalog(page).getByTestId(`product-card-${id}`).click();
  await settledBox(product(page).getByTestId('product-body'));
}

/**
 * Waits for the expected title before pressing the button, so a different alert times out here
 * instead of being accepted. Returns once the alert is gone, so that it cannot cover what the next
 * step clicks.
 */
async function acknowledge(page: Page, title: string): Promise<void> {
  const alert = page.getByTestId('alert');
  await alert.getByText(title).waitFor();
  await settledBox(alert);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await alert.waitFor({ state: 'detached' });
}

it('browses, searches, filters and redeems in the rewards store as Ana', async () => {
  const session = await sessions.open();
  const { page, api } = session;
  await signInToFrame(session, ANA);
  // Marks where the sign-in requests end, so the slices below hold just what the store asked for.
  const before = api.requests.length;

  // 1. The catalog: its loads, the balance after the products, and the tooltip until the first dismissal.
  await openStore(page);
  // Read once, with no polling: every mount load must already have been sent by the time the grid
  // is drawn.
  const paths = api.requests.slice(before).map((r) => r.path);
  expect(MOUNT_LOADS.every((path) => paths.includes(path))).toBe(true);
  await waitUntil(() => api.requests.some((r) => r.path === BALANCE), 'the balance');
  const after = api.requests.slice(before).map((r) => r.path);
  // A path that is missing from the slice has index -1, so a balance request made before the store
  // opened would fail here too.
  expect(after.indexOf(BALANCE)).toBeGreaterThan(after.indexOf(PRODUCTS));
  await catalog(page).getByTestId('balance-tooltip').waitFor();
  await settledBox(catalog(page).getByTestId('balance-tooltip'));
  await screenshot(page, 'marketplace-catalog-tooltip');
  await expectNoAxeViolations(page, 'catalog with the balance tooltip');
  // The clear layer over the catalog holds the focus: Enter dismisses it.
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="balance-tooltip-layer"]') !== null);
  await page.keyboard.press('Enter');
  await catalog(page).getByTestId('balance-tooltip').waitFor({ state: 'detached' });
  await expectNoAxeViolations(page, 'catalog');

  // A reload drops everything the page holds in memory, so the tooltip stays away only if its
  // dismissal was stored somewhere that outlives the page.
  await page.reload();
  await reachFrame(page, ANA);
  await openStore(page);
  // Counts over the whole session: one request from the first opening and one from this one. The
  // log is kept on the test's side, so the reload does not empty it.
  await waitUntil(() => api.requests.filter((r) => r.path === BALANCE).length === 2, 'the balance again');
  await balanceShown(page, 500);
  // count() answers at once without retrying, so the wait for the balance above has to come first;
  // otherwise zero could just mean that the catalog was not drawn yet.
  expect(await catalog(page).getByTestId('balance-tooltip').count()).toBe(0);

  // 2. A text search with the keyboard, then two ticks in the panel.
  await tabTo(page, 'market-search', 80);
  await page.keyboard.type('yoga');
  await page.keyboard.press('Enter');
  // Compares the whole body as text, so an extra key, such as an empty filter list, would keep
  // this from matching.
  await waitUntil(() => posts(api, PRODUCTS).some((r) => JSON.stringify(r.json) === '{"search":"yoga"}'), 'the search');
  await catalog(page).getByTestId('product-card-p-video-yoga').waitFor();
  // The filter request awaited below must carry subCategories and no search key, so the typed word
  // has to go first.
  await catalog(page).getByTestId('market-search').fill('');

  await tabTo(page, 'filter-open', 20);
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('filter-panel');
  await settledBox(panel);
  await screenshot(page, 'marketplace-filter-panel');
  await expectNoAxeViolations(page, 'filter panel');
  // The order of the two ticks matters: the body compared below lists sub-hogar before
  // sub-tecnologia, and a text comparison does not forgive a swap.
  await tabTo(page, 'filter-sub-hogar');
  await page.keyboard.press(' ');
  await tabTo(page, 'filter-sub-tecnologia');
  await page.keyboard.press(' ');
  expect(await panel.getByRole('checkbox', { checked: true }).count()).toBe(2);
  await tabTo(page, 'filter-apply');
  await page.keyboard.press('Enter');
  await panel.waitFor({ state: 'detached' });
  // The guard of the text search may hold the apply back for a moment; it is sent when it clears.
  await waitUntil(
    () =>
      posts(api, PRODUCTS).some((r) => JSON.stringify(r.json) === '{"subCategories":["sub-hogar","sub-tecnologia"]}'),
    'the filtered search',
  );
  await catalog(page).getByTestId('chip-sub-hogar').waitFor();
  await catalog(page).getByTestId('product-card-p-botella').waitFor();

  // 3. Two units of a physical product through the sheet.
  await openProduct(page, 'p-botella');
  await screenshot(page, 'marketplace-product');
  await expectNoAxeViolations(page, 'product page');
  await product(page).getByRole('button', { name: 'Canjear ahora' }).click();
  // The product page and the sheet both have a button named "Canjear ahora", so each click goes
  // through its own container; a lookup over the whole page could match both, which Playwright
  // refuses. This locator serves again for the second product's sheet.
  const sheet = page.getByTestId('redeem-sheet');
  await settledBox(sheet);
  // One press takes the quantity from 1 to 2, the qty expected in the request.
  await sheet.getByRole('button', { name: 'Aumentar la cantidad' }).click();
  await sheet.getByTestId('redeem-quantity').getByText('2').waitFor();
  await screenshot(page, 'marketplace-redeem-sheet');
  await expectNoAxeViolations(page, 'redeem sheet');
  await sheet.getByRole('button', { name: 'Canjear ahora' }).click();
  await waitUntil(() => posts(api, `/api/marketplace/sale/payOne/${U}/`).length === 1, 'the redemption');
  expect(posts(api, `/api/marketplace/sale/payOne/${U}/`)[0].json).toEqual({ productId: 'p-botella', qty: 2 });
  await page.getByTestId('alert').getByText('¡Canje realizado!').waitFor();
  // Until the sheet has slid away the browser keeps two dialogs, the lower one without its role.
  await sheet.waitFor({ state: 'detached' });
  await expectNoAxeViolations(page, 'success alert');
  // Taken while the alert is still open, so the slice after it starts with what accepting sets
  // off.
  const beforeAccept = api.requests.length;
  await acknowledge(page, '¡Canje realizado!');
  await page.getByTestId('trades-tab').waitFor();
  // The store loaded again: categories, banners and the whole catalog, then the lowered balance.
  const reloads = api.requests.slice(beforeAccept).map((r) => r.path);
  // The first three requests may come in any order, hence the sort on both sides. The balance is
  // then checked by its position, as the fourth.
  expect(reloads.slice(0, 3).sort()).toEqual(
    ['/api/marketplace/filter_category/', `/api/marketplace/featured_products/byUser/${U}/`, PRODUCTS].sort(),
  );
  expect(reloads[3]).toBe(BALANCE);
  expect((await currentRoute(page))?.name).toBe('Mis canjes');
  await expectNoAxeViolations(page, 'redeemed-products tab');

  // 4. Above the balance: the error, and the user stays; then into the cart, and a wait list.
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  // 500 less the two units just redeemed: 160 in all, or 80 a unit. A change to the sample price
  // or to the quantity above changes this number.
  await balanceShown(page, 340);
  await openProduct(page, 'p-reloj');
  await product(page).getByRole('button', { name: 'Canjear ahora' }).click();
  await settledBox(sheet);
  await sheet.getByRole('button', { name: 'Canjear ahora' }).click();
  await acknowledge(page, 'Saldo insuficiente');
  // Unlike the successful redemption, which led to the redeemed-products tab, accepting this error
  // must leave the product open, since the cart step goes on from there.
  expect((await currentRoute(page))?.name).toBe('ProductOpened');

  await product(page).getByRole('button', { name: 'Agregar al carrito' }).click();
  await product(page).waitFor({ state: 'detached' });
  expect(posts(api, `/api/marketplace/kart/addToKart/${U}/`).map((r) => r.json)).toEqual([
    { product: 'p-reloj', cant: 1 },
  ]);
  // The sample cart already counts three; the watch just added makes four.
  await page.getByTestId('market-place').getByRole('button', { name: 'Carrito, 4 productos' }).waitFor();

  await catalog(page).getByTestId('product-card-p-pase-gimnasio').scrollIntoViewIfNeeded();
  await openProduct(page, 'p-pase-gimnasio');
  await product(page).getByRole('button', { name: 'Anotarme en la lista de espera' }).click();
  await acknowledge(page, '¡Te anotamos!');
  // This path is also among the mount loads, so the list holds a single entry only because posts
  // leaves those loads out.
  expect(posts(api, '/api/marketplace/waiting_list/').map((r) => r.json)).toEqual([
    { user: U, product: 'p-pase-gimnasio' },
  ]);
  await page.getByTestId('trades-tab').waitFor();
});

it('keeps a catalog of 2,000 products to a bounded page while scrolling to its end', async () => {
  const session = await sessions.open();
  const { page, api } = session;
  // Has to run before the store opens, because the catalog is read from this data when the store
  // loads.
  fillCatalog(api.data, 2000);
  await signInToFrame(session, ANA);
  await openStore(page);
  // Runs inside the browser every 100 ms. Each round jumps to the current end of the grid, which
  // moves further down as more products are added, until the card of the last product exists. The
  // undefined fills the place of the page function's argument, so that the options land in the
  // third position.
  await page.waitForFunction(
    () => {
      const grid = document.querySelector<HTMLElement>('[data-testid="catalog-tab"] [data-testid="catalog-grid"]');
      if (!grid) return false;
      grid.scrollTop = grid.scrollHeight;
      return document.querySelector('[data-testid="product-card-p-gen-2000"]') !== null;
    },
    undefined,
    { polling: 100, timeout: 60000 },
  );
  await catalog(page).getByTestId('powered-by').waitFor();
  // Counts every element in the document, not just the cards. With 2,000 products, a limit of
  // 1,500 is less than one element per product, so it can hold only if cards far from the view are
  // not kept in the document.
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  expect(nodes).toBeLessThan(1500);
});
