/*
 * Maps one refund entry between its JSON keys and camel-case fields, reading each value as a text
 * and writing a null for each value that is not set.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';

/** One refund of a ticket, as the refund-status dialog lists it; every value is a text. */
export class CheckRefundStatusResponseData {
  status: string | null = null;
  requestID: string | null = null;
  paymentGateway: string | null = null;
  /**
   * A text like the others, so it has to be parsed before it is added up or compared as a number.
   */
  amount: string | null = null;
  refundCreationDate: string | null = null;
  successAt: string | null = null;
  payuID: string | null = null;
  bankRefNo: string | null = null;
  refundToken: string | null = null;
  bankArn: string | null = null;

  constructor(init?: Fields<CheckRefundStatusResponseData>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CheckRefundStatusResponseData {
    const f = new JsonFields(json, 'CheckRefundStatusResponseData');
    const r = new CheckRefundStatusResponseData();
    // The keys mix styles: most are capitalised, but `success_at`, `bank_ref_no` and `bank_arn`
    // are lower case with underscores. JSON keys are case-sensitive, so each must be kept exactly,
    // and in step with toJson.
    r.status = f.text('Status');
    r.requestID = f.text('RequestID');
    r.paymentGateway = f.text('PaymentGateway');
    r.amount = f.text('Amount');
    r.refundCreationDate = f.text('RefundCreationDate');
    r.successAt = f.text('success_at');
    r.payuID = f.text('PayuID');
    r.bankRefNo = f.text('bank_ref_no');
    r.refundToken = f.text('RefundToken');
    r.bankArn = f.text('bank_arn');
    return r;
  }

  /**
   * Writes all ten keys under the names fromJson reads, so the output can be read back into an
   * equal record.
   */
  toJson(): JsonMap {
    return {
      Status: this.status,
      RequestID: this.requestID,
      PaymentGateway: this.paymentGateway,
      Amount: this.amount,
      RefundCreationDate: this.refundCreationDate,
      success_at: this.successAt,
      PayuID: this.payuID,
      bank_ref_no: this.bankRefNo,
      RefundToken: this.refundToken,
      bank_arn: this.bankArn,
    };
  }
}
