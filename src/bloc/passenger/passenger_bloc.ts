/**
 * Everything about one booking: stored passengers, payment gateways, offer check, wallet, the seat
 * block, the payment retry, the ticket confirmation and details, the cancellation and the change of
 * boarding point. Each handler follows the common request pattern (`handleRequest`).
 */
import { BPRequest } from '../../model/bp_request';
import { MyWallet } from '../../model/my_wallet';
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { PassengerRepo } from '../../repo/passenger_repo';
import { SharedPreference } from '../../utils/shared_preference';
import { releaseLateBlock } from '../late_outcomes';
import { emitAll, handleRequest, handleWholeAnswer } from '../request_handler';
import {
  BlockSeatEvent,
  CheckOfferCodeEvent,
  getConfirmCancelTicketEvent,
  GetConfirmTicketsDetailEvent,
  GetPassengerBookingPolicyEvent,
  getPassengerCancelTicketEvent,
  GetPassengerEvent,
  GetPassengerMyWalletEvent,
  GetPassengerTicketEvent,
  GetPassengerWalletEvent,
  GetPaymentCallBackEvent,
  GetPaymentDetailsEvent,
  GetRetryPaymentEvent,
  GetTicketsDetailEvent,
  SetTicketSMSEvent,
  ShowPassengerLoaderEvent,
  TripBPDPEvent,
  UpdateBPEvent,
  WalletRedeemEvent,
  type PassengerEvent,
} from './passenger_event';
import {
  BlockSeatLoaded,
  BlockSeatLoading,
  CheckOfferCodeLoaded,
  CheckOfferCodeLoading,
  ConfirmTicketError,
  ConfirmTicketLoaded,
  ConfirmTicketLoading,
  GetErr,
  GetException,
  GetMyWalletLoaded,
  GetMyWalletLoading,
  GetPassengerBookingPolicyLoaded,
  GetPassengerBookingPolicyLoading,
  GetPassengerLoaded,
  GetPassengerLoading,
  GetPassengerMyWalletLoaded,
  GetPassengerMyWalletLoading,
  GetPassengerTicketLoaded,
  GetPassengerTicketLoading,
  GetPaymentCallBackLoaded,
  GetPaymentCallBackLoading,
  GetPaymentLoaded,
  GetPaymentLoading,
  GetStateInitialState,
  PassengerCancelConfirmLoadedState,
  PassengerCancelConfirmLoadingState,
  PassengerCancelConfirmTicketErrorState,
  PassengerCancelTicketErrorState,
  PassengerCancelTicketLoadedState,
  PassengerCancelTicketLoadingState,
  RetryPaymentError,
  RetryPaymentLoaded,
  RetryPaymentLoading,
  SetWalletRedeemLoaded,
  SetWalletRedeemLoading,
  ShowLoaderLoadedState,
  TicketDetailsError,
  TicketDetailsLoaded,
  TicketDetailsLoading,
  TripBPDPErrorState,
  TripBPDPLoadedState,
  TripBPDPLoadingState,
  UpdateBPErrorState,
  UpdateBPLoadedState,
  UpdateBPLoadingState,
  type PassengerState,
} from './passenger_state';

type Emit = Emitter<PassengerState>;

/**
 * The handlers below are module functions that keep nothing between calls, and the class adds no
 * fields, so requests in flight at the same time meet only in the emitted states. That is why many
 * handlers pass the event into the loaded state: it is the one link between an answer and its
 * question.
 */
