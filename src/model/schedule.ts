import type { JsonNumber, JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { Tax } from './tax';

/** The schedule of a trip, with its tax rates. */
export class Schedule {
  code: string | null = null;
  name: string | null = null;
  serviceNumber: string | null = null;
  displayName: string | null = null;
  tax: Tax | null = null;
  serviceTax: JsonNumber | null = null;

  constructor(init?: Fields<Schedule>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Schedule {
    const f = new JsonFields(json, 'Schedule');
    const s = new Schedule();
    s.code = f.text('code');
    s.name = f.text('name');
    s.serviceNumber = f.text('serviceNumber');
    s.displayName = f.text('displayName');
    s.tax = f.object('tax', Tax.fromJson);
    s.serviceTax = f.number('serviceTax');
    return s;
  }

  /** "tax" is written always: null when the schedule has none. */
  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      serviceNumber: this.serviceNumber,
      displayName: this.displayName,
      tax: this.tax === null ? null : this.tax.toJson(),
      serviceTax: this.serviceTax,
    };
  }
}
