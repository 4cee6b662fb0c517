/**
 * The pre-cancellation answer: the ticket with its seats, passengers, add-ons, cancellation terms
 * and additional attributes, from which the refund is computed on the phone.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, type Fields, type JsonMap } from './json_rules';
import { AddonTypeRecord, CodedStatusRecord, NameCodeRecord } from './shared_records';
import { TicketSeatRecord } from './ticket_seat';

/** The status of the ticket or of one seat ("CAL": the seat may be cancelled). */
export class TicketStatus extends CodedStatusRecord {
  /**
   * The reading is inherited: `read` fills the new instance and returns it, and the text names the
   * class being read. The subclass adds just its own type, so ticket and add-on statuses share one
   * set of fields.
   */
  static fromJson(json: JsonObject): TicketStatus {
    return new TicketStatus().read(json, 'TicketStatus');
  }
}

/** The status of an add-on. */
export class AddonStatus extends CodedStatusRecord {
  static fromJson(json: JsonObject): AddonStatus {
    return new AddonStatus().read(json, 'AddonStatus');
  }
}

/** The kind of an add-on. */
export class AddonType extends AddonTypeRecord {
  static fromJson(json: JsonObject): AddonType {
    return new AddonType().read(json, 'AddonType');
  }
}

/** One add-on of the ticket; its value is kept as received. */
export class TicketAddONDetails {
  /**
   * Read as an integer here, in CancellationTerms and in CancelTicket, but kept as received in
   * User, so the flags of different classes may not compare alike.
   */
  activeFlag: number | null = null;
  seatCode: string | null = null;
  addonStatus: AddonStatus | null = null;
  addonType: AddonType | null = null;
  value: JsonValue | null = null;

  constructor(init?: Fields<TicketAddONDetails>) {
    Object.assign(this, init);
  }

  /**
   * The status and kind go through their own classes, while `value` is copied without a type
   * check, so code that calculates with it must convert it first.
   */
  static fromJson(json: JsonObject): TicketAddONDetails {
    const f = new JsonFields(json, 'TicketAddONDetails');
    const a = new TicketAddONDetails();
    a.activeFlag = f.integer('activeFlag');
    a.seatCode = f.text('seatCode');
    a.addonStatus = f.object('addonStatus', AddonStatus.fromJson);
    a.addonType = f.object('addonType', AddonType.fromJson);
    a.value = f.any('value');
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = { activeFlag: this.activeFlag, seatCode: this.seatCode };
    // A missing status or kind drops its key, whereas a null `seatCode` or `value` is written as
    // null. With both objects missing, the keys are activeFlag, seatCode and value, in that order.
    if (this.addonStatus !== null) out.addonStatus = this.addonStatus.toJson();
    if (this.addonType !== null) out.addonType = this.addonType.toJson();
    out.value = this.value;
    return out;
  }
}

/** The origin or destination of the ticket; it has no points. */
export class FromStation extends NameCodeRecord {
  static fromJson(json: JsonObject): FromStation {
    return new FromStation().read(json, 'FromStation');
  }
}

/** The bus of the ticket. */
export class Bus {
  /**
   * This class shares its name with the Bus of bus.ts but is a separate one without a `code`.
   * Check which of the two an import brings in before passing a bus between trip and ticket code.
   */
  categoryCode: string | null = null;
  displayName: string | null = null;
  busType: string | null = null;
  name: string | null = null;
  totalSeatCount: JsonValue | null = null;

