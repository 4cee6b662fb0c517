/*
 * Holds a trip's schedule and moves it between JSON and a typed record. The reading is described
 * twice: fromJson takes the keys one by one, and shape is a table of the same six keys and kinds,
 * built around fromJson and a factory for blank records. A key added to one belongs in the other
 * and in toJson too. The nested tax is handed to Tax's own shape, reader and writer.
 */
import type { JsonNumber, JsonObject } from '../platform/json/json';
import { numberValue, objectValue, textValue } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { Tax } from './tax';
import { NUMBER, OBJECT, Shape, TEXT } from '../platform/json/shaped';

/** The schedule of a trip, with its tax rates. */
export class Schedule {
  code: string | null = null;
  name: string | null = null;
  serviceNumber: string | null = null;
  displayName: string | null = null;
  tax: Tax | null = null;
  serviceTax: JsonNumber | null = null;

  constructor(init?: Fields<Schedule>) {
    if (init !== undefined) Object.assign(this, init);
  }

  /**
   * Built while the class is being defined: static methods exist by then, so Schedule.fromJson can
   * be passed, but Tax.shape must already have its value, so the tax module has to load first.
   */
  static readonly shape: Shape<Schedule> = new Shape(Schedule.fromJson, () => new Schedule(), [
    ['code', TEXT],
    ['name', TEXT],
    ['serviceNumber', TEXT],
    ['displayName', TEXT],
    ['tax', OBJECT, { of: Tax.shape }],
    ['serviceTax', NUMBER],
  ]);

  static fromJson(json: JsonObject): Schedule {
    const s = new Schedule();
    s.code = textValue(json.code, 'Schedule', 'code');
    s.name = textValue(json.name, 'Schedule', 'name');
    s.serviceNumber = textValue(json.serviceNumber, 'Schedule', 'serviceNumber');
    s.displayName = textValue(json.displayName, 'Schedule', 'displayName');
    s.tax = objectValue(json.tax, 'Schedule', 'tax', Tax.fromJson);
    s.serviceTax = numberValue(json.serviceTax, 'Schedule', 'serviceTax');
    return s;
  }

  /** "tax" is written always: null when the schedule has none. */
  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      serviceNumber: this.serviceNumber,
      displayName: this.displayName,
      tax: this.tax === null ? null : this.tax.toJson(),
      serviceTax: this.serviceTax,
    };
  }
}
