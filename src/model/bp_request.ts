import type { JsonValue } from '../platform/json/json';
import type { Fields, JsonMap } from './json_rules';

/** The body of a boarding-point change. The values are sent as the sender gives them. */
export class BPRequest {
  ticketCode: JsonValue | null = null;
  oldBoardingPointCode: JsonValue | null = null;
  newBoardingPointCode: JsonValue | null = null;
  emailId: JsonValue | null = null;

  constructor(init?: Fields<BPRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      ticketCode: this.ticketCode,
      oldBoardingPointCode: this.oldBoardingPointCode,
      newBoardingPointCode: this.newBoardingPointCode,
      emailId: this.emailId,
    };
  }
}