export class PassengerBloc extends Bloc<PassengerEvent, PassengerState> {
  constructor() {
    super(new GetStateInitialState());
    this.on(GetPassengerEvent, getPassengerDetails);
    this.on(GetPaymentCallBackEvent, getPaymentCallBackDetails);
    this.on(GetPaymentDetailsEvent, getPaymentDetails);
    // `oneAtATime` is set for the seat block, the booking policy, the confirmed cancellation, the
    // boarding point change and the payment retry. Except for the policy, these are posts that act
    // on a booking or a payment, where an overlapping second run could repeat the action. A new
    // handler of that kind needs the same choice made here.
    this.on(BlockSeatEvent, blockSeats, { oneAtATime: true });
    this.on(CheckOfferCodeEvent, checkOfferCode);
    this.on(GetPassengerBookingPolicyEvent, getPassengerBookingPolicy, { oneAtATime: true });
    this.on(GetPassengerMyWalletEvent, getPassengerMyWallet);
    this.on(WalletRedeemEvent, setWaLLetRedeem);
    this.on(GetPassengerWalletEvent, getMyWallet);
    this.on(getPassengerCancelTicketEvent, getPassengerCancelTicket);
    this.on(getConfirmCancelTicketEvent, getConfirmCancelTicket, { oneAtATime: true });
    this.on(GetPassengerTicketEvent, getPassengerTicket);
    this.on(ShowPassengerLoaderEvent, getLoaderStatus);
    this.on(SetTicketSMSEvent, sendSmsTicket);
    this.on(TripBPDPEvent, tripBoardingAndDropping);
    this.on(UpdateBPEvent, updateBoardingPoint, { oneAtATime: true });
    this.on(GetTicketsDetailEvent, getTicketDetailsBloc);
    this.on(GetConfirmTicketsDetailEvent, getConfirmTicketBloc);
    this.on(GetRetryPaymentEvent, getRetryPayment, { oneAtATime: true });
  }
}

/**
 * The answer fits only the number and seat count that were asked for. If the traveller asks with
 * "2" and then picks a third seat, the late answer still has `request.seatCount` "2" and can be
 * told apart from the one for "3".
 */
function getPassengerDetails(event: GetPassengerEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetPassengerLoading(),
    request: () => PassengerRepo.getPassengerDetails(event.mobileNumber, event.seatCount),
    method: 'get',
    loaded: (details) => new GetPassengerLoaded(details, event),
    // `GetErr` is shared by several requests of this bloc, so the event goes along as the source;
    // without it a listener would have only the text to tell which request failed.
    error: (message) => new GetErr(message, event),
  });
}

/** The switched-off checkout's call-back; its descriptor has no address, so it ends in `GetErr`. */
function getPaymentCallBackDetails(event: GetPaymentCallBackEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetPaymentCallBackLoading(),
    // The event's `callBackUrl` is not passed on: the repository call takes no argument.
    request: () => PassengerRepo.getPaymentCallBackDetail(),
    method: 'get',
    loaded: (status) => new GetPaymentCallBackLoaded(status),
    error: (message) => new GetErr(message, event),
  });
}

/**
 * The event has no fields, so each such request asks the same question and the loaded state needs
 * no event to be matched with. Only the failure names its event, because it uses the shared
 * `GetErr`.
 */
function getPaymentDetails(event: GetPaymentDetailsEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetPaymentLoading(),
    request: () => PassengerRepo.getPaymentDetails(),
    method: 'get',
    loaded: (payments) => new GetPaymentLoaded(payments),
    error: (message) => new GetErr(message, event),
  });
}

/**
 * The handler itself never reads the event's partner or total. It hands the whole event to
 * `BlockSeatLoaded`, from which the payment is opened, so replacing the event there by the ticket
 * alone would lose both values.
 */
function blockSeats(event: BlockSeatEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new BlockSeatLoading(),
    // The logging and the change to the ticket sit inside this function so that they happen when
    // the request is made, not while the options object is being built.
    request: () => {
      // The text form masks the contact details and the passengers' names.
      console.debug(`blockSeats ${String(event.blockTicket)}`);
      // This writes into the event's own ticket, not into a copy, so whoever else holds the same
      // `BlockTicket` also sees null afterwards. It has to come before the repository call, which
      // is given that same object.
      event.blockTicket.responseUrl = null;
      return PassengerRepo.postBlockSeats(event.blockTicket);
    },
    method: 'post',
    loaded: (rsp) => new BlockSeatLoaded(rsp, event),
    error: (message) => new GetErr(message, event),
    // The traveller left the page before the answer: nobody will pay for these seats.
    afterClose: (rsp) => releaseLateBlock(rsp.code),
  });
}

