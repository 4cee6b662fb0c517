import type { JsonObject } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import { textForm, type Fields, type JsonMap } from '../../model/json_rules';

/**
 * One station of the station list. Each value is taken in its text form, so reading never fails
 * on a value; an absent or null key gives the text "null".
 */
export class BusRsp {
  name: string | null = null;
  code: string | null = null;

  constructor(init?: Fields<BusRsp>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusRsp {
    const f = new JsonFields(json, 'BusRsp');
    return new BusRsp({ name: textForm(f.any('name')), code: textForm(f.any('code')) });
  }

  /** The code goes out under "role", as the service names it. */
  toJson(): JsonMap {
    return { name: this.name, role: this.code };
  }
}

/** One entry of the home screen's station pickers; never read from JSON. */
export class BusFromRsp {
  constructor(
    readonly name: string,
    readonly code: string,
    /** The entry's group label in the picker (a text, not a truth value). */
    readonly isTopStation: string,
  ) {}

  toJson(): JsonMap {
    return { name: this.name, role: this.code, isTopStation: this.isTopStation };
  }
}
