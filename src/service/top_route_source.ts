/**
 * The data source of the home screen's top-routes strip.
 *
 * It does not use the API client: it fetches guest tokens of its own, the station list and the
 * route map straight from the booking service, pairs station codes into routes and names them from
 * the station list. Its tokens are never stored and never printed; nothing goes to the session store.
 */
import { send, type HttpRequest } from '../platform/http/transport';
import { decodeJson, isJsonObject, quote, type JsonValue } from '../platform/json/json';
import { kindOf } from '../platform/json/json_reader';
import { API } from './api';
import { TypeFailure } from './http_service';
import { Route, Station, TopRouteStation } from './response/route_response';

/**
 * The named routes of the last completed load. One list for the whole run of the app, shared by
 * every top-route container and state; a load refills it in place when it completes.
 */
export const routeList: Route[] = [];

/** One JSON request of this source: any status outside 200..299 fails; the answer must be JSON. */
async function requestJson(req: HttpRequest): Promise<JsonValue> {
  const answer = await send(req);
  if (answer.status < 200 || answer.status > 299) throw new Error(`Http status error [${answer.status}]`);
  return decodeJson(new TextDecoder('utf-8').decode(answer.body));
}

function field(value: JsonValue | undefined, key: string, where: string): JsonValue | undefined {
  if (!isJsonObject(value)) throw new TypeFailure(`${where} must be an object, got ${kindOf(value)}`);
  return Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

function text(value: JsonValue | undefined, where: string): string {
  if (typeof value !== 'string') throw new TypeFailure(`${where} must be text, got ${kindOf(value)}`);
  return value;
}

function textList(value: JsonValue | undefined, where: string): string[] {
  if (!Array.isArray(value)) throw new TypeFailure(`${where} must be a list, got ${kindOf(value)}`);
  return value.map((v, i) => text(v, `${where}[${i}]`));
}

export class AuthToken {
  /** A guest token: POST with an empty body to the guest-token address; "data" then "authToken". */
  async authTokenApikey(): Promise<string> {
    const json = await requestJson({ method: 'POST', url: API.guestAuthTokenUrl, body: '' });
    return text(field(field(json, 'data', 'the guest-token answer'), 'authToken', '"data"'), '"authToken"');
  }
}

export class TravelsStationListAPI {
  /** The station table, from the station list fetched with a guest token of its own. */
  async keymethod(): Promise<TopRouteStation[]> {
    const token = await new AuthToken().authTokenApikey();
    const json = await requestJson({ method: 'GET', url: API.topRouteStationsUrl(token) });
    const data = field(json, 'data', 'the station answer');
    if (!Array.isArray(data)) throw new TypeFailure(`the station list must be a list, got ${kindOf(data)}`);
    return data.map((entry, i) => {
      const where = `station ${i}`;
      return new TopRouteStation(
        text(field(entry, 'name', where), `${where} "name"`),
        text(field(entry, 'code', where), `${where} "code"`),
      );
    });
  }
}

export class TopRouteStations {
  /**
   * One load: a guest token, the station table, the route map; then every code of the top list
   * paired with every code of the first top station's own top list (equal codes left out), named
   * from the station table. On success the shared `routeList` is refilled in place; on any failure
   * the promise rejects and the list keeps its routes.
   */
  async topRouteStation(): Promise<void> {
    const tokenA = await new AuthToken().authTokenApikey();
    const stations = await new TravelsStationListAPI().keymethod();
    const json = await requestJson({ method: 'GET', url: API.topRouteMapUrl(tokenA) });
    const data = field(json, 'data', 'the route answer');
    const list1 = textList(field(data, 'topRoute', '"data"'), '"topRoute"');
    const first = list1[0];
    if (first === undefined) throw new TypeFailure('the route map has no top stations');
    const routeOfFirst = field(field(data, 'route', '"data"'), first, '"route"');
    if (routeOfFirst === undefined || routeOfFirst === null) throw new TypeFailure(`the route map has no entry for ${quote(first)}`);
    const list2 = textList(field(routeOfFirst, 'topRoute', `"route" of ${first}`), `"topRoute" of ${first}`);

    // When a code occurs several times in the station table, the last occurrence names it.
    const names = new Map<string, string>();
    for (const s of stations) names.set(s.code, s.name);

    const routes: Route[] = [];
    for (const a of list1) {
      for (const b of list2) {
        if (a === b) continue;
        const fromName = names.get(a);
        const toName = names.get(b);
        // A station the station list does not know cannot be named (nor searched): no route.
        if (fromName === undefined || toName === undefined) continue;
        routes.push(new Route(new Station(a, fromName), new Station(b, toName)));
      }
    }
    routeList.splice(0, routeList.length, ...routes);
  }
}
