import { Equatable } from '../../platform/bloc/equatable';
import type { BlockTicket } from '../../model/block_ticket';
import type { PaymentPartner } from '../../model/payment';
import type { RetryPaymentRequest } from '../../model/retry_payment_request';

/** What the booking, payment, journey and cancellation screens ask of `PassengerBloc`. */
export abstract class PassengerEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The passengers stored for a mobile number, for a booking of `seatCount` seats. */
export class GetPassengerEvent extends PassengerEvent {
  constructor(
    readonly mobileNumber: string,
    /** The number of chosen seats in decimal. */
    readonly seatCount: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.mobileNumber, this.seatCount];
  }
}

/** The call-back of a checkout that is switched off; its field is always empty. */
export class GetPaymentCallBackEvent extends PassengerEvent {
  constructor(readonly callBackUrl: string) {
    super();
  }

  // Two call-back events are always equal, whatever they carry.
  override get props(): readonly unknown[] {
    return [''];
  }
}

/** The payment gateways the server offers. */
export class GetPaymentDetailsEvent extends PassengerEvent {}

/** Block the chosen seats and open the payment. */
/**
 * Block the seats of the request. It also carries, outside its property list, the partner and the
 * payable total the request was made with, so that its answer opens the payment it was sent for,
 * whatever the page shows by then.
 */
export class BlockSeatEvent extends PassengerEvent {
  constructor(
    readonly blockTicket: BlockTicket,
    /** The payment partner chosen when the request was sent. */
    readonly partner: PaymentPartner | null = null,
    /** The payable total the request's seat shares were made from. */
    readonly totalAmount: number = 0,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.blockTicket];
  }
}

export class CheckOfferCodeEvent extends PassengerEvent {
  constructor(
    readonly blockTicket: BlockTicket,
    readonly offerCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.blockTicket, this.offerCode];
  }
}

/** The cancellation policy of a trip; `travelDate` as "yyyy-MM-dd". */
export class GetPassengerBookingPolicyEvent extends PassengerEvent {
  constructor(
    readonly tripCode: string,
    readonly fromCode: string,
    readonly toCode: string,
    readonly travelDate: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tripCode, this.fromCode, this.toCode, this.travelDate];
  }
}

/** The wallet of the stored mobile number, delivered as `GetPassengerMyWalletLoaded`. */
export class GetPassengerMyWalletEvent extends PassengerEvent {}

export class WalletRedeemEvent extends PassengerEvent {
  constructor(readonly blockTicket: BlockTicket) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.blockTicket];
  }
}

/** The wallet of the stored mobile number, delivered as `GetMyWalletLoaded`. */
export class GetPassengerWalletEvent extends PassengerEvent {}

/** The pre-cancellation data of a ticket. */
export class getPassengerCancelTicketEvent extends PassengerEvent {
  constructor(
    readonly ticketCode: string,
    readonly emailId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode, this.emailId];
  }
}

/** Cancel the listed seats of a ticket. */
export class getConfirmCancelTicketEvent extends PassengerEvent {
  constructor(
    readonly ticketCode: string,
    readonly emailId: string,
    readonly seatCodes: readonly string[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode, this.emailId, this.seatCodes];
  }
}

/** The user's bookings. Nothing sends it. */
export class GetPassengerTicketEvent extends PassengerEvent {}

/** Show or hide the screen's loader; no request. */
export class ShowPassengerLoaderEvent extends PassengerEvent {
  constructor(readonly showLoader: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.showLoader];
  }
}

/** Send a ticket by SMS. Nothing sends it, and no request exists for it. */
export class SetTicketSMSEvent extends PassengerEvent {
  constructor(
    readonly ticketCode: string,
    readonly mobilenumber: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode, this.mobilenumber];
  }
}

/** The boarding and dropping points of a booked trip. */
export class TripBPDPEvent extends PassengerEvent {
  constructor(
    readonly tripCode: string,
    readonly fromStationCode: string,
    readonly toStationCode: string,
    readonly tripDate: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tripCode, this.fromStationCode, this.toStationCode, this.tripDate];
  }
}

/** Move a ticket to another boarding point. */
export class UpdateBPEvent extends PassengerEvent {
  constructor(
    readonly ticketCode: string,
    readonly oldBoardingPointCode: string,
    readonly newBoardingPointCode: string,
    readonly emailId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode, this.oldBoardingPointCode, this.newBoardingPointCode, this.emailId];
  }
}

export class GetTicketsDetailEvent extends PassengerEvent {
  constructor(readonly ticketCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode];
  }
}

/** Confirm a booked ticket with the service. */
export class GetConfirmTicketsDetailEvent extends PassengerEvent {
  constructor(readonly ticketCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketCode];
  }
}

export class GetRetryPaymentEvent extends PassengerEvent {
  constructor(readonly request: RetryPaymentRequest) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request];
  }
}