  constructor(init?: Fields<Bus>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Bus {
    const f = new JsonFields(json, 'Bus');
    const b = new Bus();
    b.categoryCode = f.text('categoryCode');
    b.displayName = f.text('displayName');
    b.busType = f.text('busType');
    b.name = f.text('name');
    // Kept as received, unlike the integer count in BusTicket, so it may arrive as a number or as
    // text.
    b.totalSeatCount = f.any('totalSeatCount');
    return b;
  }

  toJson(): JsonMap {
    return {
      categoryCode: this.categoryCode,
      displayName: this.displayName,
      busType: this.busType,
      name: this.name,
      totalSeatCount: this.totalSeatCount,
    };
  }
}

/** The account that made the booking; its four numbers are kept as received. */
export class User {
  code: string | null = null;
  name: string | null = null;
  activeFlag: JsonValue | null = null;
  /**
   * The spelling is the JSON key that fromJson reads and toJson writes. Renaming the field alone
   * is harmless to the JSON, but changing the key in either method would lose the balance.
   */
  currnetBalance: JsonValue | null = null;
  creditLimit: JsonValue | null = null;
  mobileVerifiedFlag: JsonValue | null = null;

  constructor(init?: Fields<User>) {
    Object.assign(this, init);
  }

  /**
   * Just the code and name are read as texts. The balance, limit and flags pass through
   * unconverted, so a number stays a number and a text stays a text until the caller interprets
   * it.
   */
  static fromJson(json: JsonObject): User {
    const f = new JsonFields(json, 'User');
    const u = new User();
    u.code = f.text('code');
    u.name = f.text('name');
    u.activeFlag = f.any('activeFlag');
    u.currnetBalance = f.any('currnetBalance');
    u.creditLimit = f.any('creditLimit');
    u.mobileVerifiedFlag = f.any('mobileVerifiedFlag');
    return u;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      activeFlag: this.activeFlag,
      currnetBalance: this.currnetBalance,
      creditLimit: this.creditLimit,
      mobileVerifiedFlag: this.mobileVerifiedFlag,
    };
  }
}

/** One seat of the ticket with its passenger; its status tells whether it may be cancelled ("CAL"). */
export class TicketDetails extends TicketSeatRecord<TicketStatus> {
  /**
   * The shared seat record does the reading and is given the status reader as well, because its
   * status type is a type parameter. `t` is returned by name, so the result of `read` is not used
   * here.
   */
  static fromJson(json: JsonObject): TicketDetails {
    const t = new TicketDetails();
    t.read(json, 'TicketDetails', TicketStatus.fromJson);
    return t;
  }
}

/** One slab of the ticket's cancellation terms; its five numbers are kept as received. */
export class PolicyList {
  /**
   * The slab's limits and amounts may be numbers or texts, since they are kept as received.
   * Convert them before comparing: as texts, "10" sorts before "9".
   */
  fromValue: JsonValue | null = null;
  toValue: JsonValue | null = null;
  percentageFlag: JsonValue | null = null;
  refundAmount: JsonValue | null = null;
  term: string | null = null;
  deductionAmountTxt: string | null = null;
  refundAmountTxt: string | null = null;
  chargesTxt: string | null = null;
  deductionAmount: JsonValue | null = null;
  policyPattern: string | null = null;

  constructor(init?: Fields<PolicyList>) {
    Object.assign(this, init);
  }

  /**
   * Two kinds of value lie side by side: the amounts `refundAmount` and `deductionAmount` are raw,
   * while their `Txt` partners are read as texts. Neither is derived from the other, so changing
   * one leaves the other as it was.
   */
  static fromJson(json: JsonObject): PolicyList {
    const f = new JsonFields(json, 'PolicyList');
    const p = new PolicyList();
    p.fromValue = f.any('fromValue');
    p.toValue = f.any('toValue');
    p.percentageFlag = f.any('percentageFlag');
    p.refundAmount = f.any('refundAmount');
    p.term = f.text('term');
    p.deductionAmountTxt = f.text('deductionAmountTxt');
    p.refundAmountTxt = f.text('refundAmountTxt');
    p.chargesTxt = f.text('chargesTxt');
    p.deductionAmount = f.any('deductionAmount');
    p.policyPattern = f.text('policyPattern');
    return p;
  }

