import type { CountryPhoneCode } from '@/store/catalogs/reducer';

/** Route names under which the navigators register the pickers. */
export const PICKER_IOS_ROUTE = 'PickerIos';
export const PICKER_ANDROID_ROUTE = 'PickerAndroid';
export const PICKER_IOS_DATE_ROUTE = 'PickerIosDate';

export type PickerRouteName = typeof PICKER_IOS_ROUTE | typeof PICKER_ANDROID_ROUTE | typeof PICKER_IOS_DATE_ROUTE;

/** One choice of a list picker; phone entries also carry their dialling code. */
export interface PickerItem {
  _id: string;
  name: string;
  phone_code?: string;
}

export type PickerType = 'phone' | 'genre' | 'normal';

/**
 * Route parameters of "PickerIos" and "PickerAndroid". The answer goes to `onValueChange` on
 * "Done": the whole entry for "phone", the chosen `_id` otherwise ("" for the wheel's "Sin filtro").
 * Empty `items` hand `undefined`.
 */
export type PickerParams =
  | {
      type: 'phone';
      items: readonly CountryPhoneCode[];
      onValueChange: (entry: CountryPhoneCode | undefined) => void;
    }
  | {
      type: 'genre' | 'normal';
      items: readonly PickerItem[];
      onValueChange: (id: string | undefined) => void;
    };

/** The routes that open the date picker and receive its answer. */
export type DateReceiverRoute = 'RegisterPersonal' | 'editInfoData';

/** Route parameters of "PickerIosDate": the route that receives `selectedBornDate`. */
export interface PickerIosDateParams {
  view?: DateReceiverRoute;
}

/** What the answer's receiver finds in its route parameters. */
export interface SelectedBornDateParams {
  selectedBornDate?: Date;
}

/** The part of a stack navigation handle the list pickers use. */
export interface PickerNavigation {
  goBack(): void;
}

/** The part of a stack navigation handle the date picker uses. */
export interface PickerDateNavigation extends PickerNavigation {
  navigate(name: DateReceiverRoute, params: SelectedBornDateParams, options?: { pop?: boolean; merge?: boolean }): void;
}
