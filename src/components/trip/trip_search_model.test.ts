/*
 * Checks the state rules of the trip search page as plain function calls: a model and an event or
 * tap go in, the next model comes out, and no page is drawn. Tests start from a new model, usually
 * bring it to a loaded state through the same search states the page receives, and then apply
 * taps, filters or date steps. Many assertions compare identity with toBe, because returning the
 * very same model or list is how these functions say that nothing changed. The clock is passed in
 * as a fixed date, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { GetBusMapEvent, GetSearchEvent } from '../../bloc/search/search_event';
import {
  GetBookingPolicyLoaded,
  GetErr,
  GetSearchLoaded,
  GetSearchLoading,
  SearchBannerLoadedState,
  TravelStopsLoadedState,
} from '../../bloc/search/search_state';
import { BookingPolicy } from '../../model/booking_policy';
import { FiltersSelected } from '../../model/filters_selected';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import { GetBannerRsp } from '../../service/response/banner_response';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import {
  applyFilters,
  endIntro,
  initialModel,
  likelyFirstTrips,
  noPanel,
  onSearchState,
  policyWarning,
  revealEmptyView,
  searchLoadingShown,
  seatAction,
  selectFeature,
  stepDate,
  tapSort,
  tapTab,
  type PanelFlags,
  type PanelName,
  type TripSearchModel,
  type TripSearchOptions,
} from './trip_search_model';
import { makeTrip } from '../../model/testing/trip_json';

/**
 * The same two codes as in `req`, so the travel date is what tells a current answer from a late
 * one in these tests.
 */
const route = { sourceCode: 'CHE', destinationCode: 'BLR' };
/**
 * Months count from zero, so this is 1 May 2025 at 23:30. The late hour lets the last test see
 * that a date step keeps the time of day.
 */
const opened = new Date(2025, 4, 1, 23, 30);
/** Earlier on the day the page was opened for: the previous-day arrow does nothing, the next one works. */
const now = new Date(2025, 4, 1, 10, 0);
/**
 * The baseline options. Tests of a single option spread this object and override that one field,
 * so a difference in the result comes from that field.
 */
const booking: TripSearchOptions = { bannersWithoutList: 'keep', emptyViewWaits: false, showsSearchLoading: true };
/**
 * The opposite of `booking` in all three options.
 */
const reschedule: TripSearchOptions = { bannersWithoutList: 'clear', emptyViewWaits: true, showsSearchLoading: false };
const fresh = (options = booking) => initialModel(route, opened, options);
const req = (travelDate: string) => ({ fromCode: 'CHE', toCode: 'BLR', travelDate });
const codes = (m: TripSearchModel) => m.shown.map((t) => t.tripCode);
/**
 * Price rises and free seats fall with the position: the first trip costs 1000 with 5 seats, the
 * third 1200 with 3. Sorting by price and by availability therefore gives opposite orders. The
 * seats would reach 0 at a sixth code.
 */
const trips = (...c: string[]) => c.map((code, i) => makeTrip({ code, fares: [[1000 + i * 100, 0, 'ST', 5 - i]] }));

/**
 * Sends the loading state before the answer, as a real search does. The date must be the model's
 * page date, or the answer is dropped as late; with no codes it is an answer without trips.
 */
function loaded(m: TripSearchModel, date: string, ...c: string[]) {
  return onSearchState(onSearchState(m, new GetSearchLoading()), new GetSearchLoaded(trips(...c), req(date)));
}

