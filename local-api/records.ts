/** The records keep the newest this many entries. */
export const RECORD_LIMIT = 1000;
/** A body or payload over this size is recorded without it. */
export const RECORDED_BODY_BYTES = 10 * 1024;

/** Adds an entry to a record list, which keeps only the newest `RECORD_LIMIT`. */
export function keepNewest<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}
