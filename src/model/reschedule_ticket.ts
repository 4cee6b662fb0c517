/*
 * Carries the answer to a reschedule check between JSON and a typed record. fromJson fills a blank
 * record through one JsonFields reader, and toJson writes the same four keys back. The amount is
 * read with real and written through realOut, so those two calls belong together.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { realOut, type Fields, type JsonMap } from './json_rules';

/** The answer that a ticket may be rescheduled. */
export class CheckReschedule {
  /** The reschedule charge for each new seat. */
  chargeAmount: number | null = null;
  /** Until when rescheduling is allowed. */
  allowedTill: string | null = null;
  transferable: number | null = null;
  chargeType: string | null = null;

  constructor(init?: Fields<CheckReschedule>) {
    // The field initialisers have already run, so a key missing from init stays null, and an
    // undefined init copies nothing.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckReschedule {
    const f = new JsonFields(json, 'CheckReschedule');
    const c = new CheckReschedule();
    c.chargeAmount = f.real('chargeAmount');
    c.allowedTill = f.text('allowedTill');
    c.transferable = f.integer('transferable');
    c.chargeType = f.text('chargeType');
    return c;
  }

  toJson(): JsonMap {
    return {
      chargeAmount: realOut(this.chargeAmount),
      allowedTill: this.allowedTill,
      transferable: this.transferable,
      chargeType: this.chargeType,
    };
  }
}
