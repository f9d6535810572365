/**
 * Birth-date limits shared by every birth-date and company-date control. Built from year, month
 * and day numbers at local midnight, so 29 February rolls over to 1 March in a year without it.
 */
export function latestBirthDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 15, now.getMonth(), now.getDate());
}

export function earliestBirthDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 100, 0, 1);
}

/** Today at local midnight: the latest date a company's own date field takes (a date of joining is no birth date). */
export function latestFieldDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
