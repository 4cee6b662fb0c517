/*
 * Carries the outcome of each booking request to the screens. A request handler of `PassengerBloc`
 * starts with a loading state and goes on to a loaded state with the answer or to an error state
 * with a text. Two states are compared through `props`, so what a class lists there decides
 * whether a new state counts as different from the one before. Fields left out of the list can
 * still be read but do not affect equality. Some requests have an error class of their own, while
 * others share `GetErr`.
 */
import { Equatable } from '../../platform/bloc/equatable';
import type { BookingPolicy } from '../../model/booking_policy';
import type { CancelTicket } from '../../model/cancel_ticket';
import type { ConfirmCancel } from '../../model/confirm_cancel';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { MyWallet } from '../../model/my_wallet';
import type { PassengerDetails } from '../../model/passenger_details';
import type { Payment } from '../../model/payment';
import type { TripBPDP } from '../../model/trip_bp_dp';
import type { BaseResponse, ErrResponse } from '../../service/response/base_response';
import type { BlockSeatRsp } from '../../service/response/block_seat_response';
import type { GetConfirmTicketResponseData } from '../../service/response/confirm_ticket_response';
import type { OfferRes } from '../../service/response/offer_response';
import type { RetryPaymentResponseData } from '../../service/response/retry_payment_response';
import type { WalletRes } from '../../service/response/wallet_redeem_response';
import {
  BlockSeatEvent,
  type CheckOfferCodeEvent,
  type getConfirmCancelTicketEvent,
  type GetConfirmTicketsDetailEvent,
  type GetPassengerBookingPolicyEvent,
  type getPassengerCancelTicketEvent,
  type GetPassengerEvent,
  type GetTicketsDetailEvent,
  type TripBPDPEvent,
  type PassengerEvent,
  type UpdateBPEvent,
} from './passenger_event';

// A loaded state of a request with fields also carries the event that asked (`request`), so that a
// screen can tell an answer to its current question from a late one. `request` is not part of the
// property list: equality stays that of the loaded value.

export abstract class PassengerState extends Equatable {
  /**
   * The default is an empty list, which makes any two states of the same class equal. That suits
   * the loading states; a subclass with a value must override this or its value will not count in
   * comparisons.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Passed to the base class when the bloc is built and emitted by none of the handlers, so it
 * stands for the time before the first event has had an effect.
 */
export class GetStateInitialState extends PassengerState {}

/**
 * The loading classes have no members of their own, so to the type checker they are
 * interchangeable. Only the class, tested with `instanceof`, tells which request is under way.
 */
export class GetPassengerLoading extends PassengerState {}

/**
 * `request` may be null because the constructor lets it be left out; the bloc does pass it, but a
 * listener still has to allow for null before reading the number or the seat count.
 */
export class GetPassengerLoaded extends PassengerState {
  constructor(
    readonly passengerDetails: PassengerDetails,
    readonly request: GetPassengerEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.passengerDetails];
  }
}

export class GetPaymentCallBackLoading extends PassengerState {}

export class GetPaymentCallBackLoaded extends PassengerState {
  constructor(readonly status: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

export class GetPaymentLoading extends PassengerState {}

/**
 * Keeps no event, since the gateway request has no fields by which one answer could differ from
 * another.
 */
export class GetPaymentLoaded extends PassengerState {
  constructor(readonly payments: readonly Payment[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.payments];
  }
}

export class BlockSeatLoading extends PassengerState {}

export class BlockSeatLoaded extends PassengerState {
  constructor(
    readonly blockSeatRsp: BlockSeatRsp,
    /** The block request this answers: its partner and total open the payment. */
    readonly request: BlockSeatEvent | null = null,
  ) {
    super();
  }

  /**
   * The partner and the total take no part in equality: two blocks with equal responses are equal
   * states even if they were sent for different partners.
   */
  override get props(): readonly unknown[] {
    return [this.blockSeatRsp];
  }
}

export class CheckOfferCodeLoading extends PassengerState {}

/**
 * The offer check's answer as it came: an `OfferRes`, the server's refusal (`ErrResponse`, whose
 * `errorDesc` the page shows), or nothing when the answer's data was null.
 */
export class CheckOfferCodeLoaded extends PassengerState {
  constructor(
    readonly offerResult: OfferRes | ErrResponse | null,
    readonly request: CheckOfferCodeEvent | null = null,
  ) {
    super();
  }

  /**
   * A null result is compared like any other value, so two answers without data are equal.
   * Listeners must tell the three kinds of result apart before reading any field.
   */
  override get props(): readonly unknown[] {
    return [this.offerResult];
  }
}

/**
 * Shared by the stored passengers, the payment call-back, the gateways, the seat block, the offer
 * check, the booking policy, both wallet requests and the bookings list. A listener interested in
 * just one of them has to look at `source`.
 */
export class GetErr extends PassengerState {
  constructor(
    readonly message: string,
    /** The event whose request failed. */
    readonly source: PassengerEvent | null = null,
  ) {
    super();
  }

  // Equal texts are equal errors, except that the seat block's failure never equals another
  // request's: the page holds the block button until it sees the block's own outcome.
  override get props(): readonly unknown[] {
    // With the text "x", a failed passenger request and a failed wallet request both list ["x",
    // null] and are equal, while a failed block lists ["x", its event] and equals neither. Two
    // block failures are equal when text and ticket are. The `instanceof` needs the class at run
    // time, which is why `BlockSeatEvent` is imported as a value and the other events as types.
    return [this.message, this.source instanceof BlockSeatEvent ? this.source : null];
  }
}

export class GetPassengerBookingPolicyLoading extends PassengerState {}

/** Two of these are equal whatever policy they carry. */
export class GetPassengerBookingPolicyLoaded extends PassengerState {
  /**
   * No `props` override follows, so the empty list of the base class applies. To learn which trip
   * a policy belongs to, read `request`.
   */
  constructor(
    readonly bookingPolicy: BookingPolicy,
    readonly request: GetPassengerBookingPolicyEvent | null = null,
  ) {
    super();
  }
}

export class GetPassengerMyWalletLoading extends PassengerState {}

/**
 * Has the same shape as `GetMyWalletLoaded`, so the compiler accepts one in place of the other; a
 * listener must test the class to know which wallet event was answered.
 */
export class GetPassengerMyWalletLoaded extends PassengerState {
  constructor(readonly myWallet: MyWallet) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.myWallet];
  }
}

