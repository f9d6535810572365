import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { useHTTP } from '@/services/http';
import type { AppThunk } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import type { PosterRecord } from '@/store/poster/reducer';

/** The version the server blocks by; the web build has no native one, so the manifest's stands in. */
function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** Asks whether this version, system and user are blocked; stores the posters when there are any. */
export const getPoster = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { isLogged, id } = getState().auth.login;
  let query = `?version=${encodeURIComponent(appVersion())}`;
  if (isLogged) query += `&user=${encodeURIComponent(id ?? '')}`;
  query += `&os=${Platform.OS}`;
  const result = await useHTTP({ method: 'GET', endpoint: 'api/maintenance-cartel/getAllMaintenanceCartel', query });
  if (!result || result[0] !== true) return;
  const posters: unknown = result[1].data;
  // Posters once stored stay for the run: an empty or missing list changes nothing.
  if (Array.isArray(posters) && posters.length > 0) {
    dispatch({ type: ActionTypes.BLOCK_SCREEN_INFO, payload: posters as PosterRecord[] });
  }
};
