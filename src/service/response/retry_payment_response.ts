/*
 * Reads the answer to a payment retry from JSON and writes it back under the same five keys.
 */
import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import type { Fields, JsonMap } from '../../model/json_rules';

/** The answer to a payment retry, which opens the payment again as the seat-block answer does. */
export class RetryPaymentResponseData {
  phoneBookingFlag: boolean | null = null;
  paymentRequestUrl: string | null = null;
  transactionCode: string | null = null;
  gatewayInputDetails: JsonValue | null = null;
  paymentGatewayProcessFlag: boolean | null = null;

  /**
   * The null defaults are already in place when `init` is copied over them, so fields it doesn't
   * name stay null.
   */
  constructor(init?: Fields<RetryPaymentResponseData>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RetryPaymentResponseData {
    const f = new JsonFields(json, 'RetryPaymentResponseData');
    const r = new RetryPaymentResponseData();
    r.phoneBookingFlag = f.bool('phoneBookingFlag');
    r.paymentRequestUrl = f.text('paymentRequestUrl');
    r.transactionCode = f.text('transactionCode');
    // Read without a check on its kind, unlike the fields around it, so code that uses it must
    // first test whether it holds an object, a text or null.
    r.gatewayInputDetails = f.any('gatewayInputDetails');
    r.paymentGatewayProcessFlag = f.bool('paymentGatewayProcessFlag');
    return r;
  }

  /**
   * All five keys are written whatever their values; an unset field appears as null instead of
   * being dropped.
   */
  toJson(): JsonMap {
    return {
      phoneBookingFlag: this.phoneBookingFlag,
      paymentRequestUrl: this.paymentRequestUrl,
      transactionCode: this.transactionCode,
      gatewayInputDetails: this.gatewayInputDetails,
      paymentGatewayProcessFlag: this.paymentGatewayProcessFlag,
    };
  }
}
