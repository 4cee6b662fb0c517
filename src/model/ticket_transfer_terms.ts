/*
 * Holds a trip's transfer terms and moves them between JSON and an object. The shape table and
 * fromJson state the same three keys with the same value kinds, so a key or kind changed in one
 * has to change in the other, and in toJson as well.
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { anyValue, textValue } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { ANY, Shape, TEXT } from '../platform/json/shaped';

/** The transfer terms of a trip (required in every trip, read by nothing). */
export class TicketTransferTerms {
  chargeAmount: JsonValue | null = null;
  chargeType: string | null = null;
  transferable: JsonValue | null = null;

  constructor(init?: Fields<TicketTransferTerms>) {
    if (init !== undefined) Object.assign(this, init);
  }

  /**
   * Static methods exist before static fields are set, so fromJson can be handed over here
   * although it stands further down.
   */
  static readonly shape: Shape<TicketTransferTerms> = new Shape(TicketTransferTerms.fromJson, () => new TicketTransferTerms(), [
    ['chargeAmount', ANY],
    ['chargeType', TEXT],
    ['transferable', ANY],
  ]);

  static fromJson(json: JsonObject): TicketTransferTerms {
    const t = new TicketTransferTerms();
    t.chargeAmount = anyValue(json.chargeAmount, 'TicketTransferTerms', 'chargeAmount');
    t.chargeType = textValue(json.chargeType, 'TicketTransferTerms', 'chargeType');
    t.transferable = anyValue(json.transferable, 'TicketTransferTerms', 'transferable');
    return t;
  }

  toJson(): JsonMap {
    return { chargeAmount: this.chargeAmount, chargeType: this.chargeType, transferable: this.transferable };
  }
}