/** A refusal is a result here, not an error: the page shows its `errorDesc` itself. */
function checkOfferCode(event: CheckOfferCodeEvent, emit: Emit) {
  // Uses `handleWholeAnswer` where the other handlers use `handleRequest`, because `loaded` must
  // also accept a refusal or a null result. `GetErr` is left for the failures that still reach
  // `error`.
  return handleWholeAnswer({
    emit,
    loading: new CheckOfferCodeLoading(),
    // The ticket is turned into JSON at the moment of the request, and the offer code travels
    // beside it as a separate argument.
    request: () => PassengerRepo.postCheckOfferCode(event.blockTicket.toJson(), event.offerCode),
    method: 'post',
    loaded: (result) => new CheckOfferCodeLoaded(result, event),
    error: (message) => new GetErr(message, event),
  });
}

function getPassengerBookingPolicy(event: GetPassengerBookingPolicyEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetPassengerBookingPolicyLoading(),
    // All four arguments are strings, so the compiler cannot notice a swap; the order is trip,
    // from, to, date.
    request: () => PassengerRepo.getPaymentBookingPolicy(event.tripCode, event.fromCode, event.toCode, event.travelDate),
    method: 'get',
    loaded: (policy) => new GetPassengerBookingPolicyLoaded(policy, event),
    error: (message) => new GetErr(message, event),
  });
}

/**
 * Makes the same request as `getMyWallet` but reports with its own loading and loaded states, so
 * the class of the state shows which of the two wallet events was answered.
 */
function getPassengerMyWallet(event: GetPassengerMyWalletEvent, emit: Emit) {
  const loaded = (wallet: MyWallet) => new GetPassengerMyWalletLoaded(wallet);
  return walletRequest(event, emit, new GetPassengerMyWalletLoading(), loaded);
}

/** An answer without data fails the type check, so it ends in `GetException`. */
function setWaLLetRedeem(event: WalletRedeemEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new SetWalletRedeemLoading(),
    request: () => PassengerRepo.getWallletRedeem(event.blockTicket.toJson()),
    method: 'post',
    loaded: (res) => new SetWalletRedeemLoaded(res),
    // This is the one handler here that builds `GetException`, so the class alone names the failed
    // request and no source event is needed.
    error: (message) => new GetException(message),
  });
}

function getMyWallet(event: GetPassengerWalletEvent, emit: Emit) {
  return walletRequest(event, emit, new GetMyWalletLoading(), (wallet) => new GetMyWalletLoaded(wallet));
}

/** The wallet of the stored mobile number (none stored reads as ""), read after the loading state. */
function walletRequest(event: PassengerEvent, emit: Emit, loading: PassengerState, loaded: (wallet: MyWallet) => PassengerState) {
  // Both wallet handlers end here and differ only in the states they pass in. A change to how the
  // wallet is fetched therefore affects both events.
  return handleRequest({
    emit,
    loading,
    // The number is read from storage on each request, so the wallet fetched belongs to the number
    // stored at that moment rather than when the event was created.
    request: async () => PassengerRepo.getWallletInfo(await SharedPreference.getMobileNumber()),
    method: 'get',
    loaded,
    // `event` is the caller's own event, so the source keeps the class of whichever wallet event
    // was sent.
    error: (message) => new GetErr(message, event),
  });
}

/** Sent as a GET, although the repository function is named like a POST. */
function getPassengerCancelTicket(event: getPassengerCancelTicketEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new PassengerCancelTicketLoadingState(),
    // The parameters go as name and value pairs. The confirming step below sends the same two and
    // adds the seats.
    request: () =>
      PassengerRepo.postCancelTicket([
        ['ticketCode', event.ticketCode],
        ['emailId', event.emailId],
      ]),
    method: 'get',
    loaded: (details) => new PassengerCancelTicketLoadedState(details, event),
    error: (message) => new PassengerCancelTicketErrorState(message),
  });
}

/**
 * Second step of a cancellation, after `getPassengerCancelTicket` has fetched the data for it. The
 * seat codes become one comma-separated value: `['1A', '2B']` is sent as "1A,2B", so a code must
 * not contain a comma itself.
 */
