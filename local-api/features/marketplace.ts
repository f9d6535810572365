import { randomUUID } from 'node:crypto';

import { BadRequest, badRequest, notFound, ok, originOf, queryValue, textOf } from '../answers';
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
  count?: number;
  in_stock: boolean;
  subcategories: string[];
  file?: { public_url_firebase: string };
  link?: string;
  [field: string]: unknown;
}

interface CartLine {
  product: string;
  count: number;
}

interface WaitEntry {
  _id: string;
  product: string;
}

interface Purchase {
  _id: string;
  product: string;
  qty: number;
  coins: number;
  date: string;
}

interface SavedEntry {
  _id: string;
  product: string;
  count: number;
}

/** A wallet movement of the month; `monthShare` places it between the month's start (0) and now (1). */
interface WalletSample {
  _id: string;
  balance_total_bought: number;
  monthShare: number;
}

/** The store's sample and, per user, what the user did during the run. */
export interface MarketSample {
  categories: { _id: string; name: string; subcategories: { _id: string; name: string }[] }[];
  products: SampleProduct[];
  banners: { _id: string; picture: unknown; products: string[]; [field: string]: unknown }[];
  balances: Record<string, number>;
  carts: Record<string, CartLine[]>;
  waitLists: Record<string, WaitEntry[]>;
  purchases: Record<string, Purchase[]>;
  savedLists: Record<string, SavedEntry[]>;
  wallets: Record<string, WalletSample[]>;
}

// Bounds of what one user may pile up in a run, and of what one request may carry.
export const MAX_PURCHASES = 500;
const MAX_SEARCH_LENGTH = 200;
const MAX_FILTER_IDS = 100;
const MAX_UNITS = 99;
export const MAX_SAVED = 100;
const MAX_WALLET_PAGE = 50;

export const marketOf = (data: ApiData) => data.marketplace as MarketSample;

