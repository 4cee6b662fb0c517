/*
 * Runs `SearchBloc` against a fake service and compares its emitted states and the addresses it
 * requested. A table takes each request through every entry of `OUTCOMES`; the later tests cover
 * empty lists, numbers too large for a double, a wrongly typed event, lists handed back by the
 * page, overlapping requests and state equality. Overlap and equality belong together: a loading
 * state equal to the current one does not appear again, while answers to different requests must
 * differ so that both get through. The tests share one signed-in session and rely on its request
 * record being empty at the start of each.
 */
import { describe, expect, it } from 'vitest';
import type { BookingPolicy } from '../../model/booking_policy';
import type { BusMap } from '../../model/bus_map';
import type { Trip } from '../../model/trip';
import { API } from '../../service/api';
import type { FakeReply } from '../../service/testing/fake_service';
import { fixtureText } from '../../../fixtures/load';
import {
  errorText,
  errState,
  expectStates,
  FIXTURE_TIME,
  items,
  OUTCOMES,
  reply,
  settle,
  signedInSession,
  statesOf,
  USER_TOKEN,
} from '../testing/bloc_harness';
import { SearchBloc } from './search_bloc';
import {
  GetBookingPolicyEvent,
  GetBusMapEvent,
  GetSearchBannerEvent,
  GetSearchCompletedEvent,
  GetSearchEvent,
  GetTravelStopsEvent,
  type SearchEvent,
} from './search_event';
import { GetBookingPolicyLoaded, GetBusMapLoaded, GetSearchLoaded, GetSearchLoading, type SearchState } from './search_state';

const session = signedInSession();
/**
 * The address with the token filled in, used for comparing recorded requests. Replies are
 * registered under `API.baseApiUrl` as it stands.
 */
const base = API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN);
const trip = { tripCode: 'TR7Q2K91', fromCode: 'BLR', toCode: 'MAS', travelDate: '2025-03-05' };
/**
 * Expected states contain the request as JSON text, so the order of the keys in `trip` matters as
 * well as their values.
 */
const tripKey = JSON.stringify(trip);
/**
 * A successful answer whose list has no entries, which must not be confused with a refusal or an
 * unreadable body.
 */
const emptyList: FakeReply = { body: { status: 1, datetime: FIXTURE_TIME, data: [] } };

/**
 * One row of the table. Events are plain instances here, reused for each outcome. `broken` names a
 * malformed variant of the fixture and is left out where none is given; `rest` is what the printed
 * error state has after its message, such as the source event.
 */
interface RequestCase {
  event: SearchEvent;
  path: string;
  fixture: string;
  broken?: string;
  loading: string;
  loaded: string;
  error: string;
  rest?: string;
}

const requests: Record<string, RequestCase> = {
  GetSearchEvent: {
    event: new GetSearchEvent('BLR', 'MAS', '2025-03-05'),
    path: 'get-trip/BLR/MAS/2025-03-05',
    fixture: 'get_trip',
    broken: 'broken/get_trip.wrong_type',
    loading: 'GetSearchLoading()',
    loaded: `GetSearchLoaded(trips=${items('Trip', 'get_trip')}, request={"fromCode":"BLR","toCode":"MAS","travelDate":"2025-03-05"})`,
    error: 'GetErr',
    rest: ', source=GetSearchEvent',
  },
  GetBusMapEvent: {
    event: new GetBusMapEvent(trip.tripCode, trip.fromCode, trip.toCode, trip.travelDate),
    path: 'get-busmap/TR7Q2K91/BLR/MAS/2025-03-05',
    fixture: 'get_busmap',
    broken: 'broken/get_busmap.missing_discount_list',
    loading: 'GetBusMapLoading()',
    loaded: `GetBusMapLoaded(busMap=BusMap, request=${tripKey})`,
    error: 'GetErr',
    rest: ', source=GetBusMapEvent',
  },
  GetBookingPolicyEvent: {
    event: new GetBookingPolicyEvent(trip.tripCode, trip.fromCode, trip.toCode, trip.travelDate),
    path: 'get-cancellation-termsv2/TR7Q2K91/BLR/MAS/2025-03-05',
    fixture: 'get_cancellation_termsv2',
    broken: 'broken/get_cancellation_termsv2.wrong_type',
    loading: 'GetBookingPolicyEventLoading()',
    loaded: `GetBookingPolicyLoaded(bookingPolicy=BookingPolicy, request=${tripKey})`,
    error: 'GetErr',
    rest: ', source=GetBookingPolicyEvent',
  },
  GetSearchBannerEvent: {
    event: new GetSearchBannerEvent(),
    path: 'get-banners',
    fixture: 'get_banners',
    loading: 'SearchBannerLoadingState()',
    loaded: 'SearchBannerLoadedState(banners=GetBannerRsp)',
    error: 'SearchBannerErrorState',
  },
  GetTravelStopsEvent: {
    event: new GetTravelStopsEvent(trip.tripCode, trip.fromCode, trip.toCode),
    path: 'get-travel-stops/TR7Q2K91/BLR/MAS/',
    fixture: 'get_travel_stops',
    broken: 'broken/get_travel_stops.missing_amenities',
    loading: 'TravelStopsLoadingState()',
    loaded: `TravelStopsLoadedState(travelStops=${items('TravelStopResponseData', 'get_travel_stops')}, request={"tripCode":"TR7Q2K91","fromCode":"BLR","toCode":"MAS"})`,
    error: 'TravelStopsErrorState',
  },
};

