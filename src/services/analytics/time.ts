// The two date sums analytics needs, without a date library in the entry script.

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time with its offset, to the second, as moment's default format writes it: "2027-01-01T09:00:00-03:00". */
export function localIsoString(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const abs = Math.abs(offset);
  const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${zone}`;
}

/** Local midnight of year `year`, month `month`, day `day`, the day kept within the month (29 Feb -> 28 Feb). */
function dayIn(year: number, month: number, day: number): number {
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day, last)).getTime();
}

/**
 * Whole years from a "YYYY-MM-DD" date (local midnight) to `now`, counted as moment counts them: an
 * anniversary on a day the month lacks falls on its last day. NaN for a text that is not such a date.
 */
export function wholeYearsSince(date: string, now: number): number {
  const match = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(date);
  if (!match) return Number.NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (month > 11 || day < 1 || day > new Date(year, month + 1, 0).getDate()) return Number.NaN;
  const start = new Date(year, month, day).getTime();
  const current = new Date(now);
  let years = current.getFullYear() - year;
  if (now >= start) {
    if (now < dayIn(current.getFullYear(), month, day)) years -= 1;
  } else if (now > dayIn(current.getFullYear(), month, day)) {
    years += 1;
  }
  return years;
}
