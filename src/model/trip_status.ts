import type { JsonObject } from '../platform/json/json';
import { CodedStatusRecord } from './shared_records';

/** The status of a trip or a seat map; "TPO" with active flag 1 is open for booking. */
export class TripStatus extends CodedStatusRecord {
  static fromJson(json: JsonObject): TripStatus {
    return new TripStatus().read(json, 'TripStatus');
  }

  toString(): string {
    return `TripStatus{code: ${this.code}, name: ${this.name}, activeFlag: ${this.activeFlag}}`;
  }
}
