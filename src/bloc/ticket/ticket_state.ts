import { Equatable } from '../../platform/bloc/equatable';
import type { CheckRefundStatusResponseData } from '../../model/check_refund_status_res';
import type { MyBooking } from '../../model/my_booking_list';
import type { TicketEvent } from './ticket_event';

/** States of `TicketBloc`. States without a value compare equal to any other of their class. */
export abstract class TicketState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetTicketInitilState extends TicketState {}

export class GetTicketLoading extends TicketState {}

export class GetTicketLoaded extends TicketState {
  constructor(readonly bookings: MyBooking[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bookings];
  }
}

/**
 * The error of both requests. `source` is the event whose request failed (not part of the
 * equality), so a screen that sends both can tell them apart.
 */
export class GetErr extends TicketState {
  constructor(
    readonly message: string,
    readonly source: TicketEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CheckRefundStatusLoading extends TicketState {}

export class CheckRefundStatusLoaded extends TicketState {
  constructor(
    readonly refundStatuses: CheckRefundStatusResponseData[],
    /** The ticket whose refunds these are (outside the equality). */
    readonly ticketCode: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.refundStatuses];
  }
}
