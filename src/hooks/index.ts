/**
 * The hooks index: screens, async actions and services import hooks and request helpers from here.
 * Named re-exports only; `export *` here would pull in module cycles.
 */
export { useCheckAndroid } from './useCheckAndroid';
export { useDaysOfWeek } from './useDaysOfWeek';
export type { DaysOfWeek, WeekDay } from './useDaysOfWeek';
export { useHTTP, useMediaHTTP } from '@/services/http';
export { useLoginVerify } from './useLoginVerify';
export { useResponsive } from '@/theme/responsive';
export { useValidateEmail } from './useValidateEmail';
export { useMessage } from './useMessage';
export type { FlashParams } from './useMessage';
