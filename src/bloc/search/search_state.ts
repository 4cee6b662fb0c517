/**
 * States of `SearchBloc`.
 *
 * The seven states of the search, seat-map and policy requests compare by their kind, not by the
 * data they carry: two `GetSearchLoaded` of one search are equal even with other trips. Each loaded
 * state also carries the values of the request that asked for it, so a screen can ignore an
 * answer meant for another card, trip or date; a loaded trip list or seat map also compares by
 * those values, so that when two requests overlap the second answer still reaches the screen
 * (compared by kind alone it would be dropped as equal to the first, and a screen waiting for it
 * would wait for ever).
 */
import { Equatable } from '../../platform/bloc/equatable';
import type { BookingPolicy } from '../../model/booking_policy';
import type { BusMap } from '../../model/bus_map';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import type { GetBannerRsp } from '../../service/response/banner_response';
import type { SearchEvent } from './search_event';

/** The kinds of the kind-compared states; each value is its text form. */
export const SearchStates = {
  idle: 'SearchStates.idle',
  searchLoading: 'SearchStates.searchLoading',
  searchLoaded: 'SearchStates.searchLoaded',
  busmapLoading: 'SearchStates.busmapLoading',
  busmapLoaded: 'SearchStates.busmapLoaded',
  bookingPolicyLoading: 'SearchStates.bookingPolicyLoading',
  bookingPolicyLoaded: 'SearchStates.bookingPolicyLoaded',
} as const;
export type SearchStates = (typeof SearchStates)[keyof typeof SearchStates];

export abstract class SearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The values of a trip's seat-map or policy request, carried by its loaded state. */
export interface TripRequestKey {
  readonly tripCode: string;
  readonly fromCode: string;
  readonly toCode: string;
  readonly travelDate: string;
}

/** The stations and date of a trip search, carried by its loaded state. */
export interface SearchRequestKey {
  readonly fromCode: string;
  readonly toCode: string;
  readonly travelDate: string;
}

export class GetSearchState extends SearchState {
  override get props(): readonly unknown[] {
    return [SearchStates.idle];
  }
}

export class GetSearchLoading extends SearchState {
  override get props(): readonly unknown[] {
    return [SearchStates.searchLoading];
  }
}

export class GetSearchLoaded extends SearchState {
  constructor(
    readonly trips: Trip[],
    /**
     * The stations and date of the search this answers; null when the list is one the page handed
     * back itself (`GetSearchCompletedEvent`).
     */
    readonly request: SearchRequestKey | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    const r = this.request;
    return [SearchStates.searchLoaded, r && [r.fromCode, r.toCode, r.travelDate]];
  }
}

export class GetBusMapLoading extends SearchState {
  override get props(): readonly unknown[] {
    return [SearchStates.busmapLoading];
  }
}

export class GetBusMapLoaded extends SearchState {
  constructor(
    readonly busMap: BusMap,
    /** The trip, stations and date of the request this answers. */
    readonly request: TripRequestKey | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    const r = this.request;
    return [SearchStates.busmapLoaded, r && [r.tripCode, r.fromCode, r.toCode, r.travelDate]];
  }
}

export class GetBookingPolicyEventLoading extends SearchState {
  override get props(): readonly unknown[] {
    return [SearchStates.bookingPolicyLoading];
  }
}

export class GetBookingPolicyLoaded extends SearchState {
  constructor(
    readonly bookingPolicy: BookingPolicy,
    /** The trip, stations and date of the request this answers. */
    readonly request: TripRequestKey | null = null,
  ) {
    super();
  }

  /**
   * Also by the request: when the policy tabs of two cards are tapped in quick succession, the
   * second answer must still reach the page, whose open card waits for its own trip's policy.
   */
  override get props(): readonly unknown[] {
    const r = this.request;
    return [SearchStates.bookingPolicyLoaded, r && [r.tripCode, r.fromCode, r.toCode, r.travelDate]];
  }
}

/**
 * The error of the trip, seat-map and policy requests. `source` is the event whose request failed
 * (not part of the equality).
 */
export class GetErr extends SearchState {
  constructor(
    readonly message: string,
    readonly source: SearchEvent | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SearchBannerLoadingState extends SearchState {}

export class SearchBannerLoadedState extends SearchState {
  constructor(readonly banners: GetBannerRsp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.banners];
  }
}

export class SearchBannerErrorState extends SearchState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class TravelStopsLoadingState extends SearchState {}

export class TravelStopsLoadedState extends SearchState {
  constructor(
    readonly travelStops: TravelStopResponseData[],
    /** The trip and stations of the request this answers (outside the equality). */
    readonly request: { readonly tripCode: string; readonly fromCode: string; readonly toCode: string } | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.travelStops];
  }
}

export class TravelStopsErrorState extends SearchState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
