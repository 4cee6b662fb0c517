import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';

/** The extra attributes of a trip (required in every trip, read by nothing). */
export class AdditionalAttributes {
  cancellationDatetime: string | null = null;
  tripStatusName: string | null = null;

  constructor(init?: Fields<AdditionalAttributes>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdditionalAttributes {
    const f = new JsonFields(json, 'AdditionalAttributes');
    const a = new AdditionalAttributes();
    a.cancellationDatetime = f.text('CANCELLATION_DATETIME');
    a.tripStatusName = f.text('tripStatusName');
    return a;
  }

  toJson(): JsonMap {
    return { CANCELLATION_DATETIME: this.cancellationDatetime, tripStatusName: this.tripStatusName };
  }
}
