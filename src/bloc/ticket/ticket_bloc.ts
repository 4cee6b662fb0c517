/**
 * The signed-in user's bookings and the refund status of one ticket. A refused refund-status
 * request shows the server's message; a refused bookings request fails like any other failure.
 */
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { TicketRepo } from '../../repo/ticket_repo';
import { handleRequest } from '../request_handler';
import { CheckRefundStatusEvent, GetTicketEvent, type TicketEvent } from './ticket_event';
import {
  CheckRefundStatusLoaded,
  CheckRefundStatusLoading,
  GetErr,
  GetTicketInitilState,
  GetTicketLoaded,
  GetTicketLoading,
  type TicketState,
} from './ticket_state';

type Emit = Emitter<TicketState>;

export class TicketBloc extends Bloc<TicketEvent, TicketState> {
  constructor() {
    super(new GetTicketInitilState());
    this.on(GetTicketEvent, getTicket);
    this.on(CheckRefundStatusEvent, getCheckRefund);
  }
}

function getTicket(event: GetTicketEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetTicketLoading(),
    // The bookings request takes no arguments; the event serves only as the source of an error.
    request: () => TicketRepo.getTickets(),
    method: 'get',
    loaded: (bookings) => new GetTicketLoaded(bookings),
    error: (message) => new GetErr(message, event),
  });
}

function getCheckRefund(event: CheckRefundStatusEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new CheckRefundStatusLoading(),
    // The code goes on as it stands. An empty one is not stopped here, and the request address
    // then ends in "/".
    request: () => TicketRepo.getCheckRefundStatus(event.ticketCode),
    method: 'get',
    // The ticket code travels with the refunds so a screen can match the answer to its ticket,
    // which the state's equality does not do.
    loaded: (refunds) => new CheckRefundStatusLoaded(refunds, event.ticketCode),
    // Both handlers end in the same GetErr class, so the event must be passed for a screen to know
    // which request failed.
    error: (message) => new GetErr(message, event),
  });
}
