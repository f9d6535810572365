/*
 * Tests the rewards store over HTTP: catalog, cart, saved-for-later list, wait list, payments,
 * purchases and wallet. Small helpers wrap the requests, and the tests combine them to act and
 * then read the state back through other endpoints. Where a state is awkward to reach by requests,
 * a test writes it into the object marketOf returns, which the server reads as well. Balances and
 * stocks in the expectations count from the sample, so they depend on the reset before each test.
 */
import { startLocalApi, type LocalApi } from '../server';
import { fillCatalog, MAX_SAVED, marketOf } from './marketplace';

let api: LocalApi;
let token = '';

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
  token = api.signIn('ana@kovira.test');
});
afterAll(() => api.close());
// Each test starts from the sample store; the sign-in stays.
beforeEach(() => api.reset());

/**
 * The envelope the tests read from every answer. The checks use the code in this body and not the
 * HTTP status.
 */
interface Answer {
  code: number;
  success: boolean;
  message: string;
  // Each endpoint's own shape.
  data: any;
}

/**
 * Only undefined sends no body; an empty object or list is still sent as JSON. The purchases tests
 * need that difference, since {} is accepted there while a missing body is refused.
 */
async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

const products = (body: unknown = {}) => call('POST', '/api/marketplace/product/getProductsByUser/u-ana/', body);
const names = async (body: unknown) => ((await products(body)).data as { _id: string }[]).map((p) => p._id);
/**
 * Fetches the whole catalog again at each call, so stock and flags such as intoKart are those of
 * this moment. An unknown id gives undefined.
 */
const product = async (id: string) => ((await products()).data as { _id: string }[]).find((p) => p._id === id);
const payOne = (productId: string, qty: number) =>
  call('POST', '/api/marketplace/sale/payOne/u-ana/', { productId, qty });
/**
 * Reads the points through the redeemPoints endpoint with an empty body; the sample user starts
 * with 500.
 */
const balance = async () =>
  (await call('POST', '/api/marketplace/wallet/redeemPoints/u-ana/', {})).data.balance_total_month as number;

