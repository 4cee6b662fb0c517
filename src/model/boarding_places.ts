import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, type Fields, type JsonMap } from './json_rules';
import { State } from './state';
import { StationPoint } from './station_point';

/** One station of the boarding-places directory with its boarding points. */
export class BoardingPlace {
  /** Never empty after reading: absent or null reads as "". */
  name: string | null = null;
  /** Never empty after reading: absent or null reads as "". */
  code: string | null = null;
  state: State | null = null;
  stationPoint: StationPoint[] | null = null;

  constructor(init?: Fields<BoardingPlace>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BoardingPlace {
    const f = new JsonFields(json, 'BoardingPlace');
    const b = new BoardingPlace();
    b.code = f.text('code') ?? '';
    b.name = f.text('name') ?? '';
    // Only the state's code is kept; its other keys are ignored.
    b.state = f.object('state', (o) => new State({ code: new JsonFields(o, 'State').text('code') }));
    b.stationPoint = f.list('stationPoint', StationPoint.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, name: this.name };
    if (this.state !== null) out.state = this.state.toJson();
    if (this.stationPoint !== null) out.stationPoint = listOut(this.stationPoint);
    return out;
  }
}
