/** The texts of the ticket cards of the payment screens (confirmation, retry). */
import { format, isValid, parse, parseISO } from 'date-fns';
import { JsonNumber } from '../../platform/json/json';

const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** A server date-time "yyyy-MM-dd HH:mm:ss", or null when the text is not one. */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = parse(text.trim(), SERVER_DATE_TIME, new Date(0));
  return isValid(d) ? d : null;
}

/** An ISO 8601 date or date-time ("2025-03-05", "2025-03-05 00:00:00.000"), or null. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = parseISO(text.trim());
  return isValid(d) ? d : null;
}

/**
 * The travel time between the two date-times: whole hours, then the whole minutes left over, both cut
 * toward zero, written "7 hrs 35 min" and without minus signs. Empty when either date-time is unreadable.
 */
export function travelDuration(departure: string | null | undefined, arrival: string | null | undefined): string {
  const from = parseServerDateTime(departure);
  const to = parseServerDateTime(arrival);
  if (!from || !to) return '';
  const minutes = Math.trunc((to.getTime() - from.getTime()) / 60_000);
  const hours = Math.trunc(minutes / 60);
  return `${hours} hrs ${minutes - hours * 60} min`.replace(/-/g, '');
}

/** "h:mm a, MMM d" of a server date-time ("9:30 PM, Mar 5"); empty when unreadable. */
export function pointTime(dateTime: string | null | undefined): string {
  const d = parseServerDateTime(dateTime);
  return d ? format(d, 'h:mm a, MMM d') : '';
}

export interface SeatFare {
  seatFare: unknown;
  serviceTax: unknown;
}

/** A fare read as a real number: a JSON number or numeric text; anything else counts as 0. */
export function fareNumber(v: unknown): number {
  if (v instanceof JsonNumber) return v.value;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Every seat's fare plus its tax, cancelled seats included; a missing value counts as 0. */
export function fareTotal(seats: readonly SeatFare[] | null | undefined): number {
  let sum = 0;
  for (const s of seats ?? []) sum += fareNumber(s.seatFare) + fareNumber(s.serviceTax);
  return sum;
}
