import type { RootState } from '@/store';

/** Makes fields of a record stay out of its printed and serialised forms; reading them still works. */
export function hideFields<T extends object>(record: T, fields: readonly (keyof T & string)[]): T {
  for (const field of fields) {
    Object.defineProperty(record, field, {
      value: record[field],
      writable: true,
      enumerable: false,
      configurable: true,
    });
  }
  return record;
}

/** A copy of the `auth` slice to hand to another screen: its session token never shows in the copy's prints. */
export function hiddenToken(auth: RootState['auth']): RootState['auth'] {
  return { ...auth, login: hideFields({ ...auth.login }, ['token']) };
}
