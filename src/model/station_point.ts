import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { textForm, type Fields, type JsonMap } from './json_rules';

/** A boarding or dropping point of a trip's station, or the point attached to a seat. */
export class StationPoint {
  code: string | null = null;
  name: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  landmark: string | null = null;
  /** The point's contact telephone number. */
  number: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime: string | null = null;
  fare: JsonValue | null = null;

  constructor(init?: Fields<StationPoint>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StationPoint {
    const f = new JsonFields(json, 'StationPoint');
    const p = new StationPoint();
    p.code = f.text('code');
    p.name = f.text('name');
    p.latitude = f.text('latitude');
    p.longitude = f.text('longitude');
    p.address = f.text('address');
    p.landmark = f.text('landmark');
    p.number = f.text('number');
    p.dateTime = f.text('dateTime');
    p.fare = f.any('fare');
    return p;
  }

  toJson(): JsonMap {
    return {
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
  }

  toString(): string {
    return `StationPoint{code: ${this.code}, name: ${this.name}, dateTime: ${this.dateTime}, fare: ${textForm(this.fare)}}`;
  }
}
