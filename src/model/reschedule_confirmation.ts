/**
 * The answer of the reschedule confirmation. It is read by the common rules (an absent or null key
 * leaves its field empty, a value of the wrong kind fails), not strictly: the service has already
 * confirmed the reschedule when it answers, so a missing detail must not turn that into a failure.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { DateTime } from '../platform/json/date_time';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, type Fields, type JsonMap } from './json_rules';

/** A date-time key: a text that reads as a date-time; a text that doesn't leaves the field empty. */
function dateTime(f: JsonFields, key: string): DateTime | null {
  const t = f.text(key);
  return t === null ? null : DateTime.tryParse(t);
}

/** ISO 8601 with a "T" and milliseconds (microseconds when there are any); "Z" for a UTC time. */
function dateTimeOut(v: DateTime | null): string | null {
  return v === null ? null : v.toString().replace(' ', 'T');
}

/** One slab of the confirmed ticket's terms. */
export class PolicyList {
  fromValue: number | null = null;
  toValue: number | null = null;
  deductionAmount: JsonValue | null = null;
  policyPattern: string | null = null;
  percentageFlag: number | null = null;
  refundAmount: JsonValue | null = null;

  constructor(init?: Fields<PolicyList>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PolicyList {
    const f = new JsonFields(json, 'PolicyList');
    const p = new PolicyList();
    p.fromValue = f.integer('fromValue');
    p.toValue = f.integer('toValue');
    p.deductionAmount = f.any('deductionAmount');
    p.policyPattern = f.text('policyPattern');
    p.percentageFlag = f.integer('percentageFlag');
    p.refundAmount = f.any('refundAmount');
    return p;
  }

  toJson(): JsonMap {
    return {
      fromValue: this.fromValue,
      toValue: this.toValue,
      deductionAmount: this.deductionAmount,
      policyPattern: this.policyPattern,
      percentageFlag: this.percentageFlag,
      refundAmount: this.refundAmount,
    };
  }
}

/** Terms, and also the ticket's status; an absent "policyList" reads as an empty one. */
export class CancellationTerms {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;
  policyList: PolicyList[] = [];

  constructor(init?: Fields<CancellationTerms>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CancellationTerms {
    const f = new JsonFields(json, 'CancellationTerms');
    const c = new CancellationTerms();
    c.code = f.text('code');
    c.name = f.text('name');
    c.activeFlag = f.integer('activeFlag');
    c.policyList = f.list('policyList', PolicyList.fromJson) ?? [];
    return c;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, activeFlag: this.activeFlag, policyList: listOut(this.policyList) };
  }
}

/** The boarding or dropping point of the confirmed ticket; a "latitude" key is ignored. */
export class StationPoints {
  code: string | null = null;
  name: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  landmark: string | null = null;
  number: string | null = null;
  dateTime: DateTime | null = null;
  fare: JsonValue | null = null;
  vanRouteEnabledFlag: number | null = null;

  constructor(init?: Fields<StationPoints>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StationPoints {
    const f = new JsonFields(json, 'StationPoints');
    const s = new StationPoints();
    s.code = f.text('code');
    s.name = f.text('name');
    s.longitude = f.text('longitude');
    s.address = f.text('address');
    s.landmark = f.text('landmark');
    s.number = f.text('number');
    s.dateTime = dateTime(f, 'dateTime');
    s.fare = f.any('fare');
    s.vanRouteEnabledFlag = f.integer('vanRouteEnabledFlag');
    return s;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      longitude: this.longitude,
      address: this.address,
      landmark: this.landmark,
      number: this.number,
      dateTime: dateTimeOut(this.dateTime),
      fare: this.fare,
      vanRouteEnabledFlag: this.vanRouteEnabledFlag,
    };
  }
}

/** The origin or destination of the confirmed ticket. */
export class Station {
  name: string | null = null;
  code: string | null = null;
  stationPoints: StationPoints | null = null;

  constructor(init?: Fields<Station>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Station {
    const f = new JsonFields(json, 'Station');
    const s = new Station();
    s.name = f.text('name');
    s.code = f.text('code');
    s.stationPoints = f.object('stationPoints', StationPoints.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, code: this.code };
    if (this.stationPoints !== null) out.stationPoints = this.stationPoints.toJson();
    return out;
  }
}

/** One money movement of the reschedule. */
export class Usertransaction {
  transactionAmount: JsonValue | null = null;
  creditAmount: JsonValue | null = null;
  debitAmount: JsonValue | null = null;

  constructor(init?: Fields<Usertransaction>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Usertransaction {
    const f = new JsonFields(json, 'Usertransaction');
    return new Usertransaction({
      transactionAmount: f.any('transactionAmount'),
      creditAmount: f.any('creditAmount'),
      debitAmount: f.any('debitAmount'),
    });
  }

  toJson(): JsonMap {
    return { transactionAmount: this.transactionAmount, creditAmount: this.creditAmount, debitAmount: this.debitAmount };
  }
}

/** The confirmed ticket of a reschedule (spelled as the service spells it). */
export class RescheduleConfirmation {
  code: string | null = null;
  activeFlag: number | null = null;
  fromStation: Station | null = null;
  toStation: Station | null = null;
  /** Kept as text, not parsed. */
  travelDate: string | null = null;
  reportingTime: DateTime | null = null;
  transactionDate: DateTime | null = null;
  passegerMobleNo: string | null = null;
  passegerEmailId: string | null = null;
  totalFare: JsonValue | null = null;
  phoneBookingFlag: boolean | null = null;
  /** The ticket's status, read with the terms' class. */
  ticketStatus: CancellationTerms | null = null;
  cancellationTerms: CancellationTerms | null = null;
  usertransaction: Usertransaction[] | null = null;

  constructor(init?: Fields<RescheduleConfirmation>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RescheduleConfirmation {
    const f = new JsonFields(json, 'RescheduleConfirmation');
    const r = new RescheduleConfirmation();
    r.code = f.text('code');
    r.activeFlag = f.integer('activeFlag');
    r.fromStation = f.object('fromStation', Station.fromJson);
    r.toStation = f.object('toStation', Station.fromJson);
    r.travelDate = f.text('travelDate');
    r.reportingTime = dateTime(f, 'reportingTime');
    r.transactionDate = dateTime(f, 'transactionDate');
    r.passegerMobleNo = f.text('passegerMobleNo');
    r.passegerEmailId = f.text('passegerEmailId');
    r.totalFare = f.any('totalFare');
    r.phoneBookingFlag = f.bool('phoneBookingFlag');
    r.ticketStatus = f.object('ticketStatus', CancellationTerms.fromJson);
    r.cancellationTerms = f.object('cancellationTerms', CancellationTerms.fromJson);
    r.usertransaction = f.list('usertransaction', Usertransaction.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, activeFlag: this.activeFlag };
    if (this.fromStation !== null) out.fromStation = this.fromStation.toJson();
    if (this.toStation !== null) out.toStation = this.toStation.toJson();
    out.travelDate = this.travelDate;
    out.reportingTime = dateTimeOut(this.reportingTime);
    out.transactionDate = dateTimeOut(this.transactionDate);
    out.passegerMobleNo = this.passegerMobleNo;
    out.passegerEmailId = this.passegerEmailId;
    out.totalFare = this.totalFare;
    out.phoneBookingFlag = this.phoneBookingFlag;
    if (this.ticketStatus !== null) out.ticketStatus = this.ticketStatus.toJson();
    if (this.cancellationTerms !== null) out.cancellationTerms = this.cancellationTerms.toJson();
    if (this.usertransaction !== null) out.usertransaction = listOut(this.usertransaction);
    return out;
  }
}
