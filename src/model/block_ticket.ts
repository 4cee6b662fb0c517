/**
 * The seat-block request: the one document with which the app books seats. It is also the body
 * of the offer check and of the wallet redemption.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { TripStatus } from './trip_status';
import { masked, showValue, type Fields, type JsonMap } from './json_rules';

/** Wraps the code of a point, a station or a gateway partner. */
export class BlockCode {
  code: string | null = null;

  constructor(init?: Fields<BlockCode>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { code: this.code };
  }

  toString(): string {
    return `BlockCode{code: ${showValue(this.code)}}`;
  }
}

/** The add-ons of a seat-block request: the wallet code after a wallet redemption. */
export class AdditionalAttributes {
  walletCode: string | null = null;

  constructor(init?: Fields<AdditionalAttributes>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { WALLET_CODE: this.walletCode };
  }
}

/** One seat with its passenger: a line of the seat-block request and of the stored passengers. */
export class TicketDetails {
  activeFlag: number | null = null;
  passengerName: string | null = null;
  /** "M", "F" or "" on the booking road. */
  passengerGendar: string | null = null;
  passengerAge: number | null = null;
  seatCode: string | null = null;
  /** The seat's share of the amount payable, as the decimal text of a real ("525.0"). */
  seatFare: JsonValue | null = null;
  seatName: string | null = null;
  serviceTax: JsonValue | null = null;
  refundAmount: JsonValue | null = null;
  seatStatus: TripStatus | null = null;
  cancellationCharges: JsonValue | null = null;
  cancellationChargeTax: JsonValue | null = null;
  travelStatus: TripStatus | null = null;
  seatType: string | null = null;

  constructor(init?: Fields<TicketDetails>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TicketDetails {
    const f = new JsonFields(json, 'TicketDetails');
    const t = new TicketDetails();
    t.activeFlag = f.integer('activeFlag');
    t.passengerName = f.text('passengerName');
    t.passengerGendar = f.text('passengerGendar');
    t.passengerAge = f.integer('passengerAge');
    t.seatCode = f.text('seatCode');
    t.seatFare = f.any('seatFare');
    t.seatName = f.text('seatName');
    t.serviceTax = f.any('serviceTax');
    t.refundAmount = f.any('refundAmount');
    t.seatStatus = f.object('seatStatus', TripStatus.fromJson);
    t.cancellationCharges = f.any('cancellationCharges');
    t.cancellationChargeTax = f.any('cancellationChargeTax');
    t.travelStatus = f.object('travelStatus', TripStatus.fromJson);
    t.seatType = f.text('seatType');
    return t;
  }

  /** "seatType" follows "seatName"; the two statuses only when set. */
  toJson(): JsonMap {
    const out: JsonMap = {
      activeFlag: this.activeFlag,
      passengerName: this.passengerName,
      passengerGendar: this.passengerGendar,
      passengerAge: this.passengerAge,
      seatCode: this.seatCode,
      seatFare: this.seatFare,
      seatName: this.seatName,
      seatType: this.seatType,
      serviceTax: this.serviceTax,
      refundAmount: this.refundAmount,
    };
    if (this.seatStatus !== null) out.seatStatus = this.seatStatus.toJson();
    out.cancellationCharges = this.cancellationCharges;
    out.cancellationChargeTax = this.cancellationChargeTax;
    if (this.travelStatus !== null) out.travelStatus = this.travelStatus.toJson();
    return out;
  }

  /** The diagnostic form, without the two statuses; the passenger's name is masked. */
  toString(): string {
    return (
      `TicketDetails{activeFlag: ${showValue(this.activeFlag)}, passengerName: ${showValue(masked(this.passengerName))}, ` +
      `passengerGendar: ${showValue(this.passengerGendar)}, passengerAge: ${showValue(this.passengerAge)}, ` +
      `seatCode: ${showValue(this.seatCode)}, seatFare: ${showValue(this.seatFare)}, seatName: ${showValue(this.seatName)}, ` +
      `serviceTax: ${showValue(this.serviceTax)}, refundAmount: ${showValue(this.refundAmount)}, ` +
      `cancellationCharges: ${showValue(this.cancellationCharges)}, cancellationChargeTax: ${showValue(this.cancellationChargeTax)}, ` +
      `seatType: ${showValue(this.seatType)}}`
    );
  }
}

/** One order line of the seat-block request. */
export class OrderDetails {
  boardingPoint: BlockCode | null = null;
  ticketDetails: TicketDetails[] | null = null;
  journeyType: string | null = null;
  travelDate: string | null = null;
  tripCode: string | null = null;
  tripStageCode: string | null = null;
  droppingPoint: BlockCode | null = null;
  fromStation: BlockCode | null = null;
  toStation: BlockCode | null = null;

