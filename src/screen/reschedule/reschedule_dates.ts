/** The dates of the reschedule date screen. */
import { addDays, format } from 'date-fns';
import { DateTime } from '../../platform/json/date_time';

/** The allowed-till time for display, "05-03-2024  6:30 PM"; "" when there is none to read. */
export function allowedTillText(allowedTill: string): string {
  const d = DateTime.tryParse(allowedTill);
  return d === null ? '' : format(d.toDate(), 'dd-MM-yyyy  h:mm a');
}

/** The date box's text for a chosen date: "05 Mar, 2024". */
export function busDateFormat(date: Date): string {
  return format(date, 'dd MMM, y');
}

/** The first and last dates the picker allows: today and the 90th day after it, both at midnight. */
export function pickerRange(now: Date = new Date()): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: addDays(first, 90) };
}

/** "yyyy-MM-dd" of a local date, the form the picker speaks. */
export function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The local midnight of a picker value ("2024-03-05" or "2024-03-05T10:00:00"). */
export function fromPicker(value: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}
