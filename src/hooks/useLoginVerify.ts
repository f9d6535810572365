/*
 * Waits, reads the stored login and maps the record to the fields `setSession` takes, deriving
 * `isLogged` from the presence of a token. A failed read counts as no record: `setSession` then
 * gets an empty object and the returned flag is false.
 */
import { useEffect, useState } from 'react';
import { readLogin } from '@/services/session';
import type { LoginFields } from '@/features/account/actions';

/** Restores the stored session 1000 ms after mount and hands it to `setSession`. */
export function useLoginVerify(setSession: (fields: LoginFields) => void): boolean {
  const [loginRead, setLoginRead] = useState(false);
  // A new `setSession` identity cancels the wait and starts another 1000 ms, so callers should
  // pass a stable function.
  useEffect(() => {
    // `clearTimeout` cannot stop a read already under way; this flag drops its answer.
    let cancelled = false;
    const timer = setTimeout(async () => {
      let record: Awaited<ReturnType<typeof readLogin>> = null;
      try {
        record = await readLogin();
      } catch {
        record = null;
      }
      if (cancelled) return;
      if (record) {
        setSession({
          isLogged: record.token !== null,
          id: record._id,
          user: record.user,
          avatar: record.avatar,
          email: record.email,
          company: record.company,
          token: record.token,
          message: record.message,
          loading: record.loading as boolean | undefined,
        });
        setLoginRead(true);
      } else {
        setSession({});
        setLoginRead(false);
      }
    }, 1000);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [setSession]);
  return loginRead;
}