  constructor(init?: Fields<OrderDetails>) {
    Object.assign(this, init);
  }

  /** All nine keys, unset ones as null. */
  toJson(): JsonMap {
    return {
      boardingPoint: this.boardingPoint?.toJson() ?? null,
      ticketDetails: this.ticketDetails?.map((t) => t.toJson()) ?? null,
      journeyType: this.journeyType,
      travelDate: this.travelDate,
      tripCode: this.tripCode,
      tripStageCode: this.tripStageCode,
      droppingPoint: this.droppingPoint?.toJson() ?? null,
      fromStation: this.fromStation?.toJson() ?? null,
      toStation: this.toStation?.toJson() ?? null,
    };
  }

  toString(): string {
    return (
      `OrderDetails{boardingPoint: ${showValue(this.boardingPoint)}, ticketDetails: ${showValue(this.ticketDetails)}, ` +
      `journeyType: ${showValue(this.journeyType)}, travelDate: ${showValue(this.travelDate)}, tripCode: ${showValue(this.tripCode)}, ` +
      `tripStageCode: ${showValue(this.tripStageCode)}, droppingPoint: ${showValue(this.droppingPoint)}, ` +
      `fromStation: ${showValue(this.fromStation)}, toStation: ${showValue(this.toStation)}}`
    );
  }
}

/** The seat-block request. The passenger-details page keeps one and refills it before each send. */
export class BlockTicket {
  emailId: string | null = null;
  phoneBookingFlag: boolean | null = null;
  mobileNumber: string | null = null;
  /** The "go green" add-on, sent as "GO_GREEN" inside "additionalAttributes". */
  goGreen: JsonValue | null = null;
  /** Set only by a wallet redemption; then it replaces the "GO_GREEN" entry. */
  additionalAttributes: AdditionalAttributes | null = null;
  orderDetails: OrderDetails[] | null = null;
  gatewayPartner: BlockCode | null = null;
  offerDiscountCode: string | null = null;
  paymentGatewayProcessFlag: boolean | null = null;
  /** Never sent with a value: the body always carries "responseUrl": null. */
  responseUrl: string | null = null;

  constructor(init?: Fields<BlockTicket>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      emailId: this.emailId,
      phoneBookingFlag: this.phoneBookingFlag,
      mobileNumber: this.mobileNumber,
      additionalAttributes: this.additionalAttributes?.toJson() ?? { GO_GREEN: this.goGreen },
      orderDetails: this.orderDetails?.map((o) => o.toJson()) ?? null,
      gatewayPartner: this.gatewayPartner?.toJson() ?? null,
      offerDiscountCode: this.offerDiscountCode,
      paymentGatewayProcessFlag: this.paymentGatewayProcessFlag,
      responseUrl: null,
    };
  }

  /** The diagnostic form, without the two add-on fields; e-mail, mobile number and names are masked. */
  toString(): string {
    return (
      `BlockTicket{emailId: ${showValue(masked(this.emailId))}, phoneBookingFlag: ${showValue(this.phoneBookingFlag)}, ` +
      `mobileNumber: ${showValue(masked(this.mobileNumber))}, orderDetails: ${showValue(this.orderDetails)}, ` +
      `gatewayPartner: ${showValue(this.gatewayPartner)}, offerDiscountCode: ${showValue(this.offerDiscountCode)}, ` +
      `paymentGatewayProcessFlag: ${showValue(this.paymentGatewayProcessFlag)}, responseUrl: ${showValue(this.responseUrl)}}`
    );
  }
}
