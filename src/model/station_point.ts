/*
 * Gives trips and seats their own point class on top of StationPointRecord, which supplies the
 * fields, the reading and toJson. What is added is the shape table, whose keys follow the base's
 * read, and a short text form.
 */
import type { JsonObject } from '../platform/json/json';
import { textForm } from './json_rules';
import { StationPointRecord } from './shared_records';
import { ANY, Shape, TEXT } from '../platform/json/shaped';

/** A boarding or dropping point of a trip's station, or the point attached to a seat. */
export class StationPoint extends StationPointRecord {
  static readonly shape: Shape<StationPoint> = new Shape(StationPoint.fromJson, () => new StationPoint(), [
    ['code', TEXT],
    ['name', TEXT],
    ['latitude', TEXT],
    ['longitude', TEXT],
    ['address', TEXT],
    ['landmark', TEXT],
    ['number', TEXT],
    ['dateTime', TEXT],
    ['fare', ANY],
  ]);

  static fromJson(json: JsonObject): StationPoint {
    return new StationPoint().read(json, 'StationPoint');
  }

  toString(): string {
    // Null texts print as the word null; the fare goes through textForm because it may be any JSON
    // kind.
    return `StationPoint{code: ${this.code}, name: ${this.name}, dateTime: ${this.dateTime}, fare: ${textForm(this.fare)}}`;
  }
}
