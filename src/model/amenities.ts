import type { JsonObject, JsonValue } from '../platform/json/json';
import { anyValue, textValue } from '../platform/json/json_reader';
import { textForm, type Fields, type JsonMap } from './json_rules';
import { ANY, Shape, TEXT } from '../platform/json/shaped';

/**
 * A coded value with a name: an amenity of a trip, the type, status or gender status of a seat,
 * the state of an office's station. Its active flag is kept as received (the number 1 means active).
 */
export class ValueType {
  code: string | null = null;
  name: string | null = null;
  activeFlag: JsonValue | null = null;

  constructor(init?: Fields<ValueType>) {
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly shape: Shape<ValueType> = new Shape(ValueType.fromJson, () => new ValueType(), [
    ['code', TEXT],
    ['name', TEXT],
    ['activeFlag', ANY],
  ]);

  static fromJson(json: JsonObject): ValueType {
    const v = new ValueType();
    v.code = textValue(json.code, 'ValueType', 'code');
    v.name = textValue(json.name, 'ValueType', 'name');
    v.activeFlag = anyValue(json.activeFlag, 'ValueType', 'activeFlag');
    return v;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, activeFlag: this.activeFlag };
  }

  toString(): string {
    return `ValueType{code: ${this.code}, name: ${this.name}, activeFlag: ${textForm(this.activeFlag)}}`;
  }
}
