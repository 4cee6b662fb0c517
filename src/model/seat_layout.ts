/*
 * Models one cell of a seat map, reads it from JSON, writes it back and gives a text form for
 * diagnostics. fromJson hands nested objects to the readers of their own classes, and toJson calls
 * the matching writers, leaving out a nested object that is null but keeping plain fields as null
 * keys. Fare and service tax pass through in the kind received; SelectedSeatList.ofSeat converts
 * them when a seat is chosen. A new field has to be added to the reader, the writer and, if wanted
 * there, the text form.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { ValueType } from './amenities';
import { Group } from './group';
import { nonEmptyObject, showValue, type Fields, type JsonMap } from './json_rules';
import { StationPoint } from './station_point';
import { UserCredit } from './user_credit';

/** One seat of a seat map. */
export class SeatLayout {
  code: string | null = null;
  activeFlag: number | null = null;
  busSeatType: ValueType | null = null;
  seatStatus: ValueType | null = null;
  seatGendarStatus: ValueType | null = null;
  rowPos: number | null = null;
  colPos: number | null = null;
  /** 1 lower deck, 2 upper deck. */
  layer: number | null = null;
  sequence: number | null = null;
  /** 1: the cell is drawn turned a quarter turn. */
  orientation: number | null = null;
  seatName: string | null = null;
  /**
   * Number or text, as received, so take its text form before showing it instead of calculating
   * with it directly.
   */
  seatFare: JsonValue | null = null;
  serviceTax: JsonValue | null = null;
  /** Read only when non-empty: an empty object leaves the seat without a point. */
  stationPoint: StationPoint | null = null;
  passengerAge: number | null = null;
  updatedAt: string | null = null;
  releaseAt: string | null = null;
  user: UserCredit | null = null;
  group: Group | null = null;

  constructor(init?: Fields<SeatLayout>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SeatLayout {
    const f = new JsonFields(json, 'SeatLayout');
    const s = new SeatLayout();
    s.code = f.text('code');
    s.activeFlag = f.integer('activeFlag');
    // The reader is passed as a bare function, so ValueType.fromJson has to work without a `this`.
    // The three ValueType fields share it.
    s.busSeatType = f.object('busSeatType', ValueType.fromJson);
    s.seatStatus = f.object('seatStatus', ValueType.fromJson);
    s.seatGendarStatus = f.object('seatGendarStatus', ValueType.fromJson);
    s.rowPos = f.integer('rowPos');
    s.colPos = f.integer('colPos');
    s.layer = f.integer('layer');
    s.sequence = f.integer('sequence');
    s.orientation = f.integer('orientation');
    s.seatName = f.text('seatName');
    s.seatFare = f.any('seatFare');
    s.serviceTax = f.any('serviceTax');
    // StationPoint.fromJson returns an instance, not null, so an empty object has to be stopped
    // before it gets there; code that tests for null would otherwise take the blank point for a
    // real one.
    s.stationPoint = nonEmptyObject(f, 'SeatLayout', 'stationPoint', StationPoint.fromJson);
    s.passengerAge = f.integer('passengerAge');
    s.updatedAt = f.text('updatedAt');
    s.releaseAt = f.text('releaseAt');
    s.user = f.object('user', UserCredit.fromJson);
    s.group = f.object('group', Group.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, activeFlag: this.activeFlag };
    if (this.busSeatType !== null) out.busSeatType = this.busSeatType.toJson();
    if (this.seatStatus !== null) out.seatStatus = this.seatStatus.toJson();
    if (this.seatGendarStatus !== null) out.seatGendarStatus = this.seatGendarStatus.toJson();
    // Set here and not in the first literal because an object keeps its keys in insertion order:
    // in the literal, rowPos would be written ahead of busSeatType.
    out.rowPos = this.rowPos;
    out.colPos = this.colPos;
    out.layer = this.layer;
    out.sequence = this.sequence;
    out.orientation = this.orientation;
    out.seatName = this.seatName;
    out.seatFare = this.seatFare;
    out.serviceTax = this.serviceTax;
    // Sits between serviceTax and passengerAge to hold its place in the key order; a seat without
    // a point goes straight from one to the other.
    if (this.stationPoint !== null) out.stationPoint = this.stationPoint.toJson();
    out.passengerAge = this.passengerAge;
    out.updatedAt = this.updatedAt;
    out.releaseAt = this.releaseAt;
    if (this.user !== null) out.user = this.user.toJson();
    if (this.group !== null) out.group = this.group.toJson();
    return out;
  }

  /** The diagnostic form: every field but the service tax, empty ones as null. */
  toString(): string {
    const parts: Array<[string, unknown]> = [
      ['activeFlag', this.activeFlag],
      ['busSeatType', this.busSeatType],
      ['seatStatus', this.seatStatus],
      ['seatGendarStatus', this.seatGendarStatus],
      ['rowPos', this.rowPos],
      ['colPos', this.colPos],
      ['layer', this.layer],
      ['sequence', this.sequence],
      ['orientation', this.orientation],
      ['seatName', this.seatName],
      ['seatFare', this.seatFare],
      ['stationPoint', this.stationPoint],
      ['passengerAge', this.passengerAge],
      ['updatedAt', this.updatedAt],
      ['releaseAt', this.releaseAt],
      ['user', this.user],
      ['group', this.group],
    ];
    // The code stands outside the list because no comma precedes it. Each pair then adds its own
    // leading comma, so the text begins with code, then activeFlag, then busSeatType, in list
    // order.
    return `SeatLayout{code: ${showValue(this.code)}${parts.map(([k, v]) => `, ${k}: ${showValue(v)}`).join('')}}`;
  }
}
