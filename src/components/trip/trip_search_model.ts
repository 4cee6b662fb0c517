/**
 * The state of a trip search page and every change to it, as pure functions: the answers of its
 * `SearchBloc`, the card tabs and seat action, the sort chips, the filter and the date arrows. The
 * booking and the reschedule search hold one `TripSearchModel` each; where they differ, the page's
 * `TripSearchOptions` say how.
 */
import { GetSearchEvent } from '../../bloc/search/search_event';
import { answersSearch } from '../../bloc/search/search_answers';
import {
  GetBookingPolicyLoaded,
  GetErr,
  GetSearchLoaded,
  GetSearchLoading,
  SearchBannerLoadedState,
  TravelStopsLoadedState,
  type SearchState,
} from '../../bloc/search/search_state';
import type { BookingPolicy } from '../../model/booking_policy';
import type { FiltersSelected } from '../../model/filters_selected';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { searchDate } from '../../model/trip_format';
import {
  bookableTrips,
  canStepBack,
  canStepForward,
  filterTrips,
  initialSort,
  sortTrips,
  SortKind,
  stepDays,
  tapSortChip,
  type SortState,
} from '../../model/trip_rules';
import { emptySeatChoice, type SeatChoice } from '../seat_map/seat_rules';

/** The five panel flags shared by every card; at most one is set. */
export interface PanelFlags {
  readonly amenities: boolean;
  readonly boarding: boolean;
  readonly policy: boolean;
  readonly restStops: boolean;
  readonly seat: boolean;
}

export const noPanel: PanelFlags = { amenities: false, boarding: false, policy: false, restStops: false, seat: false };

export type PanelName = 'Amenities' | 'Boarding' | 'Booking' | 'Reststops' | 'SeatSelecting' | 'SeatUnselecting';

const FLAG_OF: Record<Exclude<PanelName, 'SeatUnselecting'>, keyof PanelFlags> = {
  Amenities: 'amenities',
  Boarding: 'boarding',
  Booking: 'policy',
  Reststops: 'restStops',
  SeatSelecting: 'seat',
};

/** A panel word turns its own flag over and clears the other four; "SeatUnselecting" clears all. */
export function selectFeature(flags: PanelFlags, name: PanelName): PanelFlags {
  if (name === 'SeatUnselecting') return noPanel;
  const key = FLAG_OF[name];
  return { ...noPanel, [key]: !flags[key] };
}

/** How the two search pages differ in their state. */
export interface TripSearchOptions {
  /** A banner answer without a search list keeps the banners shown ('keep') or leaves none ('clear'). */
  readonly bannersWithoutList: 'keep' | 'clear';
  /** The empty-list view waits until the page reveals it (`revealEmptyView`, after its timer) instead of showing at once. */
  readonly emptyViewWaits: boolean;
  /** While a trip search loads, the loading overlay shows over the list and the date arrows are disabled. */
  readonly showsSearchLoading: boolean;
}

export interface SearchRoute {
  readonly sourceCode: string;
  readonly destinationCode: string;
}

export interface TripSearchModel {
  readonly options: TripSearchOptions;
  readonly route: SearchRoute;
  /** The date whose trips the page asks for; keeps the journey date's time of day. */
  readonly pageDate: Date;
  /** The opening animation shows in place of the body. */
  readonly intro: boolean;
  /** The empty-list view (its icon and text) may show. */
  readonly emptyView: boolean;
  readonly shown: readonly Trip[];
  /** The bookable trips of the page date's first answer: what the filter draws on. */
  readonly all: readonly Trip[];
  /** The all trips were taken from an answer for the page date. */
  readonly allKept: boolean;
  readonly loading: boolean;
  readonly networkError: boolean;
  readonly banners: readonly string[];
  readonly flags: PanelFlags;
  /** The card whose panels may show; -1 for none. */
  readonly openCard: number;
  readonly lastSeatCard: number;
  readonly selectedTrip: Trip | null;
  readonly sort: SortState;
  readonly filter: FiltersSelected | null;
  /** The badge on "More": the filter's non-empty sets (the filter is emptied in place, so it is kept here). */
  readonly filterCount: number;
  /** Boarding points (true) or dropping points (false) in every boarding & dropping panel. */
  readonly showBoardingList: boolean;
  /** The latest rest stops and cancellation policy per trip code; a card shows only its own. */
  readonly restStops: ReadonlyMap<string, readonly TravelStopResponseData[]>;
  readonly policies: ReadonlyMap<string, BookingPolicy>;
  readonly choice: SeatChoice;
  /** Turns over when the list shows a new order (an answer, a sort, a filter): it is shown from its top. */
  readonly listVersion: number;
}