/** Where redeemed products of no known category are listed. */
const OTHER_GROUP = { _id: 'otros', name: 'Otros', subcategories: [] };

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
  const sample = market.products;
  const subIds = market.categories.flatMap((category) => category.subcategories.map((sub) => sub._id));
  market.products = Array.from({ length: count }, (_unused, i) => {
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

/** Rewards store: catalog, banners, cart, saved-for-later list, wait list, redemptions, purchases and wallet. */
export function marketplaceRoutes({ data, on, forUser }: RouteKit): void {
  const market = () => marketOf(data);
  const byId = (id: unknown) => market().products.find((product) => product._id === id);
  const cartOf = (user: SampleUser) => (market().carts[user._id] ??= []);
  const waitListOf = (user: SampleUser) => (market().waitLists[user._id] ??= []);
  const purchasesOf = (user: SampleUser) => (market().purchases[user._id] ??= []);
  const balanceOf = (user: SampleUser) => market().balances[user._id] ?? 0;

  /** A product as one user sees it: in the cart, redeemed, with its addresses absolute. */
  const shown = (product: SampleProduct, user: SampleUser, origin: string, extra: Record<string, unknown> = {}) => {
    const { subcategories: _subcategories, ...rest } = product;
    const absolute = (address: string) => (address.startsWith('/static/') ? `${origin}${address}` : address);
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
      const words = search ? folded(search.trim()) : '';
      const ids = (subCategories as string[] | undefined) ?? [];
      const origin = originOf(request);
      return ok(
        market()
          .products.filter((product) => {
            const text = folded([product.name, product.author, product.description].filter(Boolean).join(' '));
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
    const lines = cartOf(user).flatMap((line) => {
      const product = byId(line.product);
      return product ? [{ line, product }] : [];
    });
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
      if (!queryIsCaller(query, 'whereObject[user]', user)) return notFound('Not your record');
      if (cartOf(user).length === 0) return notFound('Not found');
      return ok(cartAnswer(user, originOf(request)));
    }),
  );

  on(
    'POST',
    '/api/marketplace/kart/addToKart/:uid/',
    forUser(({ request }, user) => {
      const { product: id, cant } = (request.json ?? {}) as { product?: unknown; cant?: unknown };
      if (!isText(id) || !isUnits(cant)) return badRequest('Producto o cantidad no válidos');
      const product = byId(id);
      if (!product) return notFound('Producto no encontrado');
      if (!product.in_stock) return { success: false, message: 'Este producto no tiene stock', data: null, code: 400 };
      const cart = cartOf(user);
      const line = cart.find((entry) => entry.product === id);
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
      let entry = list.find((item) => item.product === id);
      if (!entry) {
        entry = { _id: `wait-${user._id}-${id}`, product: id };
        list.push(entry);
      }
      return ok({ _id: entry._id, user: user._id, product: id }, { message: 'Te avisaremos cuando vuelva' });
    }),
  );

  interface Line {
    product: SampleProduct;
    qty: number;
  }

  /** Redeems every line, or none of them (kind 3) when the stock or the balance falls short. */
  const redeem = (user: SampleUser, lines: Line[]): 1 | 3 => {
    const units = new Map<SampleProduct, number>();
    for (const { product, qty } of lines) units.set(product, (units.get(product) ?? 0) + qty);
    const stocked = [...units].every(
      ([product, qty]) => product.in_stock && (product.count === undefined || qty <= product.count),
    );
    const coins = lines.reduce((sum, { product, qty }) => sum + product.pricing_coins * qty, 0);
    const purchases = purchasesOf(user);
    if (!stocked || coins > balanceOf(user) || purchases.length + lines.length > MAX_PURCHASES) {
      return 3;
    }
    market().balances[user._id] = balanceOf(user) - coins;
    for (const [product, qty] of units) {
      if (product.count === undefined) continue;
      product.count -= qty;
      if (product.count <= 0) product.in_stock = false;
    }
    const date = new Date().toISOString();
    for (const { product, qty } of lines) {
      purchases.push({
        _id: `sale-${user._id}-${randomUUID()}`,
        product: product._id,
        qty,
        coins: product.pricing_coins * qty,
        date,
      });
    }
    return 1;
  };

  const tradeAnswer = (kind: 1 | 3) =>
    ok({ kind }, { message: kind === 1 ? 'Canje realizado' : 'No alcanza para este canje' });

  on(
    'POST',
    '/api/marketplace/sale/payOne/:uid/',
    forUser(({ request }, user) => {
      const { productId, qty } = (request.json ?? {}) as { productId?: unknown; qty?: unknown };
      if (!isText(productId) || !isUnits(qty)) return badRequest('Producto o cantidad no válidos');
      const product = byId(productId);
      if (!product) return notFound('Producto no encontrado');
      return tradeAnswer(redeem(user, [{ product, qty }]));
    }, 'uid'),
  );

  on(
    'POST',
    '/api/marketplace/kart/removeFromKart/:uid/',
    forUser(({ request }, user) => {
      const { product: id } = (request.json ?? {}) as { product?: unknown };
      if (!isText(id)) return badRequest('Producto no válido');
      const cart = cartOf(user);
      const at = cart.findIndex((line) => line.product === id);
      if (at === -1) return notFound('Este producto ya no está en tu carrito');
      cart.splice(at, 1);
      return ok(cartAnswer(user, originOf(request)), { message: 'Producto eliminado del carrito' });
    }, 'uid'),
  );

  const savedOf = (user: SampleUser) => (market().savedLists[user._id] ??= []);

  on(
    'POST',
    '/api/marketplace/cart_for_after/addToKart/:uid/',
    forUser(({ request }, user) => {
      const { product: id, cant } = (request.json ?? {}) as { product?: unknown; cant?: unknown };
      if (!isText(id) || !isUnits(cant)) return badRequest('Producto o cantidad no válidos');
      if (!byId(id)) return notFound('Producto no encontrado');
      const saved = savedOf(user);
      let entry = saved.find((item) => item.product === id);
      if (entry) entry.count = Math.min(MAX_UNITS, entry.count + cant);
      else if (saved.length >= MAX_SAVED) return badRequest('Tu lista de guardados está llena');
      else {
        entry = { _id: `saved-${user._id}-${randomUUID()}`, product: id, count: cant };
        saved.push(entry);
      }
      return ok({ ...entry, user: user._id }, { message: 'Guardado para después' });
    }, 'uid'),
  );

  on(
    'GET',
    '/api/marketplace/cart_for_after/',
    forUser(({ query, request }, user) => {
      if (!queryIsCaller(query, 'where[user]', user)) return notFound('Not your record');
      const origin = originOf(request);
      const entries = savedOf(user).flatMap((entry) => {
        const product = byId(entry.product);
        return product ? [{ entry, product }] : [];
      });
      const products = entries.map(({ entry, product }) => ({
        _id: entry._id,
        product: shown(product, user, origin),
        count: entry.count,
        totalCoin: entry.count * product.pricing_coins,
      }));
      return ok({
        _id: `saved-list-${user._id}`,
        user: user._id,
        products,
        totalCoins: products.reduce((sum, entry) => sum + entry.totalCoin, 0),
      });
    }),
  );

  on(
    'DELETE',
    '/api/marketplace/cart_for_after/:entryId/',
    forUser(({ params }, user) => {
      const saved = savedOf(user);
      // Someone else's entry reads as unknown.
      const at = saved.findIndex((entry) => entry._id === params.entryId);
      if (at === -1) return notFound('Not found');
      const [entry] = saved.splice(at, 1);
      return ok({ _id: entry._id }, { message: 'Eliminado de tus guardados' });
    }),
  );

  /** A whole-list payment: `{confirmation: true}`, then every line or none. */
  const payList = (body: unknown, user: SampleUser, lines: Line[], empty: string, clear: () => void) => {
    if ((body as { confirmation?: unknown } | null)?.confirmation !== true) return badRequest('Falta la confirmación');
    if (lines.length === 0) return badRequest(empty);
    const kind = redeem(user, lines);
    if (kind === 1) clear();
    return tradeAnswer(kind);
  };

  const linesOf = (list: { product: string; count: number }[]): Line[] =>
    list.flatMap((line) => {
      const product = byId(line.product);
      return product ? [{ product, qty: line.count }] : [];
    });

  on(
    'POST',
    '/api/marketplace/sale/pay/:uid/',
    forUser(
      ({ request }, user) =>
        payList(request.json, user, linesOf(cartOf(user)), 'Tu carrito está vacío', () => {
          market().carts[user._id] = [];
        }),
      'uid',
    ),
  );

  on(
    'POST',
    '/api/marketplace/sale/cart_after/pay/:uid/',
    forUser(
      ({ request }, user) =>
        payList(request.json, user, linesOf(savedOf(user)), 'No tienes productos guardados', () => {
          market().savedLists[user._id] = [];
        }),
      'uid',
    ),
  );

  const categoryOf = (product: SampleProduct) =>
    market().categories.find((category) =>
      category.subcategories.some((sub) => product.subcategories.includes(sub._id)),
    );

  on(
    'POST',
    '/api/marketplace/sale/user/:uid/purchases/',
    forUser(({ query, request }, user) => {
      const body = request.json;
      if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('Consulta no válida');
      const search = queryValue(query, 'search') ?? '';
      if (search.length > MAX_SEARCH_LENGTH) return badRequest('Búsqueda no válida');
      const words = folded(search.trim());
      const origin = originOf(request);
      // Each product once, the latest redemption first, in groups by category in the catalog's order.
      const seen = new Set<string>();
      const redeemed = [...purchasesOf(user)]
        .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
        .flatMap((purchase) => {
          const product = byId(purchase.product);
          if (!product || seen.has(product._id)) return [];
          seen.add(product._id);
          return folded(product.name).includes(words) ? [product] : [];
        });
      const groups = [...market().categories, OTHER_GROUP].map((category) => ({
        _id: `purchases-${category._id}`,
        name: category.name,
        products: redeemed
          .filter((product) => (categoryOf(product) ?? OTHER_GROUP) === category)
          .map((product) => shown(product, user, origin)),
      }));
      return ok({ purchases: groups.filter((group) => group.products.length > 0) });
    }, 'uid'),
  );

  /** A whole number from the query, or the default when absent; a BadRequest for anything else. */
  const wholeQuery = (query: string, name: string, fallback: number, min: number, max: number) => {
    const text = queryValue(query, name);
    if (text === undefined) return fallback;
    const value = Number(text);
    if (text.trim() === '' || !Number.isSafeInteger(value) || value < min || value > max) {
      throw new BadRequest(`Valor inválido en ${name}`);
    }
    return value;
  };

  on(
    'GET',
    '/api/marketplace/wallet/',
    forUser(({ query }, user) => {
      if (!queryIsCaller(query, 'where[user]', user)) return notFound('Not your record');
      const from = wholeQuery(query, 'where[date][$gte]', -Infinity, -8.64e15, 8.64e15);
      const until = wholeQuery(query, 'where[date][$lt]', Infinity, -8.64e15, 8.64e15);
      const order = wholeQuery(query, 'sort[date]', -1, -1, 1) < 0 ? -1 : 1;
      const limit = wholeQuery(query, 'paginate[limit]', 5, 1, MAX_WALLET_PAGE);
      const page = wholeQuery(query, 'paginate[page]', 0, 0, 1000);
      // The sample's movements always fall in the present month.
      const now = Date.now();
      const monthStart = new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime();
      const entries = (market().wallets[user._id] ?? [])
        .map((entry) => ({
          _id: entry._id,
          user: user._id,
          date: new Date(monthStart + Math.round((now - monthStart) * entry.monthShare)).toISOString(),
          balance_total_bought: entry.balance_total_bought,
        }))
        .filter((entry) => Date.parse(entry.date) >= from && Date.parse(entry.date) < until)
        .sort((a, b) => order * (Date.parse(a.date) - Date.parse(b.date)));
      return ok(entries.slice(page * limit, page * limit + limit));
    }),
  );
}
