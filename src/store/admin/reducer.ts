/*
 * Keeps the admin base address, which starts as the configured production URL. It is the state's
 * sole field, so the reducer replaces the whole object; a second field would need the old state
 * spread in.
 */
import { config } from '@/config';
import { ADMIN_BASE_URL } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface AdminState {
  base_url: string;
}

export const initialAdminState = (): AdminState => ({ base_url: config.productionUrl });

export function adminReducer(state: AdminState = initialAdminState(), action: AppAction): AdminState {
  if (action.type === ADMIN_BASE_URL) {
    return { base_url: action.payload };
  }
  return state;
}
