/**
 * How the journey screen and the cancellation screen read their ticket, alike: they ask for the ticket's
 * details and its pre-cancel data at once, and once the details are there, for the trip's points (the date in
 * the screen's own form). A failed trip-points request shows its message as a plain toast.
 *
 * After a cancellation both reads are sent again; only the answers of the reads sent last are used, so an
 * older answer that comes late never puts back seats that have since been cancelled.
 */
import type { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { getPassengerCancelTicketEvent, GetTicketsDetailEvent } from '../../bloc/passenger/passenger_event';
import { PassengerCancelTicketLoadedState, TicketDetailsLoaded, TripBPDPErrorState } from '../../bloc/passenger/passenger_state';
import type { CancelTicket } from '../../model/cancel_ticket';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import { useBlocListener } from '../../platform/bloc/react';
import { useOnOpen } from '../kit/screen_life';
import { useScreenModel } from '../kit/screen_model';
import { plainToast } from '../toasts';
import { tripPointsEvent, type TripDateForm } from './trip_points';

export interface TicketAnswers {
  /** The ticket's details, for the screen's own use, before the trip's points are asked for. */
  details?: (details: GetTicketDetails) => void;
  /** The pre-cancel data: the ticket's seats as they may be cancelled now. */
  preCancel?: (answer: CancelTicket) => void;
}

export interface TicketReads {
  /** The ticket's details as last read; null until they arrive. */
  readonly details: GetTicketDetails | null;
  /** Reads the details and the pre-cancel data again. */
  reload(): void;
}

interface Reads {
  readonly details: GetTicketDetails | null;
  /** The reads sent last: their answers are the ones used. */
  readonly detailsRead: GetTicketsDetailEvent | null;
  readonly preCancelRead: getPassengerCancelTicketEvent | null;
  readonly pointsAsked: boolean;
}

export function useTicketRequests(bloc: PassengerBloc, booking: MyBooking, dateForm: TripDateForm, on: TicketAnswers = {}): TicketReads {
  const reads = useScreenModel<Reads>(() => ({ details: null, detailsRead: null, preCancelRead: null, pointsAsked: false }));

  const read = () => {
    const code = booking.ticketCode ?? '';
    const detailsRead = new GetTicketsDetailEvent(code);
    const preCancelRead = new getPassengerCancelTicketEvent(code, booking.passegerEmailId ?? '');
    reads.set((m) => ({ ...m, detailsRead, preCancelRead }));
    bloc.add(detailsRead);
    bloc.add(preCancelRead);
  };

  // The listener is in place before the first requests go.
  useBlocListener(bloc, (s) => {
    const m = reads.current();
    if (s instanceof TicketDetailsLoaded) {
      if (s.request !== m.detailsRead) return;
      // The trip's points do not change with a cancellation: they are asked for once.
      const points = m.pointsAsked ? null : tripPointsEvent(booking, s.ticketDetails, dateForm);
      reads.set({ ...m, details: s.ticketDetails, pointsAsked: m.pointsAsked || points !== null });
      on.details?.(s.ticketDetails);
      if (points) bloc.add(points);
    } else if (s instanceof PassengerCancelTicketLoadedState) {
      if (s.request === m.preCancelRead) on.preCancel?.(s.cancelDetails);
    } else if (s instanceof TripBPDPErrorState) {
      void plainToast(s.message);
    }
  });

  useOnOpen(read);

  return { details: reads.model.details, reload: read };
}
