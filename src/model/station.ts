import type { JsonObject, JsonValue } from '../platform/json/json';
import { anyValue, listValue } from '../platform/json/json_reader';
import { listOut, type Fields, type JsonMap } from './json_rules';
import { StationPoint } from './station_point';
import { ANY, LIST, Shape } from '../platform/json/shaped';

/**
 * The origin, destination or an intermediate station of a trip or seat map. The three plain
 * values are kept as received; readers that need a text take it at use.
 */
export class Station {
  name: JsonValue | null = null;
  code: JsonValue | null = null;
  /** The trip's date-time here, "yyyy-MM-dd HH:mm:ss" in practice. */
  dateTime: JsonValue | null = null;
  /** Boarding points of an origin, dropping points of a destination; absent differs from empty. */
  stationPoint: StationPoint[] | null = null;

  constructor(init?: Fields<Station>) {
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly shape: Shape<Station> = new Shape(Station.fromJson, () => new Station(), [
    ['name', ANY],
    ['code', ANY],
    ['dateTime', ANY],
    ['stationPoint', LIST, { of: StationPoint.shape }],
  ]);

  static fromJson(json: JsonObject): Station {
    const s = new Station();
    s.name = anyValue(json.name, 'Station', 'name');
    s.code = anyValue(json.code, 'Station', 'code');
    s.dateTime = anyValue(json.dateTime, 'Station', 'dateTime');
    s.stationPoint = listValue(json.stationPoint, 'Station', 'stationPoint', StationPoint.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, code: this.code, dateTime: this.dateTime };
    if (this.stationPoint !== null) out.stationPoint = listOut(this.stationPoint);
    return out;
  }
}
