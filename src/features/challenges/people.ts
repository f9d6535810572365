export { sameId, without } from '@/utils/personIds';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a list the server or a notice sent that are records with an id; anything else is left out. */
export function recordsOf<T extends { _id: string }>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((e) => isRecord(e) && typeof e._id === 'string') as T[]) : [];
}
