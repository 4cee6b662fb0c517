/**
 * Small records that several answers carry, each under its own class name, with the very same
 * keys, value kinds, reading rules and write order. Every answer's module declares its own
 * exported class on one of these bases, so the types stay distinct (and a read failure names the
 * answer's own class) while the fields, the reading and the writing are written once here.
 *
 * A class on one of these bases declares no fields of its own (a field declared again would be
 * initialised after the base constructor has filled it) and gives its own name to `read`:
 *
 *     export class AddonType extends AddonTypeRecord {
 *       static fromJson(json: JsonObject): AddonType {
 *         return new AddonType().read(json, 'AddonType');
 *       }
 *     }
 *
 * `fromJson` stays an ordinary static of each class, bound to nothing, so it can be handed on as
 * a reader (`f.list('addonType', AddonType.fromJson)`).
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { anyValue, integerValue, JsonFields, textValue } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';

/** A code, a name and an active flag: the status of a trip, ticket, seat or add-on, an amenity. */
export abstract class CodedStatusRecord {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;

  constructor(init?: Fields<CodedStatusRecord>) {
    if (init !== undefined) Object.assign(this, init);
  }

  protected read(json: JsonObject, className: string): this {
    this.code = textValue(json.code, className, 'code');
    this.name = textValue(json.name, className, 'name');
    this.activeFlag = integerValue(json.activeFlag, className, 'activeFlag');
    return this;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, activeFlag: this.activeFlag };
  }
}

/** A code and an active flag (no name): a booking's status, a payment, a plain "done" answer. */
export abstract class CodeActiveRecord {
  code: string | null = null;
  activeFlag: number | null = null;

  constructor(init?: Fields<CodeActiveRecord>) {
    if (init !== undefined) Object.assign(this, init);
  }

  protected read(json: JsonObject, className: string): this {
    const f = new JsonFields(json, className);
    this.code = f.text('code');
    this.activeFlag = f.integer('activeFlag');
    return this;
  }

  toJson(): JsonMap {
    return { code: this.code, activeFlag: this.activeFlag };
  }
}

/** A station by name and code (in that order), without points. */
export abstract class NameCodeRecord {
  name: string | null = null;
  code: string | null = null;

  constructor(init?: Fields<NameCodeRecord>) {
    if (init !== undefined) Object.assign(this, init);
  }

  protected read(json: JsonObject, className: string): this {
    const f = new JsonFields(json, className);
    this.name = f.text('name');
    this.code = f.text('code');
    return this;
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }
}

/** The kind of an add-on: a coded status with the side of the account it moves. */
export abstract class AddonTypeRecord {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;
  creditDebitFlag: string | null = null;

  constructor(init?: Fields<AddonTypeRecord>) {
    if (init !== undefined) Object.assign(this, init);
  }

  protected read(json: JsonObject, className: string): this {
    const f = new JsonFields(json, className);
    this.code = f.text('code');
    this.name = f.text('name');
    this.activeFlag = f.integer('activeFlag');
    this.creditDebitFlag = f.text('creditDebitFlag');
    return this;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, activeFlag: this.activeFlag, creditDebitFlag: this.creditDebitFlag };
  }
}

/** The kind of a money transaction: code, credit/debit side, name (in that order). */
export abstract class TransactionTypeRecord {
  code: string | null = null;
  creditDebitFlag: string | null = null;
  name: string | null = null;

  constructor(init?: Fields<TransactionTypeRecord>) {
    if (init !== undefined) Object.assign(this, init);
  }

  protected read(json: JsonObject, className: string): this {
    const f = new JsonFields(json, className);
    this.code = f.text('code');
    this.creditDebitFlag = f.text('creditDebitFlag');
    this.name = f.text('name');
    return this;
  }

  toJson(): JsonMap {
    return { code: this.code, creditDebitFlag: this.creditDebitFlag, name: this.name };
  }
}

/** A boarding or dropping point: its texts as texts, its fare kept as received. */
export abstract class StationPointRecord {
  code: string | null = null;
  name: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  landmark: string | null = null;
  /** The point's contact telephone number. */
  number: string | null = null;
  /** A trip's point gives "yyyy-MM-dd HH:mm:ss", a ticket's point an ISO 8601 date-time. */
  dateTime: string | null = null;
  fare: JsonValue | null = null;

  constructor(init?: Fields<StationPointRecord>) {
    if (init !== undefined) Object.assign(this, init);
  }

  protected read(json: JsonObject, className: string): this {
    this.code = textValue(json.code, className, 'code');
    this.name = textValue(json.name, className, 'name');
    this.latitude = textValue(json.latitude, className, 'latitude');
    this.longitude = textValue(json.longitude, className, 'longitude');
    this.address = textValue(json.address, className, 'address');
    this.landmark = textValue(json.landmark, className, 'landmark');
    this.number = textValue(json.number, className, 'number');
    this.dateTime = textValue(json.dateTime, className, 'dateTime');
    this.fare = anyValue(json.fare, className, 'fare');
    return this;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      landmark: this.landmark,
      number: this.number,
      dateTime: this.dateTime,
      fare: this.fare,
    };
  }
}
