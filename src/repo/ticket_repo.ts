/** The signed-in user's bookings and the refund status of one ticket. */
import { asList } from '../platform/json/json_reader';
import { CheckRefundStatusResponseData } from '../model/check_refund_status_res';
import { MyBooking } from '../model/my_booking_list';
import { API, pathUrl } from '../service/api';
import { passOn, type HttpService } from '../service/http_service';
import type { ErrResponse } from '../service/response/base_response';

export class TicketRepo {
  private constructor() {}

  /** The bookings of the user whose token is in the address; a refusal fails the request. */
  static getTickets(): HttpService<MyBooking[]> {
    return { url: API.getMyTicketsUrl, parse: (r) => asList(r.response, 'MyBooking', MyBooking.fromJson) };
  }

  /** The refunds of one ticket; a refusal is passed on so its message can be shown. */
  static getCheckRefundStatus(ticketCode: string): HttpService<CheckRefundStatusResponseData[], ErrResponse> {
    return {
      url: pathUrl(API.getCheckRefundStatus, ticketCode),
      parse: (r) => asList(r.response, 'CheckRefundStatusResponseData', CheckRefundStatusResponseData.fromJson),
      parseError: passOn,
    };
  }
}