export function initialModel(route: SearchRoute, bookdate: Date, options: TripSearchOptions): TripSearchModel {
  return {
    options,
    route,
    pageDate: new Date(bookdate.getTime()),
    intro: true,
    emptyView: !options.emptyViewWaits,
    shown: [],
    all: [],
    allKept: false,
    loading: false,
    networkError: false,
    banners: [],
    flags: noPanel,
    openCard: -1,
    lastSeatCard: 0,
    selectedTrip: null,
    sort: initialSort,
    filter: null,
    filterCount: 0,
    showBoardingList: true,
    restStops: new Map(),
    policies: new Map(),
    choice: emptySeatChoice,
    listVersion: 0,
  };
}

/** The opening animation has had its time. */
export function endIntro(m: TripSearchModel): TripSearchModel {
  return m.intro ? { ...m, intro: false } : m;
}

/** The empty-list view may show from now on (it stays once shown). */
export function revealEmptyView(m: TripSearchModel): TripSearchModel {
  return m.emptyView ? m : { ...m, emptyView: true };
}

/** The loading overlay shows and the date arrows are disabled. */
export function searchLoadingShown(m: TripSearchModel): boolean {
  return m.options.showsSearchLoading && m.loading;
}

/** The search the page date asks for. */
export function searchEvent(m: TripSearchModel): GetSearchEvent {
  return new GetSearchEvent(m.route.sourceCode, m.route.destinationCode, searchDate(m.pageDate));
}

/**
 * A state of the page's container. An answer for a search the page no longer waits for (another
 * date, after the arrows moved on) is ignored, so a slow older answer never replaces newer trips.
 * A list the page handed back itself (after a sort or a filter) carries no request and is taken.
 */
