/*
 * Turns a decoded JSON object into an OrgStation and writes it back as a JSON map. JsonFields
 * checks each key's kind under the label 'OrgStation', and the nested state is handed to ValueType
 * in both directions.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { ValueType } from './amenities';
import type { Fields, JsonMap } from './json_rules';

/** The station of one of the operator's offices. */
export class OrgStation {
  name: string | null = null;
  code: string | null = null;
  activeFlag: number | null = null;
  state: ValueType | null = null;
  apiFlag: number | null = null;
  radius: number | null = null;

  constructor(init?: Fields<OrgStation>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrgStation {
    const f = new JsonFields(json, 'OrgStation');
    const s = new OrgStation();
    s.name = f.text('name');
    s.code = f.text('code');
    s.activeFlag = f.integer('activeFlag');
    s.state = f.object('state', ValueType.fromJson);
    s.apiFlag = f.integer('apiFlag');
    s.radius = f.integer('radius');
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, code: this.code, activeFlag: this.activeFlag };
    // An unset state writes no key, while the plain fields are written as null. The keys apiFlag
    // and radius are added afterwards to keep their place behind state.
    if (this.state !== null) out.state = this.state.toJson();
    out.apiFlag = this.apiFlag;
    out.radius = this.radius;
    return out;
  }
}
