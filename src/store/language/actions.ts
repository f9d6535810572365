import { useHTTP } from '@/services/http';
import { GET_LANGUAGE_DEVICE } from '@/store/actionTypes';
import type { AppThunk } from '@/store';
import { responseData } from '@/store/responseData';
import { defaultLanguage } from '@/theme/defaultLanguage';

export const asyncGetLanguageDevice =
  (done?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const result = await useHTTP({ method: 'GET', endpoint: 'api/language_elements/byScreen/ALL/es' });
    if (!result) return;
    const answer = result[1];
    const table: unknown = answer.data;
    // A "successful" answer without a table would leave the splash up and the screens without texts.
    const hasTable = !!table && typeof table === 'object' && !Array.isArray(table) && Object.keys(table).length > 0;
    if (answer.success === true && hasTable) {
      dispatch(responseData(GET_LANGUAGE_DEVICE, answer.success, answer.message, answer.data));
      done?.();
      return;
    }
    // A late transient failure must not swap a server table for the English fallback.
    if (getState().language.success === true) return;
    dispatch(responseData(GET_LANGUAGE_DEVICE, answer.success, answer.message, defaultLanguage));
  };
