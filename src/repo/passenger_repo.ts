/**
 * Requests of one booking: passengers, gateways, offer check, wallet, seat block, payment retry,
 * confirmation, ticket details, cancellation and the boarding-point change.
 *
 * Where a function passes server refusals on (its descriptor has `parseError`), the handler shows
 * the server's `errorDesc`; elsewhere an error answer fails the request. Every code, number and
 * date goes into the address percent-encoded.
 */
import type { JsonMap } from '../model/json_rules';
import { BlockTicket } from '../model/block_ticket';
import { BookingPolicy } from '../model/booking_policy';
import { CancelTicket } from '../model/cancel_ticket';
import { ConfirmCancel } from '../model/confirm_cancel';
import { GetTicketDetails } from '../model/get_ticket_details';
import { MyBooking } from '../model/my_booking_list';
import { MyWallet } from '../model/my_wallet';
import { PassengerDetails } from '../model/passenger_details';
import { Payment } from '../model/payment';
import { RetryPaymentRequest } from '../model/retry_payment_request';
import { TripBPDP } from '../model/trip_bp_dp';
import { asList, asObject } from '../platform/json/json_reader';
import { API, pathUrl, queryUrl, templateUrl, type QueryValues } from '../service/api';
import { passOn, type HttpService } from '../service/http_service';
import type { BaseResponse, ErrResponse } from '../service/response/base_response';
import { BlockSeatRsp } from '../service/response/block_seat_response';
import { GetConfirmTicketResponseData } from '../service/response/confirm_ticket_response';
import { OfferRes } from '../service/response/offer_response';
import { RetryPaymentResponseData } from '../service/response/retry_payment_response';
import { WalletRes } from '../service/response/wallet_redeem_response';
import { BusRepo } from './bus_repo';
import { TicketRepo } from './ticket_repo';
import { WalletRepo } from './wallet_repo';

export class PassengerRepo {
  private constructor() {}

  /** The passengers stored for a mobile number, for `seatCount` seats. */
  static getPassengerDetails(mobileNumber: string, seatCount: string): HttpService<PassengerDetails> {
    return {
      url: pathUrl(API.getPassengerDetailsUrl, mobileNumber, seatCount),
      parse: (r) => PassengerDetails.fromJson(asObject(r.response, 'PassengerDetails')),
    };
  }

  /**
   * The call-back of the switched-off checkout. It has no address, so sending it fails; its result
   * would be the envelope's status.
   */
  static getPaymentCallBackDetail(): HttpService<number | null, number | null> {
    return { url: '', parse: (r) => r.status, parseError: (e) => e.status };
  }

  /** The payment gateway groups, in the order received. */
  static getPaymentDetails(): HttpService<Payment[], ErrResponse> {
    return {
      url: API.getPaymentGatewayUrl,
      parse: (r) => asList(r.response, 'Payment', Payment.fromJson),
      parseError: passOn,
    };
  }

  static postBlockSeats(blockTicket: BlockTicket): HttpService<BlockSeatRsp, ErrResponse> {
    return {
      url: API.getBlockSeatUrl,
      body: blockTicket,
      parse: (r) => BlockSeatRsp.fromJson(asObject(r.response, 'BlockSeatRsp')),
      parseError: passOn,
    };
  }

  /**
   * The offer check, with the seat-block request's JSON as body. An answer without data gives
   * nothing (no failure); a refusal gives the error envelope itself.
   */
  static postCheckOfferCode(blockTicket: JsonMap, offerCode: string): HttpService<OfferRes | null, ErrResponse> {
    return {
      url: pathUrl(API.getValidateOfferUrl, offerCode),
      body: blockTicket,
      parse: (r) => (r.response === null ? null : OfferRes.fromJson(asObject(r.response, 'OfferRes'))),
      parseError: passOn,
    };
  }

