import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields } from './json_rules';

/**
 * One payment gateway partner. Its other keys ("activeFlag", "offerNotes", "precedence",
 * "serviceCharge") are type-checked and dropped. Read only: no JSON writer.
 */
export class PaymentPartner {
  code: string | null = null;
  /** Decides the payment road: "CC" in its upper-case form, or "Dummy", pays in the web view. */
  name: string | null = null;

  constructor(init?: Fields<PaymentPartner>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentPartner {
    const f = new JsonFields(json, 'PaymentPartner');
    const p = new PaymentPartner();
    p.code = f.text('code');
    p.name = f.text('name');
    f.integer('activeFlag');
    f.text('offerNotes');
    f.integer('precedence');
    f.real('serviceCharge');
    return p;
  }
}

/** One group of payment gateways. Read only: no JSON writer. */
export class Payment {
  code: string | null = null;
  name: string | null = null;
  paymentGatewayPartner: PaymentPartner[] | null = null;

  constructor(init?: Fields<Payment>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Payment {
    const f = new JsonFields(json, 'Payment');
    const p = new Payment();
    p.code = f.text('code');
    p.name = f.text('name');
    p.paymentGatewayPartner = f.list('paymentGatewayPartner', PaymentPartner.fromJson);
    return p;
  }
}
