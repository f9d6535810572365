import { asyncLogout } from '@/features/account/actions';
import { setOnUnauthorized } from '@/services/http';
import type { AppStore } from '@/store';

/**
 * Hands the request helpers what a code 403 does: sign the user of `target` out.
 * Returns a function that disconnects it again (tests connect a store of their own).
 */
export function connectStore(target: AppStore): () => void {
  return setOnUnauthorized(() => void target.dispatch(asyncLogout()));
}
