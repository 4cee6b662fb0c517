/**
 * How the search pages write dates, times and fares. Shared by the booking and the reschedule
 * search, whose cards read alike.
 */
import { format } from 'date-fns';
import { DateTime } from '../platform/json/date_time';
import { moneyText } from '../utils/money';

/** A service date-time text ("yyyy-MM-dd HH:mm:ss") as a local date, or null when it does not read. */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const dt = DateTime.tryParse(text);
  return dt === null ? null : dt.toDate();
}

/** "07:05 PM"; empty for a missing or unreadable time. */
export function clockTime(text: unknown): string {
  const d = readDateTime(text);
  return d === null ? '' : format(d, 'hh:mm a');
}

/** "19:05" (24-hour); empty for a missing or unreadable time. */
export function clock24(text: unknown): string {
  const d = readDateTime(text);
  return d === null ? '' : format(d, 'HH:mm');
}

/** The calendar date of a moment as the service's trip search takes it: "2025-05-01". */
export function searchDate(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

/** A date text of the service read as a date and written "yyyy-MM-dd"; the text itself when it does not read. */
export function serviceDate(text: string): string {
  const d = readDateTime(text);
  return d === null ? text : searchDate(d);
}

/** The page's date box: "Thursday" over "01 May, 2025". */
export function weekdayName(d: Date): string {
  return format(d, 'EEEE');
}

export function dayMonthYear(d: Date): string {
  return format(d, 'dd MMM, yyyy');
}

/** A fare as the app writes amounts: rounded to the paisa, shortest form, always with a decimal part ("1100.0"). */
export function realText(v: number): string {
  return moneyText(v);
}

/** A moment as the home screen reads a journey date back: "2025-05-01 23:30:00.000". */
export function journeyDateText(d: Date): string {
  return DateTime.fromDate(d).toString();
}
