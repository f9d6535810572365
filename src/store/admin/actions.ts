/*
 * Puts the given address into the admin state with one synchronous dispatch.
 */
import { ADMIN_BASE_URL } from '@/store/actionTypes';
import type { AppThunk } from '@/store';

export const asyncLoadEnviroment =
  (address: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: ADMIN_BASE_URL, payload: address });
  };
