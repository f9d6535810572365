import { startLocalApi, type LocalApi } from '../server';
import { fillCatalog, marketOf } from './marketplace';

let api: LocalApi;
let sample = '';
let token = '';

beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
  sample = JSON.stringify(api.data.marketplace);
  token = api.signIn('ana@kovira.test');
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  api.data.marketplace = JSON.parse(sample);
});

interface Answer {
  code: number;
  success: boolean;
  message: string;
  // Each endpoint's own shape.
  data: any;
}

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
const product = async (id: string) => ((await products()).data as { _id: string }[]).find((p) => p._id === id);
const payOne = (productId: string, qty: number) =>
  call('POST', '/api/marketplace/sale/payOne/u-ana/', { productId, qty });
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
  ])('answers 404 to %s %s for another user than the token’s', async (method, path, body) => {
    expect((await call(method, path, body)).code).toBe(404);
    expect(marketOf(api.data).balances['u-luis']).toBe(200);
    expect(marketOf(api.data).carts).toEqual({});
    expect(marketOf(api.data).waitLists).toEqual({});
  });

  it('lists the whole catalog for an empty body, and filters by text (accents aside) and by subcategory', async () => {
    expect(await names({})).toHaveLength(marketOf(api.data).products.length);
    expect(await names({ search: 'YOGA' })).toEqual(['p-clase-yoga', 'p-tapete-yoga', 'p-video-yoga']);
    expect(await names({ search: 'relajacion' })).toEqual(['p-audio-sueno']);
    expect(await names({ subCategories: ['sub-hogar', 'sub-tecnologia'] })).toEqual([
      'p-botella',
      'p-tapete-yoga',
      'p-reloj',
    ]);
    expect(await names({ search: 'yoga', subCategories: ['sub-hogar'] })).toEqual(['p-tapete-yoga']);
  });

  it.each([
    ['a list', []],
    ['a number as text', { search: 5 }],
    ['a text too long', { search: 'y'.repeat(201) }],
    ['ids that are not texts', { subCategories: [1] }],
    ['a text for ids', { subCategories: 'sub-yoga' }],
  ])('refuses a search with %s', async (_what, body) => {
    expect((await products(body)).code).toBe(400);
  });

  it('keeps the cart for the run: "Not found" while empty, then the product with its units', async () => {
    const cartPath = '/api/marketplace/kart/one/?whereObject[user]=u-ana&where[active]=true';
    expect(await call('GET', cartPath)).toMatchObject({ success: false, message: 'Not found' });
    await call('POST', '/api/marketplace/kart/addToKart/u-ana/', { product: 'p-botella', cant: 1 });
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
    expect((await call('POST', '/api/marketplace/kart/addToKart/u-ana/', body)).code).toBe(code);
    expect(marketOf(api.data).carts['u-ana'] ?? []).toEqual([]);
  });

  it('redeems when balance and stock cover it: both go down and the product counts as redeemed', async () => {
    expect((await payOne('p-botella', 2)).data).toEqual({ kind: 1 });
    expect(await balance()).toBe(500 - 160);
    expect(await product('p-botella')).toMatchObject({ count: 1, in_stock: true, hasBuyedByUser: true });
    expect((await payOne('p-botella', 1)).data).toEqual({ kind: 1 });
    expect(await product('p-botella')).toMatchObject({ count: 0, in_stock: false });
  });

  it.each([
    ['above the balance', 'p-reloj', 1],
    ['above the stock', 'p-botella', 4],
    ['out of stock', 'p-pase-gimnasio', 1],
  ])('answers kind 3 to a redemption %s and changes nothing', async (_what, id, qty) => {
    const before = await product(id);
    expect((await payOne(id, qty)).data).toEqual({ kind: 3 });
    expect(await balance()).toBe(500);
    expect(await product(id)).toEqual(before);
  });

  it('signs the user up for a wait list once, and lists the entry with its product', async () => {
    const body = { user: 'u-ana', product: 'p-pase-gimnasio' };
    expect((await call('POST', '/api/marketplace/waiting_list/', body)).success).toBe(true);
    await call('POST', '/api/marketplace/waiting_list/', body);
    const list = (await call('GET', '/api/marketplace/waiting_list/?where[user]=u-ana')).data;
    expect(list.map((entry: { product: { _id: string } }) => entry.product._id)).toEqual(['p-pase-gimnasio']);
  });

  it('gives files and links an absolute address on this server', async () => {
    const guide = (await product('p-guia-descanso')) as unknown as { file: { public_url_firebase: string } };
    expect(guide.file.public_url_firebase).toBe(`${api.url}/static/guia-descanso.pdf`);
    const video = (await product('p-video-yoga')) as unknown as { link: string };
    expect(video.link).toBe('https://www.youtube.com/watch?v=kovira-yoga');
  });

  it('can swap in a large catalog', async () => {
    fillCatalog(api.data, 2000);
    const all = await names({});
    expect(all).toHaveLength(2000);
    expect(new Set(all).size).toBe(2000);
  });
});
