import type { LocalApi } from '../../../../local-api/server';

import { signInAna } from '@/features/account/screens/profileTestUtils';
import { createAppStore, type AppStore } from '@/store';
import { connectStore } from '@/store/setup';

/** Rooms and messages change as tests send, create and join: every test starts from the samples. */
export function keepCommunitySamples(local: { readonly api: LocalApi }): void {
  let rooms = '';
  let messages = '';
  beforeAll(() => {
    rooms = JSON.stringify(local.api.data.chatRooms);
    messages = JSON.stringify(local.api.data.chatMessages);
  });
  beforeEach(() => {
    // In place: the handlers hold these collections.
    const held = local.api.data.chatRooms as unknown[];
    held.splice(0, held.length, ...(JSON.parse(rooms) as unknown[]));
    const byRoom = local.api.data.chatMessages as Record<string, unknown>;
    for (const key of Object.keys(byRoom)) delete byRoom[key];
    Object.assign(byRoom, JSON.parse(messages));
  });
}

/**
 * Ana signed in against the local API, on a store a 403 signs out; the sign-in's requests are
 * forgotten. Call the returned `disconnect` after the test.
 */
export async function signedInAna(local: {
  readonly api: LocalApi;
}): Promise<{ store: AppStore; disconnect: () => void }> {
  const store = createAppStore();
  const disconnect = connectStore(store);
  await signInAna(store);
  local.api.requests.length = 0;
  return { store, disconnect };
}
