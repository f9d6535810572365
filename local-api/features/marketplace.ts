/*
 * Registers the store's HTTP handlers and keeps their state in the in-memory `data.marketplace`
 * object. A handler checks its input, looks the product up by id, then reads or changes the
 * caller's own cart, wait list, purchases or balance. Products pass through `shown` on their way
 * out, which adds what depends on the user. Redeeming checks balance and stock before it changes
 * them, and leaves the cart as it is.
 */
import { badRequest, notFound, ok, originOf, queryValue, textOf } from '../answers';
import type { RouteKit } from '../routes';
import type { ApiData, SampleUser } from '../store';

/** A catalog product as stored; `subcategories` is the server's own, the app never reads it. */
export interface SampleProduct {
  _id: string;
  name: string;
  author?: string;
  description?: string;
  pricing_coins: number;
  type: { key: number };
  /**
   * Units left. When absent, stock is not counted and only `in_stock` decides.
   */
  count?: number;
  in_stock: boolean;
  subcategories: string[];
  file?: { public_url_firebase: string };
  link?: string;
  [field: string]: unknown;
}

/**
 * One line per product: adding the same product again raises `count`.
 */
interface CartLine {
  product: string;
  count: number;
}

interface WaitEntry {
  _id: string;
  product: string;
}

/**
 * `coins` is the total paid for `qty` units, not the price of one.
 */
interface Purchase {
  _id: string;
  product: string;
  qty: number;
  coins: number;
  date: string;
}

/** The store's sample and, per user, what the user did during the run. */
export interface MarketSample {
  categories: { _id: string; name: string; subcategories: { _id: string; name: string }[] }[];
  products: SampleProduct[];
  banners: { _id: string; picture: unknown; products: string[]; [field: string]: unknown }[];
  /**
   * Keyed by user id, like the three records below; a user without an entry has 0 coins.
   */
  balances: Record<string, number>;
  carts: Record<string, CartLine[]>;
  waitLists: Record<string, WaitEntry[]>;
  purchases: Record<string, Purchase[]>;
}

// Bounds of what one user may pile up in a run, and of what one request may carry.
export const MAX_PURCHASES = 500;
const MAX_SEARCH_LENGTH = 200;
const MAX_FILTER_IDS = 100;
/**
 * Caps both the units in one request and the units a cart line can reach by repeated adding.
 */
const MAX_UNITS = 99;

export const marketOf = (data: ApiData) => data.marketplace as MarketSample;

const isText = (value: unknown): value is string => !!textOf(value, 200);
const isUnits = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_UNITS;

