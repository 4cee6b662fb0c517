/*
 * Models one trip of a search answer, reads and writes it as JSON, and decides whether it passes
 * the user's filter. The shape table and fromJson describe the same keys, kinds and required
 * parts, and toJson writes them in the same order, so the three change together. Nested values are
 * left to their own classes. matchFilter works on the fields once they are filled: departure and
 * boarding names come from fromStation, dropping names from toStation, the kind from the bus. The
 * matching methods assign nothing on the trip or the filter.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { DateTime } from '../platform/json/date_time';
import { anyValue, listValue, objectValue, textValue } from '../platform/json/json_reader';
import { AdditionalAttributes } from './additional_attribute';
import { ValueType } from './amenities';
import { Bus } from './bus';
import { BusTypesExt, DepartureTimesExt, type FiltersSelected } from './filters_selected';
import { listOut, type Fields, type JsonMap } from './json_rules';
import { Schedule } from './schedule';
import { StageFare } from './stage_fare';
import { Station } from './station';
import { TicketTransferTerms } from './ticket_transfer_terms';
import { TripStatus } from './trip_status';
import { ANY, LIST, OBJECT, Shape, TEXT } from '../platform/json/shaped';

/** One trip of a trip-search answer. */
export class Trip {
  tripCode: string | null = null;
  travelDate: string | null = null;
  tripStageCode: string | null = null;
  /**
   * The four counts are typed as any JSON value, so code that calculates with one has to check its
   * kind first.
   */
  bookedSeatCount: JsonValue | null = null;
  blockedSeatCount: JsonValue | null = null;
  availableSeatCount: JsonValue | null = null;
  travelStopCount: JsonValue | null = null;
  stageFare: StageFare[] | null = null;
  travelTime: string | null = null;
  bus: Bus | null = null;
  schedule: Schedule | null = null;
  fromStation: Station | null = null;
  toStation: Station | null = null;
  tripStatus: TripStatus | null = null;
  amenities: ValueType[] | null = null;
  /** Required in every trip read from JSON. */
  additionalAttributes: AdditionalAttributes | null = null;
  viaStations: Station[] | null = null;
  /** Required in every trip read from JSON. */
  ticketTransferTerms: TicketTransferTerms | null = null;

  constructor(init?: Fields<Trip>) {
    if (init !== undefined) Object.assign(this, init);
  }

  /**
   * As the service writes a trip, in its order of keys: a trip answer is read straight into trips
   * (see `decodeWithList`).
   */
  static readonly shape: Shape<Trip> = new Shape(Trip.fromJson, () => new Trip(), [
    ['tripCode', TEXT],
    ['travelDate', TEXT],
    ['tripStageCode', TEXT],
    ['bookedSeatCount', ANY],
    ['blockedSeatCount', ANY],
    ['availableSeatCount', ANY],
    ['travelStopCount', ANY],
    ['stageFare', LIST, { of: StageFare.shape }],
    ['travelTime', TEXT],
    ['bus', OBJECT, { of: Bus.shape }],
    ['schedule', OBJECT, { of: Schedule.shape }],
    ['fromStation', OBJECT, { of: Station.shape }],
    ['toStation', OBJECT, { of: Station.shape }],
    ['tripStatus', OBJECT, { of: TripStatus.shape }],
    ['amenities', LIST, { of: ValueType.shape }],
    ['additionalAttributes', OBJECT, { of: AdditionalAttributes.shape, required: true }],
    ['viaStations', LIST, { of: Station.shape }],
    ['ticketTransferTerms', OBJECT, { of: TicketTransferTerms.shape, required: true }],
  ]);

