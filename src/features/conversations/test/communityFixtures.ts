import type { LocalApi } from '../../../../local-api/server';

import { type AppStore } from '@/store';
import { connectStore } from '@/store/setup';
import { signIn } from '@/test/signIn';

/**
 * Ana signed in against the local API, on a store a 403 signs out; the sign-in's requests are
 * forgotten. Call the returned `disconnect` after the test.
 */
export async function signedInAna(local: {
  readonly api: LocalApi;
}): Promise<{ store: AppStore; disconnect: () => void }> {
  const { store } = await signIn(local.api);
  return { store, disconnect: connectStore(store) };
}
