/** The full details of one ticket: stations with points, seats with passengers, add-ons, money. */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, realOut, type Fields, type JsonMap } from './json_rules';
import { AddonTypeRecord, CodeActiveRecord, CodedStatusRecord, StationPointRecord, TransactionTypeRecord } from './shared_records';
import { TicketSeatRecord } from './ticket_seat';

/** A point of a ticket's station (its own type, with the keys of a trip's point). */
export class StationPoint extends StationPointRecord {
  /**
   * f.list gets this method as a bare function, so the body names StationPoint and does not rely
   * on a receiver. The inherited read fills the new record and hands the same record back.
   */
  static fromJson(json: JsonObject): StationPoint {
    return new StationPoint().read(json, 'StationPoint');
  }
}

/** The origin or destination of a ticket; the first point is its boarding or dropping point. */
export class FromStationDetail {
  name: string | null = null;
  code: string | null = null;
  /**
   * Singular key, yet a list; the stationPoints key of a booking in my_booking_list.ts holds a
   * single object.
   */
  stationPoint: StationPoint[] | null = null;

  /**
   * Runs after the field initialisers, so given values replace the nulls and the rest stay null.
   * Leave a field out rather than pass undefined: Object.assign copies undefined too, and toJson
   * tests for null alone before it maps the list.
   */
  constructor(init?: Fields<FromStationDetail>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FromStationDetail {
    // The class name starts the message of a failed read, as in FromStationDetail: "code" must be
    // X, got Y. GetTicketDetails reads both of its stations here, so such a message does not tell
    // origin from destination.
    const f = new JsonFields(json, 'FromStationDetail');
    const s = new FromStationDetail();
    s.name = f.text('name');
    s.code = f.text('code');
    s.stationPoint = f.list('stationPoint', StationPoint.fromJson);
    return s;
  }

  toJson(): JsonMap {
    // The texts are written even when null, but a null list is left out: a new station gives
    // {name: null, code: null}, and one with an empty list adds stationPoint: [].
    const out: JsonMap = { name: this.name, code: this.code };
    if (this.stationPoint !== null) out.stationPoint = listOut(this.stationPoint);
    return out;
  }
}

/** The mode of a money transaction. */
export class Operator {
  code: string | null = null;
  name: string | null = null;

