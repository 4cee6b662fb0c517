/** Local-time date helpers. The service writes every date-time in its own local time. */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd" in local time. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm" of a duration in minutes. */
export function formatDuration(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Parses "yyyy-MM-dd" into local midnight; null when the text is not a real calendar date. */
export function parseDate(text: string): Date | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/**
 * The date part of a date or date-time text ("2025-03-05", "2025-03-05 21:30:00",
 * "2025-03-05T21:30:00"); null when it does not start with a valid date.
 */
export function datePart(text: string): string | null {
  const head = text.slice(0, 10);
  if (!parseDate(head)) return null;
  const rest = text.slice(10);
  if (rest === '' || /^[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(rest)) return head;
  return null;
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole days from the local date of `from` to the local date of `to`. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
}

/** "yyyyMMdd" of a "yyyy-MM-dd" text. */
export function compactDate(date: string): string {
  return date.replaceAll('-', '');
}

/** "yyyy-MM-dd" of a "yyyyMMdd" text. */
export function expandDate(compact: string): string {
  return `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6, 8)}`;
}
