import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

/** Returns the health slice to its initial value. */
export const cleanHealth = (): AppAction => ({ type: ActionTypes.CLEAN_HEALTH });