  constructor(init?: Fields<Operator>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Operator {
    const f = new JsonFields(json, 'Operator');
    return new Operator({ code: f.text('code'), name: f.text('name') });
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}

/** The status of the ticket, a seat, a seat's travel or an add-on. */
export class TicketStatus extends CodedStatusRecord {
  /**
   * Serves the ticket, its seats and its add-ons, handed over as a function each time.
   * my_booking_list.ts exports a TicketStatus of its own on the base CodeActiveRecord, so check
   * which module an import names.
   */
  static fromJson(json: JsonObject): TicketStatus {
    return new TicketStatus().read(json, 'TicketStatus');
  }
}

/** One seat of the ticket with its passenger: the seat record of the pre-cancellation answer and its travel status. */
export class TicketDetailsRes extends TicketSeatRecord<TicketStatus> {
  travelStatus: TicketStatus | null = null;

  constructor(init?: Fields<TicketDetailsRes>) {
    super();
    // The values are assigned here and not left to super, because the initialiser of travelStatus
    // runs once super returns and would set a given travelStatus back to null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TicketDetailsRes {
    const t = new TicketDetailsRes();
    // This read returns the field reader and not the record, unlike the read of the simple records
    // above, so travelStatus can be taken from the same reader. The status reader is passed in
    // because the base is generic over its status type.
    const f = t.read(json, 'TicketDetailsRes', TicketStatus.fromJson);
    t.travelStatus = f.object('travelStatus', TicketStatus.fromJson);
    return t;
  }

  override toJson(): JsonMap {
    // The base writes its seat keys first and travelStatus is added to that map, so a change to
    // the other seat keys belongs in TicketSeatRecord.
    const out = super.toJson();
    if (this.travelStatus !== null) out.travelStatus = this.travelStatus.toJson();
    return out;
  }
}

/** The kind of an add-on. */
export class AddonType extends AddonTypeRecord {
  static fromJson(json: JsonObject): AddonType {
    return new AddonType().read(json, 'AddonType');
  }
}

/** One add-on of the ticket, bound to a seat by its seat code. */
export class TicketAddonsDetails {
  code: string | null = null;
  activeFlag: number | null = null;
  /**
   * Ties the add-on to an entry of the ticket's seat list. The two lists are read independently,
   * and this code is not compared with the seats here.
   */
  seatCode: string | null = null;
  addonStatus: TicketStatus | null = null;
  addonType: AddonType | null = null;
  value: number | null = null;

  constructor(init?: Fields<TicketAddonsDetails>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TicketAddonsDetails {
    const f = new JsonFields(json, 'TicketAddonsDetails');
    const a = new TicketAddonsDetails();
    a.code = f.text('code');
    a.activeFlag = f.integer('activeFlag');
    a.seatCode = f.text('seatCode');
    a.addonStatus = f.object('addonStatus', TicketStatus.fromJson);
    a.addonType = f.object('addonType', AddonType.fromJson);
    a.value = f.real('value');
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, activeFlag: this.activeFlag, seatCode: this.seatCode };
    if (this.addonStatus !== null) out.addonStatus = this.addonStatus.toJson();
    if (this.addonType !== null) out.addonType = this.addonType.toJson();
    // value was read as a real, so it goes through realOut to keep that form: 50 is written as
    // 50.0, and null stays null.
    out.value = realOut(this.value);
    return out;
  }
}

/** The kind of a money transaction of a ticket. */
export class TransactionType extends TransactionTypeRecord {
  static fromJson(json: JsonObject): TransactionType {
    return new TransactionType().read(json, 'TransactionType');
  }
}

/** The payment behind a money transaction. */
export class PaymentTransaction extends CodeActiveRecord {
  static fromJson(json: JsonObject): PaymentTransaction {
    return new PaymentTransaction().read(json, 'PaymentTransaction');
  }
}

/** One money transaction of the ticket. */
export class TicketTransaction {
  activeFlag: number | null = null;
  transactionType: TransactionType | null = null;
  /**
   * This count and the amounts and taxes below stay as decoded, whatever JSON type they came in.
   * Code that computes with one can use realOf, which gives 12.5 for the number 12.5 and for the
   * text "12.5", but null for true.
   */
  transSeatCount: JsonValue | null = null;
  /**
   * Typed Operator although the key is transactionMode; code and name are all that is kept of the
   * object.
   */
  transactionMode: Operator | null = null;
  transactionAmount: JsonValue | null = null;
  serviceTax: JsonValue | null = null;
  acBusTax: JsonValue | null = null;
  tdsTax: JsonValue | null = null;
  commissionAmount: JsonValue | null = null;
  cancelTdsTax: JsonValue | null = null;
  cancellationChargeTax: JsonValue | null = null;
  paymentTransaction: PaymentTransaction | null = null;

  constructor(init?: Fields<TicketTransaction>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TicketTransaction {
    const f = new JsonFields(json, 'TicketTransaction');
    const t = new TicketTransaction();
    t.activeFlag = f.integer('activeFlag');
    t.transactionType = f.object('transactionType', TransactionType.fromJson);
    t.transSeatCount = f.any('transSeatCount');
    t.transactionMode = f.object('transactionMode', Operator.fromJson);
    t.transactionAmount = f.any('transactionAmount');
    t.serviceTax = f.any('serviceTax');
    t.acBusTax = f.any('acBusTax');
    t.tdsTax = f.any('tdsTax');
    t.commissionAmount = f.any('commissionAmount');
    t.cancelTdsTax = f.any('cancelTdsTax');
    t.cancellationChargeTax = f.any('cancellationChargeTax');
    t.paymentTransaction = f.object('paymentTransaction', PaymentTransaction.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = { activeFlag: this.activeFlag };
    if (this.transactionType !== null) out.transactionType = this.transactionType.toJson();
    out.transSeatCount = this.transSeatCount;
    if (this.transactionMode !== null) out.transactionMode = this.transactionMode.toJson();
    // The amounts go out as the values that were read; realOut does not fit here, as it takes a JS
    // number and not a decoded value.
    out.transactionAmount = this.transactionAmount;
    out.serviceTax = this.serviceTax;
    out.acBusTax = this.acBusTax;
    out.tdsTax = this.tdsTax;
    out.commissionAmount = this.commissionAmount;
    out.cancelTdsTax = this.cancelTdsTax;
    out.cancellationChargeTax = this.cancellationChargeTax;
    if (this.paymentTransaction !== null) out.paymentTransaction = this.paymentTransaction.toJson();
    return out;
  }
}

/** The whole of one ticket. */
export class GetTicketDetails {
  code: string | null = null;
  activeFlag: number | null = null;
  bookingCode: string | null = null;
  fromStation: FromStationDetail | null = null;
  toStation: FromStationDetail | null = null;
  /**
   * The dates and times of a ticket are kept as text and not parsed here, so a caller that parses
   * one has to handle null and malformed text.
   */
  tripDate: string | null = null;
  /** An ISO 8601 date or date-time. */
  travelDate: string | null = null;
  reportingTime: string | null = null;
  transactionDate: string | null = null;
  /**
   * The spelling is that of the key literals in fromJson and toJson. This number and the e-mail
   * address below are personal and toJson writes them unmasked, so a log line needs masked from
   * json_rules.ts.
   */
  passegerMobleNo: string | null = null;
  passegerEmailId: string | null = null;
  totalFare: JsonValue | null = null;
  /**
   * Read as a truth value, whereas activeFlag is read as an integer; the two kinds of flag are not
   * interchangeable.
   */
  phoneBookingFlag: boolean | null = null;
  serviceNo: string | null = null;
  remarks: string | null = null;
  tripCode: string | null = null;
  tripStageCode: string | null = null;
  travelTime: string | null = null;
  deviceMedium: string | null = null;
  ticketStatus: TicketStatus | null = null;
  ticketDetails: TicketDetailsRes[] | null = null;
  ticketAddonsDetails: TicketAddonsDetails[] | null = null;
  ticketTransaction: TicketTransaction[] | null = null;
  journeyType: string | null = null;

  constructor(init?: Fields<GetTicketDetails>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetTicketDetails {
    const f = new JsonFields(json, 'GetTicketDetails');
    const t = new GetTicketDetails();
    t.code = f.text('code');
    t.activeFlag = f.integer('activeFlag');
    t.bookingCode = f.text('bookingCode');
    t.fromStation = f.object('fromStation', FromStationDetail.fromJson);
    t.toStation = f.object('toStation', FromStationDetail.fromJson);
    t.tripDate = f.text('tripDate');
    t.travelDate = f.text('travelDate');
    t.reportingTime = f.text('reportingTime');
    t.transactionDate = f.text('transactionDate');
    t.passegerMobleNo = f.text('passegerMobleNo');
    t.passegerEmailId = f.text('passegerEmailId');
    t.totalFare = f.any('totalFare');
    t.phoneBookingFlag = f.bool('phoneBookingFlag');
    t.serviceNo = f.text('serviceNo');
    t.remarks = f.text('remarks');
    t.tripCode = f.text('tripCode');
    t.tripStageCode = f.text('tripStageCode');
    t.travelTime = f.text('travelTime');
    t.deviceMedium = f.text('deviceMedium');
    t.ticketStatus = f.object('ticketStatus', TicketStatus.fromJson);
    t.ticketDetails = f.list('ticketDetails', TicketDetailsRes.fromJson);
    t.ticketAddonsDetails = f.list('ticketAddonsDetails', TicketAddonsDetails.fromJson);
    t.ticketTransaction = f.list('ticketTransaction', TicketTransaction.fromJson);
    t.journeyType = f.text('journeyType');
    return t;
  }

  toJson(): JsonMap {
    // Keys enter the map in the order of these statements, the same order as in fromJson. A null
    // plain field is written as null, while a null object or list is left out: without stations,
    // bookingCode is followed directly by tripDate.
    const out: JsonMap = { code: this.code, activeFlag: this.activeFlag, bookingCode: this.bookingCode };
    if (this.fromStation !== null) out.fromStation = this.fromStation.toJson();
    if (this.toStation !== null) out.toStation = this.toStation.toJson();
    out.tripDate = this.tripDate;
    out.travelDate = this.travelDate;
    out.reportingTime = this.reportingTime;
    out.transactionDate = this.transactionDate;
    out.passegerMobleNo = this.passegerMobleNo;
    out.passegerEmailId = this.passegerEmailId;
    out.totalFare = this.totalFare;
    out.phoneBookingFlag = this.phoneBookingFlag;
    out.serviceNo = this.serviceNo;
    out.remarks = this.remarks;
    out.tripCode = this.tripCode;
    out.tripStageCode = this.tripStageCode;
    out.travelTime = this.travelTime;
    out.deviceMedium = this.deviceMedium;
    if (this.ticketStatus !== null) out.ticketStatus = this.ticketStatus.toJson();
    if (this.ticketDetails !== null) out.ticketDetails = listOut(this.ticketDetails);
    if (this.ticketAddonsDetails !== null) out.ticketAddonsDetails = listOut(this.ticketAddonsDetails);
    if (this.ticketTransaction !== null) out.ticketTransaction = listOut(this.ticketTransaction);
    out.journeyType = this.journeyType;
    return out;
  }
}
