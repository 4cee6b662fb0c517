/*
 * Feeds hand-built bloc states and user taps into the search page's model functions and checks the
 * model that comes back, with no bloc or rendered page involved. Most cases start from a model
 * opened on 1 May 2025, bring trips in through a loading state and a loaded state, and pass each
 * result on as the next input. Two trip lists run through the cases: the full list fixed by the
 * answer for the page date, and the shown list that re-deliveries, errors, sorts and filters
 * change. The panel cases follow one set of flags shared by the cards together with the index of
 * the open card.
 */
import { describe, expect, it } from 'vitest';
import { GetBusMapEvent, GetSearchEvent } from '../../bloc/search/search_event';
import { GetErr, GetSearchLoaded, GetSearchLoading, SearchBannerLoadedState, TravelStopsLoadedState } from '../../bloc/search/search_state';
import { FiltersSelected } from '../../model/filters_selected';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import { GetBannerRsp } from '../../service/response/banner_response';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import {
  applyFilters,
  initialModel,
  noPanel,
  onSearchState,
  seatAction,
  selectFeature,
  stepDate,
  tapSort,
  tapTab,
  type SearchPageModel,
} from './search_page_model';
import { stepDays } from '../../model/trip_rules';
import { makeTrip } from '../../model/testing/trip_json';

const route = { sourceCode: 'CHE', destinationCode: 'BLR' };
/**
 * Months count from zero, so this is 1 May 2025, local time. The late hour matters: the date step
 * test checks that hour 23 survives the move to the next day.
 */
const opened = new Date(2025, 4, 1, 23, 30);
const req = (travelDate: string) => ({ fromCode: 'CHE', toCode: 'BLR', travelDate });
const codes = (m: SearchPageModel) => m.shown.map((t) => t.tripCode);
/**
 * Prices rise by 100 in argument order: 'A', 'B', 'C' cost 1000, 1100 and 1200. The price sort
 * test relies on this, since ascending order then equals loading order.
 */
const trips = (...c: string[]) => c.map((code, i) => makeTrip({ code, fares: [[1000 + i * 100, 0, 'ST', 5 - i]] }));

function loaded(m: SearchPageModel, date: string, ...c: string[]) {
  // The request passed with the answer carries the date the model compares with its page date, so
  // `date` must be the page's current day for the trips to be taken in.
  return onSearchState(onSearchState(m, new GetSearchLoading()), new GetSearchLoaded(trips(...c), req(date)));
}

describe('answers', () => {
  it('the first answer for the page date fixes the all trips; re-deliveries replace only the shown ones', () => {
    let m = loaded(initialModel(route, opened), '2025-05-01', 'A', 'B');
    expect([codes(m), m.all.length, m.loading]).toEqual([['A', 'B'], 2, false]);
    // This answer carries no request, which makes it a re-delivery: the shown list shrinks to B
    // while the full list keeps both trips.
    m = onSearchState(m, new GetSearchLoaded([m.shown[1]!]));
    expect([codes(m), m.all.length]).toEqual([['B'], 2]);
  });

  it('a late answer for an older date is ignored, also when it is an error', () => {
    let m = initialModel(route, opened);
    // The page moves to 2 May before the remaining answers arrive, so everything still tagged 1
    // May is now out of date.
    m = stepDate(loaded(m, '2025-05-01', 'A'), stepDays(m.pageDate, 1));
    m = onSearchState(m, new GetSearchLoaded(trips('NEW'), req('2025-05-02')));
    m = onSearchState(m, new GetSearchLoaded(trips('OLD'), req('2025-05-01')));
    // Had this error been accepted, the shown trips would be empty; NEW surviving in both lists
    // proves that errors are matched by date too.
    m = onSearchState(m, new GetErr('HTTP 500', new GetSearchEvent('CHE', 'BLR', '2025-05-01')));
    expect([codes(m), m.all.map((t) => t.tripCode)]).toEqual([['NEW'], ['NEW']]);
  });

  it.each([
    ["SocketException: Failed host lookup: 'x'", true],
    ['HTTP 500', false],
  ])('an error (%s) empties the shown trips, keeps the all trips and ends the loading', (message, network) => {
    let m = loaded(initialModel(route, opened), '2025-05-01', 'A');
    // The failed event is a bus map request rather than a search, yet with the page's own date it
    // empties the shown trips just the same.
    m = onSearchState(onSearchState(m, new GetSearchLoading()), new GetErr(message, new GetBusMapEvent('A', 'CHE', 'BLR', '2025-05-01')));
    expect([codes(m), m.all.length, m.loading, m.networkError]).toEqual([[], 1, false, network]);
  });

  it('banners: an answer without a search list leaves them; rest stops are kept per trip and an empty list changes nothing', () => {
    const banners = (json: string) => GetBannerRsp.fromJson(decodeJson(json) as JsonObject);
    let m = onSearchState(initialModel(route, opened), new SearchBannerLoadedState(banners('{"search":["a.png","b.png"]}')));
    // The answer has a `home` list but no `search` list, which must not be read as an empty set of
    // banners.
    m = onSearchState(m, new SearchBannerLoadedState(banners('{"home":[]}')));
    expect(m.banners).toEqual(['a.png', 'b.png']);
    const stop = {} as TravelStopResponseData;
    m = onSearchState(m, new TravelStopsLoadedState([stop], { tripCode: 'A', fromCode: 'CHE', toCode: 'BLR' }));
    // An empty list for the same trip must not erase the stop stored a step earlier.
    m = onSearchState(m, new TravelStopsLoadedState([], { tripCode: 'A', fromCode: 'CHE', toCode: 'BLR' }));
    expect(m.restStops.get('A')).toEqual([stop]);
    expect(m.restStops.get('B')).toBeUndefined();
  });
});

