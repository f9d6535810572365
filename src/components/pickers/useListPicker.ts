/*
 * Keeps the choice as an `_id` and turns it into an answer only in `done`, so both pickers filter,
 * choose and close by one set of rules. `changeSearch` filters the rows and, except for "normal",
 * moves the choice to the first match. `done` and `cancel` share the `closed` flag, so once either
 * has closed the picker, both do nothing.
 */
import { useMemo, useRef, useState } from 'react';

import { pickerKind, visibleRows } from './pickerRules';
import type { PickerNavigation, PickerParams } from './types';

/** The state both list pickers share: search text, chosen `_id` and the "Done" gate. */
export function useListPicker(params: PickerParams, navigation: PickerNavigation, onDonePressed?: () => void) {
  const kind = pickerKind(params.type);
  const items = useMemo(() => params.items ?? [], [params.items]);
  const [search, setSearch] = useState('');
  // The first entry is chosen without a tap; an empty list leaves the choice undefined.
  const [selected, setSelected] = useState<string | undefined>(() => items[0]?._id);
  const [doneDisabled, setDoneDisabled] = useState(false);
  // A second tap during the closing fade would answer twice and pop the caller too.
  const closed = useRef(false);

  const rows = useMemo(() => visibleRows(items, kind, search), [items, kind, search]);

  const changeSearch = (text: string) => {
    setSearch(text);
    if (text === '' || kind === 'normal') {
      setDoneDisabled(false);
      return;
    }
    // Computed from `text`, since `rows` still reflects the previous search until the next render.
    const matches = visibleRows(items, kind, text);
    if (matches.length > 0) setSelected(matches[0]._id);
    setDoneDisabled(matches.length === 0);
  };

  const done = () => {
    if (doneDisabled || closed.current) return;
    closed.current = true;
    onDonePressed?.();
    if (params.type === 'phone') {
      params.onValueChange(params.items.find((item) => item._id === selected));
    } else {
      params.onValueChange(selected);
    }
    navigation.goBack();
  };

  const cancel = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  };

  return { kind, items, rows, search, changeSearch, selected, setSelected, doneDisabled, done, cancel };
}
