/** One booking of the user's bookings list, with its stations, bus, user, status and seats. */
import { JsonNumber, type JsonObject, type JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, realOut, requiredKey, wrongValue, type Fields, type JsonMap } from './json_rules';
import { CodeActiveRecord } from './shared_records';

/** The boarding point of a booking's origin or the dropping point of its destination. */
export class StationPoints {
  name: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime: string | null = null;
  /** Never empty after reading: the fare as an integer, a real one truncated toward zero. */
  fare: number | null = null;
  vanRouteEnabledFlag: number | null = null;

  /**
   * A point built here and not by fromJson may have a null fare, which toJson then writes as null.
   */
  constructor(init?: Fields<StationPoints>) {
    Object.assign(this, init);
  }

  /** A JSON integer as it is, a real truncated toward zero (450.75 gives 450); anything else fails. */
  static getDoubleFromJsonValue(value: JsonValue | undefined): number {
    // Truncation goes toward zero and not down, so -3.7 gives -3. A number whose isFinite is false
    // falls past this line and fails at the last one as a wrong value.
    if (value instanceof JsonNumber && value.isFinite) return Math.trunc(value.value);
    // Tested before the general failure so that an absent fare gets its own message,
    // StationPoints: "fare" is required. The text "450" gets the other one, StationPoints: "fare"
    // must be a number, followed by the kind received.
    if (value === undefined || value === null) throw requiredKey('StationPoints', 'fare');
    throw wrongValue('StationPoints', 'fare', 'a number', value);
  }

  static fromJson(json: JsonObject): StationPoints {
    const f = new JsonFields(json, 'StationPoints');
    const s = new StationPoints();
    s.name = f.text('name');
    s.dateTime = f.text('dateTime');
    // Fetched with any and not with integer, because a real has to be accepted and cut here. The
    // conversion throws on null, so a point without a fare yields no StationPoints at all.
    s.fare = StationPoints.getDoubleFromJsonValue(f.any('fare'));
    s.vanRouteEnabledFlag = f.integer('vanRouteEnabledFlag');
    return s;
  }

  toJson(): JsonMap {
    // fare goes out as a plain number, the form of an integer field: one read as 450.75 is written
    // as 450, and the fraction is not restored.
    return { name: this.name, dateTime: this.dateTime, fare: this.fare, vanRouteEnabledFlag: this.vanRouteEnabledFlag };
  }
}

/**
 * Fills the record it is given and returns that same object; the type parameter keeps the caller's
 * class, so FromStation.fromJson gets a FromStation without a cast. className labels the errors of
 * name and code, which tells a wrong origin from a wrong destination.
 */
function readStation<T extends FromStation | ToStation>(target: T, json: JsonObject, className: string): T {
  const f = new JsonFields(json, className);
  target.name = f.text('name');
  target.code = f.text('code');
  target.stationPoints = f.object('stationPoints', StationPoints.fromJson);
  return target;
}

function writeStation(s: FromStation | ToStation): JsonMap {
  const out: JsonMap = { name: s.name, code: s.code };
  // Without a point the key is left out, while name and code are written even when null: a new
  // station gives {name: null, code: null}.
  if (s.stationPoints !== null) out.stationPoints = s.stationPoints.toJson();
  return out;
}

/** The origin of a booking with its boarding point. */
export class FromStation {
  name: string | null = null;
  code: string | null = null;
  stationPoints: StationPoints | null = null;

  constructor(init?: Fields<FromStation>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FromStation {
    return readStation(new FromStation(), json, 'FromStation');
  }

  toJson(): JsonMap {
    return writeStation(this);
  }
}

/** The destination of a booking with its dropping point. */
export class ToStation {
  name: string | null = null;
  code: string | null = null;
  stationPoints: StationPoints | null = null;

  constructor(init?: Fields<ToStation>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ToStation {
    return readStation(new ToStation(), json, 'ToStation');
  }

  toJson(): JsonMap {
    return writeStation(this);
  }
}

/** The bus of a booking. */
export class Bus {
  categoryCode: string | null = null;
  totalSeatCount: number | null = null;
  busType: string | null = null;

  constructor(init?: Fields<Bus>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Bus {
    const f = new JsonFields(json, 'Bus');
    const b = new Bus();
    b.categoryCode = f.text('categoryCode');
    b.totalSeatCount = f.integer('totalSeatCount');
    b.busType = f.text('busType');
    return b;
  }

  toJson(): JsonMap {
    return { categoryCode: this.categoryCode, totalSeatCount: this.totalSeatCount, busType: this.busType };
  }
}

/** The account that made a booking. */
export class User {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;
  /**
   * Spelled like the key literals in fromJson and toJson; another spelling there would address
   * another JSON key.
   */
  currnetBalance: number | null = null;
  creditLimit: number | null = null;
  mobileVerifiedFlag: number | null = null;

