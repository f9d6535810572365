import type { RecordedRequest } from './server';
import type { ApiData, SampleUser } from './store';

export interface RouteContext {
  params: Record<string, string>;
  query: string;
  request: RecordedRequest;
  raw: Buffer;
  contentType: string;
}

export interface Route {
  method: string;
  match(path: string): Record<string, string> | null;
  handle(ctx: RouteContext): unknown;
}

/** "/api/user/:id/" style patterns; the app always ends paths with "/". */
function pattern(text: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const source = text.replace(/:[a-zA-Z]+/g, (m) => {
    names.push(m.slice(1));
    return '([^/]+)';
  });
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const m = regex.exec(path);
    if (!m) return null;
    return Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
  };
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  message: 'OK',
  data,
  code: 200,
  ...extra,
});

export const notFound = (message = 'Not found') => ({ success: false, message, data: null, code: 404 });

/** Query values as the app writes them: brackets unencoded, values possibly percent-encoded. */
export function queryValue(query: string, name: string): string | undefined {
  for (const piece of query.replace(/^\?/, '').split('&')) {
    const eq = piece.indexOf('=');
    if (eq === -1) continue;
    if (piece.slice(0, eq) === name) return decodeURIComponent(piece.slice(eq + 1));
  }
  return undefined;
}

export function bearerUser(data: ApiData, request: RecordedRequest): SampleUser | undefined {
  const header = String(request.headers.authorization ?? '');
  if (!header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  if (!token) return undefined;
  return data.users.find((u) => u.token === token);
}

export interface CompanyRecord {
  _id: string;
  name: string;
  key: string;
  [field: string]: unknown;
}

export function createRoutes(data: ApiData): Route[] {
  const routes: Route[] = [];
  const on = (method: string, path: string, handle: Route['handle']) =>
    routes.push({ method, match: pattern(path), handle });

  /** Handlers that need the signed-in user; a wrong or missing token, or someone else's id, is a 404. */
  const forUser =
    (handle: (ctx: RouteContext, user: SampleUser) => unknown, idParam?: string): Route['handle'] =>
    (ctx) => {
      const user = bearerUser(data, ctx.request);
      if (!user) return notFound('Unknown session');
      if (idParam && ctx.params[idParam] !== user._id) return notFound('Not your record');
      return handle(ctx, user);
    };

  const users = data.users;
  const companies = data.companies as CompanyRecord[];
  const companyOf = (user: SampleUser) => companies.find((c) => c._id === user.company);
  const publicUser = (user: SampleUser) => {
    const { password: _password, token: _token, ...rest } = user;
    const company = companyOf(user);
    return { ...rest, company: company ? { _id: company._id, name: company.name, key: company.key } : null };
  };

  on('GET', '/api/language_elements/byScreen/ALL/es/', () => ok(data.language));
  on('GET', '/api/country/', () => ok(data.countries));
  on('GET', '/api/gender/', () => ok(data.genders));
  on('GET', '/api/language/', () => ok(data.languages));
  on('GET', '/api/maintenance-cartel/getAllMaintenanceCartel/', () => ok(data.posters));

  on('POST', '/login/', ({ request }) => {
    const body = (request.json ?? {}) as { mail?: string; pass?: string };
    const user = users.find((u) => u.email === body.mail && u.password === body.pass);
    if (!user) return { success: false, error: 'Usuario o contraseña incorrectos', code: 404 };
    const company = companyOf(user);
    return {
      success: true,
      message: 'Bienvenido',
      code: 200,
      _id: user._id,
      user: user.user,
      avatar: user.avatar,
      email: user.email,
      company: company ? { _id: company._id, name: company.name, key: company.key, logo: company.logo } : {},
      token: user.token,
    };
  });

  on('GET', '/api/company-functionalities/', ({ query }) => {
    const id = queryValue(query, 'where[company]') ?? '';
    const flags = (data.functionalities as Record<string, { on: number[]; off: number[] }>)[id];
    if (!flags) return ok([]);
    const entry = (key: number, active: boolean) => ({
      _id: `fn-${id}-${key}`,
      active,
      functionality: { _id: `f-${key}`, key, name: `Flag ${key}` },
    });
    const list = [...flags.on.map((k) => entry(k, true)), ...flags.off.map((k) => entry(k, false))];
    return ok([{ _id: `cf-${id}`, company: id, functionality_list: list }]);
  });

  on('GET', '/api/company/one/', ({ query }) => {
    const key = queryValue(query, 'where[key]');
    const company = companies.find((c) => c.key === key);
    return company ? ok(company) : notFound('Company not found');
  });
  on(
    'GET',
    '/api/company/:id/',
    forUser(({ params }) => {
      const company = companies.find((c) => c._id === params.id);
      return company ? ok(company) : notFound();
    }),
  );

  on('GET', '/api/MessageWelcome/today/:id', forUser(() => ok(data.welcome), 'id'));
  on('GET', '/api/care/one/', () => ok(data.care));
  on('GET', '/api/me/:date/:id', forUser(() => ok(data.day), 'id'));
  on(
    'GET',
    '/api/points/user/:id/history/',
    forUser(() => ok(data.points), 'id'),
  );
  on('GET', '/api/live-class/', forUser(() => ok(data.liveClasses)));
  on('GET', '/api/user_daily_goal/:id/today/', forUser(() => ok(data.goals), 'id'));
  on(
    'GET',
    '/api/config/user/userEvaluateStore/:id/',
    forUser(() => ok({ callStore: false }), 'id'),
  );
  on('GET', '/api/user/:id/', forUser((_ctx, user) => ok(publicUser(user)), 'id'));

  return routes;
}