/**
 * Each row is a request name, an outcome and the case itself; the first two fill the test title.
 */
const rows = Object.entries(requests).flatMap(([name, c]) => OUTCOMES.map((o) => [name, o, c] as const));

describe('SearchBloc requests (none passes server refusals on)', () => {
  it.each(rows)('%s: %s', async (_name, outcome, c) => {
    session.service.on(API.baseApiUrl + c.path, reply(outcome, c.fixture, c.broken));
    const bloc = new SearchBloc();
    const states = await statesOf(bloc, () => bloc.add(c.event));
    // The false tells `errorText` that the server's refusal text is not passed on, unlike in the
    // reschedule tests.
    const end = outcome === 'loaded' ? c.loaded : errState(c.error, errorText(outcome, false), c.rest);
    expectStates(states, [c.loading, end]);
    // One address in the list means one request per event, with the codes in the path in the order
    // from, to, date.
    expect(session.service.requests.map((r) => r.url)).toEqual([base + c.path]);
  });
});

describe('SearchBloc particulars', () => {
  it.each([
    ['trips', new GetSearchEvent('BLR', 'MAS', '2025-03-05'), 'GetSearchLoaded(trips=[], request='],
    ['rest stops', new GetTravelStopsEvent('T', 'A', 'B'), 'TravelStopsLoadedState(travelStops=[], request='],
  ])('an empty list of %s is a loaded state with an empty list', async (_what, event, loaded) => {
    // Registered for the base address alone, so the same empty answer serves both the trip and the
    // rest-stop path.
    session.service.on(API.baseApiUrl, emptyList);
    const bloc = new SearchBloc();
    const states = await statesOf(bloc, () => bloc.add(event));
    expect(states).toHaveLength(2);
    // Only the beginning is compared, because the request printed after it differs between the two
    // events.
    expect(states[1]!.startsWith(loaded)).toBe(true);
  });

  // A double ends near 1.8e308, and `JSON.parse` turns 1e400 into Infinity without an error. The
  // integer case writes the same size out as a 1 followed by 400 zeros, so it has no exponent to
  // give it away.
  it.each([
    ['a real', '"refundAmount": 0.0', '"refundAmount": 1e400', /refundAmount\W+ must be a number, got a number beyond the double range/],
    [
      'a negative real',
      '"refundAmount": 0.0',
      '"refundAmount": -1e400',
      /refundAmount\W+ must be a number, got a number beyond the double range/,
    ],
    [
      'an integer',
      '"fromValue": 1440',
      `"fromValue": 1${'0'.repeat(400)}`,
      /fromValue\W+ must be an integer, got a number beyond the double range/,
    ],
  ])('%s beyond the double range fails reading instead of becoming Infinity', async (_what, from, to, message) => {
    const text = fixtureText('get_cancellation_termsv2');
    // `replace` leaves the text unchanged when it finds nothing, so this makes a changed fixture
    // fail here with a clear cause.
    expect(text).toContain(from);
    session.service.on(API.baseApiUrl, { body: text.replace(from, to) });
    const bloc = new SearchBloc();
    const states = await statesOf(bloc, () => bloc.add(new GetBookingPolicyEvent('T1', 'BLR', 'MAS', '2025-03-05')));
    // The expected fragment is placed inside a longer pattern through `message.source`, which also
    // requires that the message names `JsonReadError`.
    expectStates(states, [
      'GetBookingPolicyEventLoading()',
      errState('GetErr', new RegExp(`JsonReadError: .*${message.source}`), ', source=GetBookingPolicyEvent'),
    ]);
  });

  it('a seat-map event whose trip code is not text fails after its loading state and sends nothing', async () => {
    const bloc = new SearchBloc();
    // The number 42 gets past the event's constructor and is refused only when the request is
    // prepared, which is why the loading state still comes first.
    const states = await statesOf(bloc, () => bloc.add(new GetBusMapEvent(42, 'BLR', 'MAS', '2025-03-05')));
    expectStates(states, ['GetBusMapLoading()', errState('GetErr', /tripCode.. must be text, got number/, ', source=GetBusMapEvent')]);
    expect(session.service.requests).toEqual([]);
  });

  it('re-delivering a list twice gives loading, loaded, loading, loaded, with the list itself', async () => {
    const trips: Trip[] = [];
    const bloc = new SearchBloc();
    const seen: unknown[] = [];
    // Subscribes before adding the events, so the first loading state is seen too.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetSearchCompletedEvent(trips));
    bloc.add(new GetSearchCompletedEvent(trips));
    await settle();
    // Loading and loaded alternate, so no state equals the one before it and all four are
    // delivered, even though both events carry the same array.
    expect(seen.map((s) => (s as object).constructor.name)).toEqual([
      'GetSearchLoading',
      'GetSearchLoaded',
      'GetSearchLoading',
      'GetSearchLoaded',
    ]);
    // `toBe` compares identity: the page gets back its own array and not a copy.
    expect((seen[1] as GetSearchLoaded).trips).toBe(trips);
    // No search stands behind a list handed back, so `answersSearch` turns such a state down for
    // any search asked.
    expect((seen[1] as GetSearchLoaded).request).toBeNull();
  });

  /** Two requests of one kind in flight at once, the first answered last. */
  async function overlapping(slowPath: string, fastPath: string, fixture: string, events: SearchEvent[]): Promise<SearchState[]> {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // The reply waits at the gate, which keeps the first request open for as long as the test
    // needs.
    session.service.on(slowPath, async () => {
      await gate;
      return reply('loaded', fixture) as FakeReply;
    });
    session.service.on(fastPath, reply('loaded', fixture));
    const bloc = new SearchBloc();
    const seen: SearchState[] = [];
    bloc.subscribe((s) => seen.push(s));
    for (const e of events) bloc.add(e);
    // Lets the fast answer arrive while the slow one is still held; releasing before this would
    // leave the order of the two answers open.
    await settle();
    release();
    // Gives the slow answer time to reach the subscriber before the collected states are returned.
    await settle();
    return seen;
  }

  it('two seat maps in flight: one loading, then both answers, each naming the trip it answers', async () => {
    const seen = await overlapping(`${API.getBusMapUrl}SLOW/`, `${API.getBusMapUrl}FAST/`, 'get_busmap', [
      new GetBusMapEvent('SLOW', 'BLR', 'MAS', '2025-03-05'),
      new GetBusMapEvent('FAST', 'BLR', 'MAS', '2025-03-05'),
    ]);
    // Two events but one loading state, because the second would equal the first. The two loaded
    // states both get through because their requests differ.
    expect(seen.map((s) => s.constructor.name)).toEqual(['GetBusMapLoading', 'GetBusMapLoaded', 'GetBusMapLoaded']);
    // The order is that of the answers, not of the events: SLOW was asked first and comes last, so
    // a page must look at `request` to find its own.
    expect(seen.slice(1).map((s) => (s as GetBusMapLoaded).request?.tripCode)).toEqual(['FAST', 'SLOW']);
  });

  it('two trip searches in flight: both answers arrive, each naming the date it answers', async () => {
    // The two paths differ only in the date, which is enough to hold back 2025-03-05 and let
    // 2025-03-06 answer at once.
    const seen = await overlapping(`${API.getTripUrl}BLR/MAS/2025-03-05`, `${API.getTripUrl}BLR/MAS/2025-03-06`, 'get_trip', [
      new GetSearchEvent('BLR', 'MAS', '2025-03-05'),
      new GetSearchEvent('BLR', 'MAS', '2025-03-06'),
    ]);
    expect(seen.map((s) => s.constructor.name)).toEqual(['GetSearchLoading', 'GetSearchLoaded', 'GetSearchLoaded']);
    expect(seen.slice(1).map((s) => (s as GetSearchLoaded).request?.travelDate)).toEqual(['2025-03-06', '2025-03-05']);
  });

  it('the kind-compared states are equal whatever data they carry, loaded ones only for one request', () => {
    const search = { fromCode: 'BLR', toCode: 'MAS', travelDate: '2025-03-05' };
    const trip = { tripCode: 'T1', ...search };
    // One list is empty and the other holds a trip, yet the states are equal. The spread makes
    // separate request objects, so requests are compared by content and not by identity.
    expect(new GetSearchLoaded([], { ...search }).equals(new GetSearchLoaded([{} as Trip], { ...search }))).toBe(true);
    expect(new GetSearchLoaded([], search).equals(new GetSearchLoaded([], { ...search, travelDate: '2025-03-06' }))).toBe(false);
    // Without a request on either side there is nothing left to tell them apart, so two lists
    // handed back in direct succession would count as the same state; the loading state between
    // them keeps both visible.
    expect(new GetSearchLoaded([]).equals(new GetSearchLoaded([{} as Trip]))).toBe(true);
    expect(new GetBusMapLoaded({} as BusMap, { ...trip }).equals(new GetBusMapLoaded({} as BusMap, { ...trip }))).toBe(true);
    expect(new GetBusMapLoaded({} as BusMap, trip).equals(new GetBusMapLoaded({} as BusMap, { ...trip, tripCode: 'T2' }))).toBe(false);
    expect(new GetBookingPolicyLoaded({} as BookingPolicy, trip).equals(new GetBookingPolicyLoaded({} as BookingPolicy, { ...trip }))).toBe(
      true,
    );
    expect(
      new GetBookingPolicyLoaded({} as BookingPolicy, trip).equals(
        new GetBookingPolicyLoaded({} as BookingPolicy, { ...trip, tripCode: 'T2' }),
      ),
    ).toBe(false);
    // The loading state is identified by a fixed text in its property list.
    expect(new GetSearchLoading().props).toEqual(['SearchStates.searchLoading']);
  });
});