  toJson(): JsonMap {
    return {
      fromValue: this.fromValue,
      toValue: this.toValue,
      percentageFlag: this.percentageFlag,
      refundAmount: this.refundAmount,
      term: this.term,
      deductionAmountTxt: this.deductionAmountTxt,
      refundAmountTxt: this.refundAmountTxt,
      chargesTxt: this.chargesTxt,
      deductionAmount: this.deductionAmount,
      policyPattern: this.policyPattern,
    };
  }
}

/** The cancellation policy that applies to the ticket. */
export class CancellationTerms {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;
  /**
   * Null when the terms carry no list; code that walks the slabs has to handle that as well as an
   * empty list.
   */
  policyList: PolicyList[] | null = null;

  constructor(init?: Fields<CancellationTerms>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CancellationTerms {
    const f = new JsonFields(json, 'CancellationTerms');
    const c = new CancellationTerms();
    c.code = f.text('code');
    c.name = f.text('name');
    c.activeFlag = f.integer('activeFlag');
    c.policyList = f.list('policyList', PolicyList.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, name: this.name, activeFlag: this.activeFlag };
    // Writes each slab through its own toJson. Null terms lists are skipped, so terms without
    // slabs come out with code, name and activeFlag alone.
    if (this.policyList !== null) out.policyList = listOut(this.policyList);
    return out;
  }
}

/** Extra attributes of the ticket. */
export class AdditionalAttributes {
  /**
   * All four attributes are texts, the charges included, so a charge has to be parsed before it
   * enters a sum.
   */
  rescheduleChargesType: string | null = null;
  rescheduleAllowTill: string | null = null;
  alternateMobile: string | null = null;
  rescheduleCharges: string | null = null;

  constructor(init?: Fields<AdditionalAttributes>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdditionalAttributes {
    const f = new JsonFields(json, 'AdditionalAttributes');
    const a = new AdditionalAttributes();
    // The JSON uses upper-case keys with underscores while the fields use camel case, so the names
    // are mapped by hand. toJson holds the reverse mapping, and the two must change together.
    a.rescheduleChargesType = f.text('RESCHEDULE_CHARGES_TYPE');
    a.rescheduleAllowTill = f.text('RESCHEDULE_ALLOW_TILL');
    a.alternateMobile = f.text('ALTERNATE_MOBILE');
    a.rescheduleCharges = f.text('RESCHEDULE_CHARGES');
    return a;
  }

  toJson(): JsonMap {
    return {
      RESCHEDULE_CHARGES_TYPE: this.rescheduleChargesType,
      RESCHEDULE_ALLOW_TILL: this.rescheduleAllowTill,
      ALTERNATE_MOBILE: this.alternateMobile,
      RESCHEDULE_CHARGES: this.rescheduleCharges,
    };
  }
}

/** The ticket offered for cancellation. */
export class CancelTicket {
  code: string | null = null;
  activeFlag: number | null = null;
  fromStation: FromStation | null = null;
  /**
   * Origin and destination share one class, so the type does not tell them apart; the field does.
   */
  toStation: FromStation | null = null;
  travelDate: string | null = null;
  reportingTime: string | null = null;
  transactionDate: string | null = null;
  /**
   * Spelled as the JSON key is. The same spelling stands in fromJson and toJson, and a corrected
   * key would no longer find the value.
   */
  passegerMobleNo: string | null = null;
  bus: Bus | null = null;
  /**
   * Kept as received, so a refund calculation has to turn it into a number first.
   */
  totalFare: JsonValue | null = null;
  phoneBookingFlag: boolean | null = null;
  serviceNo: string | null = null;
  tripCode: string | null = null;
  tripStageCode: string | null = null;
  user: User | null = null;
  travelTime: string | null = null;
  deviceMedium: string | null = null;
  ticketStatus: TicketStatus | null = null;
  ticketDetails: TicketDetails[] | null = null;
  ticketAddonsDetails: TicketAddONDetails[] | null = null;
  cancellationTerms: CancellationTerms | null = null;
  additionalAttributes: AdditionalAttributes | null = null;
  journeyType: string | null = null;

