import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import type { Fields, JsonMap } from '../../model/json_rules';

/** The answer to the seat block, from which the payment is launched. */
export class BlockSeatRsp {
  /** The blocked ticket's code. */
  code: string | null = null;
  phoneBookingFlag: boolean | null = null;
  /** The gateway's payment page. */
  paymentRequestUrl: string | null = null;
  transactionCode: string | null = null;
  gatewayCode: string | null = null;
  /** The gateway's form fields, normally an object of names and texts; kept exactly as received. */
  gatewayInputDetails: JsonValue | null = null;
  currentBalance: number | null = null;
  paymentGatewayProcessFlag: boolean | null = null;

  constructor(init?: Fields<BlockSeatRsp>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BlockSeatRsp {
    const f = new JsonFields(json, 'BlockSeatRsp');
    const b = new BlockSeatRsp();
    b.code = f.text('code');
    b.phoneBookingFlag = f.bool('phoneBookingFlag');
    b.paymentRequestUrl = f.text('paymentRequestUrl');
    b.transactionCode = f.text('transactionCode');
    b.gatewayCode = f.text('gatewayCode');
    b.gatewayInputDetails = f.any('gatewayInputDetails');
    b.currentBalance = f.integer('currentBalance');
    b.paymentGatewayProcessFlag = f.bool('paymentGatewayProcessFlag');
    return b;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      phoneBookingFlag: this.phoneBookingFlag,
      paymentRequestUrl: this.paymentRequestUrl,
      transactionCode: this.transactionCode,
      gatewayCode: this.gatewayCode,
      gatewayInputDetails: this.gatewayInputDetails,
      currentBalance: this.currentBalance,
      paymentGatewayProcessFlag: this.paymentGatewayProcessFlag,
    };
  }
}
