/*
 * Tests the loading of the top routes against a scripted service and an in-memory store. Before
 * each test the setup empties the shared route list, restarts the token counter and installs
 * default answers for the guest token, the station list and the route map. A test changes one
 * answer by registering it again, since the fake service tries the latest route first. Loads are
 * then judged by the shared list, the recorded requests or the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../platform/http/transport';
import { createMemoryStore, setKeyValueStore, type KeyValueStore } from '../platform/storage/key_value_store';
import { API } from './api';
import { FakeService, type FakeReply } from './testing/fake_service';
import { AuthToken, routeList, TopRouteStations, TravelsStationListAPI } from './top_route_source';

let service: FakeService;
let store: KeyValueStore;
let tokens: number;

const STATIONS = [
  { name: 'Alpha', code: 'A' },
  { name: 'Bravo', code: 'B' },
  { name: 'Charlie', code: 'C' },
];

/**
 * Both arguments are untyped so that tests can also send malformed maps.
 */
function routeMap(topRoute: unknown, route: unknown): FakeReply {
  return { body: { status: 1, data: { topRoute, route } } };
}

/**
 * Flattens the shared list into texts such as "A:Alpha>B:Bravo", so one comparison covers codes,
 * names and order.
 */
function named(): string[] {
  return routeList.map((r) => `${r.fromStation.code}:${r.fromStation.name}>${r.toStation.code}:${r.toStation.name}`);
}

beforeEach(() => {
  // The list belongs to the module and outlives a test, so it is emptied in place; otherwise
  // routes from an earlier test would still be there.
  routeList.length = 0;
  tokens = 0;
  store = createMemoryStore();
  setKeyValueStore(store);
  service = new FakeService();
  // Numbered tokens, g1 then g2, make it visible in an address which fetched token a request used.
  service.on(API.guestAuthTokenUrl, () => ({ body: { data: { authToken: `g${++tokens}` } } }));
  service.on(/\/api\/get-station\?=$/, { body: { data: STATIONS } });
  service.on(/\/api\/get-route-v2$/, routeMap(['A', 'B'], { A: { topRoute: ['B', 'C'], route: ['B', 'C'] } }));
  setTransport(service.transport);
});

afterEach(() => {
  // Transport and store are module-wide settings, so they are reset to keep the fakes from
  // reaching other tests.
  setTransport(null);
  setKeyValueStore(null);
  vi.restoreAllMocks();
});

