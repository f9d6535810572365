import type { PickerItem, PickerType } from './types';

/** Anything that is not "phone" or "genre" behaves as "normal". */
export function pickerKind(type: unknown): PickerType {
  return type === 'phone' || type === 'genre' ? type : 'normal';
}

export function rowLabel(item: PickerItem, kind: PickerType): string {
  return kind === 'phone' ? `${item.name} +${item.phone_code ?? ''}` : item.name;
}

/** Plain substring test on the text as typed: case and accents count. */
export function matchesSearch(item: PickerItem, kind: PickerType, search: string): boolean {
  if ((item.name ?? '').includes(search)) return true;
  return kind === 'phone' && (item.phone_code ?? '').includes(search);
}

export function visibleRows<T extends PickerItem>(items: readonly T[], kind: PickerType, search: string): T[] {
  if (search === '') return [...items];
  return items.filter((item) => matchesSearch(item, kind, search));
}
