/*
 * Holds what one seat type costs on a trip and how many seats it has, and converts that from and
 * to JSON. Both fromJson and the shape table describe the same six keys, so kinds and defaults
 * must agree between them. Fare and seat count keep the JSON kind received, while the discount
 * becomes a plain number and goes out through realOut.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../platform/json/json';
import { anyValue, numberValue, realValue, textValue } from '../platform/json/json_reader';
import { realOut, type Fields, type JsonMap } from './json_rules';
import { ANY, NUMBER, REAL, Shape, TEXT } from '../platform/json/shaped';

/** The fare of one seat type of a trip. */
export class StageFare {
  fare: JsonValue | null = null;
  /** Never empty after reading: an absent or null "discountFare" reads as 0.0. */
  discountFare: number | null = null;
  seatType: string | null = null;
  seatName: string | null = null;
  /**
   * May be text as well as a number, so convert it before comparing or adding.
   */
  availableSeatCount: JsonValue | null = null;
  serviceTax: JsonNumber | null = null;

  constructor(init?: Fields<StageFare>) {
    if (init !== undefined) Object.assign(this, init);
  }

  /** As the service writes a stage fare. */
  static readonly shape: Shape<StageFare> = new Shape(StageFare.fromJson, () => new StageFare(), [
    ['fare', ANY],
    ['discountFare', REAL, { absent: 0 }],
    ['seatType', TEXT],
    ['seatName', TEXT],
    ['availableSeatCount', ANY],
    ['serviceTax', NUMBER],
  ]);

  static fromJson(json: JsonObject): StageFare {
    const s = new StageFare();
    s.fare = anyValue(json.fare, 'StageFare', 'fare');
    // Only null or undefined is replaced, so a discount of 12.5 or 0 stays as read and a missing
    // one becomes 0. The shape states the same default with `absent: 0`. A record made with the
    // constructor alone still has null here.
    s.discountFare = realValue(json.discountFare, 'StageFare', 'discountFare') ?? 0;
    s.seatType = textValue(json.seatType, 'StageFare', 'seatType');
    s.seatName = textValue(json.seatName, 'StageFare', 'seatName');
    s.availableSeatCount = anyValue(json.availableSeatCount, 'StageFare', 'availableSeatCount');
    s.serviceTax = numberValue(json.serviceTax, 'StageFare', 'serviceTax');
    return s;
  }

  toJson(): JsonMap {
    return {
      fare: this.fare,
      discountFare: realOut(this.discountFare),
      seatType: this.seatType,
      seatName: this.seatName,
      availableSeatCount: this.availableSeatCount,
      serviceTax: this.serviceTax,
    };
  }
}
