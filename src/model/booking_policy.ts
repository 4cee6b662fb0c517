/*
 * Carries a trip's cancellation policy between JSON and typed objects. Reading starts at the
 * policy, which gives the slab reader to f.list for its entries; writing goes down the same path
 * through listOut. Both readers fill a blank object key by key, so a new field has to be added to
 * fromJson and toJson alike or it is lost on a round trip.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, realOut, type Fields, type JsonMap } from './json_rules';

/** One slab of a trip's cancellation policy. */
export class PolicyList {
  fromValue: number | null = null;
  toValue: number | null = null;
  percentageFlag: number | null = null;
  refundAmount: number | null = null;
  /** The window as shown: first column of the policy table. */
  term: string | null = null;
  /**
   * Read from its own key, not derived from deductionAmount, so changing the number leaves this
   * text as it was.
   */
  deductionAmountTxt: string | null = null;
  refundAmountTxt: string | null = null;
  /** Shown in brackets under the deduction on the search results page. */
  chargesTxt: string | null = null;
  deductionAmount: number | null = null;
  policyPattern: string | null = null;

  /**
   * Runs after the field defaults, so a key left out of init stays null.
   */
  constructor(init?: Fields<PolicyList>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PolicyList {
    const f = new JsonFields(json, 'PolicyList');
    const p = new PolicyList();
    p.fromValue = f.integer('fromValue');
    p.toValue = f.integer('toValue');
    p.percentageFlag = f.integer('percentageFlag');
    p.refundAmount = f.real('refundAmount');
    p.term = f.text('term');
    p.deductionAmountTxt = f.text('deductionAmountTxt');
    p.refundAmountTxt = f.text('refundAmountTxt');
    p.chargesTxt = f.text('chargesTxt');
    p.deductionAmount = f.real('deductionAmount');
    p.policyPattern = f.text('policyPattern');
    return p;
  }

  /**
   * A null field still gets its key here. The two amounts read with f.real go out through realOut;
   * the integers pass unchanged.
   */
  toJson(): JsonMap {
    return {
      fromValue: this.fromValue,
      toValue: this.toValue,
      percentageFlag: this.percentageFlag,
      refundAmount: realOut(this.refundAmount),
      term: this.term,
      deductionAmountTxt: this.deductionAmountTxt,
      refundAmountTxt: this.refundAmountTxt,
      chargesTxt: this.chargesTxt,
      deductionAmount: realOut(this.deductionAmount),
      policyPattern: this.policyPattern,
    };
  }
}

/** The cancellation policy of a trip, shown before booking and rescheduling. */
export class BookingPolicy {
  code: string | null = null;
  name: string | null = null;
  /** 1 for a policy in force. */
  activeFlag: number | null = null;
  policyList: PolicyList[] | null = null;

  constructor(init?: Fields<BookingPolicy>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BookingPolicy {
    const f = new JsonFields(json, 'BookingPolicy');
    const b = new BookingPolicy();
    b.code = f.text('code');
    b.name = f.text('name');
    b.activeFlag = f.integer('activeFlag');
    // Passing the method without its class works because its body names PolicyList and does not
    // use this.
    b.policyList = f.list('policyList', PolicyList.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, name: this.name, activeFlag: this.activeFlag };
    // A null list drops the key, whereas an empty one is still written.
    if (this.policyList !== null) out.policyList = listOut(this.policyList);
    return out;
  }
}