describe('answers', () => {
  it('the first answer for the page date fixes the all trips; re-deliveries replace only the shown ones', () => {
    let m = loaded(fresh(), '2025-05-01', 'A', 'B');
    expect([codes(m), m.all.length, m.loading]).toEqual([['A', 'B'], 2, false]);
    // This answer carries no request, which marks it as a re-delivery: it narrows the shown trips
    // to B while `all` keeps both.
    m = onSearchState(m, new GetSearchLoaded([m.shown[1]!]));
    expect([codes(m), m.all.length]).toEqual([['B'], 2]);
  });

  it('a handed-back list in the order shown keeps the shown list as it is, so the cards are not drawn again', () => {
    const m = loaded(fresh(), '2025-05-01', 'A', 'B');
    // The spread makes a new array of the same trips, so getting the old array back proves that
    // the contents were compared. The unchanged listVersion also matters: TripList scrolls to its
    // top when it changes.
    const back = onSearchState(onSearchState(m, new GetSearchLoading()), new GetSearchLoaded([...m.shown]));
    expect([back.shown === m.shown, back.loading, back.listVersion]).toEqual([true, false, m.listVersion]);
    // The same trips in another order do count as a change and must replace the shown list.
    const reordered = onSearchState(m, new GetSearchLoaded([...m.shown].reverse()));
    expect(codes(reordered)).toEqual(['B', 'A']);
  });

  it('a late answer for an older date is ignored, also when it is an error', () => {
    let m = fresh();
    // The step moves the page to 2 May, which turns anything asked for 1 May into a late answer.
    m = stepDate(loaded(m, '2025-05-01', 'A'), 1, now);
    m = onSearchState(m, new GetSearchLoaded(trips('NEW'), req('2025-05-02')));
    m = onSearchState(m, new GetSearchLoaded(trips('OLD'), req('2025-05-01')));
    // The error's date comes from the event that failed. Were it accepted, it would empty the
    // shown trips, and NEW would be lost.
    m = onSearchState(m, new GetErr('HTTP 500', new GetSearchEvent('CHE', 'BLR', '2025-05-01')));
    expect([codes(m), m.all.map((t) => t.tripCode)]).toEqual([['NEW'], ['NEW']]);
  });

  it.each([
    ["SocketException: Failed host lookup: 'x'", true],
    ['HTTP 500', false],
  ])('an error (%s) empties the shown trips, keeps the all trips and ends the loading', (message, network) => {
    let m = loaded(fresh(), '2025-05-01', 'A');
    // The failed event is a seat map request, not a search, yet for the page date it empties the
    // shown trips all the same.
    m = onSearchState(onSearchState(m, new GetSearchLoading()), new GetErr(message, new GetBusMapEvent('A', 'CHE', 'BLR', '2025-05-01')));
    expect([codes(m), m.all.length, m.loading, m.networkError]).toEqual([[], 1, false, network]);
  });

  it('rest stops are kept per trip, and an empty list changes nothing', () => {
    const stop = {} as TravelStopResponseData;
    let m = onSearchState(fresh(), new TravelStopsLoadedState([stop], { tripCode: 'A', fromCode: 'CHE', toCode: 'BLR' }));
    // The empty answer comes after a full one, to show that it does not overwrite the stops
    // already stored.
    m = onSearchState(m, new TravelStopsLoadedState([], { tripCode: 'A', fromCode: 'CHE', toCode: 'BLR' }));
    expect(m.restStops.get('A')).toEqual([stop]);
    expect(m.restStops.get('B')).toBeUndefined();
  });

  it('a filter applied before the first answer leaves that answer to fix the all trips', () => {
    // Filtering here works on no trips at all. If that counted as fixing the all trips, the answer
    // that follows would be taken for a re-delivery and `all` would stay empty.
    let m = applyFilters(fresh(), new FiltersSelected());
    m = loaded(m, '2025-05-01', 'A', 'B');
    expect(m.all.map((t) => t.tripCode)).toEqual(['A', 'B']);
  });
});

describe('where the two searches differ', () => {
  const banners = (json: string) => new SearchBannerLoadedState(GetBannerRsp.fromJson(decodeJson(json) as JsonObject));
  it.each([
    ['keep', ['a.png', 'b.png']],
    ['clear', []],
  ] as const)('a banner answer without a search list, bannersWithoutList %s: %j', (bannersWithoutList, want) => {
    // The first answer fills the banners under either option. Only the second one, which has a
    // "home" list but no "search" list, separates keeping from clearing.
    let m = onSearchState(fresh({ ...booking, bannersWithoutList }), banners('{"search":["a.png","b.png"]}'));
    expect(m.banners).toEqual(['a.png', 'b.png']);
    m = onSearchState(m, banners('{"home":[]}'));
    expect(m.banners).toEqual(want);
  });

  it.each([
    [false, true],
    [true, false],
  ])('emptyViewWaits %s: the empty view shows from the start: %s; once revealed it stays', (emptyViewWaits, atStart) => {
    const m = fresh({ ...booking, emptyViewWaits });
    expect(m.emptyView).toBe(atStart);
    // No codes are given, so this is a loaded search without trips, the case the empty view exists
    // for.
    const shown = revealEmptyView(loaded(m, '2025-05-01'));
    expect(shown.emptyView).toBe(true);
    expect(revealEmptyView(shown)).toBe(shown);
  });

  it.each([
    [true, [true, false]],
    [false, [false, false]],
  ])('showsSearchLoading %s: shown while a search loads, then after its answer: %j', (showsSearchLoading, want) => {
    // The same loading state goes in for both rows, so only the option decides whether the overlay
    // shows.
    const waiting = onSearchState(fresh({ ...booking, showsSearchLoading }), new GetSearchLoading());
    expect([searchLoadingShown(waiting), searchLoadingShown(loaded(waiting, '2025-05-01', 'A'))]).toEqual(want);
  });

  it('both open with the intro, which ends once', () => {
    for (const options of [booking, reschedule]) {
      const m = fresh(options);
      expect(m.intro).toBe(true);
      const after = endIntro(m);
      expect(after.intro).toBe(false);
      // Ending the intro a second time returns the same model, so a repeated call is harmless.
      expect(endIntro(after)).toBe(after);
    }
  });
});

