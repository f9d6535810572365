/** The answer shapes and query reading that every route module shares. */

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
