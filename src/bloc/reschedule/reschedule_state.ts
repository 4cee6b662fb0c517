import { Equatable } from '../../platform/bloc/equatable';
import type { Payment } from '../../model/payment';
import type { RescheduleConfirmation } from '../../model/reschedule_confirmation';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import type { RescheduledTicket } from '../../service/response/rescheduled_response';
import {
  RescheduleblockSeatEvent,
  type CheckRescheduleEvent,
  type RescheduleConfirmationEvent,
  type RescheduleEvent,
} from './reschedule_event';

// A loaded state of a request keyed by a ticket code also carries the event that asked (`request`),
// outside its property list, so that a screen can tell its own answer from a late one.

export abstract class RescheduleState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckRescheduleInitialState extends RescheduleState {}

export class RescheduleLoadingState extends RescheduleState {}

export class RescheduleLoadedState extends RescheduleState {
  constructor(
    readonly checkReschedule: CheckReschedule,
    readonly request: CheckRescheduleEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.checkReschedule];
  }
}

/** The reschedule check failed or was refused. */
export class RescheduleErrorState extends RescheduleState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GetPaymentCallBackLoading extends RescheduleState {}

export class GetPaymentCallBackLoaded extends RescheduleState {
  constructor(readonly status: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

export class GetPaymentLoading extends RescheduleState {}

export class GetPaymentLoaded extends RescheduleState {
  constructor(readonly payments: readonly Payment[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.payments];
  }
}

export class RescheduleBlockTicketLoadingState extends RescheduleState {}

export class RescheduleBlockTicketLoadedState extends RescheduleState {
  constructor(readonly rescheduledTicket: RescheduledTicket) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.rescheduledTicket];
  }
}

export class RescheduleTicketConfirmLoadingState extends RescheduleState {}

export class RescheduleTicketConfirmLoadedState extends RescheduleState {
  constructor(
    readonly rescheduleConfirmation: RescheduleConfirmation,
    readonly request: RescheduleConfirmationEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.rescheduleConfirmation];
  }
}

/** The gateway list, the reschedule block or the reschedule confirmation failed or was refused. */
export class GetErr extends RescheduleState {
  constructor(
    readonly message: string,
    /** The event whose request failed. */
    readonly source: RescheduleEvent | null = null,
  ) {
    super();
  }

  // Equal texts are equal errors, except that the reschedule block's failure never equals another
  // request's: the page holds the confirm button until it sees the block's own outcome.
  override get props(): readonly unknown[] {
    return [this.message, this.source instanceof RescheduleblockSeatEvent ? this.source : null];
  }
}