/** Accents and case do not matter to a search. */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Swaps the sample catalog for `count` generated products (a large company's catalog), so long lists
 * can be tried. The categories stay; the banners, which show sample products, go.
 */
export function fillCatalog(data: ApiData, count: number): void {
  const market = marketOf(data);
  // Kept before `products` is replaced, since the generated ones are built from it. It needs at
  // least one product, and the categories at least one subcategory. A second call builds on the
  // first one's output, so names gain a second number.
  const sample = market.products;
  const subIds = market.categories.flatMap((category) => category.subcategories.map((sub) => sub._id));
  market.products = Array.from({ length: count }, (_unused, i) => {
    // Products and subcategories are dealt out in turn, each list wrapping at its own length. With
    // 3 samples and 2 subcategories, i = 4 copies sample 1, takes subcategory 0 and becomes
    // `p-gen-5`. The copy is shallow, so nested objects such as `type` are shared with the sample.
    const base = sample[i % sample.length];
    return {
      ...base,
      _id: `p-gen-${i + 1}`,
      name: `${base.name} ${i + 1}`,
      subcategories: [subIds[i % subIds.length]],
    };
  });
  market.banners = [];
}

/** Rewards store: catalog, banners, cart, wait list, balance and redeeming one product. */
export function marketplaceRoutes({ data, on, forUser }: RouteKit): void {
  // Looked up at each use, so a handler sees a catalog or sample replaced after the routes were
  // registered.
  const market = () => marketOf(data);
  const byId = (id: unknown) => market().products.find((product) => product._id === id);
  // `??=` stores the new list as well as returning it, so a later push on the result lands in the
  // sample. The two helpers below rely on the same.
  const cartOf = (user: SampleUser) => (market().carts[user._id] ??= []);
  const waitListOf = (user: SampleUser) => (market().waitLists[user._id] ??= []);
  const purchasesOf = (user: SampleUser) => (market().purchases[user._id] ??= []);
  const balanceOf = (user: SampleUser) => market().balances[user._id] ?? 0;

  /** A product as one user sees it: in the cart, redeemed, with its addresses absolute. */
  const shown = (product: SampleProduct, user: SampleUser, origin: string, extra: Record<string, unknown> = {}) => {
    const { subcategories: _subcategories, ...rest } = product;
    const absolute = (address: string) => (address.startsWith('/static/') ? `${origin}${address}` : address);
    // Later entries win. `extra` comes last so that a cart line can put its own units over the
    // stock `count`. `subtotal_coins` here is the price of one unit, even inside a cart.
    return {
      ...rest,
      subtotal_coins: product.pricing_coins,
      ...(product.file ? { file: { public_url_firebase: absolute(product.file.public_url_firebase) } } : {}),
      ...(product.link ? { link: absolute(product.link) } : {}),
      intoKart: cartOf(user).some((line) => line.product === product._id),
      hasBuyedByUser: purchasesOf(user).some((purchase) => purchase.product === product._id),
      ...extra,
    };
  };

  /** Query values that stand for the caller must be the caller. */
  const queryIsCaller = (query: string, name: string, user: SampleUser) => queryValue(query, name) === user._id;

  on(
    'GET',
    '/api/marketplace/filter_category/',
    forUser(() => ok(market().categories)),
  );

  on(
    'GET',
    '/api/marketplace/featured_products/byUser/:uid/',
    forUser(({ request }, user) => {
      const origin = originOf(request);
      return ok(
        market().banners.map((banner) => ({
          ...banner,
          products: banner.products.flatMap((id) => {
            // A banner id with no product in the catalog is left out, and the banner itself stays.
            const product = byId(id);
            return product ? [shown(product, user, origin)] : [];
          }),
        })),
      );
    }, 'uid'),
  );

  on(
    'POST',
    '/api/marketplace/product/getProductsByUser/:uid/',
    forUser(({ request }, user) => {
      const body = request.json;
      // An array also has the type "object", so it needs its own check.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('Búsqueda no válida');
      const { search, subCategories } = body as { search?: unknown; subCategories?: unknown };
      if (search !== undefined && (typeof search !== 'string' || search.length > MAX_SEARCH_LENGTH)) {
        return badRequest('Búsqueda no válida');
      }
      if (
        subCategories !== undefined &&
        (!Array.isArray(subCategories) ||
          subCategories.length > MAX_FILTER_IDS ||
          !subCategories.every((id) => typeof id === 'string'))
      ) {
        return badRequest('Filtro no válido');
      }
      // A search of spaces alone is trimmed to nothing and so filters nothing, the same as no
      // search.
      const words = search ? folded(search.trim()) : '';
      const ids = (subCategories as string[] | undefined) ?? [];
      const origin = originOf(request);
      return ok(
        market()
          .products.filter((product) => {
            // The search is matched as one piece of text, not word by word. "CAFE " becomes "cafe"
            // and finds "Café", while two words must stand next to each other in the same order.
            const text = folded([product.name, product.author, product.description].filter(Boolean).join(' '));
            // Both filters must pass. For subcategories one shared id is enough, and an empty list
            // lets every product through.
            return (
              (!words || text.includes(words)) &&
              (ids.length === 0 || product.subcategories.some((id) => ids.includes(id)))
            );
          })
          .map((product) => shown(product, user, origin)),
      );
    }, 'uid'),
  );

  on(
    'POST',
    '/api/marketplace/wallet/redeemPoints/:uid/',
    forUser((_ctx, user) => ok({ balance_total_month: balanceOf(user) }), 'uid'),
  );

  const cartAnswer = (user: SampleUser, origin: string) => {
    // Lines whose product has left the catalog are skipped in the answer but stay in the stored
    // cart.
    const lines = cartOf(user).flatMap((line) => {
      const product = byId(line.product);
      return product ? [{ line, product }] : [];
    });
    // The total counts units: 2 at 150 coins and 1 at 40 give 340.
    return {
      _id: `cart-${user._id}`,
      user: user._id,
      active: true,
      products: lines.map(({ line, product }) => shown(product, user, origin, { count: line.count })),
      subtotal_coins: lines.reduce((sum, { line, product }) => sum + line.count * product.pricing_coins, 0),
    };
  };

  on(
    'GET',
    '/api/marketplace/kart/one/',
    forUser(({ query, request }, user) => {
      // This path carries no user id, so the one in the query is compared with the caller here.
      if (!queryIsCaller(query, 'whereObject[user]', user)) return notFound('Not your record');
      // An empty cart is answered as not found, not as a cart without products.
      if (cartOf(user).length === 0) return notFound('Not found');
      return ok(cartAnswer(user, originOf(request)));
    }),
  );

  on(
    'POST',
    '/api/marketplace/kart/addToKart/:uid/',
    forUser(({ request }, user) => {
      // A missing body becomes an empty object, so it ends in the bad request below instead of
      // throwing.
      const { product: id, cant } = (request.json ?? {}) as { product?: unknown; cant?: unknown };
      if (!isText(id) || !isUnits(cant)) return badRequest('Producto o cantidad no válidos');
      const product = byId(id);
      if (!product) return notFound('Producto no encontrado');
      // Only the flag is checked here. The units left are compared when redeeming, against the
      // `qty` of that request.
      if (!product.in_stock) return { success: false, message: 'Este producto no tiene stock', data: null, code: 400 };
      const cart = cartOf(user);
      const line = cart.find((entry) => entry.product === id);
      // Units above the cap are dropped without an error: 98 in the cart plus 5 gives 99. A new
      // line needs no cap, as `isUnits` has already limited `cant`.
      if (line) line.count = Math.min(MAX_UNITS, line.count + cant);
      else cart.push({ product: id, count: cant });
      return ok(cartAnswer(user, originOf(request)), { message: 'Producto agregado al carrito' });
    }, 'uid'),
  );

  const waitListAnswer = (user: SampleUser, origin: string) =>
    waitListOf(user).flatMap((entry) => {
      const product = byId(entry.product);
      return product ? [{ _id: entry._id, user: user._id, product: shown(product, user, origin) }] : [];
    });

  on(
    'GET',
    '/api/marketplace/waiting_list/',
    forUser(({ query, request }, user) => {
      if (!queryIsCaller(query, 'where[user]', user)) return notFound('Not your record');
      return ok(waitListAnswer(user, originOf(request)));
    }),
  );

  on(
    'POST',
    '/api/marketplace/waiting_list/',
    forUser(({ request }, user) => {
      const { user: caller, product: id } = (request.json ?? {}) as { user?: unknown; product?: unknown };
      if (caller !== user._id) return notFound('Not your record');
      if (!isText(id)) return badRequest('Producto no válido');
      if (!byId(id)) return notFound('Producto no encontrado');
      const list = waitListOf(user);
      // Asking twice for the same product returns the first entry, so the list holds each product
      // once and the id built from user and product stays unique.
      let entry = list.find((item) => item.product === id);
      if (!entry) {
        entry = { _id: `wait-${user._id}-${id}`, product: id };
        list.push(entry);
      }
      return ok({ _id: entry._id, user: user._id, product: id }, { message: 'Te avisaremos cuando vuelva' });
    }),
  );

  on(
    'POST',
    '/api/marketplace/sale/payOne/:uid/',
    forUser(({ request }, user) => {
      const { productId, qty } = (request.json ?? {}) as { productId?: unknown; qty?: unknown };
      if (!isText(productId) || !isUnits(qty)) return badRequest('Producto o cantidad no válidos');
      const product = byId(productId);
      if (!product) return notFound('Producto no encontrado');
      // The price comes from the catalog; the request only chooses product and quantity.
      const coins = product.pricing_coins * qty;
      const purchases = purchasesOf(user);
      const stocked = product.in_stock && (product.count === undefined || qty <= product.count);
      // All three refusals share one answer, a normal `ok` with kind 3. Spending the exact balance
      // is allowed: 2 units at 150 pass with 300 coins and leave 0.
      if (!stocked || coins > balanceOf(user) || purchases.length >= MAX_PURCHASES) {
        return ok({ kind: 3 }, { message: 'No alcanza para este canje' });
      }
      // The checks are done before this first change, so a refusal leaves balance and stock
      // untouched. Nothing awaits in between, so no other request can spend the same coins or
      // units.
      market().balances[user._id] = balanceOf(user) - coins;
      // Stock belongs to the shared catalog, so one user's redemption lowers it for everyone.
      // Taking the last 3 of 3 brings it to 0 and turns `in_stock` off.
      if (product.count !== undefined) {
        product.count -= qty;
        if (product.count <= 0) product.in_stock = false;
      }
      // The number in the id follows the list length, so ids stay unique only while purchases are
      // added and not removed. This record is also what makes `shown` report the product as
      // redeemed.
      purchases.push({
        _id: `sale-${user._id}-${purchases.length + 1}`,
        product: product._id,
        qty,
        coins,
        date: new Date().toISOString(),
      });
      return ok({ kind: 1 }, { message: 'Canje realizado' });
    }, 'uid'),
  );
}
