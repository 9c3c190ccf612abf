const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY": two-digit day and month, four-digit year. */
export function formatDayFirst(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A "DD-MM-YYYY" text (day and month may have one digit) as a local day; null when it is no real day. */
export function parseDayFirst(text: string): Date | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}