  static fromJson(json: JsonObject): Trip {
    const t = new Trip();
    t.tripCode = textValue(json.tripCode, 'Trip', 'tripCode');
    t.travelDate = textValue(json.travelDate, 'Trip', 'travelDate');
    t.tripStageCode = textValue(json.tripStageCode, 'Trip', 'tripStageCode');
    t.bookedSeatCount = anyValue(json.bookedSeatCount, 'Trip', 'bookedSeatCount');
    t.blockedSeatCount = anyValue(json.blockedSeatCount, 'Trip', 'blockedSeatCount');
    t.availableSeatCount = anyValue(json.availableSeatCount, 'Trip', 'availableSeatCount');
    t.travelStopCount = anyValue(json.travelStopCount, 'Trip', 'travelStopCount');
    t.stageFare = listValue(json.stageFare, 'Trip', 'stageFare', StageFare.fromJson);
    t.travelTime = textValue(json.travelTime, 'Trip', 'travelTime');
    t.bus = objectValue(json.bus, 'Trip', 'bus', Bus.fromJson);
    t.schedule = objectValue(json.schedule, 'Trip', 'schedule', Schedule.fromJson);
    t.fromStation = objectValue(json.fromStation, 'Trip', 'fromStation', Station.fromJson);
    t.toStation = objectValue(json.toStation, 'Trip', 'toStation', Station.fromJson);
    t.tripStatus = objectValue(json.tripStatus, 'Trip', 'tripStatus', TripStatus.fromJson);
    t.amenities = listValue(json.amenities, 'Trip', 'amenities', ValueType.fromJson);
    // The closing true marks the key as required, in step with the shape; ticketTransferTerms
    // below is read the same way.
    t.additionalAttributes = objectValue(json.additionalAttributes, 'Trip', 'additionalAttributes', AdditionalAttributes.fromJson, true);
    t.viaStations = listValue(json.viaStations, 'Trip', 'viaStations', Station.fromJson);
    t.ticketTransferTerms = objectValue(json.ticketTransferTerms, 'Trip', 'ticketTransferTerms', TicketTransferTerms.fromJson, true);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      tripCode: this.tripCode,
      travelDate: this.travelDate,
      tripStageCode: this.tripStageCode,
      bookedSeatCount: this.bookedSeatCount,
      blockedSeatCount: this.blockedSeatCount,
      availableSeatCount: this.availableSeatCount,
      travelStopCount: this.travelStopCount,
    };
    // A null list or object leaves its key out, while the plain values are written even when null.
    // The assignments stand in the order of the shape because an object keeps such keys in the
    // order they were added.
    if (this.stageFare !== null) out.stageFare = listOut(this.stageFare);
    out.travelTime = this.travelTime;
    if (this.bus !== null) out.bus = this.bus.toJson();
    if (this.schedule !== null) out.schedule = this.schedule.toJson();
    if (this.fromStation !== null) out.fromStation = this.fromStation.toJson();
    if (this.toStation !== null) out.toStation = this.toStation.toJson();
    if (this.tripStatus !== null) out.tripStatus = this.tripStatus.toJson();
    if (this.amenities !== null) out.amenities = listOut(this.amenities);
    if (this.additionalAttributes !== null) out.additionalAttributes = this.additionalAttributes.toJson();
    if (this.viaStations !== null) out.viaStations = listOut(this.viaStations);
    if (this.ticketTransferTerms !== null) out.ticketTransferTerms = this.ticketTransferTerms.toJson();
    return out;
  }

  // --- the trip filter -------------------------------------------------------------------------

  /** Whether the trip passes every part of the filter; the parts are tried in order. */
  matchFilter(filter: FiltersSelected): boolean {
    // All parts must pass, while the choices inside one part are alternatives. The chain stops at
    // the first part that fails, so the name lists of later parts are then not built.
    return (
      this.matchDeptTimeFilter(filter) &&
      this.matchBusTypeFilter(filter) &&
      this.matchList(filter.boardingPoints, this.getBoardingPoints()) &&
      this.matchList(filter.droppingPoints, this.getDroppingPoints()) &&
      this.matchList(filter.amenities, this.getAmenities())
    );
  }

  /** No window or both windows: no constraint. One window: the departure must lie in it. */
  matchDeptTimeFilter(filter: FiltersSelected): boolean {
    const windows = filter.departureTimes;
    // Tested before the departure is looked up, so a trip without a readable time still passes
    // when neither or both windows are chosen. The 2 is the number of windows and has to follow if
    // their number changes.
    if (windows.size === 0 || windows.size === 2) return true;
    const departure = this.departure();
    // With one window chosen, an unknown departure cannot be placed in it, so the trip is filtered
    // out.
    if (departure === null) return false;
    for (const w of windows) {
      if (DepartureTimesExt.matchTime(w, departure)) return true;
    }
    return false;
  }

  /** No kind or all four kinds: no constraint. Otherwise the bus type must name a chosen kind. */
  matchBusTypeFilter(filter: FiltersSelected): boolean {
    const kinds = filter.busTypes;
    // Tested before the bus is looked at: a trip without a bus passes with all four kinds chosen
    // but fails with three.
    if (kinds.size === 0 || kinds.size === 4) return true;
    const busType = this.bus?.busType;
    if (busType === null || busType === undefined) return false;
    // One matching kind is enough: with AC and sleeper chosen, "A/C Seater (2+2)" passes on AC
    // alone.
    for (const k of kinds) {
      if (BusTypesExt.matchBusType(k, busType)) return true;
    }
    return false;
  }

  /** An empty choice passes; otherwise some name of the list must be chosen (exact text). */
  matchList(chosen: ReadonlySet<string>, names: readonly string[]): boolean {
    if (chosen.size === 0) return true;
    // An empty list of names gives false here, so a trip without names fails as soon as anything
    // is chosen.
    return names.some((n) => chosen.has(n));
  }

  getBoardingPoints(): string[] {
    return pointNames(this.fromStation);
  }

  getDroppingPoints(): string[] {
    return pointNames(this.toStation);
  }

  /** Every amenity's name, active or not; an amenity without a name gives "". */
  getAmenities(): string[] {
    if (this.amenities === null) return [];
    // The "" keeps one entry for each amenity, whereas pointNames below drops unnamed points.
    return this.amenities.map((a) => a.name ?? '');
  }

  /** The departure as a local date-time, or null when the trip has none that reads. */
  private departure(): Date | null {
    const text = this.fromStation?.dateTime;
    // The kind is checked at run time because a trip can carry a dateTime that is not text; a
    // number such as 20250305 gives null and so fails a single window.
    if (typeof text !== 'string') return null;
    const dt = DateTime.tryParse(text);
    if (dt === null) return null;
    const d = dt.toDate();
    // A time without the UTC mark is already local and is returned as it is. A UTC moment is
    // rebuilt from its UTC fields: 05:00 UTC on a device five and a half hours ahead would read
    // 10:30 and fall in the day window, but the rebuilt date reads 05:00 and falls in the night
    // one.
    if (!dt.isUtc) return d;
    // A time written with a zone counts by its own clock fields, as it reads.
    return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds());
  }
}

/**
 * Collects the names in list order, repeats included. A missing station or list gives an empty
 * array, so callers need no check of their own; unnamed points are skipped, since a null could not
 * equal a chosen text.
 */
function pointNames(station: Station | null): string[] {
  const points = station?.stationPoint;
  if (points === null || points === undefined) return [];
  const names: string[] = [];
  for (const p of points) if (p.name !== null) names.push(p.name);
  return names;
}
