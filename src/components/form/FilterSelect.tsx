import React from 'react';

import { NO_FILTER_LABEL, type PickerItem } from '@/components/pickers';

import { SelectField, usePickerRoute, type PickerOpener } from './SelectField';

export interface FilterSelectProps {
  navigation: PickerOpener;
  label: string;
  /** `_id` of the chosen entry, held by the screen. */
  value?: string;
  items?: readonly PickerItem[];
  /** The chosen `_id`; "" when the user chose "Sin filtro". */
  onValueChange: (id: string | undefined) => void;
  /** Defaults to "FilterSelect-" + label. */
  testID?: string;
}

export function filterSelectText(items: readonly PickerItem[] | undefined, value: string | undefined): string {
  if (!items) return '';
  return items.find((item) => item._id === value)?.name ?? NO_FILTER_LABEL;
}

/** One filter category of the company, chosen on the list picker of type "normal". */
export function FilterSelect({ navigation, label, value, items, onValueChange, testID }: FilterSelectProps) {
  const route = usePickerRoute();
  return (
    <SelectField
      testID={testID ?? `FilterSelect-${label}`}
      label={label}
      text={filterSelectText(items, value)}
      onPress={() => navigation.navigate(route, { items: items ?? [], onValueChange, type: 'normal' })}
    />
  );
}