function sameTrips(a: readonly Trip[], b: readonly Trip[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/** Whether `s` brings the first cards to a list that shows none: a new answer with trips for an empty list. */
export function bringsFirstCards(m: TripSearchModel, s: SearchState): boolean {
  return s instanceof GetSearchLoaded && s.request !== null && s.trips.length > 0 && m.shown.length === 0;
}

export function onSearchState(m: TripSearchModel, s: SearchState): TripSearchModel {
  if (s instanceof SearchBannerLoadedState) {
    if (s.banners.search !== null) return { ...m, banners: s.banners.searchImages() };
    return m.options.bannersWithoutList === 'clear' && m.banners.length > 0 ? { ...m, banners: [] } : m;
  }
  if (s instanceof GetSearchLoading) return { ...m, loading: true, networkError: false };
  if (s instanceof GetSearchLoaded) {
    const answer = s.request;
    if (answer !== null && !answersSearch(answer, searchEvent(m))) return m;
    // A list handed back in the order shown is the page's own, admitted already.
    const admitted = answer === null && sameTrips(s.trips, m.shown) ? m.shown : bookableTrips(s.trips);
    // Only an answer for the page date fixes the all trips; a handed-back list never does.
    const takeAll = answer !== null && !m.allKept;
    return {
      ...m,
      loading: false,
      networkError: false,
      // A handed-back list is the page's own order: the list shown stays the same value, so nothing is drawn again.
      shown: answer === null && sameTrips(admitted, m.shown) ? m.shown : admitted,
      listVersion: answer !== null ? m.listVersion + 1 : m.listVersion,
      all: takeAll ? admitted : m.all,
      allKept: m.allKept || takeAll,
    };
  }
  if (s instanceof GetErr) {
    // Any failure of the page's container empties the list (a card's seat map or policy too), except
    // that of a search the page has moved on from.
    if (s.source instanceof GetSearchEvent && !answersSearch(s.source, searchEvent(m))) return m;
    return { ...m, networkError: s.message.includes('Failed host lookup'), loading: false, shown: [] };
  }
  if (s instanceof TravelStopsLoadedState) {
    const trip = s.request?.tripCode;
    if (trip === undefined || s.travelStops.length === 0) return m;
    return { ...m, restStops: new Map(m.restStops).set(trip, s.travelStops) };
  }
  if (s instanceof GetBookingPolicyLoaded) {
    const trip = s.request?.tripCode;
    if (trip === undefined) return m;
    return { ...m, policies: new Map(m.policies).set(trip, s.bookingPolicy) };
  }
  return m;
}

/**
 * Whether this state, taken into `m`, warns "Booking policy not found": a policy not in force for
 * the card whose cancellation terms are open. Once per answer, never for a panel already closed.
 */
export function policyWarning(m: TripSearchModel, s: SearchState): boolean {
  if (!(s instanceof GetBookingPolicyLoaded) || s.bookingPolicy.activeFlag === 1) return false;
  const open = m.shown[m.openCard];
  return m.flags.policy && open !== undefined && open.tripCode === s.request?.tripCode;
}

/** Before each search: no open card, no seat choice, and the next answer fixes the all trips. */
export function reload(m: TripSearchModel): TripSearchModel {
  return { ...m, openCard: -1, choice: emptySeatChoice, allKept: false };
}

/**
 * A date arrow, at `now`: back while the page date is later than now, forward while it is at most a
 * week ahead; otherwise `m` itself. A step resets the sort and the filter (emptied in place), moves
 * the date by one day and reloads.
 */
export function stepDate(m: TripSearchModel, days: 1 | -1, now: Date): TripSearchModel {
  if (days < 0 ? !canStepBack(m.pageDate, now) : !canStepForward(m.pageDate, now)) return m;
  m.filter?.clear();
  return reload({ ...m, sort: initialSort, filterCount: 0, pageDate: stepDays(m.pageDate, days) });
}

/** A tab of card `index`; the cancellation terms and rest stops tabs then send their request. */
export function tapTab(m: TripSearchModel, index: number, name: PanelName): TripSearchModel {
  let policies = m.policies;
  const code = m.shown[index]?.tripCode;
  // The terms panel waits for the answer to this tap, not an older one.
  if (name === 'Booking' && code && policies.has(code)) {
    const fresh = new Map(policies);
    fresh.delete(code);
    policies = fresh;
  }
  return { ...m, openCard: index, flags: selectFeature(m.flags, name), policies };
}

/** The seat action of card `index`: the seat choice goes, the card opens on its seat panel (or closes it). */
export function seatAction(m: TripSearchModel, index: number): TripSearchModel {
  const trip = m.shown[index];
  if (!trip) return m;
  const flags = m.openCard >= 0 && m.openCard !== index ? noPanel : m.flags;
  return {
    ...m,
    choice: emptySeatChoice,
    lastSeatCard: index,
    selectedTrip: trip,
    openCard: index,
    flags: selectFeature(flags, 'SeatSelecting'),
  };
}

/** A sort chip: the chip state changes, the shown trips are sorted (when there are any), panels close. */
export function tapSort(m: TripSearchModel, i: SortKind): TripSearchModel {
  const sort = tapSortChip(m.sort, i);
  const shown = m.shown.length === 0 ? m.shown : sortTrips(m.shown, i, sort.descending[i]);
  return {
    ...m,
    sort,
    shown,
    flags: m.openCard !== -1 ? noPanel : m.flags,
    listVersion: m.shown.length === 0 ? m.listVersion : m.listVersion + 1,
  };
}

/**
 * The trips a tap on a sort chip would show first: the first `count` of each chip's next order, each
 * trip once, the price chip's first (the sort travellers reach for most: its cards are drawn ahead
 * first). None while no trip is shown.
 */
export function likelyFirstTrips(m: TripSearchModel, count: number): Trip[] {
  const out = new Set<Trip>();
  if (m.shown.length === 0) return [];
  for (const i of SORT_KINDS) {
    const next = tapSortChip(m.sort, i);
    for (const t of sortTrips(m.shown, i, next.descending[i]).slice(0, count)) out.add(t);
  }
  return [...out];
}

const SORT_KINDS: readonly SortKind[] = [SortKind.pricing, SortKind.departure, SortKind.availability];

/**
 * The filter screen's result. Back (null) changes nothing; a filter clears the seat choice, closes
 * every panel, becomes the page's filter and, over the all trips, gives the shown trips.
 */
export function applyFilters(m: TripSearchModel, result: FiltersSelected | null): TripSearchModel {
  if (result === null) return m;
  const next = { ...m, choice: emptySeatChoice, flags: noPanel, filter: result, filterCount: result.filtersSelectedCount() };
  if (m.all.length === 0) return next;
  return { ...next, shown: filterTrips(m.all, result), listVersion: m.listVersion + 1 };
}

/** The boarding & dropping panel's pills: each tap shows the other list. */
export function swapPointList(m: TripSearchModel): TripSearchModel {
  return { ...m, showBoardingList: !m.showBoardingList };
}

/** The trip whose seat panel shows: the open card's, while its seat flag is set; else none. */
export function seatPanelTrip(m: TripSearchModel): Trip | null {
  return m.flags.seat ? (m.shown[m.openCard] ?? null) : null;
}

/** The seats chosen on the open card's seat map. */
export function chooseSeats(m: TripSearchModel, choice: SeatChoice): TripSearchModel {
  return { ...m, choice };
}
