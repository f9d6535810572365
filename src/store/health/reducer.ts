import { ActionTypes } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

/** A provider the server offers: keys 1 and 2 are the phone's stores, 3 Garmin, 4 Huawei. */
export interface HealthProvider {
  _id: string;
  key: number;
  name: string;
  description: string;
  [field: string]: unknown;
}

/**
 * The user's provider registration as the app keeps it. The server's `userTokenSecret` is replaced by
 * `authorized` (whether there was one), so the secret itself is never held.
 */
export interface UserHealthProvider {
  settings?: { authorized?: boolean; authURL?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The server's week, keyed by local calendar day "YYYY-MM-DD". */
export interface AverageHealthData {
  steps?: Record<string, number>;
  cardio?: Record<string, number>;
  sleep?: Record<string, { seconds: number }>;
}

export interface HealthState {
  healthData: { data?: AverageHealthData };
  loading: boolean;
  healthType: number | null;
  percentage: number;
  healthProvider: HealthProvider[];
  garminToken?: UserHealthProvider;
  isCreated: boolean;
  // Written by TUTORIAL_SEEN, which the tutorial slice reduces as well; absent until then.
  isTutorialSeen?: boolean;
}

export const initialHealthState = (): HealthState => ({
  healthData: {},
  loading: false,
  healthType: null,
  percentage: 0,
  healthProvider: [],
  isCreated: false,
});

export function healthReducer(state: HealthState = initialHealthState(), action: AppAction): HealthState {
  switch (action.type) {
    case ActionTypes.SET_AVERAGE_HEALTH_DATA:
      return { ...state, healthData: action.payload };
    case ActionTypes.LOADING_HEALTH:
      return { ...state, loading: true, percentage: action.payload };
    case ActionTypes.LOADED_HEALTH:
      return { ...state, loading: false, percentage: 0 };
    case ActionTypes.VERIFY_HEALTH_TYPE:
    case ActionTypes.SET_HEALTH_PROVIDER:
      return { ...state, healthType: action.payload };
    case ActionTypes.HEALTH_PROVIDER:
      return { ...state, healthProvider: action.payload };
    case ActionTypes.TOKEN_PROVIDER:
      return { ...state, garminToken: action.payload };
    case ActionTypes.ClIENT_CREATED:
      return { ...state, isCreated: true };
    case ActionTypes.CLEAN_HEALTH:
      return initialHealthState();
    case ActionTypes.TUTORIAL_SEEN:
      return { ...state, isTutorialSeen: action.payload };
    default:
      return state;
  }
}