describe('panels', () => {
  it('one flag set serves every card: the same tab on another card closes it, another tab opens at once', () => {
    const m0 = loaded(initialModel(route, opened), '2025-05-01', 'A', 'B');
    let m = tapTab(m0, 0, 'Amenities');
    expect([m.openCard, m.flags.amenities]).toEqual([0, true]);
    // The open card moves to 1, but the amenities flag was already on from card 0, so the tap
    // toggles it off and card 1 shows no panel.
    m = tapTab(m, 1, 'Amenities');
    expect([m.openCard, m.flags]).toEqual([1, noPanel]);
    // Starts again from `m0`, which works because the earlier taps returned new models and left it
    // untouched.
    m = tapTab(tapTab(m0, 0, 'Amenities'), 1, 'Booking');
    expect([m.openCard, m.flags.policy, m.flags.amenities]).toEqual([1, true, false]);
  });

  it('the seat action opens the seat panel on its card, closes it on a second tap, and drops the seat choice', () => {
    let m = loaded(initialModel(route, opened), '2025-05-01', 'A', 'B');
    // A chosen seat and an open amenities panel are planted so that the seat action has something
    // to replace.
    m = { ...tapTab(m, 0, 'Amenities'), choice: { seatNames: ['1'], seats: [], totalFare: 500 } };
    m = seatAction(m, 1);
    expect([m.openCard, m.flags.seat, m.selectedTrip?.tripCode, m.choice.seatNames.length, m.lastSeatCard]).toEqual([1, true, 'B', 0, 1]);
    expect(seatAction(m, 1).flags.seat).toBe(false);
  });

  it('after a date step the flags stay as they were, so the first seat action only turns the seat flag off', () => {
    let m = seatAction(loaded(initialModel(route, opened), '2025-05-01', 'A'), 0);
    // The step resets the open card to -1 but leaves the seat flag on from the earlier action.
    // That is why the next seat action toggles it off and a second one is needed to open the
    // panel.
    m = loaded(stepDate(m, stepDays(m.pageDate, 1)), '2025-05-02', 'C');
    expect(m.openCard).toBe(-1);
    m = seatAction(m, 0);
    expect(m.flags.seat).toBe(false);
    expect(seatAction(m, 0).flags.seat).toBe(true);
  });

  it('selectFeature ignores nothing but clears on SeatUnselecting', () => {
    // Boarding starts on, so an all-off result shows that this feature name clears flags instead
    // of toggling one.
    expect(selectFeature({ ...noPanel, boarding: true }, 'SeatUnselecting')).toEqual(noPanel);
    expect(selectFeature(noPanel, 'Reststops')).toEqual({ ...noPanel, restStops: true });
  });

  it('a policy tap waits for its own answer', () => {
    const m = loaded(initialModel(route, opened), '2025-05-01', 'A');
    // Plants a policy already held for trip A. The Booking tap has to drop it, so that the panel
    // shows nothing until the answer to this tap arrives.
    const withPolicy = { ...m, policies: new Map([['A', {} as never]]) };
    expect(tapTab(withPolicy, 0, 'Booking').policies.has('A')).toBe(false);
  });
});

describe('sort, filter, date step', () => {
  it('a sort reorders the shown trips and closes the panels but keeps the seat choice', () => {
    let m = seatAction(loaded(initialModel(route, opened), '2025-05-01', 'A', 'B', 'C'), 0);
    // The choice is set after the seat action, because that action empties it.
    m = { ...m, choice: { seatNames: ['1'], seats: [], totalFare: 1 } };
    m = tapSort(m, 2); // pricing, ascending
    expect(codes(m)).toEqual(['A', 'B', 'C']);
    // A second tap on the same sort flips its direction, giving 1200, 1100, 1000.
    m = tapSort(m, 2);
    expect([codes(m), m.flags, m.choice.seatNames]).toEqual([['C', 'B', 'A'], noPanel, ['1']]);
  });

  it('a filter narrows the all trips in their order; the date step empties it in place and resets the sort', () => {
    // Sorting by index 1 first makes the later reset to index 0 visible.
    let m = tapSort(loaded(initialModel(route, opened), '2025-05-01', 'A', 'B'), 1);
    const filter = new FiltersSelected([], [], ['Nowhere']);
    m = applyFilters(m, filter);
    expect([codes(m), m.filterCount]).toEqual([[], 1]);
    // A null filter returns the very same model object, hence `toBe` rather than `toEqual`.
    expect(applyFilters(m, null)).toBe(m);
    m = applyFilters(m, new FiltersSelected());
    expect([codes(m), m.filterCount]).toEqual([['A', 'B'], 0]);
    // The same filter object goes in again because the date step clears that instance itself.
    // Whoever still holds a reference to it sees it empty afterwards.
    m = applyFilters(m, filter);
    m = stepDate(m, stepDays(m.pageDate, 1));
    expect([filter.isEmpty(), m.filterCount, m.sort.index, m.sort.descending]).toEqual([true, 0, 0, [false, false, false]]);
    expect(m.pageDate.getHours()).toBe(23);
  });
});