  /** The cancellation policy of a trip; the date as "yyyy-MM-dd". The search's own request. */
  static getPaymentBookingPolicy(tripCode: string, fromCode: string, toCode: string, travelDate: string): HttpService<BookingPolicy> {
    return BusRepo.getBookingPolicy(tripCode, fromCode, toCode, travelDate);
  }

  /** The wallet screens' own request. */
  static getWallletInfo(mobileNumber: string): HttpService<MyWallet> {
    return WalletRepo.getWallletInfo(mobileNumber);
  }

  /** The wallet redemption, with the seat-block request's JSON as body. No data gives nothing. */
  static getWallletRedeem(blockTicket: JsonMap): HttpService<WalletRes | null, ErrResponse> {
    return {
      url: API.getWalletRedeemUrl,
      body: blockTicket,
      parse: (r) => (r.response === null ? null : WalletRes.fromJson(asObject(r.response, 'WalletRes'))),
      parseError: passOn,
    };
  }

  /** The pre-cancellation data: a GET with the query "ticketCode", "emailId". */
  static postCancelTicket(query: QueryValues): HttpService<CancelTicket, ErrResponse> {
    return {
      url: queryUrl(API.getCancelTicketPassenger, query),
      parse: (r) => CancelTicket.fromJson(asObject(r.response, 'CancelTicket')),
      parseError: passOn,
    };
  }

  /** The cancellation: a POST without body and the query "ticketCode", "emailId", "seatCodeList". */
  static postConfirmCancel(query: QueryValues): HttpService<ConfirmCancel, ErrResponse> {
    return {
      url: queryUrl(API.getConfirmCancelPassenger, query),
      parse: (r) => ConfirmCancel.fromJson(asObject(r.response, 'ConfirmCancel')),
      parseError: passOn,
    };
  }

  /** The user's bookings, the bookings screen's own request (nothing asks for them through this repository). */
  static getPassengerTickets(): HttpService<MyBooking[]> {
    return TicketRepo.getTickets();
  }

  static getTripBoardingDropping(
    tripCode: string,
    fromStationCode: string,
    toStationCode: string,
    tripDate: string,
  ): HttpService<TripBPDP, ErrResponse> {
    return {
      url: templateUrl(API.getTripBPDP, {
        '<TRIP_CODE>': tripCode,
        '<FROM_STATION_CODE>': fromStationCode,
        '<TO_STATION_CODE>': toStationCode,
        '<TRIP_DATE>': tripDate,
      }),
      parse: (r) => TripBPDP.fromJson(asObject(r.response, 'TripBPDP')),
      parseError: passOn,
    };
  }

  /** The boarding-point change; its result is the success envelope itself. */
  static updateBP(request: JsonMap): HttpService<BaseResponse, ErrResponse> {
    return { url: API.updateBoarding, body: request, parse: (r) => r, parseError: passOn };
  }

  static getTicketDetailsRepo(ticketCode: string): HttpService<GetTicketDetails, ErrResponse> {
    return {
      url: pathUrl(API.getTicketDetailsUrl, ticketCode),
      parse: (r) => GetTicketDetails.fromJson(asObject(r.response, 'GetTicketDetails')),
      parseError: passOn,
    };
  }

  static getTicketConfirmTicketRepo(ticketCode: string): HttpService<GetConfirmTicketResponseData, ErrResponse> {
    return {
      url: pathUrl(API.getConfirmTicketDetailsUrl, ticketCode),
      parse: (r) => GetConfirmTicketResponseData.fromJson(asObject(r.response, 'GetConfirmTicketResponseData')),
      parseError: passOn,
    };
  }

  static getRetryPayments(request: RetryPaymentRequest): HttpService<RetryPaymentResponseData, ErrResponse> {
    return {
      url: API.getRetryPyamentTicket,
      body: request,
      parse: (r) => RetryPaymentResponseData.fromJson(asObject(r.response, 'RetryPaymentResponseData')),
      parseError: passOn,
    };
  }
}