export class SetWalletRedeemLoading extends PassengerState {}

/**
 * Holds only the answer; the ticket the redemption was sent for is not kept.
 */
export class SetWalletRedeemLoaded extends PassengerState {
  constructor(readonly walletRes: WalletRes) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.walletRes];
  }
}

/** The wallet redemption failed. */
export class GetException extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GetMyWalletLoading extends PassengerState {}

export class GetMyWalletLoaded extends PassengerState {
  constructor(readonly myWallet: MyWallet) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.myWallet];
  }
}

export class PassengerCancelTicketLoadingState extends PassengerState {}

export class PassengerCancelTicketLoadedState extends PassengerState {
  constructor(
    readonly cancelDetails: CancelTicket,
    readonly request: getPassengerCancelTicketEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cancelDetails];
  }
}

/**
 * Needs no source event, because only the request for the cancellation data ends in this class.
 * The other error states with just a message work the same way.
 */
export class PassengerCancelTicketErrorState extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class PassengerCancelConfirmLoadingState extends PassengerState {}

/**
 * `request.seatCodes` still lists the seats that were asked to be cancelled, next to the server's
 * answer about them.
 */
export class PassengerCancelConfirmLoadedState extends PassengerState {
  constructor(
    readonly confirmCancel: ConfirmCancel,
    readonly request: getConfirmCancelTicketEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.confirmCancel];
  }
}

export class PassengerCancelConfirmTicketErrorState extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GetPassengerTicketLoading extends PassengerState {}

export class GetPassengerTicketLoaded extends PassengerState {
  constructor(readonly bookings: readonly MyBooking[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bookings];
  }
}

/**
 * Two states with the same flag are equal, so asking twice in a row to show the loader gives no
 * different state.
 */
export class ShowLoaderLoadedState extends PassengerState {
  constructor(readonly showLoader: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.showLoader];
  }
}

/** Declared for the ticket-by-SMS road, which has no request; nothing emits it. */
export class SendSmsLoading extends PassengerState {}

export class TripBPDPLoadingState extends PassengerState {}

/**
 * The event kept here has the trip, both stations and the date, so points that arrive for an
 * earlier trip can be recognised.
 */
export class TripBPDPLoadedState extends PassengerState {
  constructor(
    readonly tripBPDP: TripBPDP,
    readonly request: TripBPDPEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tripBPDP];
  }
}

export class TripBPDPErrorState extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UpdateBPLoadingState extends PassengerState {}

/** The boarding point was changed; carries the whole success envelope. */
export class UpdateBPLoadedState extends PassengerState {
  /**
   * The new boarding point can be read from `request.newBoardingPointCode`, without searching the
   * envelope for it.
   */
  constructor(
    readonly envelope: BaseResponse,
    readonly request: UpdateBPEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.envelope];
  }
}

export class UpdateBPErrorState extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class TicketDetailsLoading extends PassengerState {}

/**
 * Compare `request.ticketCode` with the ticket on display before showing these details, as another
 * ticket may have been opened meanwhile.
 */
export class TicketDetailsLoaded extends PassengerState {
  constructor(
    readonly ticketDetails: GetTicketDetails,
    readonly request: GetTicketsDetailEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticketDetails];
  }
}

export class TicketDetailsError extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ConfirmTicketLoading extends PassengerState {}

/**
 * Separate from `TicketDetailsLoaded` although both answer for a ticket code: this one holds the
 * reply to the confirmation, not the ticket's details.
 */
export class ConfirmTicketLoaded extends PassengerState {
  constructor(
    readonly confirmTicket: GetConfirmTicketResponseData,
    readonly request: GetConfirmTicketsDetailEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.confirmTicket];
  }
}

export class ConfirmTicketError extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RetryPaymentLoading extends PassengerState {}

/**
 * Keeps the answer only, so equality and content both rest on the retry data.
 */
export class RetryPaymentLoaded extends PassengerState {
  constructor(readonly retryPayment: RetryPaymentResponseData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.retryPayment];
  }
}

export class RetryPaymentError extends PassengerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
