/**
 * What the booking lists, the journey screen and the cancellation screen derive from a booking: which tab
 * a booking belongs to, which are upcoming, its status chip, its amounts, its dates and times as shown,
 * which card buttons it has, and the ticket-PDF and live-tracking addresses.
 */
import { format } from 'date-fns';
import { DateTime } from '../platform/json/date_time';
import { Config } from '../utils/config';
import { moneyText } from '../utils/money';
import type { MyBooking } from './my_booking_list';

/** The seat status of a cancelled seat, and the ticket statuses the lists test. */
const CANCELLED = 'CA';
const CONFIRMED = 'BO';
const PHONE_BOOKING = 'PBL';
const MOVED = 'TCKTR';

const statusOf = (b: MyBooking): string | null => b.ticketStatus?.code ?? null;
const seatsOf = (b: MyBooking) => b.ticketDetails ?? [];

/** True when one of the booking's seats has been cancelled. */
export function hasCancelledSeat(b: MyBooking): boolean {
  return seatsOf(b).some((s) => s.seatStatus?.code === CANCELLED);
}

/** A confirmed or phone booking (the only ones that can still travel). */
export function isOpenBooking(b: MyBooking): boolean {
  const code = statusOf(b);
  return code === CONFIRMED || code === PHONE_BOOKING;
}

/** The three tabs of My Bookings, each in the reverse of the order received (the newest first). */
export interface BookingTabs {
  all: MyBooking[];
  confirmed: MyBooking[];
  cancelled: MyBooking[];
}

export function bookingTabs(received: readonly MyBooking[]): BookingTabs {
  const all = [...received].reverse();
  return {
    all,
    confirmed: all.filter(isOpenBooking),
    cancelled: all.filter((b) => {
      const code = statusOf(b);
      return code === CANCELLED || code === MOVED || hasCancelledSeat(b);
    }),
  };
}

/** The calendar day (local midnight) of a date or date-time text; null when it does not read as one. */
export function calendarDay(text: string | null | undefined): Date | null {
  const d = DateTime.tryParse(text)?.toDate();
  if (!d) return null;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The bookings of the cancel-tickets and reschedule lists: confirmed or phone bookings travelling today or
 * later (local calendar days), newest first. A booking whose travel date does not read is left out.
 */
export function upcomingBookings(received: readonly MyBooking[], now: Date): MyBooking[] {
  const today = startOfDay(now).getTime();
  return received
    .filter((b) => {
      if (!isOpenBooking(b)) return false;
      const day = calendarDay(b.travelDate);
      return day !== null && day.getTime() >= today;
    })
    .reverse();
}

/** Whether the booking travels on the current local calendar day. */
export function isTravelDay(b: MyBooking, now: Date): boolean {
  const day = calendarDay(b.travelDate);
  return day !== null && day.getTime() === startOfDay(now).getTime();
}

/** Whether the travel day lies before today (only the download option is left then). */
export function travelledBefore(travelDate: string | null | undefined, now: Date): boolean {
  const day = calendarDay(travelDate);
  return day !== null && day.getTime() < startOfDay(now).getTime();
}

/** The English ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
export function ordinalSuffix(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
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

/** The parts of a card's travel day: "15", "th", "(Fri) Mar 2024"; empty texts when the date does not read. */
export function travelDayParts(travelDate: string | null | undefined): { day: string; suffix: string; line: string } {
  const d = DateTime.tryParse(travelDate)?.toDate();
  if (!d) return { day: '', suffix: '', line: '' };
  return { day: String(d.getDate()), suffix: ordinalSuffix(d.getDate()), line: `(${format(d, 'EEE')}) ${format(d, 'MMM yyyy')}` };
}

/** The travel date of the ticket cards: "1st March 2024"; empty when it does not read. */
export function ticketTravelDate(travelDate: string | null | undefined): string {
  const d = DateTime.tryParse(travelDate)?.toDate();
  if (!d) return '';
  return `${d.getDate()}${ordinalSuffix(d.getDate())} ${format(d, 'MMMM yyyy')}`;
}

/** A server date-time ("yyyy-MM-dd HH:mm:ss") in a date-fns pattern; empty when it does not read. */
export function formatServerTime(text: string | null | undefined, pattern: string): string {
  const d = DateTime.tryParse(text)?.toDate();
  return d ? format(d, pattern) : '';
}

/** The point times of the booking list cards: "Thu 21, Mar 9:30 PM". */
export function formatDateTime(text: string | null | undefined): string {
  return formatServerTime(text, 'EEE d, MMM h:mm a');
}

/**
 * The travel time between two point date-times: "9 hrs 5 min" (whole hours, then the minutes left over,
 * each cut toward zero). Empty when either time is missing or does not read.
 */
export function journeyDuration(from: string | null | undefined, to: string | null | undefined): string {
  const a = DateTime.tryParse(from);
  const b = DateTime.tryParse(to);
  if (!a || !b) return '';
  const micros = b.differenceInMicroseconds(a);
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) - hours * 60;
  return `${hours} hrs ${minutes} min`;
}

