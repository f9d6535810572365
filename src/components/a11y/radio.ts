/** Props of a pressable that works as one radio button of a group: its state reaches screen readers. */
export function radioProps(checked: boolean, _select: () => void, disabled = false) {
  return {
    accessibilityRole: 'radio',
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
  } as const;
}
