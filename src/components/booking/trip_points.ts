/**
 * The trip-points request of a booking's screens: the booking's trip between the ticket's two stations,
 * on the date of the ticket's first boarding point. The journey screen and the cancellation screen send
 * that date in different forms, so the form is the caller's named choice.
 */
import { TripBPDPEvent } from '../../bloc/passenger/passenger_event';
import { formatServerTime } from '../../model/booking_rules';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';

/**
 * How the boarding point's date-time goes into the request:
 * - `'day'`: its calendar day, "yyyy-MM-dd" (the journey screen);
 * - `'asWritten'`: the date-time text unchanged, as the server wrote it (the cancellation screen).
 */
export type TripDateForm = 'day' | 'asWritten';

/**
 * The request, or null when the booking has no trip code or the ticket lacks a station code or a first
 * boarding point with a date-time (in the `'day'` form, one that reads as a date).
 */
export function tripPointsEvent(booking: MyBooking, details: GetTicketDetails, form: TripDateForm): TripBPDPEvent | null {
  const from = details.fromStation?.code;
  const to = details.toStation?.code;
  const dateTime = details.fromStation?.stationPoint?.[0]?.dateTime;
  const date = form === 'day' ? formatServerTime(dateTime, 'yyyy-MM-dd') : dateTime;
  if (!booking.tripCode || !from || !to || !date) return null;
  return new TripBPDPEvent(booking.tripCode, from, to, date);
}
