/*
 * Reads the answer to a wallet redemption from JSON, writes it back, and renders it as text.
 */
import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import { showValue, type Fields, type JsonMap } from '../../model/json_rules';

/** The answer to a wallet redemption. */
export class WalletRes {
  /** The redemption code, which goes into the seat-block request as its wallet code. */
  code: string | null = null;
  /**
   * The three amounts are kept as whatever JSON value arrives, number or text alike, so convert
   * and check them before calculating with them.
   */
  redeemAmount: JsonValue | null = null;
  currentBalance: JsonValue | null = null;
  discountAmount: JsonValue | null = null;

  constructor(init?: Fields<WalletRes>) {
    Object.assign(this, init);
  }

  /**
   * Only the code is checked to be text; a different kind of value there makes the read fail,
   * while the amounts pass through unchecked.
   */
  static fromJson(json: JsonObject): WalletRes {
    const f = new JsonFields(json, 'WalletRes');
    const w = new WalletRes();
    w.code = f.text('code');
    w.redeemAmount = f.any('redeemAmount');
    w.currentBalance = f.any('currentBalance');
    w.discountAmount = f.any('discountAmount');
    return w;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      redeemAmount: this.redeemAmount,
      currentBalance: this.currentBalance,
      discountAmount: this.discountAmount,
    };
  }

  /**
   * Written by hand so that the record prints its values instead of [object Object].
   */
  toString(): string {
    return (
      `WalletRes{code: ${showValue(this.code)}, redeemAmount: ${showValue(this.redeemAmount)}, ` +
      `currentBalance: ${showValue(this.currentBalance)}, discountAmount: ${showValue(this.discountAmount)},}`
    );
  }
}