function getConfirmCancelTicket(event: getConfirmCancelTicketEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new PassengerCancelConfirmLoadingState(),
    request: () =>
      PassengerRepo.postConfirmCancel([
        ['ticketCode', event.ticketCode],
        ['emailId', event.emailId],
        ['seatCodeList', event.seatCodes.join(',')],
      ]),
    method: 'post',
    loaded: (confirm) => new PassengerCancelConfirmLoadedState(confirm, event),
    error: (message) => new PassengerCancelConfirmTicketErrorState(message),
  });
}

function getPassengerTicket(event: GetPassengerTicketEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetPassengerTicketLoading(),
    request: () => PassengerRepo.getPassengerTickets(),
    method: 'get',
    loaded: (bookings) => new GetPassengerTicketLoaded(bookings),
    error: (message) => new GetErr(message, event),
  });
}

/**
 * Emits one state straight away, with no loading state before it and no error path, since nothing
 * is requested.
 */
function getLoaderStatus(event: ShowPassengerLoaderEvent, emit: Emit) {
  emitAll(emit, new ShowLoaderLoadedState(event.showLoader));
}

/** The ticket-by-SMS road has no request: the event is taken and nothing happens. */
function sendSmsTicket(_event: SetTicketSMSEvent, _emit: Emit) {}

function tripBoardingAndDropping(event: TripBPDPEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new TripBPDPLoadingState(),
    // Four strings again, so their order matters: trip, from station, to station, date.
    request: () => PassengerRepo.getTripBoardingDropping(event.tripCode, event.fromStationCode, event.toStationCode, event.tripDate),
    method: 'get',
    loaded: (points) => new TripBPDPLoadedState(points, event),
    error: (message) => new TripBPDPErrorState(message),
  });
}

/** The loaded state carries the whole success envelope. */
function updateBoardingPoint(event: UpdateBPEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new UpdateBPLoadingState(),
    // The old and the new point are both strings, and `BPRequest` takes them by name, which keeps
    // them from being exchanged unnoticed.
    request: () =>
      PassengerRepo.updateBP(
        new BPRequest({
          ticketCode: event.ticketCode,
          oldBoardingPointCode: event.oldBoardingPointCode,
          newBoardingPointCode: event.newBoardingPointCode,
          emailId: event.emailId,
        }).toJson(),
      ),
    method: 'post',
    loaded: (envelope) => new UpdateBPLoadedState(envelope, event),
    error: (message) => new UpdateBPErrorState(message),
  });
}

/**
 * Takes the same ticket code as the confirmation below but has its own three states, so the two
 * requests can overlap without one's answer being taken for the other's.
 */
function getTicketDetailsBloc(event: GetTicketsDetailEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new TicketDetailsLoading(),
    request: () => PassengerRepo.getTicketDetailsRepo(event.ticketCode),
    method: 'get',
    loaded: (details) => new TicketDetailsLoaded(details, event),
    error: (message) => new TicketDetailsError(message),
  });
}

/** Every failure of the confirmation, a dropped connection included, ends in `ConfirmTicketError`. */
function getConfirmTicketBloc(event: GetConfirmTicketsDetailEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new ConfirmTicketLoading(),
    // Marked as a get although the event asks for a booking to be confirmed; the ticket code is
    // all that is sent.
    request: () => PassengerRepo.getTicketConfirmTicketRepo(event.ticketCode),
    method: 'get',
    loaded: (confirm) => new ConfirmTicketLoaded(confirm, event),
    error: (message) => new ConfirmTicketError(message),
  });
}

/**
 * The event's request object goes to the repository as it is. Neither the loaded nor the error
 * state keeps the event, so a listener learns the outcome but not which retry it belongs to.
 */
function getRetryPayment(event: GetRetryPaymentEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new RetryPaymentLoading(),
    request: () => PassengerRepo.getRetryPayments(event.request),
    method: 'post',
    loaded: (rsp) => new RetryPaymentLoaded(rsp),
    error: (message) => new RetryPaymentError(message),
  });
}
