/*
 * Reads and writes the short answer to a cancellation, whose outcome callers judge by `code`.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';

/** The answer of a cancellation; a non-empty code means the seats were cancelled. */
export class ConfirmCancel {
  code: string | null = null;
  activeFlag: JsonValue | null = null;
  phoneBookingFlag: boolean | null = null;

  constructor(init?: Fields<ConfirmCancel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ConfirmCancel {
    const f = new JsonFields(json, 'ConfirmCancel');
    // Every field goes through the constructor's `init`, so a field added to the class must be
    // added to this literal too, or it stays null without an error.
    return new ConfirmCancel({ code: f.text('code'), activeFlag: f.any('activeFlag'), phoneBookingFlag: f.bool('phoneBookingFlag') });
  }

  toJson(): JsonMap {
    return { code: this.code, activeFlag: this.activeFlag, phoneBookingFlag: this.phoneBookingFlag };
  }
}
