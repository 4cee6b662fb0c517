/**
 * Requests of the reschedule road. All three pass server refusals on, so the screens show the
 * server's own message. The ticket code goes into the address percent-encoded.
 */
import { RescheduleConfirmation } from '../model/reschedule_confirmation';
import type { RescheduleBlockSeat } from '../model/reschedule_blockseat';
import { CheckReschedule } from '../model/reschedule_ticket';
import { asObject } from '../platform/json/json_reader';
import { API, pathUrl } from '../service/api';
import { passOn, type HttpService } from '../service/http_service';
import type { ErrResponse } from '../service/response/base_response';
import { RescheduledTicket } from '../service/response/rescheduled_response';

export class RescheduleTicket {
  private constructor() {}

  /** May the ticket be rescheduled, and at what charge? */
  static checkRescheduleTicket(ticketCode: string): HttpService<CheckReschedule, ErrResponse> {
    return {
      url: pathUrl(API.getTicketReschedule, ticketCode),
      parse: (r) => CheckReschedule.fromJson(asObject(r.response, 'CheckReschedule')),
      parseError: passOn,
    };
  }

  /** Blocks the new seats; the body is the request as the confirmation page filled it. */
  static postRescheduleBlock(request: RescheduleBlockSeat): HttpService<RescheduledTicket, ErrResponse> {
    return {
      url: API.getRescheduleBlockTicket,
      body: request,
      parse: (r) => RescheduledTicket.fromJson(asObject(r.response, 'RescheduledTicket')),
      parseError: passOn,
    };
  }

  /** Finishes the move of a ticket. */
  static getRescheduleTicketDetails(ticketCode: string): HttpService<RescheduleConfirmation, ErrResponse> {
    return {
      url: pathUrl(API.getConfirmRescheduleTicket, ticketCode),
      parse: (r) => RescheduleConfirmation.fromJson(asObject(r.response, 'RescheduleConfirmation')),
      parseError: passOn,
    };
  }
}