describe('panels', () => {
  // The flags belong to the page, not to a card. Amenities on card 0 sets the flag; Amenities on
  // card 1 moves openCard to 1 but toggles the same flag off, so nothing is open. Booking on card
  // 1 instead switches from amenities to policy in one tap.
  it('one flag set serves every card: the same tab on another card closes it, another tab opens at once', () => {
    const m0 = loaded(fresh(), '2025-05-01', 'A', 'B');
    let m = tapTab(m0, 0, 'Amenities');
    expect([m.openCard, m.flags.amenities]).toEqual([0, true]);
    m = tapTab(m, 1, 'Amenities');
    expect([m.openCard, m.flags]).toEqual([1, noPanel]);
    m = tapTab(tapTab(m0, 0, 'Amenities'), 1, 'Booking');
    expect([m.openCard, m.flags.policy, m.flags.amenities]).toEqual([1, true, false]);
  });

  it('the seat action opens the seat panel on its card, closes it on a second tap, and drops the seat choice', () => {
    let m = loaded(fresh(), '2025-05-01', 'A', 'B');
    // A chosen seat is put in by hand while card 0 shows its amenities, so the next tap has both a
    // panel to replace and a choice to drop.
    m = { ...tapTab(m, 0, 'Amenities'), choice: { seatNames: ['1'], seats: [], totalFare: 500 } };
    m = seatAction(m, 1);
    expect([m.openCard, m.flags.seat, m.selectedTrip?.tripCode, m.choice.seatNames.length, m.lastSeatCard]).toEqual([1, true, 'B', 0, 1]);
    expect(seatAction(m, 1).flags.seat).toBe(false);
  });

  it('after a date step the flags stay as they were, so the first seat action only turns the seat flag off', () => {
    // The seat flag is on before the step. The step sets openCard to -1 but leaves the flag, so
    // the first tap on the new answer toggles it off and the second turns it on.
    let m = seatAction(loaded(fresh(), '2025-05-01', 'A'), 0);
    m = loaded(stepDate(m, 1, now), '2025-05-02', 'C');
    expect(m.openCard).toBe(-1);
    m = seatAction(m, 0);
    expect(m.flags.seat).toBe(false);
    expect(seatAction(m, 0).flags.seat).toBe(true);
  });

  // Naming a closed panel opens it and clears the others; naming the open one leaves none. Panel
  // and flag names differ in places: Booking drives `policy` and Reststops drives `restStops`.
  // SeatUnselecting clears even a panel that is not the seat panel.
  it.each([
    [noPanel, 'Amenities', { ...noPanel, amenities: true }],
    [{ ...noPanel, amenities: true }, 'Amenities', noPanel],
    [{ ...noPanel, seat: true }, 'Boarding', { ...noPanel, boarding: true }],
    [{ ...noPanel, seat: true }, 'SeatSelecting', noPanel],
    [noPanel, 'Reststops', { ...noPanel, restStops: true }],
    [{ ...noPanel, boarding: true }, 'SeatUnselecting', noPanel],
    [{ ...noPanel, policy: true }, 'Booking', noPanel],
  ] as [PanelFlags, PanelName, PanelFlags][])('selectFeature(%j, %s) gives %j', (flags, name, want) => {
    expect(selectFeature(flags, name)).toEqual(want);
  });

  it('a policy tap waits for its own answer', () => {
    const m = loaded(fresh(), '2025-05-01', 'A');
    // A policy from an earlier answer is already held for A. The tap must remove it, so that the
    // terms panel shows its loading line until the new answer arrives.
    const withPolicy = { ...m, policies: new Map([['A', {} as never]]) };
    expect(tapTab(withPolicy, 0, 'Booking').policies.has('A')).toBe(false);
  });

  // A warning needs three things at once: activeFlag 0, an answer for the open card's trip, and
  // the terms panel still open. The first row meets all three, and each later row breaks one.
  it.each([
    ['for the open card, policy not in force', 0, 'A', true, true],
    ['in force', 1, 'A', true, false],
    ['for another card', 0, 'B', true, false],
    ['the terms panel closed by the tap it answers', 0, 'A', false, false],
  ] as const)('a policy answer %s: warning %s', (_name, activeFlag, tripCode, open, warns) => {
    let m = tapTab(loaded(fresh(), '2025-05-01', 'A', 'B'), 0, 'Booking');
    // A second tap on the same tab closes the panel before the answer arrives.
    if (!open) m = tapTab(m, 0, 'Booking');
    const s = new GetBookingPolicyLoaded(new BookingPolicy({ activeFlag, policyList: [] }), {
      tripCode,
      fromCode: 'CHE',
      toCode: 'BLR',
      travelDate: '2025-05-01',
    });
    // The answer is applied first and the warning is judged on the resulting model. The policy is
    // stored in all four rows, whether or not it warns.
    const next = onSearchState(m, s);
    expect(policyWarning(next, s)).toBe(warns);
    expect(next.policies.get(tripCode)).toBe(s.bookingPolicy);
  });
});

