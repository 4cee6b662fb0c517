import { Equatable } from '../../platform/bloc/equatable';
import type { RescheduleBlockSeat } from '../../model/reschedule_blockseat';

/** What the journey and reschedule screens ask of `RescheduleBloc`. */
export abstract class RescheduleEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** May this ticket be rescheduled? */
export class CheckRescheduleEvent extends RescheduleEvent {
  constructor(readonly ticketCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode];
  }
}

/** The call-back of a checkout that is switched off; its field is always empty. */
export class GetPaymentCallBackEvent extends RescheduleEvent {
  constructor(readonly callBackUrl: string) {
    super();
  }

  // Two call-back events are always equal, whatever they carry.
  override get props(): readonly unknown[] {
    return [''];
  }
}

/** The payment gateways for the reschedule payment. */
export class GetPaymentDetailsEvent extends RescheduleEvent {}

/** Move the booked seats to the new trip (and open the payment when one is due). */
export class RescheduleblockSeatEvent extends RescheduleEvent {
  constructor(readonly request: RescheduleBlockSeat) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Finish the move of a ticket. */
export class RescheduleConfirmationEvent extends RescheduleEvent {
  constructor(readonly ticketCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode];
  }
}