/**
 * A shown amount as the system writes a real: the shortest text that reads back, always with a decimal
 * point, after rounding to the paisa (a sum of seat fares shows 2217.6, never 2217.6000000000004).
 */
export function amountText(value: number): string {
  return moneyText(value);
}

/** What the booking cost: the fare and tax of every seat, whatever its status (a missing value counts 0). */
export function bookingAmount(b: MyBooking): number {
  return seatsOf(b).reduce((sum, s) => sum + (s.seatFare ?? 0) + (s.serviceTax ?? 0), 0);
}

/** The amount of the upcoming-booking lists' cards: the first seat's fare plus tax only. */
export function firstSeatAmount(b: MyBooking): number {
  const first = seatsOf(b)[0];
  return first ? (first.seatFare ?? 0) + (first.serviceTax ?? 0) : 0;
}

/** The seat names of a booking, joined by ", ". */
export function seatNames(b: MyBooking): string {
  return seatsOf(b)
    .map((s) => s.seatName ?? '')
    .join(', ');
}

export type ChipTone = 'green' | 'blue' | 'red';

export interface Chip {
  text: string;
  tone: ChipTone;
}

/** The status chip of the booking list cards. */
export function bookingChip(b: MyBooking): Chip {
  switch (statusOf(b)) {
    case CONFIRMED:
      return hasCancelledSeat(b) ? { text: 'Partially Cancelled', tone: 'green' } : { text: 'Confirmed', tone: 'green' };
    case PHONE_BOOKING:
      return { text: 'Phone Booking', tone: 'blue' };
    case MOVED:
      return { text: 'Rescheduled', tone: 'red' };
    default:
      return { text: 'Cancelled', tone: 'red' };
  }
}

/** The status badge of the journey and cancellation ticket cards. */
export function ticketChip(statusCode: string | null | undefined): Chip {
  switch (statusCode) {
    case CONFIRMED:
      return { text: 'Confirmed', tone: 'green' };
    case PHONE_BOOKING:
      return { text: 'Phone Booking', tone: 'blue' };
    case MOVED:
      return { text: 'Ticket Transfered', tone: 'red' };
    default:
      return { text: 'Cancelled', tone: 'red' };
  }
}

/** Which buttons a booking list card shows. */
export interface CardButtons {
  manageJourney: boolean;
  shareTicket: boolean;
  trackMyBus: boolean;
  checkRefundStatus: boolean;
}

export function cardButtons(b: MyBooking, now: Date): CardButtons {
  const code = statusOf(b);
  const active = code !== CANCELLED && code !== MOVED;
  return {
    manageJourney: active,
    shareTicket: active,
    trackMyBus: active && isTravelDay(b, now),
    checkRefundStatus: code === CANCELLED || hasCancelledSeat(b),
  };
}

/** The operator's zone and namespace codes in the tracking and ticket-PDF addresses. */
export const ZONE_CODE = 'r2tavo';
export const NS_CODE = 'wendrix';

const q = encodeURIComponent;

/** The live-tracking page of a ticket; every value is percent-encoded, so a code cannot change the address. */
export function trackingUrl(ticketCode: string | null | undefined): string {
  return `${Config.trackingOrigin}/?p=${q(ticketCode ?? '')}&zone=${q(ZONE_CODE)}&n=${q(NS_CODE)}`;
}

/** The ticket's PDF for download, with its values percent-encoded. */
export function ticketPdfUrl(ticketCode: string | null | undefined): string {
  return `${Config.ticketPdfOrigin}/pdf?nscode=${q(NS_CODE)}&pnr=${q(ticketCode ?? '')}&type=ticket&print=&download=1`;
}