describe('sort, filter, date step', () => {
  // The limits count the time of day. With now at 1 May 10:00, a page date of 8 May 10:00 is
  // exactly seven days ahead and may still step; one minute later it may not. Going back needs a
  // page date strictly later than now.
  it.each([
    ['the page date later than now: back one day', new Date(2025, 4, 2, 0, 0), -1, new Date(2025, 4, 1, 0, 0)],
    ['the page date not later than now: back does nothing', new Date(2025, 4, 1, 10, 0), -1, null],
    ['a week ahead: forward one more day', new Date(2025, 4, 8, 10, 0), 1, new Date(2025, 4, 9, 10, 0)],
    ['more than a week ahead: forward does nothing', new Date(2025, 4, 8, 10, 1), 1, null],
  ] as const)('%s', (_name, pageDate, days, want) => {
    const m = initialModel(route, pageDate, booking);
    const next = stepDate(m, days, now);
    // A refused step returns the same model, not an equal copy.
    if (want === null) expect(next).toBe(m);
    else expect(next.pageDate).toEqual(want);
  });

  it('a sort reorders the shown trips and closes the panels but keeps the seat choice', () => {
    let m = seatAction(loaded(fresh(), '2025-05-01', 'A', 'B', 'C'), 0);
    m = { ...m, choice: { seatNames: ['1'], seats: [], totalFare: 1 } };
    m = tapSort(m, 2); // pricing, ascending
    expect(codes(m)).toEqual(['A', 'B', 'C']);
    // Tapping the chip already in use reverses its order: prices 1000, 1100, 1200 become 1200,
    // 1100, 1000.
    m = tapSort(m, 2);
    expect([codes(m), m.flags, m.choice.seatNames]).toEqual([['C', 'B', 'A'], noPanel, ['1']]);
  });

  it("the trips a chip tap would show first are each chip's next order's first ones, each once", () => {
    expect(likelyFirstTrips(fresh(), 2)).toEqual([]);
    // Five trips give prices from 1000 to 1400 and free seats from 5 down to 1, so the two ends of
    // the list are different trips for a limit of 2.
    const m = loaded(fresh(), '2025-05-01', 'A', 'B', 'C', 'D', 'E');
    const firstOf = (i: 0 | 1 | 2) => tapSort(m, i).shown.slice(0, 2);
    // The price chip's first: its cards are drawn ahead first.
    const want = [...new Set([...firstOf(2), ...firstOf(0), ...firstOf(1)])];
    expect(likelyFirstTrips(m, 2)).toEqual(want);
    // Availability ascending (fewest free seats) puts E and D first; departure (all alike) and price keep A and B.
    expect(likelyFirstTrips(m, 2).map((t) => t.tripCode)).toEqual(['A', 'B', 'E', 'D']);
    // After a price sort, the price chip's next tap is descending: the dearest first.
    expect(likelyFirstTrips(tapSort(m, 2), 1).map((t) => t.tripCode)).toEqual(['E', 'A']);
  });

  it('a filter narrows the all trips in their order; the date step empties it in place and resets the sort', () => {
    let m = tapSort(loaded(fresh(), '2025-05-01', 'A', 'B'), 1);
    // No trip matches this filter, so the list empties while the filter still counts as one.
    const filter = new FiltersSelected([], [], ['Nowhere']);
    m = applyFilters(m, filter);
    expect([codes(m), m.filterCount]).toEqual([[], 1]);
    // A null filter means no change: the same model comes back and the filter in force stays.
    expect(applyFilters(m, null)).toBe(m);
    m = applyFilters(m, new FiltersSelected());
    expect([codes(m), m.filterCount]).toEqual([['A', 'B'], 0]);
    // The filter is applied again so that the date step has something to empty.
    m = applyFilters(m, filter);
    m = stepDate(m, 1, now);
    // The step empties the very object passed to applyFilters, so code still holding that filter
    // sees it empty too.
    expect([filter.isEmpty(), m.filterCount, m.sort.index, m.sort.descending]).toEqual([true, 0, 0, [false, false, false]]);
    expect(m.pageDate.getHours()).toBe(23);
  });
});
