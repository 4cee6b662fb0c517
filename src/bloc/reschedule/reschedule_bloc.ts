/**
 * The reschedule road's container: the reschedule check, the payment gateways, the reschedule
 * block and the reschedule confirmation. Every request shows the server's own refusal text.
 */
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { PassengerRepo } from '../../repo/passenger_repo';
import { RescheduleTicket } from '../../repo/reschedule_ticket';
import { API } from '../../service/api';
import { SharedPreference } from '../../utils/shared_preference';
import { releaseLateBlock } from '../late_outcomes';
import { handleRequest } from '../request_handler';
import {
  CheckRescheduleEvent,
  GetPaymentCallBackEvent,
  GetPaymentDetailsEvent,
  RescheduleConfirmationEvent,
  RescheduleblockSeatEvent,
  type RescheduleEvent,
} from './reschedule_event';
import {
  CheckRescheduleInitialState,
  GetErr,
  GetPaymentCallBackLoaded,
  GetPaymentCallBackLoading,
  GetPaymentLoaded,
  GetPaymentLoading,
  RescheduleBlockTicketLoadedState,
  RescheduleBlockTicketLoadingState,
  RescheduleErrorState,
  RescheduleLoadedState,
  RescheduleLoadingState,
  RescheduleTicketConfirmLoadedState,
  RescheduleTicketConfirmLoadingState,
  type RescheduleState,
} from './reschedule_state';

type Emit = Emitter<RescheduleState>;

export class RescheduleBloc extends Bloc<RescheduleEvent, RescheduleState> {
  constructor() {
    super(new CheckRescheduleInitialState());
    this.on(CheckRescheduleEvent, chechTicketReschedule, { oneAtATime: true });
    this.on(GetPaymentDetailsEvent, getPaymentDetails);
    this.on(GetPaymentCallBackEvent, getPaymentCallBackDetails);
    this.on(RescheduleblockSeatEvent, rescheduleBlockTicket, { oneAtATime: true });
    this.on(RescheduleConfirmationEvent, getConfirmationTicket, { oneAtATime: true });
  }
}

function chechTicketReschedule(event: CheckRescheduleEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new RescheduleLoadingState(),
    request: () => RescheduleTicket.checkRescheduleTicket(event.ticketCode),
    method: 'get',
    loaded: (check) => new RescheduleLoadedState(check, event),
    error: (message) => new RescheduleErrorState(message),
  });
}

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

/** The switched-off checkout's call-back; its descriptor has no address, so it ends in `GetErr`. */
function getPaymentCallBackDetails(event: GetPaymentCallBackEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetPaymentCallBackLoading(),
    request: () => PassengerRepo.getPaymentCallBackDetail(),
    method: 'get',
    loaded: (status) => new GetPaymentCallBackLoaded(status),
    error: (message) => new GetErr(message, event),
  });
}

function getConfirmationTicket(event: RescheduleConfirmationEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new RescheduleTicketConfirmLoadingState(),
    request: () => RescheduleTicket.getRescheduleTicketDetails(event.ticketCode),
    method: 'get',
    loaded: (confirmation) => new RescheduleTicketConfirmLoadedState(confirmation, event),
    error: (message) => new GetErr(message, event),
  });
}

/**
 * The reschedule block. The request is the confirmation page's own object and is changed in place:
 * the stored token goes into its `responseUrl` in place of "<AUTH_TOKEN>", and the field is then
 * sent as text, so an unset one goes out as the text "null" (what the service expects).
 */
function rescheduleBlockTicket(event: RescheduleblockSeatEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new RescheduleBlockTicketLoadingState(),
    request: async () => {
      const token = await SharedPreference.getAuthToken();
      const request = event.request;
      if (request.responseUrl !== null) {
        request.responseUrl = request.responseUrl.split(API.authTokenPlaceholder).join(token);
      }
      request.responseUrl = String(request.responseUrl);
      return RescheduleTicket.postRescheduleBlock(request);
    },
    method: 'post',
    loaded: (ticket) => new RescheduleBlockTicketLoadedState(ticket),
    error: (message) => new GetErr(message, event),
    // The traveller left the confirmation before the answer: the new seats are nobody's.
    afterClose: (ticket) => releaseLateBlock(ticket.code),
  });
}
