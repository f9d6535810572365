/**
 * The kit index: screens take their building blocks from here.
 * Named re-exports only.
 */
export { Alert } from './Alert';
export type { AlertProps, AlertType } from './Alert';
export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { BottomTabItem } from './BottomTabItem';
export type { BottomTabItemProps } from './BottomTabItem';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Chip } from './Chip';
export type { ChipProps } from './Chip';
export { Choice } from './Choice';
export type { ChoiceProps } from './Choice';
export { GradientContainer } from './GradientContainer';
export type { GradientContainerProps } from './GradientContainer';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export { CareLoading as Loading } from '@/features/care/screens/CareLoading';
export { Waiting } from './Waiting';
export type { WaitingProps } from './Waiting';
export { HeaderWebView } from './HeaderWebView';
export type { HeaderWebViewProps } from './HeaderWebView';
export { JustOneDonut } from './JustOneDonut';
export type { JustOneDonutProps } from './JustOneDonut';
export { RingArc, ringFraction } from './RingArc';
export type { RingArcProps } from './RingArc';
export { useAnimatedNumber } from './useAnimatedNumber';
