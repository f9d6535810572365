/** Props of a pressable that works as a check box: its state reaches screen readers on every platform. */
export function checkboxProps(checked: boolean, _toggle: () => void) {
  return { accessibilityRole: 'checkbox', accessibilityState: { checked }, 'aria-checked': checked } as const;
}
