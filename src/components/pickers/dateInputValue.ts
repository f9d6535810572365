const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as the "YYYY-MM-DD" text of an HTML date field. */
export function toDateInputValue(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The date field's text as a local midnight date, or undefined when the text is empty, not a real
 * day, or outside the limits (typing can leave the field's min/max, the calendar cannot).
 */
export function fromDateInputValue(text: string, minimumDate: Date, maximumDate: Date): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // the constructor reads years below 100 as 19xx
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  if (date < minimumDate || date > maximumDate) return undefined;
  return date;
}