describe('the rewards store of the local API', () => {
  it.each([
    ['GET', '/api/marketplace/featured_products/byUser/u-luis/', undefined],
    ['POST', '/api/marketplace/product/getProductsByUser/u-luis/', {}],
    ['POST', '/api/marketplace/wallet/redeemPoints/u-luis/', {}],
    ['GET', '/api/marketplace/kart/one/?whereObject[user]=u-luis&where[active]=true', undefined],
    ['POST', '/api/marketplace/kart/addToKart/u-luis/', { product: 'p-botella', cant: 1 }],
    ['GET', '/api/marketplace/waiting_list/?where[user]=u-luis', undefined],
    ['POST', '/api/marketplace/waiting_list/', { user: 'u-luis', product: 'p-pase-gimnasio' }],
    ['POST', '/api/marketplace/sale/payOne/u-luis/', { productId: 'p-botella', qty: 1 }],
    ['POST', '/api/marketplace/kart/removeFromKart/u-luis/', { product: 'p-botella' }],
    ['POST', '/api/marketplace/cart_for_after/addToKart/u-luis/', { product: 'p-botella', cant: 1 }],
    ['GET', '/api/marketplace/cart_for_after/?where[user]=u-luis', undefined],
    ['DELETE', '/api/marketplace/cart_for_after/saved-luis-1/', undefined],
    ['POST', '/api/marketplace/sale/pay/u-luis/', { confirmation: true }],
    ['POST', '/api/marketplace/sale/cart_after/pay/u-luis/', { confirmation: true }],
    ['POST', '/api/marketplace/sale/user/u-luis/purchases/?search=', {}],
    ['GET', `/api/marketplace/wallet/?where[user]=u-luis&depopulate=true&sort[date]=-1`, undefined],
  ])('answers 404 to %s %s for another user than the token’s', async (method, path, body) => {
    // Luis has a cart and a saved entry that Ana's token must not reach.
    const market = marketOf(api.data);
    // Both are planted so that a request that did get through would have something to read, change
    // or delete.
    market.carts['u-luis'] = [{ product: 'p-botella', count: 1 }];
    market.savedLists['u-luis'] = [{ _id: 'saved-luis-1', product: 'p-botella', count: 1 }];
    const before = JSON.stringify(market);
    expect((await call(method, path, body)).code).toBe(404);
    // The whole store is compared as text, so a 404 that came after a partial write would still
    // fail the test.
    expect(JSON.stringify(marketOf(api.data))).toBe(before);
  });

  it('lists the whole catalog for an empty body, and filters by text (accents aside) and by subcategory', async () => {
    // The expected size comes from the store itself, so adding a sample product does not break
    // this line.
    expect(await names({})).toHaveLength(marketOf(api.data).products.length);
    expect(await names({ search: 'YOGA' })).toEqual(['p-clase-yoga', 'p-tapete-yoga', 'p-video-yoga']);
    expect(await names({ search: 'relajacion' })).toEqual(['p-audio-sueno']);
    // Several subcategories widen the result: a product in either one is listed.
    expect(await names({ subCategories: ['sub-hogar', 'sub-tecnologia'] })).toEqual([
      'p-botella',
      'p-tapete-yoga',
      'p-reloj',
    ]);
    // Text and subcategory together narrow it: of the three yoga products only the one in this
    // subcategory remains.
    expect(await names({ search: 'yoga', subCategories: ['sub-hogar'] })).toEqual(['p-tapete-yoga']);
  });

  it.each([
    ['a list', []],
    ['a number as text', { search: 5 }],
    ['a text too long', { search: 'y'.repeat(201) }],
    ['ids that are not texts', { subCategories: [1] }],
    ['a text for ids', { subCategories: 'sub-yoga' }],
  ])('refuses a search with %s', async (_what, body) => {
    // A malformed search must be told apart from one that finds nothing, which is a success with
    // an empty list.
    expect((await products(body)).code).toBe(400);
  });

  it('keeps the cart for the run: lines taken out, "Not found" once empty, then a product with its units', async () => {
    const cartPath = '/api/marketplace/kart/one/?whereObject[user]=u-ana&where[active]=true';
    const sampleCart = (await call('GET', cartPath)).data;
    expect(sampleCart.products.map((p: { _id: string; count: number }) => [p._id, p.count])).toEqual([
      ['p-clase-baile', 1],
      ['p-banda-elastica', 2],
      ['p-infusiones', 1],
    ]);
    // Price times units for each line: 60 + 90 + 35 = 185.
    expect(sampleCart.subtotal_coins).toBe(60 + 2 * 45 + 35);
    const remove = (product: unknown) => call('POST', '/api/marketplace/kart/removeFromKart/u-ana/', { product });
    for (const id of ['p-clase-baile', 'p-banda-elastica']) expect((await remove(id)).success).toBe(true);
    // The line went in the loop above, so taking it out again finds nothing.
    expect((await remove('p-clase-baile')).code).toBe(404);
    // An id that is not a text is a bad request, unlike a well-formed id that is not in the cart.
    expect((await remove(7)).code).toBe(400);
    // Taking out the last line still succeeds and shows an empty list; only the next read of the
    // cart answers "Not found".
    expect((await remove('p-infusiones')).data.products).toEqual([]);
    expect(await call('GET', cartPath)).toMatchObject({ success: false, message: 'Not found' });
    await call('POST', '/api/marketplace/kart/addToKart/u-ana/', { product: 'p-botella', cant: 1 });
    // Adding the same product again raises the units of its line and makes no second line: 2 units
    // at 80 give the 160 below.
    await call('POST', '/api/marketplace/kart/addToKart/u-ana/', { product: 'p-botella', cant: 1 });
    const cart = (await call('GET', cartPath)).data;
    expect(cart.products.map((p: { _id: string; count: number }) => [p._id, p.count])).toEqual([['p-botella', 2]]);
    expect(cart.subtotal_coins).toBe(160);
    expect(await product('p-botella')).toMatchObject({ intoKart: true });
  });

  it.each([
    ['an out-of-stock product', { product: 'p-pase-gimnasio', cant: 1 }, 400],
    ['an unknown product', { product: 'p-none', cant: 1 }, 404],
    ['no units', { product: 'p-botella', cant: 0 }, 400],
    ['units as text', { product: 'p-botella', cant: '1' }, 400],
  ])('adds nothing to the cart for %s', async (_what, body, code) => {
    // Taken before the request, so that the comparison covers every user's cart and not just this
    // one.
    const before = JSON.stringify(marketOf(api.data).carts);
    expect((await call('POST', '/api/marketplace/kart/addToKart/u-ana/', body)).code).toBe(code);
    expect(JSON.stringify(marketOf(api.data).carts)).toBe(before);
  });

  it('redeems when balance and stock cover it: both go down and the product counts as redeemed', async () => {
    // Two units at 80 cost 160, which leaves 340 points and one of the three units in stock.
    expect((await payOne('p-botella', 2)).data).toEqual({ kind: 1 });
    expect(await balance()).toBe(500 - 160);
    expect(await product('p-botella')).toMatchObject({ count: 1, in_stock: true, hasBuyedByUser: true });
    // The last unit can still be redeemed; after it the count is 0 and in_stock turns false.
    expect((await payOne('p-botella', 1)).data).toEqual({ kind: 1 });
    expect(await product('p-botella')).toMatchObject({ count: 0, in_stock: false });
  });

  it.each([
    ['above the balance', 'p-reloj', 1],
    ['above the stock', 'p-botella', 4],
    ['out of stock', 'p-pase-gimnasio', 1],
  ])('answers kind 3 to a redemption %s and changes nothing', async (_what, id, qty) => {
    const before = await product(id);
    // A refused redemption is told by its kind. Four bottles would cost 320, which the 500 points
    // cover, so that row is refused for the stock of three alone.
    expect((await payOne(id, qty)).data).toEqual({ kind: 3 });
    expect(await balance()).toBe(500);
    // The full product is compared, so neither its stock nor its redeemed flag may have moved.
    expect(await product(id)).toEqual(before);
  });

  it('signs the user up for a wait list once, and lists the entry with its product', async () => {
    const body = { user: 'u-ana', product: 'p-pase-gimnasio' };
    expect((await call('POST', '/api/marketplace/waiting_list/', body)).success).toBe(true);
    // The second sign-up's own answer is not checked; what counts is that the list below still
    // holds a single entry.
    await call('POST', '/api/marketplace/waiting_list/', body);
    const list = (await call('GET', '/api/marketplace/waiting_list/?where[user]=u-ana')).data;
    expect(list.map((entry: { product: { _id: string } }) => entry.product._id)).toEqual(['p-pase-gimnasio']);
  });

  it('gives files and links an absolute address on this server', async () => {
    const guide = (await product('p-guia-descanso')) as unknown as { file: { public_url_firebase: string } };
    // The server's port is not fixed in the test, so the expected address is built from api.url.
    expect(guide.file.public_url_firebase).toBe(`${api.url}/static/guia-descanso.pdf`);
    const video = (await product('p-video-yoga')) as unknown as { link: string };
    // A link to another site must come through as it is, without this server's address put in
    // front.
    expect(video.link).toBe('https://www.youtube.com/watch?v=kovira-yoga');
  });

  const SAVED = '/api/marketplace/cart_for_after/?where[user]=u-ana';
  const savedList = async () => (await call('GET', SAVED)).data;
  // Reduces each entry to its product id and units, leaving out the entry id, which differs from
  // the product id.
  const savedIds = async () =>
    ((await savedList()).products as { product: { _id: string }; count: number }[]).map((e) => [
      e.product._id,
      e.count,
    ]);
  const saveForLater = (body: unknown) => call('POST', '/api/marketplace/cart_for_after/addToKart/u-ana/', body);

  it('keeps the saved-for-later list: entries with their amounts, one entry per product, deletes by entry id', async () => {
    const list = await savedList();
    expect(list.products).toHaveLength(10);
    const coffee = list.products.find((e: { product: { _id: string } }) => e.product._id === 'p-cupon-cafe');
    // Three units at 30 coins each make the entry's total of 90.
    expect(coffee).toMatchObject({ count: 3, totalCoin: 90, product: { pricing_coins: 30 } });
    // The sum is worked out from the entries, so it holds for whatever the sample contains.
    expect(list.totalCoins).toBe(list.products.reduce((sum: number, e: { totalCoin: number }) => sum + e.totalCoin, 0));

    // This product is already saved with 3 units, so the entry grows to 4. The next call saves a
    // new product, which gets an entry of its own at the end of the list.
    await saveForLater({ product: 'p-cupon-cafe', cant: 1 });
    const added = await saveForLater({ product: 'p-infusiones', cant: 1 });
    expect(added.success).toBe(true);
    expect((await savedIds()).slice(-1)).toEqual([['p-infusiones', 1]]);
    expect(await savedIds()).toContainEqual(['p-cupon-cafe', 4]);

    // The delete path takes the entry's own _id, which the answer to the save carries, and not the
    // product's.
    expect((await call('DELETE', `/api/marketplace/cart_for_after/${added.data._id}/`)).success).toBe(true);
    // Deleting is not repeatable: the entry is gone, so the same request now answers 404.
    expect((await call('DELETE', `/api/marketplace/cart_for_after/${added.data._id}/`)).code).toBe(404);
    expect(await savedIds()).not.toContainEqual(['p-infusiones', 1]);
  });

  it.each([
    ['an unknown product', { product: 'p-none', cant: 1 }, 404],
    ['no units', { product: 'p-botella', cant: 0 }, 400],
    ['a product id that is no text', { product: ['p-botella'], cant: 1 }, 400],
  ])('saves nothing for later for %s', async (_what, body, code) => {
    const before = JSON.stringify(marketOf(api.data).savedLists);
    expect((await saveForLater(body)).code).toBe(code);
    expect(JSON.stringify(marketOf(api.data).savedLists)).toBe(before);
  });

  it('refuses to save more than a full list of entries', async () => {
    // Fills the list directly, which spares one request per entry. None of the ids is p-botella,
    // so the save below cannot join an existing entry and would need a new one.
    marketOf(api.data).savedLists['u-ana'] = Array.from({ length: MAX_SAVED }, (_u, i) => ({
      _id: `saved-${i}`,
      product: `p-gone-${i}`,
      count: 1,
    }));
    expect((await saveForLater({ product: 'p-botella', cant: 1 })).code).toBe(400);
    expect(marketOf(api.data).savedLists['u-ana']).toHaveLength(MAX_SAVED);
  });

  // The confirmation is sent unless a test passes its own body, so the refusal cases can leave it
  // out or give it a wrong type.
  const pay = (path: string, body: unknown = { confirmation: true }) => call('POST', path, body);
  const CART_PAY = '/api/marketplace/sale/pay/u-ana/';
  const SAVED_PAY = '/api/marketplace/sale/cart_after/pay/u-ana/';
  const CART = '/api/marketplace/kart/one/?whereObject[user]=u-ana&where[active]=true';

  it('pays the whole cart: the balance and the stock go down, the cart empties and the products count as redeemed', async () => {
    expect((await pay(CART_PAY)).data).toEqual({ kind: 1 });
    // The sample cart costs 185, which leaves 315 points.
    expect(await balance()).toBe(500 - (60 + 2 * 45 + 35));
    expect(await call('GET', CART)).toMatchObject({ success: false, message: 'Not found' });
    // Two bands were in the cart, so a count of 4 means the stock was 6 before the payment.
    expect(await product('p-banda-elastica')).toMatchObject({ count: 4, hasBuyedByUser: true, intoKart: false });
  });

  it('pays the saved-for-later list only when the balance covers all of it', async () => {
    const before = await savedIds();
    // The full sample list costs more than the 500 points. The payment is all or nothing: no entry
    // is paid on its own, and the list stays as it was.
    expect((await pay(SAVED_PAY)).data).toEqual({ kind: 3 });
    expect(await balance()).toBe(500);
    expect(await savedIds()).toEqual(before);

    // A single affordable entry replaces the list: 3 units at 30 cost 90. One unit is left
    // afterwards, so the stock was 4.
    marketOf(api.data).savedLists['u-ana'] = [{ _id: 'saved-1', product: 'p-cupon-cafe', count: 3 }];
    expect((await pay(SAVED_PAY)).data).toEqual({ kind: 1 });
    expect(await balance()).toBe(500 - 90);
    expect((await savedList()).products).toEqual([]);
    expect(await product('p-cupon-cafe')).toMatchObject({ count: 1, hasBuyedByUser: true });
  });

  it.each([
    ['without the confirmation', CART_PAY, {}],
    ['with a confirmation that is not true', CART_PAY, { confirmation: 'true' }],
    ['of an empty cart', CART_PAY, { confirmation: true }],
    ['of an empty saved list', SAVED_PAY, { confirmation: true }],
  ])('refuses a payment %s and charges nothing', async (what, path, body) => {
    // The case's title decides the setup. The two confirmation cases keep the filled sample cart,
    // so only the confirmation can be the reason for their refusal.
    if (what.startsWith('of an empty')) {
      marketOf(api.data).carts['u-ana'] = [];
      marketOf(api.data).savedLists['u-ana'] = [];
    }
    // An invalid payment is a 400, whereas one that merely lacks points answers with kind 3.
    expect(await pay(path, body)).toMatchObject({ success: false, code: 400 });
    expect(await balance()).toBe(500);
  });

  const PURCHASES = '/api/marketplace/sale/user/u-ana/purchases/?search=';
  type Group = { _id: string; name: string; products: { _id: string; type: { key: number }; file?: object }[] };
  const groups = async () => (await call('POST', PURCHASES, {})).data.purchases as Group[];

  it('lists the redeemed products by category, the latest first, one of every kind in the sample', async () => {
    const sample = await groups();
    expect(sample.map((g) => g.name)).toEqual(['Bienestar', 'Otros']);
    const all = sample.flatMap((g) => g.products);
    // Comparing sets ignores order and repeats, but fails on a missing kind as well as on an
    // unexpected one.
    expect(new Set(all.map((p) => p.type.key))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const audio = all.find((p) => p.type.key === 7) as { file: { public_url_firebase: string } };
    expect(audio.file.public_url_firebase).toBe(`${api.url}/static/media/respiracion.wav`);

    // The oldest redemption of the sample, once more: it moves to the front, still listed once.
    await payOne('p-curso-respira', 1);
    // This product's category has no purchases in the sample, so redeeming it must bring up a new
    // group.
    await payOne('p-botella', 1);
    const after = await groups();
    // The new group comes second although it holds the latest redemption: "latest first" applies
    // to the products inside a group, not to the groups.
    expect(after.map((g) => g.name)).toEqual(['Bienestar', 'Equipo y hogar', 'Otros']);
    const wellness = after[0].products.map((p) => p._id);
    expect(wellness[0]).toBe('p-curso-respira');
    // Redeeming a product again must move its entry, not add another.
    expect(wellness.filter((id) => id === 'p-curso-respira')).toHaveLength(1);
    expect(after[1].products.map((p) => p._id)).toEqual(['p-botella']);
  });

  it.each([
    ['a list', []],
    ['no body', undefined],
  ])('refuses a purchases request with %s', async (_what, body) => {
    expect((await call('POST', PURCHASES, body)).code).toBe(400);
  });

  // Local midnight on the first of the current month, in milliseconds, which is the form the date
  // bounds of the query take.
  const monthStart = () => new Date(new Date().getFullYear(), new Date().getMonth(), 1).getTime();
  const wallet = (query: string) => call('GET', `/api/marketplace/wallet/?where[user]=u-ana&${query}`);

  it('answers the wallet of the month, newest first, a page at a time', async () => {
    // The upper bound is exclusive and lies a minute ahead, so an entry dated at this very moment
    // still falls inside.
    const bounds = `where[date][$gte]=${monthStart()}&where[date][$lt]=${Date.now() + 60000}`;
    const month = (await wallet(`depopulate=true&sort[date]=-1&${bounds}&paginate[limit]=5&paginate[page]=0`)).data;
    // Three entries come back although the limit is 5, so the month is complete on page 0.
    expect(month.map((e: { balance_total_bought: number }) => e.balance_total_bought)).toEqual([30, 0, 15]);
    const dates = month.map((e: { date: string }) => Date.parse(e.date));
    // The copy matters: sort works in place, and sorting dates itself would compare the list with
    // itself and always pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // With the newest first, the last date is the oldest, so checking it covers the whole list.
    expect(dates[dates.length - 1]).toBeGreaterThanOrEqual(monthStart());

    // Pages count from 0: page 1 with a limit of 2 skips two of the three entries and leaves one.
    expect((await wallet(`sort[date]=-1&${bounds}&paginate[limit]=2&paginate[page]=1`)).data).toHaveLength(1);
    // A range that starts a minute from now holds nothing, and the answer is an empty list, not an
    // error.
    const later = `where[date][$gte]=${Date.now() + 60000}&where[date][$lt]=${Date.now() + 120000}`;
    expect((await wallet(later)).data).toEqual([]);
  });

  it.each([['where[date][$gte]=soon'], ['paginate[limit]=1000'], ['paginate[page]=-1'], ['where[date][$lt]=']])(
    'refuses a wallet query with %s',
    async (query) => {
      // Each query breaks one rule: a date that is not a number, a limit that is too large, a
      // negative page, an empty bound.
      expect((await wallet(query)).code).toBe(400);
    },
  );

  it('can swap in a large catalog', async () => {
    // The catalog is replaced, not extended, as exactly 2000 products are listed. The reset before
    // the next test brings the sample back.
    fillCatalog(api.data, 2000);
    const all = await names({});
    expect(all).toHaveLength(2000);
    // Products are looked up by id in the cart and in payments, so the generated ids must not
    // repeat.
    expect(new Set(all).size).toBe(2000);
  });
});