  /**
   * Meant for building a ticket in code: nested parts must already be model objects, because
   * Object.assign converts nothing. Raw JSON belongs in fromJson, since toJson later calls toJson
   * on each nested part.
   */
  constructor(init?: Fields<CancelTicket>) {
    Object.assign(this, init);
  }

  /**
   * Reads the whole tree in one pass: nested objects and list entries are built by their own
   * fromJson before the ticket is returned. A new field needs its line here, its declaration above
   * and its entry in toJson, or it is lost on a round trip.
   */
  static fromJson(json: JsonObject): CancelTicket {
    const f = new JsonFields(json, 'CancelTicket');
    const c = new CancelTicket();
    c.code = f.text('code');
    c.activeFlag = f.integer('activeFlag');
    c.fromStation = f.object('fromStation', FromStation.fromJson);
    c.toStation = f.object('toStation', FromStation.fromJson);
    c.travelDate = f.text('travelDate');
    c.reportingTime = f.text('reportingTime');
    c.transactionDate = f.text('transactionDate');
    c.passegerMobleNo = f.text('passegerMobleNo');
    c.bus = f.object('bus', Bus.fromJson);
    c.totalFare = f.any('totalFare');
    c.phoneBookingFlag = f.bool('phoneBookingFlag');
    c.serviceNo = f.text('serviceNo');
    c.tripCode = f.text('tripCode');
    c.tripStageCode = f.text('tripStageCode');
    c.user = f.object('user', User.fromJson);
    c.travelTime = f.text('travelTime');
    c.deviceMedium = f.text('deviceMedium');
    c.ticketStatus = f.object('ticketStatus', TicketStatus.fromJson);
    // Each entry becomes a TicketDetails with its own status, separate from the `ticketStatus` of
    // the ticket as a whole.
    c.ticketDetails = f.list('ticketDetails', TicketDetails.fromJson);
    c.ticketAddonsDetails = f.list('ticketAddonsDetails', TicketAddONDetails.fromJson);
    c.cancellationTerms = f.object('cancellationTerms', CancellationTerms.fromJson);
    c.additionalAttributes = f.object('additionalAttributes', AdditionalAttributes.fromJson);
    c.journeyType = f.text('journeyType');
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, activeFlag: this.activeFlag };
    // The keys are added one at a time so that optional parts can be left out without disturbing
    // the order of the rest. A ticket without stations goes straight from activeFlag to
    // travelDate.
    if (this.fromStation !== null) out.fromStation = this.fromStation.toJson();
    if (this.toStation !== null) out.toStation = this.toStation.toJson();
    out.travelDate = this.travelDate;
    out.reportingTime = this.reportingTime;
    out.transactionDate = this.transactionDate;
    out.passegerMobleNo = this.passegerMobleNo;
    if (this.bus !== null) out.bus = this.bus.toJson();
    // Plain values are written even when null, so a ticket without a fare has `totalFare: null`
    // rather than no key.
    out.totalFare = this.totalFare;
    out.phoneBookingFlag = this.phoneBookingFlag;
    out.serviceNo = this.serviceNo;
    out.tripCode = this.tripCode;
    out.tripStageCode = this.tripStageCode;
    if (this.user !== null) out.user = this.user.toJson();
    out.travelTime = this.travelTime;
    out.deviceMedium = this.deviceMedium;
    if (this.ticketStatus !== null) out.ticketStatus = this.ticketStatus.toJson();
    // Tested against null, not length: an empty seat list is written, a missing one is not.
    if (this.ticketDetails !== null) out.ticketDetails = listOut(this.ticketDetails);
    if (this.ticketAddonsDetails !== null) out.ticketAddonsDetails = listOut(this.ticketAddonsDetails);
    if (this.cancellationTerms !== null) out.cancellationTerms = this.cancellationTerms.toJson();
    if (this.additionalAttributes !== null) out.additionalAttributes = this.additionalAttributes.toJson();
    out.journeyType = this.journeyType;
    return out;
  }
}
