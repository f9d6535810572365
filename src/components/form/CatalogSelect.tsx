import React, { useEffect, useMemo, useRef } from 'react';

import type { PickerItem } from '@/components/pickers';

import { SelectField, usePickerRoute, type PickerOpener } from './SelectField';

export interface CatalogSelectProps {
  navigation: PickerOpener;
  label: string;
  value?: string;
  /** Before the catalog loads the slice holds an empty record: that counts as no entries. */
  items?: readonly PickerItem[] | Record<string, never> | null;
  onValueChange: (id: string | undefined) => void;
  /** Keeps a value the screen already holds instead of choosing the first entry (profile editing). */
  keepValue?: boolean;
  /** Defaults to "CatalogSelect-" + label. */
  testID?: string;
}

/** A catalog choice (gender, language) on the list picker of type "genre". */
export function CatalogSelect({
  navigation,
  label,
  value,
  items,
  onValueChange,
  keepValue = false,
  testID,
}: CatalogSelectProps) {
  const route = usePickerRoute();
  const list = useMemo<readonly PickerItem[]>(() => (Array.isArray(items) ? items : []), [items]);

  // The first entry is chosen once, when the field first shows, in place of what the screen held.
  const chosenFirst = useRef(false);
  const keptValue = useRef(keepValue && !!value);
  useEffect(() => {
    if (chosenFirst.current) return;
    chosenFirst.current = true;
    if (keptValue.current) return;
    onValueChange(list[0]?._id);
  }, [list, onValueChange]);

  const text = list.find((item) => item._id === value)?.name ?? '';
  return (
    <SelectField
      testID={testID ?? `CatalogSelect-${label}`}
      label={label}
      text={text}
      onPress={() => navigation.navigate(route, { items: list, onValueChange, type: 'genre' })}
    />
  );
}
