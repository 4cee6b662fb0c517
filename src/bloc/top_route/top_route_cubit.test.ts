/*
 * Checks how TopRouteCubit loads routes through a scripted service and what it keeps when a load
 * fails. Loaded routes outlive the cubit that fetched them: a new cubit starts with the last good
 * list. The tests therefore depend on their order, since the first needs an empty start and the
 * later ones expect the route it loaded. Each loading test scripts the replies with serve before
 * it starts the load.
 */
import { describe, expect, it } from 'vitest';
import { fixtureText } from '../../../fixtures/load';
import { API } from '../../service/api';
import type { FakeReply } from '../../service/testing/fake_service';
import { reply, settle, signedInSession, type Outcome } from '../testing/bloc_harness';
import { TopRouteCubit } from './top_route_cubit';
import type { TopRouteState } from './top_route_state';

const session = signedInSession();
const CHENNAI_TO_BENGALURU = 'STC001 Chennai -> STB002 Bengaluru';

/**
 * Flattens each route to one line of codes and names, so lists can be compared by content whatever
 * the identity of the state.
 */
function names(state: TopRouteState): string[] {
  return state.routes.map((r) => `${r.fromStation.code} ${r.fromStation.name} -> ${r.toStation.code} ${r.toStation.name}`);
}

/** The source's three addresses answered as shared fixtures, the route map as the outcome says. */
function serve(routeMap: FakeReply | (() => never)): void {
  session.service.on(API.guestAuthTokenUrl, { body: fixtureText('get_guest_auth_token') });
  session.service.on(API.topRouteStationsUrl('<AUTH_TOKEN>'), { body: fixtureText('get_station') });
  session.service.on(API.topRouteMapUrl('<AUTH_TOKEN>'), routeMap);
}

async function load(cubit: TopRouteCubit): Promise<TopRouteState[]> {
  const seen: TopRouteState[] = [];
  // Subscribes before the load so no emission is missed. The current state is not replayed to a
  // new subscriber, which is why a failed load can be expected to give an empty list.
  cubit.subscribe((s) => seen.push(s));
  await cubit.travelsBordDetails();
  await settle();
  return seen;
}

describe('TopRouteCubit', () => {
  // Must stay the first test to load routes, because it expects a new cubit to have none.
  it('a fresh app starts with no routes; a load emits the named routes, a station never paired with itself', async () => {
    serve(reply('loaded', 'get_route_v2'));
    const cubit = new TopRouteCubit();
    expect(cubit.state.routes).toEqual([]);
    const seen = await load(cubit);
    expect(seen.map(names)).toEqual([[CHENNAI_TO_BENGALURU]]);
    // the guest tokens go only into the source's own addresses, never into the session store
    expect(session.service.requests.map((r) => r.method)).toEqual(['POST', 'POST', 'GET', 'GET']);
    expect(await session.store.getString('GUEST_AUTH_TOKEN_KEY')).toBe('user-token');
  });

  // Only the wrong payload row names a broken fixture; the other outcomes do not use one.
  it.each<[Outcome, string?]>([['refused'], ['http 500'], ['no network'], ['wrong payload', 'broken/get_route_v2.missing_top_route']])(
    'a failed load (%s) emits nothing and keeps the routes shown',
    async (outcome, broken) => {
      serve(reply(outcome, 'get_route_v2', broken));
      const cubit = new TopRouteCubit();
      // Holds before this test's own load, from the routes an earlier test fetched; the same check
      // after the failure shows they were not cleared.
      expect(names(cubit.state)).toEqual([CHENNAI_TO_BENGALURU]);
      expect(await load(cubit)).toEqual([]);
      expect(names(cubit.state)).toEqual([CHENNAI_TO_BENGALURU]);
    },
  );

  it('every load emits a new state, even with the same routes', async () => {
    serve(reply('loaded', 'get_route_v2'));
    const cubit = new TopRouteCubit();
    const first = cubit.state;
    const seen = await load(cubit);
    expect(seen).toHaveLength(1);
    // Compares identity, not content: the routes are the same by name, yet the state must be a new
    // object.
    expect(seen[0]).not.toBe(first);
    expect(names(seen[0]!)).toEqual(names(first));
  });

  it('a strip cannot empty the routes that the next strip starts with', () => {
    const older = new TopRouteCubit();
    // The cast gets past the readonly type so that the runtime guard is tested: splice must throw
    // instead of emptying a list that later cubits start from.
    expect(() => (older.state.routes as unknown[]).splice(0)).toThrow(TypeError);
    expect(names(new TopRouteCubit().state)).toEqual([CHENNAI_TO_BENGALURU]);
  });

  it('a cubit closed during its load emits nothing', async () => {
    serve(reply('loaded', 'get_route_v2'));
    const cubit = new TopRouteCubit();
    const seen: TopRouteState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The promise is kept, not awaited, so that the close comes while the load is running.
    // Awaiting it afterwards also shows that the load still ends without throwing.
    const loading = cubit.travelsBordDetails();
    await cubit.close();
    await loading;
    expect(seen).toEqual([]);
  });
});
