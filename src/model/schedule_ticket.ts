/*
 * Holds the schedule that comes with a seat map and converts it from and to JSON. Unlike Schedule,
 * it takes code, name, serviceNumber and displayName in whatever JSON kind they arrive, so users
 * of those fields must not assume text. The service tax and the nested tax are read by kind.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { Tax } from './tax';

/** The schedule of a seat map; its tax is copied into the chosen trip's schedule. */
export class ScheduleTicket {
  code: JsonValue | null = null;
  name: JsonValue | null = null;
  serviceNumber: JsonValue | null = null;
  displayName: JsonValue | null = null;
  serviceTax: JsonNumber | null = null;
  tax: Tax | null = null;

  constructor(init?: Fields<ScheduleTicket>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScheduleTicket {
    const f = new JsonFields(json, 'ScheduleTicket');
    const s = new ScheduleTicket();
    s.code = f.any('code');
    s.name = f.any('name');
    s.serviceNumber = f.any('serviceNumber');
    s.displayName = f.any('displayName');
    s.serviceTax = f.number('serviceTax');
    s.tax = f.object('tax', Tax.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      name: this.name,
      serviceNumber: this.serviceNumber,
      displayName: this.displayName,
      serviceTax: this.serviceTax,
    };
    // Without a tax the key is left out, where Schedule writes null. Added after the literal, it
    // follows serviceTax in the output.
    if (this.tax !== null) out.tax = this.tax.toJson();
    return out;
  }
}
