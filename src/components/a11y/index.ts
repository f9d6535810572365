export { Inert } from './Inert';
export type { InertProps } from './Inert';
export { checkboxProps } from './checkbox';
export { useDrawerAccessibility } from './drawerAccessibility';
export { useFocusFirst } from './focusFirst';
