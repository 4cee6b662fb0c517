/**
 * The trip search: trips between two stations on a date, a trip's seat map, cancellation policy
 * and rest stops, and the search page's banners. No request passes server refusals on: an error
 * answer ends in the error state with the client's failure text.
 */
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { kindOf } from '../../platform/json/json_reader';
import { BusRepo } from '../../repo/bus_repo';
import { TypeFailure } from '../../service/http_service';
import { emitAll, handleRequest } from '../request_handler';
import {
  GetBookingPolicyEvent,
  GetBusMapEvent,
  GetSearchBannerEvent,
  GetSearchCompletedEvent,
  GetSearchEvent,
  GetTravelStopsEvent,
  type SearchEvent,
} from './search_event';
import {
  GetBookingPolicyEventLoading,
  GetBookingPolicyLoaded,
  GetBusMapLoaded,
  GetBusMapLoading,
  GetErr,
  GetSearchLoaded,
  GetSearchLoading,
  GetSearchState,
  SearchBannerErrorState,
  SearchBannerLoadedState,
  SearchBannerLoadingState,
  TravelStopsErrorState,
  TravelStopsLoadedState,
  TravelStopsLoadingState,
  type SearchState,
  type TripRequestKey,
} from './search_state';

/** The seat-map event's values, each of which must be text; checked before anything is sent. */
function busMapKey(event: GetBusMapEvent): TripRequestKey {
  // Reads one event field by name and narrows it from unknown to string. An empty string passes,
  // since only the type is tested; null, a missing value or a number throws. A tripCode of 42
  // gives a message that names "tripCode" and the kind of the value.
  const text = (name: keyof TripRequestKey): string => {
    const value = event[name];
    if (typeof value !== 'string') throw new TypeFailure(`GetBusMapEvent: "${name}" must be text, got ${kindOf(value)}`);
    return value;
  };
  // The fields are read in this order and the first bad one throws, so with both fromCode and
  // travelDate not text the message names fromCode alone.
  return { tripCode: text('tripCode'), fromCode: text('fromCode'), toCode: text('toCode'), travelDate: text('travelDate') };
}

type Emit = Emitter<SearchState>;

/**
 * The handlers are plain functions of the event and emit and keep nothing on the container, so
 * overlapping requests share no variables here.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new GetSearchState());
    this.on(GetSearchEvent, getSearchResult);
    this.on(GetBusMapEvent, getBusMapResult);
    this.on(GetSearchCompletedEvent, searchCompleted);
    this.on(GetBookingPolicyEvent, getBookingPolicy);
    this.on(GetSearchBannerEvent, getSearchBanner);
    this.on(GetTravelStopsEvent, getTravelStop);
  }
}

function getSearchResult(event: GetSearchEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetSearchLoading(),
    request: () => BusRepo.getTrips(event.fromCode, event.toCode, event.travelDate),
    method: 'get',
    // The key is copied from the event, not read from the trips, so it is there even for an empty
    // list. Searches of one pair for 2025-03-04 and 2025-03-05 give unequal states; a repeat of
    // one date gives an equal one even if the trips differ.
    loaded: (trips) => new GetSearchLoaded(trips, { fromCode: event.fromCode, toCode: event.toCode, travelDate: event.travelDate }),
    error: (message) => new GetErr(message, event),
  });
}

function getBusMapResult(event: GetBusMapEvent, emit: Emit) {
  // Filled by the request callback and read by the loaded callback, which needs the answer and so
  // runs later. Being local to the call, it cannot be overwritten by a second seat-map event.
  let key: TripRequestKey | null = null;
  return handleRequest({
    emit,
    loading: new GetBusMapLoading(),
    // The check runs inside the callback, so its failure arises as part of the request that
    // handleRequest drives, not before handleRequest is even called. When it throws,
    // BusRepo.getBusMap is not reached.
    request: () => {
      key = busMapKey(event);
      return BusRepo.getBusMap(key.tripCode, key.fromCode, key.toCode, key.travelDate);
    },
    method: 'get',
    loaded: (busMap) => new GetBusMapLoaded(busMap, key),
    error: (message) => new GetErr(message, event),
  });
}

/**
 * Sends no request. The loading state in between matters: two page-made lists both carry a null
 * request and so compare equal, and without it a list sorted and then filtered would have its
 * second delivery dropped.
 */
function searchCompleted(event: GetSearchCompletedEvent, emit: Emit) {
  emitAll(emit, new GetSearchLoading(), new GetSearchLoaded(event.trips));
}

function getBookingPolicy(event: GetBookingPolicyEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetBookingPolicyEventLoading(),
    request: () => BusRepo.getBookingPolicy(event.tripCode, event.fromCode, event.toCode, event.travelDate),
    method: 'get',
    // Unlike the seat-map event, this one has fields typed as strings, so the key is built
    // straight from them without a check.
    loaded: (policy) =>
      new GetBookingPolicyLoaded(policy, {
        tripCode: event.tripCode,
        fromCode: event.fromCode,
        toCode: event.toCode,
        travelDate: event.travelDate,
      }),
    // Trip, seat-map and policy failures share GetErr, and the event passed here is what tells
    // them apart. Two failures with the same message still compare equal.
    error: (message) => new GetErr(message, event),
  });
}

function getSearchBanner(_event: GetSearchBannerEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new SearchBannerLoadingState(),
    request: () => BusRepo.getBannerSearch(),
    method: 'get',
    loaded: (banners) => new SearchBannerLoadedState(banners),
    // Banners have their own error class, so a failed banner request is not mistaken for a failed
    // search by a screen that looks for GetErr.
    error: (message) => new SearchBannerErrorState(message),
  });
}

function getTravelStop(event: GetTravelStopsEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new TravelStopsLoadingState(),
    request: () => BusRepo.getTravelsStop(event.tripCode, event.fromCode, event.toCode),
    method: 'get',
    // The key has no travelDate because the stops are asked for by trip and stations only.
    loaded: (stops) => new TravelStopsLoadedState(stops, { tripCode: event.tripCode, fromCode: event.fromCode, toCode: event.toCode }),
    error: (message) => new TravelStopsErrorState(message),
  });
}
