import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import type { Fields, JsonMap } from '../../model/json_rules';

/** The answer to a reschedule block: the new ticket code and what the payment step needs. */
export class RescheduledTicket {
  /** The new ticket code. */
  code: string | null = null;
  phoneBookingFlag: boolean | null = null;
  paymentRequestUrl: string | null = null;
  transactionCode: string | null = null;
  paymentGatewayProcessFlag: boolean | null = null;
  /** The gateway's form fields, in practice an object of texts. */
  gatewayInputDetails: JsonValue | null = null;

  constructor(init?: Fields<RescheduledTicket>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RescheduledTicket {
    const f = new JsonFields(json, 'RescheduledTicket');
    const r = new RescheduledTicket();
    r.code = f.text('code');
    r.phoneBookingFlag = f.bool('phoneBookingFlag');
    r.paymentRequestUrl = f.text('paymentRequestUrl');
    r.transactionCode = f.text('transactionCode');
    r.paymentGatewayProcessFlag = f.bool('paymentGatewayProcessFlag');
    r.gatewayInputDetails = f.any('gatewayInputDetails');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      phoneBookingFlag: this.phoneBookingFlag,
      paymentRequestUrl: this.paymentRequestUrl,
      transactionCode: this.transactionCode,
      paymentGatewayProcessFlag: this.paymentGatewayProcessFlag,
      gatewayInputDetails: this.gatewayInputDetails,
    };
  }
}
