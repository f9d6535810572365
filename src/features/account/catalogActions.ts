/*
 * Loads the country, gender and language lists into the store, and empties them again by key. The
 * gender and language loaders share one request path and report the answer's success and message
 * along with its data, while the country list travels as a bare array in an action of its own.
 */
import { useHTTP } from '@/services/http';
import { GET_GENDER, GET_LANGUAGE, GET_PHONE_CODE } from '@/store/actionTypes';
import type { AppThunk } from '@/store';
import { responseData } from '@/store/responseData';

const getPhoneCode = (phoneCodeArray: unknown) => ({ type: GET_PHONE_CODE, phoneCodeArray });

export const asyncGetPhoneCode = (): AppThunk<Promise<void>> => async (dispatch) => {
  const result = await useHTTP({ method: 'GET', endpoint: 'api/country', query: '?where[active]=true' });
  if (!result) return;
  const data = result[1].data;
  // Readers map over this list, so a missing one stays an empty list.
  dispatch(getPhoneCode(Array.isArray(data) ? data : []));
};

const catalogFetch =
  (type: string, endpoint: string) =>
  (done?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'GET', endpoint });
    // Without a result nothing is dispatched and done is not called, so a list loaded earlier
    // stays in the store.
    if (!result) return;
    const answer = result[1];
    if (answer.success === true) {
      dispatch(responseData(type, answer.success, answer.message, answer.data));
      done?.();
      return;
    }
    // A failed answer replaces the data with an empty object and leaves done uncalled.
    dispatch(responseData(type, answer.success, answer.message, {}));
  };

export const asyncGetGenre = catalogFetch(GET_GENDER, 'api/gender');
export const asyncGetLanguage = catalogFetch(GET_LANGUAGE, 'api/language');

export const asyncClearCatalogs =
  (key: string): AppThunk =>
  (dispatch) => {
    if (key === 'genderData') dispatch(responseData(GET_GENDER, false, '', {}));
    else if (key === 'languageData') dispatch(responseData(GET_LANGUAGE, false, '', {}));
    else if (key === 'codePhone') dispatch(getPhoneCode([]));
  };