describe('top-routes source', () => {
  it("pairs the top list with the first station's list, leaving out equal codes", async () => {
    await new TopRouteStations().topRouteStation();
    // The top list A, B is crossed with A's own list B, C. That gives four pairs, and B with B is
    // dropped, which leaves three.
    expect(named()).toEqual(['A:Alpha>B:Bravo', 'A:Alpha>C:Charlie', 'B:Bravo>C:Charlie']);
  });

  it('fetches two guest tokens by POST with an empty body and uses each as fetched', async () => {
    await new TopRouteStations().topRouteStation();
    const guest = service.to(API.guestAuthTokenUrl);
    expect(guest).toHaveLength(2);
    expect(guest.every((r) => r.method === 'POST' && r.body === '' && r.headers === undefined)).toBe(true);
    // The load fetches g1 for itself first, then the station source fetches g2 and uses it at
    // once; g1 is used last, for the route map. Changing the order of those calls would swap the
    // tokens in these addresses.
    expect(service.requests.map((r) => r.url)).toEqual([
      API.guestAuthTokenUrl,
      API.guestAuthTokenUrl,
      `${API.origin}/wendrix/g2/api/get-station?=`,
      `${API.origin}/wendrix/g1/api/get-route-v2`,
    ]);
  });

  it('never stores or prints its tokens', async () => {
    // The spies must be in place before the load, or earlier output would go unnoticed.
    const log = vi.spyOn(console, 'log');
    const debug = vi.spyOn(console, 'debug');
    await new TopRouteStations().topRouteStation();
    expect(await store.getString('GUEST_AUTH_TOKEN_KEY')).toBeNull();
    expect(await store.getString('SESSION_IDLE_TIME')).toBeNull();
    expect([...log.mock.calls, ...debug.mock.calls].flat().join(' ')).not.toMatch(/g1|g2/);
  });

  it('refills the one shared list in place', async () => {
    const before = routeList;
    await new TopRouteStations().topRouteStation();
    // toBe compares identity: holders of the list see new routes only if the same array is
    // refilled. The second load then shows that old routes are replaced, not added to.
    expect(routeList).toBe(before);
    service.on(/\/api\/get-route-v2$/, routeMap(['C'], { C: { topRoute: ['A'] } }));
    await new TopRouteStations().topRouteStation();
    expect(named()).toEqual(['C:Charlie>A:Alpha']);
  });

  it('the last occurrence of a code in the station list names it', async () => {
    // Code B now appears twice, and the later entry overwrites the earlier name.
    service.on(/\/api\/get-station\?=$/, { body: { data: [...STATIONS, { name: 'Bravo Two', code: 'B' }] } });
    await new TopRouteStations().topRouteStation();
    expect(named()[0]).toBe('A:Alpha>B:Bravo Two');
  });

  it('a route to a station that the station list lacks is left out', async () => {
    // Z has no name in the station list, so A to Z is skipped without failing the load, and A to B
    // remains.
    service.on(/\/api\/get-route-v2$/, routeMap(['A'], { A: { topRoute: ['Z', 'B'] } }));
    await new TopRouteStations().topRouteStation();
    expect(named()).toEqual(['A:Alpha>B:Bravo']);
  });

  // Each bad answer comes after a good load, so the three default routes must survive it. In the
  // row with the code 7, the first code is valid, yet the whole list is checked before pairing
  // begins and the load still rejects.
  it.each([
    ['an empty top list', routeMap([], { A: { topRoute: ['B'] } })],
    ['no entry for the first code', routeMap(['A'], { B: { topRoute: ['C'] } })],
    ['no top list', { body: { data: { route: {} } } }],
    ['a code that is not text', routeMap(['A', 7], { A: { topRoute: ['B'] } })],
    ['an HTTP error', { status: 500, body: 'down' }],
    ['an answer that is not JSON', { body: '<html>' }],
  ])('%s fails the load and keeps the routes', async (_n, reply) => {
    await new TopRouteStations().topRouteStation();
    const kept = named();
    service.on(/\/api\/get-route-v2$/, reply);
    await expect(new TopRouteStations().topRouteStation()).rejects.toThrow();
    expect(named()).toEqual(kept);
  });

  // The 301 row carries a well-formed token, so only its status can make it fail.
  it.each([
    ['a guest answer without data', { body: { status: 1 } }],
    ['a numeric token', { body: { data: { authToken: 5 } } }],
    ['a 201 answer is fine but a 301 is not', { status: 301, body: { data: { authToken: 'g' } } }],
  ])('the guest token fails on %s', async (_n, reply) => {
    service.on(API.guestAuthTokenUrl, reply);
    await expect(new AuthToken().authTokenApikey()).rejects.toThrow();
  });

  it('accepts any 2xx status', async () => {
    service.on(API.guestAuthTokenUrl, { status: 201, body: { data: { authToken: 'g' } } });
    expect(await new AuthToken().authTokenApikey()).toBe('g');
  });

  // Two levels are checked: an object in place of the list is refused outright, and an entry
  // without a code fails by the name of the missing field.
  it('the station list must be a list of named stations', async () => {
    service.on(/\/api\/get-station\?=$/, { body: { data: { A: 'Alpha' } } });
    await expect(new TravelsStationListAPI().keymethod()).rejects.toThrow(/must be a list/);
    service.on(/\/api\/get-station\?=$/, { body: { data: [{ name: 'Alpha' }] } });
    await expect(new TravelsStationListAPI().keymethod()).rejects.toThrow(/"code" must be text/);
  });
});
