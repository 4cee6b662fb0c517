/*
 * Holds the tax rates of a schedule and converts them from and to JSON. Schedule and
 * ScheduleTicket both hand Tax.fromJson on as a bare function, so it names its class outright and
 * must not use `this`. Schedule.shape also takes Tax.shape while its own class is being defined,
 * so this module must not come to depend on Schedule.
 */
import type { JsonObject } from '../platform/json/json';
import { integerValue, realValue } from '../platform/json/json_reader';
import { realOut, type Fields, type JsonMap } from './json_rules';
import { INTEGER, REAL, Shape } from '../platform/json/shaped';

/** The goods-and-services tax rates of a schedule, in percent. */
export class Tax {
  activeFlag: number | null = null;
  cgstValue: number | null = null;
  sgstValue: number | null = null;
  ugstValue: number | null = null;
  igstValue: number | null = null;

  constructor(init?: Fields<Tax>) {
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly shape: Shape<Tax> = new Shape(Tax.fromJson, () => new Tax(), [
    ['activeFlag', INTEGER],
    ['cgstValue', REAL],
    ['sgstValue', REAL],
    ['ugstValue', REAL],
    ['igstValue', REAL],
  ]);

  static fromJson(json: JsonObject): Tax {
    const t = new Tax();
    // The flag is an integer and is written back unchanged, while the four rates are read as reals
    // and leave through realOut.
    t.activeFlag = integerValue(json.activeFlag, 'Tax', 'activeFlag');
    t.cgstValue = realValue(json.cgstValue, 'Tax', 'cgstValue');
    // Each rate is read on its own: none is derived from another, and no total is formed.
    t.sgstValue = realValue(json.sgstValue, 'Tax', 'sgstValue');
    t.ugstValue = realValue(json.ugstValue, 'Tax', 'ugstValue');
    t.igstValue = realValue(json.igstValue, 'Tax', 'igstValue');
    return t;
  }

  toJson(): JsonMap {
    return {
      activeFlag: this.activeFlag,
      cgstValue: realOut(this.cgstValue),
      sgstValue: realOut(this.sgstValue),
      ugstValue: realOut(this.ugstValue),
      igstValue: realOut(this.igstValue),
    };
  }
}
