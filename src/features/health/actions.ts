import AsyncStorage from '@react-native-async-storage/async-storage';
import moment from 'moment';
import 'moment/locale/es';
import { Platform } from 'react-native';

import { HEALTH_DATA_KEY } from '@/features/account/actions';
import { useMessage } from '@/hooks/useMessage';
import { useHTTP } from '@/services/http';
import { RNfitModule } from '@/services/platform/RNfitModule';
import type { AppThunk } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

/** Returns the health slice to its initial value. */
export const cleanHealth = (): AppAction => ({ type: ActionTypes.CLEAN_HEALTH });

/** The device's zone name, sent with every health request. */
export const timeZone: string =
  (Platform.OS === 'android' ? RNfitModule.getConstants().timeZone : undefined) ||
  Intl.DateTimeFormat().resolvedOptions().timeZone ||
  'UTC';

export function showSyncError(): void {
  useMessage({ message: 'Error', description: 'Error al sincronizar', type: 'danger', icon: 'danger' });
}

/** Ends the loading state a second later, so the card shows 100 % for that long. */
export const loaded = (): AppThunk => (dispatch) => {
  setTimeout(() => dispatch({ type: ActionTypes.LOADED_HEALTH }), 1000);
};

/** Fetches the current week (Monday to Sunday, local time) into the slice and the stored copy. */
export const getOnlyhealthInfo = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: ActionTypes.LOADING_HEALTH, payload: 80 });
  const now = moment().locale('es');
  const result = await useHTTP({
    method: 'POST',
    endpoint: `api/health/userDataRange/${encodeURIComponent(getState().auth.login.id)}`,
    body: { startDate: now.clone().startOf('week'), endDate: now.clone().endOf('week'), timeZone },
  });
  if (!result) return;
  const [ok, answer] = result;
  if (ok && answer.code === 200) {
    const week = { data: answer.data };
    try {
      await AsyncStorage.setItem(HEALTH_DATA_KEY, JSON.stringify(week));
    } catch {
      // the slice still gets the week; the stored copy only speeds up the next start
    }
    dispatch({ type: ActionTypes.LOADING_HEALTH, payload: 100 });
    dispatch(loaded());
    dispatch({ type: ActionTypes.SET_AVERAGE_HEALTH_DATA, payload: week });
    return;
  }
  showSyncError();
  dispatch(loaded());
};
