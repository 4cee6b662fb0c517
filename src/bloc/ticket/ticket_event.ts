import { Equatable } from '../../platform/bloc/equatable';

/** What the bookings lists and the home screen ask of `TicketBloc`. */
export abstract class TicketEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The signed-in user's bookings. */
export class GetTicketEvent extends TicketEvent {}

/** The refunds of one ticket (the code may be empty when a booking has none). */
export class CheckRefundStatusEvent extends TicketEvent {
  constructor(readonly ticketCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode];
  }
}
