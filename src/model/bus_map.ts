/*
 * Turns the JSON of a seat map into a BusMap and back. fromJson reads plain values untouched and
 * passes nested parts to the fromJson of their own classes, and toJson calls the matching toJson
 * methods. The two directions treat null differently by kind: a plain value that is null is still
 * written under its key, while a nested object or the stage fare list that is null is left out.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { BusTicket } from './bus_ticket';
import { listOut, nonEmptyObject, rawArray, type Fields, type JsonMap } from './json_rules';
import { ScheduleTicket } from './schedule_ticket';
import { StageFare } from './stage_fare';
import { Station } from './station';
import { TripStatus } from './trip_status';

/** The seat map of one trip. Its plain values are all kept as received. */
export class BusMap {
  tripCode: JsonValue | null = null;
  tripStageCode: JsonValue | null = null;
  bookedSeatCount: JsonValue | null = null;
  blockedSeatCount: JsonValue | null = null;
  availableSeatCount: JsonValue | null = null;
  travelStopCount: JsonValue | null = null;
  syncTime: JsonValue | null = null;
  stageFare: StageFare[] | null = null;
  travelTime: JsonValue | null = null;
  bus: BusTicket | null = null;
  /** Read only when non-empty: {}, [] or "" leave the seat map without a schedule. */
  schedule: ScheduleTicket | null = null;
  fromStation: Station | null = null;
  toStation: Station | null = null;
  tripStatus: TripStatus | null = null;
  /** Required: a JSON array, kept as received. */
  discountList: JsonValue[] | null = null;

  /**
   * The field initialisers run first, so a key missing from `init` keeps its null, and
   * Object.assign ignores an absent `init`. A key given as undefined would replace the null and
   * pass the `!== null` tests in toJson.
   */
  constructor(init?: Fields<BusMap>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusMap {
    const f = new JsonFields(json, 'BusMap');
    const m = new BusMap();
    m.tripCode = f.any('tripCode');
    m.tripStageCode = f.any('tripStageCode');
    m.bookedSeatCount = f.any('bookedSeatCount');
    m.blockedSeatCount = f.any('blockedSeatCount');
    m.availableSeatCount = f.any('availableSeatCount');
    m.travelStopCount = f.any('travelStopCount');
    m.syncTime = f.any('syncTime');
    m.stageFare = f.list('stageFare', StageFare.fromJson);
    m.travelTime = f.any('travelTime');
    m.bus = f.object('bus', BusTicket.fromJson);
    // An empty schedule does not survive a round trip: `{}` becomes null here, and toJson then
    // writes no `schedule` key.
    m.schedule = nonEmptyObject(f, 'BusMap', 'schedule', ScheduleTicket.fromJson);
    m.fromStation = f.object('fromStation', Station.fromJson);
    m.toStation = f.object('toStation', Station.fromJson);
    m.tripStatus = f.object('tripStatus', TripStatus.fromJson);
    m.discountList = rawArray(f, 'BusMap', 'discountList', true);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      tripCode: this.tripCode,
      tripStageCode: this.tripStageCode,
      bookedSeatCount: this.bookedSeatCount,
      blockedSeatCount: this.blockedSeatCount,
      availableSeatCount: this.availableSeatCount,
      travelStopCount: this.travelStopCount,
      syncTime: this.syncTime,
    };
    // Added after the literal so that the keys keep their order: `stageFare` stands between
    // `syncTime` and `travelTime`. An empty list is not null, so its key is still written.
    if (this.stageFare !== null) out.stageFare = listOut(this.stageFare);
    out.travelTime = this.travelTime;
    if (this.bus !== null) out.bus = this.bus.toJson();
    if (this.schedule !== null) out.schedule = this.schedule.toJson();
    if (this.fromStation !== null) out.fromStation = this.fromStation.toJson();
    if (this.toStation !== null) out.toStation = this.toStation.toJson();
    if (this.tripStatus !== null) out.tripStatus = this.tripStatus.toJson();
    // The array itself is handed out, not a copy, so a change to the output's list also changes
    // this seat map.
    out.discountList = this.discountList;
    return out;
  }
}
