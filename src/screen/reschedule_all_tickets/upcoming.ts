/** The rules of the upcoming-bookings card: which bookings show, and the texts the card forms. */
import { format } from 'date-fns';
import { DateTime } from '../../platform/json/date_time';
import { realToText } from '../../platform/json/json';
import type { MyBooking } from '../../model/my_booking_list';

/** The calendar day of an ISO date or date-time text, at local midnight; null when it is none. */
export function travelDay(text: string | null): Date | null {
  const parsed = DateTime.tryParse(text);
  if (parsed === null) return null;
  const d = parsed.toDate();
  return parsed.isUtc ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Confirmed and phone bookings that travel today or later, last received first. A booking whose
 * travel date cannot be read is left out: there is no day to move it from.
 */
export function upcomingBookings(bookings: readonly MyBooking[], now: Date = new Date()): MyBooking[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return bookings
    .filter((b) => b.ticketStatus?.code === 'BO' || b.ticketStatus?.code === 'PBL')
    .filter((b) => {
      const day = travelDay(b.travelDate);
      return day !== null && day.getTime() >= today;
    })
    .reverse();
}

/** English ordinal suffix of a day of the month. */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

export interface StatusChip {
  text: string;
  tone: 'green' | 'blue';
}

export function statusChip(booking: MyBooking): StatusChip {
  if (booking.ticketStatus?.code === 'PBL') return { text: 'Phone Booking', tone: 'blue' };
  const partly = (booking.ticketDetails ?? []).some((s) => s.seatStatus?.code === 'CA');
  return { text: partly ? 'Partially Cancelled' : 'Confirmed', tone: 'green' };
}

/** "7 hrs 30 min" between two "yyyy-MM-dd HH:mm:ss" texts; "" when either does not parse. */
export function journeyDuration(from: string | null, to: string | null): string {
  const a = DateTime.tryParse(from);
  const b = DateTime.tryParse(to);
  if (a === null || b === null) return '';
  const micros = b.differenceInMicroseconds(a);
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) - 60 * hours;
  return `${hours} hrs ${minutes} min`;
}

/** The first seat's fare plus its tax: "1050.0". Without a first seat, nothing. */
export function cardAmount(booking: MyBooking): string {
  const first = booking.ticketDetails?.[0];
  if (!first) return '';
  return realToText((first.seatFare ?? 0) + (first.serviceTax ?? 0));
}

/** A point's date-time as "Thu 21, Mar 9:30 PM"; "" when it does not parse. */
export function pointTime(text: string | null): string {
  const d = DateTime.tryParse(text);
  return d === null ? '' : format(d.toDate(), 'EEE d, MMM h:mm a');
}

export interface TravelDayText {
  day: string;
  suffix: string;
  /** "(Thu) Mar 2024" */
  line: string;
}

export function travelDayText(booking: MyBooking): TravelDayText | null {
  const day = travelDay(booking.travelDate);
  if (day === null) return null;
  return { day: String(day.getDate()), suffix: ordinalSuffix(day.getDate()), line: `(${format(day, 'EEE')}) ${format(day, 'MMM yyyy')}` };
}
