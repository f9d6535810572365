/** Ids of people compared as the server may spell them, without regard to letter case. */
export const sameId = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** The list without every entry whose `_id` is `id` (letter case aside). */
export const without = <T extends { _id?: unknown }>(list: readonly T[], id: string): T[] =>
  list.filter((entry) => !sameId(entry._id, id));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a list the server or a notice sent that are records with an id; anything else is left out. */
export function recordsOf<T extends { _id: string }>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((e) => isRecord(e) && typeof e._id === 'string') as T[]) : [];
}
