import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import type { Fields, JsonMap } from '../../model/json_rules';

/** The answer to the offer check: how large the offer is. */
export class OfferRes {
  activeFlag: number | null = null;
  /** A percentage of the fare when `percentageFlag` is true, else a flat amount; as received. */
  value: JsonValue | null = null;
  /** The offer's upper limit, carried but not applied. */
  maxValue: JsonValue | null = null;
  percentageFlag: boolean | null = null;

  constructor(init?: Fields<OfferRes>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferRes {
    const f = new JsonFields(json, 'OfferRes');
    const o = new OfferRes();
    o.activeFlag = f.integer('activeFlag');
    o.value = f.any('value');
    o.maxValue = f.any('maxValue');
    o.percentageFlag = f.bool('percentageFlag');
    return o;
  }

  toJson(): JsonMap {
    return { activeFlag: this.activeFlag, value: this.value, maxValue: this.maxValue, percentageFlag: this.percentageFlag };
  }
}
