/*
 * Reads one office from decoded JSON and writes it back with a fixed key order. JsonFields checks
 * the kind of each value, and OrgStation reads and writes the nested station.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { OrgStation } from './org_station';

/** One office of the operator, shown on the contact screen. */
export class Org {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;
  address1: string | null = null;
  address2: string | null = null;
  contact: string | null = null;
  station: OrgStation | null = null;
  userCount: number | null = null;
  pincode: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  shortCode: string | null = null;
  workingMinutes: number | null = null;

  constructor(init?: Fields<Org>) {
    // Without init this copies nothing, so the null defaults stay until fromJson fills them.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Org {
    const f = new JsonFields(json, 'Org');
    const o = new Org();
    o.code = f.text('code');
    o.name = f.text('name');
    o.activeFlag = f.integer('activeFlag');
    o.address1 = f.text('address1');
    o.address2 = f.text('address2');
    o.contact = f.text('contact');
    // OrgStation.fromJson is passed as a bare function, so it has to name its class instead of
    // using "this".
    o.station = f.object('station', OrgStation.fromJson);
    o.userCount = f.integer('userCount');
    o.pincode = f.text('pincode');
    o.latitude = f.text('latitude');
    o.longitude = f.text('longitude');
    o.shortCode = f.text('shortCode');
    o.workingMinutes = f.integer('workingMinutes');
    return o;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      name: this.name,
      activeFlag: this.activeFlag,
      address1: this.address1,
      address2: this.address2,
      contact: this.contact,
    };
    // An office without a station writes no "station" key, whereas an unset plain field such as
    // workingMinutes is written as null.
    if (this.station !== null) out.station = this.station.toJson();
    out.userCount = this.userCount;
    out.pincode = this.pincode;
    out.latitude = this.latitude;
    out.longitude = this.longitude;
    out.shortCode = this.shortCode;
    out.workingMinutes = this.workingMinutes;
    return out;
  }
}