  constructor(init?: Fields<User>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): User {
    const f = new JsonFields(json, 'User');
    const u = new User();
    u.code = f.text('code');
    u.name = f.text('name');
    u.activeFlag = f.integer('activeFlag');
    // Balance and limit are reals and pass through realOut on writing, so 1500 goes out as 1500.0.
    // The two flags are integers and are written as they are.
    u.currnetBalance = f.real('currnetBalance');
    u.creditLimit = f.real('creditLimit');
    u.mobileVerifiedFlag = f.integer('mobileVerifiedFlag');
    return u;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      activeFlag: this.activeFlag,
      currnetBalance: realOut(this.currnetBalance),
      creditLimit: realOut(this.creditLimit),
      mobileVerifiedFlag: this.mobileVerifiedFlag,
    };
  }
}

/** The status of a booking or of one of its seats; a "name" key is ignored. */
export class TicketStatus extends CodeActiveRecord {
  /**
   * Reads the status of the booking and of each seat. The class of the same name in
   * get_ticket_details.ts extends CodedStatusRecord instead, so the two are separate types.
   */
  static fromJson(json: JsonObject): TicketStatus {
    return new TicketStatus().read(json, 'TicketStatus');
  }
}

/** One seat of a booking. */
export class TicketDetails {
  activeFlag: number | null = null;
  seatName: string | null = null;
  passengerAge: number | null = null;
  seatFare: number | null = null;
  serviceTax: number | null = null;
  seatStatus: TicketStatus | null = null;

  constructor(init?: Fields<TicketDetails>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TicketDetails {
    const f = new JsonFields(json, 'TicketDetails');
    const t = new TicketDetails();
    t.activeFlag = f.integer('activeFlag');
    t.seatName = f.text('seatName');
    t.passengerAge = f.integer('passengerAge');
    // A seat's fare is read as a real and not truncated, unlike the fare of StationPoints: 450.75
    // stays 450.75 here and becomes 450 there.
    t.seatFare = f.real('seatFare');
    t.serviceTax = f.real('serviceTax');
    t.seatStatus = f.object('seatStatus', TicketStatus.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      activeFlag: this.activeFlag,
      seatName: this.seatName,
      passengerAge: this.passengerAge,
      seatFare: realOut(this.seatFare),
      serviceTax: realOut(this.serviceTax),
    };
    if (this.seatStatus !== null) out.seatStatus = this.seatStatus.toJson();
    return out;
  }
}

/** One booking of the user. */
export class MyBooking {
  activeFlag: number | null = null;
  fromStation: FromStation | null = null;
  toStation: ToStation | null = null;
  /** An ISO 8601 date or date-time. */
  travelDate: string | null = null;
  transactionDate: string | null = null;
  /**
   * This number and the e-mail address below are personal values that toJson writes unmasked; pass
   * them through masked before they go into a log line.
   */
  passegerMobleNo: string | null = null;
  passegerEmailId: string | null = null;
  bus: Bus | null = null;
  phoneBookingFlag: boolean | null = null;
  tripCode: string | null = null;
  ticketCode: string | null = null;
  user: User | null = null;
  ticketStatus: TicketStatus | null = null;
  ticketDetails: TicketDetails[] | null = null;
  journeyType: string | null = null;

  constructor(init?: Fields<MyBooking>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MyBooking {
    const f = new JsonFields(json, 'MyBooking');
    const b = new MyBooking();
    // The fields are read from top to bottom and a reader that throws ends the method, so of
    // several wrong fields the first in this order is the one reported.
    b.activeFlag = f.integer('activeFlag');
    b.fromStation = f.object('fromStation', FromStation.fromJson);
    b.toStation = f.object('toStation', ToStation.fromJson);
    b.travelDate = f.text('travelDate');
    b.transactionDate = f.text('transactionDate');
    b.passegerMobleNo = f.text('passegerMobleNo');
    b.passegerEmailId = f.text('passegerEmailId');
    b.bus = f.object('bus', Bus.fromJson);
    b.phoneBookingFlag = f.bool('phoneBookingFlag');
    b.tripCode = f.text('tripCode');
    b.ticketCode = f.text('ticketCode');
    b.user = f.object('user', User.fromJson);
    b.ticketStatus = f.object('ticketStatus', TicketStatus.fromJson);
    b.ticketDetails = f.list('ticketDetails', TicketDetails.fromJson);
    b.journeyType = f.text('journeyType');
    return b;
  }

  toJson(): JsonMap {
    // Plain fields are written even when null, nested objects and the seat list only when present.
    // A new MyBooking therefore gives nine keys, from activeFlag to journeyType, all null, with no
    // stations, bus, user, status or seats.
    const out: JsonMap = { activeFlag: this.activeFlag };
    if (this.fromStation !== null) out.fromStation = this.fromStation.toJson();
    if (this.toStation !== null) out.toStation = this.toStation.toJson();
    out.travelDate = this.travelDate;
    out.transactionDate = this.transactionDate;
    out.passegerMobleNo = this.passegerMobleNo;
    out.passegerEmailId = this.passegerEmailId;
    if (this.bus !== null) out.bus = this.bus.toJson();
    out.phoneBookingFlag = this.phoneBookingFlag;
    out.tripCode = this.tripCode;
    out.ticketCode = this.ticketCode;
    if (this.user !== null) out.user = this.user.toJson();
    if (this.ticketStatus !== null) out.ticketStatus = this.ticketStatus.toJson();
    // The test is for null and not for length, so a booking with an empty seat list writes
    // ticketDetails: [].
    if (this.ticketDetails !== null) out.ticketDetails = listOut(this.ticketDetails);
    out.journeyType = this.journeyType;
    return out;
  }
}
