/*
 * Holds the lists that forms choose from: phone codes, genders and languages. Genders and
 * languages are stored as whole response records, whereas phone codes are kept as a bare array
 * inside a wrapper object, so the two kinds are read differently.
 */
import { GET_GENDER, GET_LANGUAGE, GET_PHONE_CODE } from '@/store/actionTypes';
import { emptyResponse, toResponse, type ResponseRecord } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export interface CountryPhoneCode {
  _id: string;
  name: string;
  phone_code: string;
}

export interface GenderRecord {
  _id: string;
  name: string;
}

export interface CatalogsState {
  phoneCode: { phoneCodeArray: CountryPhoneCode[] };
  genderData: ResponseRecord;
  languageData: ResponseRecord;
}

export const initialCatalogsState = (): CatalogsState => ({
  phoneCode: { phoneCodeArray: [] },
  genderData: emptyResponse(),
  languageData: emptyResponse(),
});

export function catalogsReducer(state: CatalogsState = initialCatalogsState(), action: AppAction): CatalogsState {
  switch (action.type) {
    case GET_PHONE_CODE:
      // Replaces the earlier list instead of appending, so loading the codes twice creates no
      // duplicates.
      return { ...state, phoneCode: { phoneCodeArray: action.phoneCodeArray } };
    case GET_GENDER:
      return { ...state, genderData: toResponse(action) };
    case GET_LANGUAGE:
      return { ...state, languageData: toResponse(action) };
    default:
      return state;
  }
}
