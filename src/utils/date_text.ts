/** A date-time text in a display pattern; "" when it is not a date-time. */
import { format } from 'date-fns';
import { DateTime } from '../platform/json/date_time';

export function timeOf(text: string | null, pattern: string): string {
  const d = DateTime.tryParse(text);
  return d === null ? '' : format(d.toDate(), pattern);
}
