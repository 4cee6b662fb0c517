import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';

/** The status of a trip or a seat map; "TPO" with active flag 1 is open for booking. */
export class TripStatus {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;

  constructor(init?: Fields<TripStatus>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TripStatus {
    const f = new JsonFields(json, 'TripStatus');
    const s = new TripStatus();
    s.code = f.text('code');
    s.name = f.text('name');
    s.activeFlag = f.integer('activeFlag');
    return s;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, activeFlag: this.activeFlag };
  }

  toString(): string {
    return `TripStatus{code: ${this.code}, name: ${this.name}, activeFlag: ${this.activeFlag}}`;
  }
}
