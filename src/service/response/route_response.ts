import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import { rawArray, type Fields, type JsonMap } from '../../model/json_rules';

/** The route map: destinations per source station, and the top source stations. */
export class GetRouteV2Rsp {
  /** An object keyed by source code; each value holds the arrays "topRoute" and "route". */
  route: JsonValue | null = null;
  /** Required: the codes of the top source stations. */
  topRoute: JsonValue[] | null = null;

  constructor(init?: Fields<GetRouteV2Rsp>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetRouteV2Rsp {
    const f = new JsonFields(json, 'GetRouteV2Rsp');
    const r = new GetRouteV2Rsp();
    r.route = f.any('route');
    r.topRoute = rawArray(f, 'GetRouteV2Rsp', 'topRoute', true);
    return r;
  }

  toJson(): JsonMap {
    return { route: this.route, topRoute: this.topRoute };
  }
}

/** One station of the top-routes source's station table; no JSON form. */
export class TopRouteStation {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** A station of a top route; no JSON form (distinct from the trip's Station). */
export class Station {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** One top route; no JSON form. */
export class Route {
  constructor(
    readonly fromStation: Station,
    readonly toStation: Station,
  ) {}
}
