/*
 * Holds a seat's user as nullable fields and carries them between JSON and the object. fromJson
 * fills an all-null instance through typed readers, and toJson writes the same keys back, so a key
 * changed on one side must change on the other.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { realOut, type Fields, type JsonMap } from './json_rules';

/** The user attached to a seat of a seat map. */
export class UserCredit {
  code: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  activeFlag: number | null = null;
  currnetBalance: number | null = null;
  creditLimit: number | null = null;
  mobileVerifiedFlag: number | null = null;

  constructor(init?: Fields<UserCredit>) {
    // Runs after the field defaults, so given fields replace the nulls; without init every field
    // stays null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserCredit {
    const f = new JsonFields(json, 'UserCredit');
    const u = new UserCredit();
    u.code = f.text('code');
    u.name = f.text('name');
    u.mobile = f.text('mobile');
    u.activeFlag = f.integer('activeFlag');
    u.currnetBalance = f.real('currnetBalance');
    u.creditLimit = f.real('creditLimit');
    u.mobileVerifiedFlag = f.integer('mobileVerifiedFlag');
    return u;
  }

  toJson(): JsonMap {
    // The two real amounts pass through realOut, while the integers go out unchanged.
    return {
      code: this.code,
      name: this.name,
      mobile: this.mobile,
      activeFlag: this.activeFlag,
      currnetBalance: realOut(this.currnetBalance),
      creditLimit: realOut(this.creditLimit),
      mobileVerifiedFlag: this.mobileVerifiedFlag,
    };
  }

  /** The user's name and mobile number stay out of log lines. */
  toString(): string {
    // The balance and the credit limit are left out as well.
    return `UserCredit{code: ${this.code}, activeFlag: ${this.activeFlag}}`;
  }
}
