/**
 * The user's wallet: referral, balance, coupons and transactions. The referral, the balance and
 * a transaction's type and campaign are read only when non-empty ({}, [] and "" leave them absent).
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, nonEmptyObject, type Fields, type JsonMap } from './json_rules';
import { TransactionTypeRecord } from './shared_records';

/**
 * Has no fromJson of its own: MyWallet.fromJson builds it from a non-empty object. The code is
 * kept as decoded, be it a text or a number.
 */
export class Referral {
  referralCode: JsonValue | null = null;

  constructor(init?: Fields<Referral>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { referralCode: this.referralCode };
  }
}

/**
 * Built inside MyWallet.fromJson like Referral. The amount is not converted, so code that computes
 * with it can use realOf, which gives null for what holds no number.
 */
export class Balance {
  currentBalance: JsonValue | null = null;

  constructor(init?: Fields<Balance>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { currentBalance: this.currentBalance };
  }
}

/** The wallet user of a transaction (the class name is lower case, as the service's model names it). */
export class user {
  code: string | null = null;
  activeFlag: number | null = null;
  mobile: string | null = null;

  constructor(init?: Fields<user>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): user {
    const f = new JsonFields(json, 'user');
    return new user({ code: f.text('code'), activeFlag: f.integer('activeFlag'), mobile: f.text('mobile') });
  }

  toJson(): JsonMap {
    return { code: this.code, activeFlag: this.activeFlag, mobile: this.mobile };
  }
}

/**
 * Shares its base record with the TransactionType of get_ticket_details.ts, but is a separate
 * class.
 */
export class TransactionType extends TransactionTypeRecord {
  static fromJson(json: JsonObject): TransactionType {
    return new TransactionType().read(json, 'TransactionType');
  }
}

export class CampaignType {
  code: string | null = null;
  name: string | null = null;
  mobile: string | null = null;

  constructor(init?: Fields<CampaignType>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CampaignType {
    const f = new JsonFields(json, 'CampaignType');
    return new CampaignType({ code: f.text('code'), name: f.text('name'), mobile: f.text('mobile') });
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, mobile: this.mobile };
  }
}

/**
 * One wallet movement, in spite of the plural name; MyWallet holds a list of them.
 */
export class Transactions {
  activeFlag: number | null = null;
  refferenceCode: string | null = null;
  /** Not parsed. */
  transactionDate: string | null = null;
  /**
   * The four amounts are kept as decoded and written back unchanged, with no conversion to a real
   * on either side.
   */
  transactionAmount: JsonValue | null = null;
  creditAmount: JsonValue | null = null;
  debitAmount: JsonValue | null = null;
  closingBalance: JsonValue | null = null;
  walletUser: user | null = null;
  transactionType: TransactionType | null = null;
  campaignType: CampaignType | null = null;

  constructor(init?: Fields<Transactions>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Transactions {
    const f = new JsonFields(json, 'Transactions');
    const t = new Transactions();
    t.activeFlag = f.integer('activeFlag');
    t.refferenceCode = f.text('refferenceCode');
    t.transactionDate = f.text('transactionDate');
    t.transactionAmount = f.any('transactionAmount');
    t.creditAmount = f.any('creditAmount');
    t.debitAmount = f.any('debitAmount');
    t.closingBalance = f.any('closingBalance');
    // The lower-case user is the class above, which a local variable of that name would hide. This
    // field goes through f.object, without the empty check that the next two get.
    t.walletUser = f.object('walletUser', user.fromJson);
    // {}, [] and "" give null here, but the number 0 is not empty and throws Transactions:
    // "transactionType" must be an object. Class name and key are passed along because
    // nonEmptyObject builds that message itself.
    t.transactionType = nonEmptyObject(f, 'Transactions', 'transactionType', TransactionType.fromJson);
    t.campaignType = nonEmptyObject(f, 'Transactions', 'campaignType', CampaignType.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      activeFlag: this.activeFlag,
      refferenceCode: this.refferenceCode,
      transactionDate: this.transactionDate,
      transactionAmount: this.transactionAmount,
      creditAmount: this.creditAmount,
      debitAmount: this.debitAmount,
      closingBalance: this.closingBalance,
    };
    if (this.walletUser !== null) out.walletUser = this.walletUser.toJson();
    // A type that came as {} was read as null, so its key is dropped here and not written back as
    // {}.
    if (this.transactionType !== null) out.transactionType = this.transactionType.toJson();
    if (this.campaignType !== null) out.campaignType = this.campaignType.toJson();
    return out;
  }
}

export class MyWallet {
  referral: Referral | null = null;
  balance: Balance | null = null;
  coupons: JsonValue | null = null;
  transactions: Transactions[] | null = null;

  constructor(init?: Fields<MyWallet>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MyWallet {
    const f = new JsonFields(json, 'MyWallet');
    const w = new MyWallet();
    // Emptiness is judged by keys and not by values: {"referralCode": null} has a key, so it gives
    // a Referral that holds null. The inner object gets its own JsonFields, labelled Referral.
    w.referral = nonEmptyObject(
      f,
      'MyWallet',
      'referral',
      (o) => new Referral({ referralCode: new JsonFields(o, 'Referral').any('referralCode') }),
    );
    w.balance = nonEmptyObject(
      f,
      'MyWallet',
      'balance',
      (o) => new Balance({ currentBalance: new JsonFields(o, 'Balance').any('currentBalance') }),
    );
    w.coupons = f.any('coupons');
    w.transactions = f.list('transactions', Transactions.fromJson);
    return w;
  }

  toJson(): JsonMap {
    // Starts empty because coupons is the one key written without a test: a new wallet gives
    // {coupons: null}, and an empty transaction list adds transactions: [].
    const out: JsonMap = {};
    if (this.referral !== null) out.referral = this.referral.toJson();
    if (this.balance !== null) out.balance = this.balance.toJson();
    out.coupons = this.coupons;
    if (this.transactions !== null) out.transactions = listOut(this.transactions);
    return out;
  }
}
