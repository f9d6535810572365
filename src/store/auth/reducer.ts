/*
 * Holds the account side of the app: the logged-in user, the company, the registration and
 * password steps, store rating and the environment flag. Each action type touches one section and
 * leaves the others as the same references. Most cases rebuild their section entirely from the
 * action's fields, so a field the action omits ends up undefined instead of keeping its old value.
 * The avatar and name updates are the exceptions, merging one field into the existing login.
 */
import {
  FORGOT,
  GET_COMPANY,
  GET_DATA_COMPANY,
  LOGIN,
  NEW_AVATAR,
  RATE_STORES,
  REGISTER,
  REGISTER_PERSONAL,
  RESET,
  SET_ENVIORIMENT,
  UPDATE_NAME,
} from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

export interface PictureRecord {
  _id?: string;
  public_url_firebase?: string;
}

export interface LoginCompany {
  _id?: string;
  name?: string;
  key?: string;
  logo?: PictureRecord[];
}

export interface LoginState {
  isLogged: boolean;
  id: string;
  user: string;
  /**
   * An empty string at the start; a LOGIN or NEW_AVATAR action may put a picture record, a plain
   * string or undefined here, so readers must handle all three.
   */
  avatar: PictureRecord | string | undefined;
  email: string;
  company: LoginCompany;
  token: string;
  message: string | undefined;
  /**
   * True in the initial state, before any LOGIN action; afterwards it is whatever the last LOGIN
   * carried.
   */
  loading: boolean | undefined;
}

export interface CompanyState {
  idCompany: string;
  nameCompany: string;
  filterCategory: unknown[] | null;
  /**
   * Null until a company is loaded, and undefined when the loading action carries no license, so a
   * check for null alone misses the second case.
   */
  license: boolean | null | undefined;
  levelsPoints: unknown;
  dynamicField?: unknown[];
  resetMonthly?: boolean;
  points?: unknown[];
}

export interface AuthState {
  login: LoginState;
  company: CompanyState;
  register: {
    companyId: string;
    idSelectedFilterArray: string[];
    idSelectedFilterCategoryArray: string[];
    license: string;
  };
  registerPersonal: {
    message: string | undefined;
    user: string | undefined;
    from: string | undefined;
    to: string | undefined;
    direct?: unknown;
  };
  forgot: {
    message: string | undefined;
    status: number | undefined;
    success: boolean | undefined;
    data: unknown;
    mail: string | undefined;
  };
  reset: { message: string | undefined; success: boolean | undefined; error: string | undefined };
  /**
   * The list sits one level down, as `goal.goal`, and is filled by GET_DATA_COMPANY, not by
   * GET_COMPANY.
   */
  goal: { goal: unknown[] };
  rateStores: { message: { callStore?: boolean } | null; success: boolean; error: unknown };
  env: { isProduction: boolean };
}

/**
 * Builds a new object on every call, so two stores or a reset do not share nested sections.
 */
export const initialAuthState = (): AuthState => ({
  login: {
    isLogged: false,
    id: '',
    user: '',
    avatar: '',
    email: '',
    company: {},
    token: '',
    message: '',
    loading: true,
  },
  company: { idCompany: '', nameCompany: '', filterCategory: null, license: null, levelsPoints: [] },
  register: { companyId: '', idSelectedFilterArray: [], idSelectedFilterCategoryArray: [], license: '' },
  registerPersonal: { message: '', user: '', from: '', to: '' },
  forgot: { message: '', status: 0, success: false, data: '', mail: '' },
  reset: { message: '', success: false, error: '' },
  goal: { goal: [] },
  rateStores: { message: null, success: false, error: null },
  env: { isProduction: true },
});

export function authReducer(state: AuthState = initialAuthState(), action: AppAction): AuthState {
  switch (action.type) {
    case LOGIN: {
      // Naming the fields keeps `type` and any extra action data out of the state. A LOGIN must
      // therefore carry the full set: one sent with only `message` would leave `token` and
      // `isLogged` undefined.
      const { isLogged, id, user, avatar, email, company, token, message, loading } = action;
      return { ...state, login: { isLogged, id, user, avatar, email, company, token, message, loading } };
    }
    case NEW_AVATAR:
      // Spreads the current login first, so the token and the other user fields survive the change
      // of avatar.
      return { ...state, login: { ...state.login, avatar: action.payload } };
    case UPDATE_NAME:
      return { ...state, login: { ...state.login, user: action.payload } };
    case GET_COMPANY: {
      // `dynamicField`, `resetMonthly` and `points` are absent from the initial state and first
      // appear as keys here, possibly with undefined values.
      const { nameCompany, idCompany, filterCategory, license, dynamicField, levelsPoints, resetMonthly, points } =
        action;
      return {
        ...state,
        company: { nameCompany, idCompany, filterCategory, license, dynamicField, levelsPoints, resetMonthly, points },
      };
    }
    case REGISTER: {
      const { companyId, idSelectedFilterArray, idSelectedFilterCategoryArray, license } = action;
      return { ...state, register: { companyId, idSelectedFilterArray, idSelectedFilterCategoryArray, license } };
    }
    case REGISTER_PERSONAL: {
      const { message, user, from, to, direct } = action;
      return { ...state, registerPersonal: { message, user, from, to, direct } };
    }
    case FORGOT: {
      const { message, status, success, data, mail } = action;
      return { ...state, forgot: { message, status, success, data, mail } };
    }
    case RESET: {
      const { message, success, error } = action;
      return { ...state, reset: { message, success, error } };
    }
    case GET_DATA_COMPANY:
      return { ...state, goal: { goal: action.goal } };
    case RATE_STORES: {
      const { message, success, error } = action;
      return { ...state, rateStores: { message, success, error } };
    }
    case SET_ENVIORIMENT:
      return { ...state, env: { isProduction: action.payload } };
    default:
      // Returning the same reference tells the store that nothing changed here.
      return state;
  }
}
