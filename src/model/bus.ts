import type { JsonObject, JsonValue } from '../platform/json/json';
import { anyValue, textValue } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { ANY, Shape, TEXT } from '../platform/json/shaped';

/** The bus of a trip. */
export class Bus {
  categoryCode: string | null = null;
  displayName: string | null = null;
  name: string | null = null;
  code: string | null = null;
  /** The bus-type text in which the trip filter looks for its words ("A/C Sleeper (2+1)"). */
  busType: string | null = null;
  totalSeatCount: JsonValue | null = null;

  constructor(init?: Fields<Bus>) {
    if (init !== undefined) Object.assign(this, init);
  }

  /** As the service writes a trip's bus. */
  static readonly shape: Shape<Bus> = new Shape(Bus.fromJson, () => new Bus(), [
    ['busType', TEXT],
    ['totalSeatCount', ANY],
    ['categoryCode', TEXT],
    ['displayName', TEXT],
    ['name', TEXT],
    ['code', TEXT],
  ]);

  static fromJson(json: JsonObject): Bus {
    const b = new Bus();
    b.categoryCode = textValue(json.categoryCode, 'Bus', 'categoryCode');
    b.displayName = textValue(json.displayName, 'Bus', 'displayName');
    b.name = textValue(json.name, 'Bus', 'name');
    b.code = textValue(json.code, 'Bus', 'code');
    b.busType = textValue(json.busType, 'Bus', 'busType');
    b.totalSeatCount = anyValue(json.totalSeatCount, 'Bus', 'totalSeatCount');
    return b;
  }

  /** Written with the bus type and seat count first, as the service writes a bus. */
  toJson(): JsonMap {
    return {
      busType: this.busType,
      totalSeatCount: this.totalSeatCount,
      categoryCode: this.categoryCode,
      displayName: this.displayName,
      name: this.name,
      code: this.code,
    };
  }
}
