/**
 * How the journey screen and the cancellation screen start, alike: they ask for the ticket's details and
 * its pre-cancel data at once, and once the details are there, for the trip's points (the date in the
 * screen's own form). A failed trip-points request shows its message as a plain toast.
 */
import type { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { getPassengerCancelTicketEvent, GetTicketsDetailEvent } from '../../bloc/passenger/passenger_event';
import { TicketDetailsLoaded, TripBPDPErrorState } from '../../bloc/passenger/passenger_state';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import { useBlocListener } from '../../platform/bloc/react';
import { useOnOpen } from '../kit/screen_life';
import { plainToast } from '../toasts';
import { tripPointsEvent, type TripDateForm } from './trip_points';

/** `onDetails` takes the ticket's details for the screen's own use, before the trip's points are asked for. */
export function useTicketRequests(
  bloc: PassengerBloc,
  booking: MyBooking,
  dateForm: TripDateForm,
  onDetails: (details: GetTicketDetails) => void = () => {},
): void {
  // The listener is in place before the first requests go.
  useBlocListener(bloc, (s) => {
    if (s instanceof TicketDetailsLoaded) {
      onDetails(s.ticketDetails);
      const points = tripPointsEvent(booking, s.ticketDetails, dateForm);
      if (points) bloc.add(points);
    } else if (s instanceof TripBPDPErrorState) {
      void plainToast(s.message);
    }
  });

  useOnOpen(() => {
    const code = booking.ticketCode ?? '';
    bloc.add(new GetTicketsDetailEvent(code));
    bloc.add(new getPassengerCancelTicketEvent(code, booking.passegerEmailId ?? ''));
  });
}
