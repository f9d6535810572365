/** The answer shapes, query reading and input checks that every route module shares. */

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

/** How the server answers a missing, unknown or ended token: the session is over. */
export const sessionExpired = () => ({ success: false, message: 'Sesión expirada', data: null, code: 403 });

/**
 * Thrown by a handler (or the helpers below) for input of the wrong shape; the server answers it with
 * HTTP 400 and the message, and nothing the handler had not written yet is stored.
 */
export class BadRequest extends Error {}

/** The server's own address as the request reached it. */
export const originOf = (request: Pick<RecordedRequest, 'headers'>) =>
  `http://${String(request.headers.host ?? '127.0.0.1')}`;

// Values that name what every record inherits: as a key they would reach the prototype.
const INHERITED = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Query values as the app writes them: brackets unencoded, values possibly percent-encoded. A value
 * that names an inherited member (`__proto__` ...) is refused with a BadRequest.
 */
export function queryValue(query: string, name: string): string | undefined {
  for (const piece of query.replace(/^\?/, '').split('&')) {
    const eq = piece.indexOf('=');
    if (eq === -1) continue;
    if (piece.slice(0, eq) !== name) continue;
    const value = decodeURIComponent(piece.slice(eq + 1));
    if (INHERITED.has(value)) throw new BadRequest(`Valor inválido en ${name}`);
    return value;
  }
  return undefined;
}

/** A record's own entry, never an inherited one (`record['__proto__']`, `record['toString']`). */
export function ownEntry<T>(record: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Dates a handler accepts: the app writes nothing outside these years. */
const EARLIEST_MS = Date.UTC(1900, 0, 1);
const LATEST_MS = Date.UTC(2200, 0, 1);

/** The instant a date text names; a BadRequest for a text that is no date or lies out of range. */
export function dateValue(value: unknown, name: string): number {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms) || ms < EARLIEST_MS || ms >= LATEST_MS) throw new BadRequest(`Fecha inválida en ${name}`);
  return ms;
}

/** Longest text a plain field may hold. */
export const MAX_FIELD_TEXT = 10000;

/** A text of at most `max` characters, or undefined for anything else. */
export const textOf = (value: unknown, max = MAX_FIELD_TEXT): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

/** Longest text a profile field may hold. */
export const MAX_PROFILE_TEXT = 1000;

export type PlainValue = string | number | boolean | null;

/**
 * The named fields of a body that are present, each a text of at most `maxText` characters, a finite
 * number, a boolean or null; a BadRequest when any of them is something else, so that nothing of a
 * malformed write is stored. Only own fields count: `__proto__` and the like never reach the result.
 */
export function plainFieldsOf(
  body: unknown,
  names: readonly string[],
  maxText = MAX_PROFILE_TEXT,
): Record<string, PlainValue> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('Datos inválidos');
  const fields: Record<string, PlainValue> = {};
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(body, name)) continue;
    const value: unknown = (body as Record<string, unknown>)[name];
    const plain =
      value === null ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= maxText);
    if (!plain) throw new BadRequest(`Datos inválidos en ${name}`);
    fields[name] = value as PlainValue;
  }
  return fields;
}

/** JSON bodies and socket payloads nested deeper than this are refused before any handler sees them. */
export const MAX_NESTING = 32;

/**
 * Whether a parsed value nests at most `limit` levels of lists and records. Walks without recursion,
 * so a hostile value cannot overflow the stack here.
 */
export function nestsWithin(value: unknown, limit = MAX_NESTING): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return true;
}

/** Whether a JSON text nests at most `limit` levels, judged from its brackets before it is parsed. */
export function jsonNestsWithin(text: string, limit = MAX_NESTING): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return false;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return true;
}
