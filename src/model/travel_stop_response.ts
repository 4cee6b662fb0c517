import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { textList, type Fields, type JsonMap } from './json_rules';
import { NameCodeRecord } from './shared_records';

/** The station of a rest stop. */
export class Stations extends NameCodeRecord {
  static fromJson(json: JsonObject): Stations {
    return new Stations().read(json, 'Stations');
  }
}

/** One rest stop of a trip. */
export class TravelStopResponseData {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;
  landmark: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  restRoom: string | null = null;
  /** The stop's date-time, shown as "hh:mm a". */
  travelStopTime: string | null = null;
  stations: Stations | null = null;
  /** Required; one chip per text. */
  amenities: string[] | null = null;
  /** The stop's duration in minutes. */
  minutes: number | null = null;
  remarks: string | null = null;

  constructor(init?: Fields<TravelStopResponseData>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TravelStopResponseData {
    const f = new JsonFields(json, 'TravelStopResponseData');
    const t = new TravelStopResponseData();
    t.code = f.text('code');
    t.name = f.text('name');
    t.activeFlag = f.integer('activeFlag');
    t.landmark = f.text('landmark');
    t.latitude = f.text('latitude');
    t.longitude = f.text('longitude');
    t.restRoom = f.text('restRoom');
    t.travelStopTime = f.text('travelStopTime');
    t.stations = f.object('stations', Stations.fromJson);
    // Every chip is drawn as text, so a non-text amenity fails here rather than on screen.
    t.amenities = textList(f, 'TravelStopResponseData', 'amenities', true);
    t.minutes = f.integer('minutes');
    t.remarks = f.text('remarks');
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      name: this.name,
      activeFlag: this.activeFlag,
      landmark: this.landmark,
      latitude: this.latitude,
      longitude: this.longitude,
      restRoom: this.restRoom,
      travelStopTime: this.travelStopTime,
    };
    if (this.stations !== null) out.stations = this.stations.toJson();
    out.amenities = this.amenities;
    out.minutes = this.minutes;
    out.remarks = this.remarks;
    return out;
  }
}
