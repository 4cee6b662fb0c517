/*
 * Holds two nullable texts and converts them from and to JSON. The property `cancellationDatetime`
 * goes by the key `CANCELLATION_DATETIME`, and that pairing is written out in `shape`, `fromJson`
 * and `toJson`, so a renamed key has to change in all three.
 */
import type { JsonObject } from '../platform/json/json';
import { textValue } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { Shape, TEXT } from '../platform/json/shaped';

/** The extra attributes of a trip (required in every trip, read by nothing). */
export class AdditionalAttributes {
  cancellationDatetime: string | null = null;
  tripStatusName: string | null = null;

  constructor(init?: Fields<AdditionalAttributes>) {
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly shape: Shape<AdditionalAttributes> = new Shape(AdditionalAttributes.fromJson, () => new AdditionalAttributes(), [
    ['CANCELLATION_DATETIME', TEXT, { prop: 'cancellationDatetime' }],
    ['tripStatusName', TEXT],
  ]);

  /**
   * The class name and key go along with each value so that a read error can name the place, as in
   * `StationPoint: "latitude" must be text`.
   */
  static fromJson(json: JsonObject): AdditionalAttributes {
    const a = new AdditionalAttributes();
    a.cancellationDatetime = textValue(json.CANCELLATION_DATETIME, 'AdditionalAttributes', 'CANCELLATION_DATETIME');
    a.tripStatusName = textValue(json.tripStatusName, 'AdditionalAttributes', 'tripStatusName');
    return a;
  }

  toJson(): JsonMap {
    return { CANCELLATION_DATETIME: this.cancellationDatetime, tripStatusName: this.tripStatusName };
  }
}
