/** The answer shapes and query reading that every route module shares. */

import type { RecordedRequest } from './server';

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  message: 'OK',
  data,
  code: 200,
  ...extra,
});

export const notFound = (message = 'Not found') => ({ success: false, message, data: null, code: 404 });

export const badRequest = (message: string) => ({ success: false, message, data: null, code: 400 });

/** The server's own address as the request reached it. */
export const originOf = (request: Pick<RecordedRequest, 'headers'>) =>
  `http://${String(request.headers.host ?? '127.0.0.1')}`;

/** Query values as the app writes them: brackets unencoded, values possibly percent-encoded. */
export function queryValue(query: string, name: string): string | undefined {
  for (const piece of query.replace(/^\?/, '').split('&')) {
    const eq = piece.indexOf('=');
    if (eq === -1) continue;
    if (piece.slice(0, eq) === name) return decodeURIComponent(piece.slice(eq + 1));
  }
  return undefined;
}
