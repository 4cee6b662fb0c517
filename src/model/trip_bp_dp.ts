/*
 * Reads and writes the boarding and dropping points of a booked trip as a nested tree: the trip
 * holds two stations, a station its points, a point its amenities. Reading runs from the trip
 * downwards, with each fromJson handing the next class's fromJson to the field reader, and toJson
 * walks the same levels on the way out. Each class gives the reader its own name, so a failure
 * tells which level it came from.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, type Fields, type JsonMap } from './json_rules';
import { CodedStatusRecord } from './shared_records';

/** An amenity of a boarding or dropping point. */
export class AmenitiesBPDP extends CodedStatusRecord {
  /**
   * The inherited read works on the new object and hands it back, so the result has this class's
   * type.
   */
  static fromJson(json: JsonObject): AmenitiesBPDP {
    return new AmenitiesBPDP().read(json, 'AmenitiesBPDP');
  }
}

/** One boarding or dropping point of a booked trip. Its fare is an integer. */
export class StationPointBPDP {
  /** Sent as the new boarding point. */
  code: string | null = null;
  name: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  landmark: string | null = null;
  number: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime: string | null = null;
  fare: number | null = null;
  amenities: AmenitiesBPDP[] | null = null;

  /**
   * The field initialisers run before this body, so values in init replace the nulls; without init
   * the nulls stay.
   */
  constructor(init?: Fields<StationPointBPDP>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StationPointBPDP {
    const f = new JsonFields(json, 'StationPointBPDP');
    const p = new StationPointBPDP();
    p.code = f.text('code');
    p.name = f.text('name');
    p.latitude = f.text('latitude');
    p.longitude = f.text('longitude');
    p.address = f.text('address');
    p.landmark = f.text('landmark');
    p.number = f.text('number');
    p.dateTime = f.text('dateTime');
    p.fare = f.integer('fare');
    p.amenities = f.list('amenities', AmenitiesBPDP.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      name: this.name,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      landmark: this.landmark,
      number: this.number,
      dateTime: this.dateTime,
      fare: this.fare,
    };
    // Only null leaves the key out; an empty list still gets its key. The plain values above are
    // written even when null.
    if (this.amenities !== null) out.amenities = listOut(this.amenities);
    return out;
  }
}

/** A station of a booked trip with its points; used for both ends. */
export class FromStationBPDP {
  name: string | null = null;
  code: string | null = null;
  dateTime: string | null = null;
  stationPoint: StationPointBPDP[] | null = null;

  constructor(init?: Fields<FromStationBPDP>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FromStationBPDP {
    const f = new JsonFields(json, 'FromStationBPDP');
    const s = new FromStationBPDP();
    s.name = f.text('name');
    s.code = f.text('code');
    s.dateTime = f.text('dateTime');
    // Each entry becomes a StationPointBPDP, which reads its own amenities in turn.
    s.stationPoint = f.list('stationPoint', StationPointBPDP.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, code: this.code, dateTime: this.dateTime };
    if (this.stationPoint !== null) out.stationPoint = listOut(this.stationPoint);
    return out;
  }
}

/** The boarding points of a booked trip's origin and the dropping points of its destination. */
export class TripBPDP {
  tripCode: string | null = null;
  tripStageCode: string | null = null;
  fromStation: FromStationBPDP | null = null;
  toStation: FromStationBPDP | null = null;

  constructor(init?: Fields<TripBPDP>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TripBPDP {
    const f = new JsonFields(json, 'TripBPDP');
    const t = new TripBPDP();
    t.tripCode = f.text('tripCode');
    t.tripStageCode = f.text('tripStageCode');
    t.fromStation = f.object('fromStation', FromStationBPDP.fromJson);
    // Both ends share one class, so only the field tells boarding points from dropping points, and
    // a failure inside either end names FromStationBPDP.
    t.toStation = f.object('toStation', FromStationBPDP.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = { tripCode: this.tripCode, tripStageCode: this.tripStageCode };
    // The two ends are independent: one may be null and the other is still written.
    if (this.fromStation !== null) out.fromStation = this.fromStation.toJson();
    if (this.toStation !== null) out.toStation = this.toStation.toJson();
    return out;
  }
}
