import type { JsonObject } from '../platform/json/json';
import { CodedStatusRecord } from './shared_records';
import { INTEGER, Shape, TEXT } from '../platform/json/shaped';

/** The status of a trip or a seat map; "TPO" with active flag 1 is open for booking. */
export class TripStatus extends CodedStatusRecord {
  static readonly shape: Shape<TripStatus> = new Shape(TripStatus.fromJson, () => new TripStatus(), [
    ['code', TEXT],
    ['name', TEXT],
    ['activeFlag', INTEGER],
  ]);

  static fromJson(json: JsonObject): TripStatus {
    return new TripStatus().read(json, 'TripStatus');
  }

  toString(): string {
    return `TripStatus{code: ${this.code}, name: ${this.name}, activeFlag: ${this.activeFlag}}`;
  }
}
