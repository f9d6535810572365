export { PickerIos, NO_FILTER_LABEL } from './PickerIos';
export { PickerAndroid } from './PickerAndroid';
export { PickerIosDate, DEFAULT_DATE_VIEW } from './PickerIosDate';
export { DateSpinner } from './DateSpinner';
export type { DateSpinnerProps } from './dateSpinnerTypes';
export { PickerBar } from './PickerBar';
export { earliestBirthDate, latestBirthDate, latestFieldDate } from './birthDateLimits';
export { openDateDialog } from './openDateDialog';
export type { DateDialogOptions } from './openDateDialog';
export { PICKER_ANDROID_ROUTE, PICKER_IOS_DATE_ROUTE, PICKER_IOS_ROUTE } from './types';
export type {
  PickerDateNavigation,
  PickerIosDateParams,
  PickerItem,
  PickerNavigation,
  PickerParams,
  PickerRouteName,
  PickerType,
  SelectedBornDateParams,
} from './types';
