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

export const notFound = (message = 'Not found') => ({ success: false, message, data: {}, code: 404 });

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

  on('GET', '/api/language_elements/byScreen/ALL/es/', () => ok(data.language));

  void forUser;
  return routes;
}
