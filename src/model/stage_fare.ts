import type { JsonNumber, JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { realOut, type Fields, type JsonMap } from './json_rules';

/** The fare of one seat type of a trip. */
export class StageFare {
  fare: JsonValue | null = null;
  /** Never empty after reading: an absent or null "discountFare" reads as 0.0. */
  discountFare: number | null = null;
  seatType: string | null = null;
  seatName: string | null = null;
  availableSeatCount: JsonValue | null = null;
  serviceTax: JsonNumber | null = null;

  constructor(init?: Fields<StageFare>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StageFare {
    const f = new JsonFields(json, 'StageFare');
    const s = new StageFare();
    s.fare = f.any('fare');
    s.discountFare = f.real('discountFare') ?? 0;
    s.seatType = f.text('seatType');
    s.seatName = f.text('seatName');
    s.availableSeatCount = f.any('availableSeatCount');
    s.serviceTax = f.number('serviceTax');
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
