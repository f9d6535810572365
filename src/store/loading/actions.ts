/*
 * Builds the action that sets the loading flag on or off.
 */
import { ActionTypes } from '@/store/actionTypes';

export const loading = (payload: boolean) => ({ type: ActionTypes.LOADING, payload });
