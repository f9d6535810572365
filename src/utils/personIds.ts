/** Ids of people compared as the server may spell them, without regard to letter case. */
export const sameId = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** The list without every entry whose `_id` is `id` (letter case aside). */
export const without = <T extends { _id?: unknown }>(list: readonly T[], id: string): T[] =>
  list.filter((entry) => !sameId(entry._id, id));
