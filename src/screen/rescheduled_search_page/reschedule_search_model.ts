/**
 * The reschedule search page's state is the shared trip-search model (`TripSearchModel`), kept the
 * reschedule road's way; this module says that way and the seat-count rule of its "Next".
 */
import type { TripSearchOptions } from '../../components/trip/trip_search_model';
import type { GetTicketDetails } from '../../model/get_ticket_details';

/** A banner answer without a list leaves none, the empty view waits for the page's timer, and no loading shows. */
export const RESCHEDULE_SEARCH: TripSearchOptions = { bannersWithoutList: 'clear', emptyViewWaits: true, showsSearchLoading: false };

/** The old ticket's seats that move: those whose status name is exactly "Booked". */
export function bookedSeatCount(details: GetTicketDetails): number {
  return (details.ticketDetails ?? []).filter((s) => s.seatStatus?.name === 'Booked').length;
}

/**
 * "Next" goes on only with as many new seats as the old ticket has booked ones (which seats is
 * free); otherwise the text the page shows, " 2 seats need to be selected".
 */
export function seatCountRefusal(chosen: number, details: GetTicketDetails): string | null {
  const booked = bookedSeatCount(details);
  return chosen === booked ? null : ` ${booked} seats need to be selected`;
}
