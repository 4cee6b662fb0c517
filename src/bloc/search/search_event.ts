import { Equatable } from '../../platform/bloc/equatable';
import type { Trip } from '../../model/trip';

/** What the search pages and the trip cards ask of `SearchBloc`. */
export abstract class SearchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The trips between two stations on a date ("yyyy-MM-dd"). */
export class GetSearchEvent extends SearchEvent {
  constructor(
    readonly fromCode: string,
    readonly toCode: string,
    readonly travelDate: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fromCode, this.toCode, this.travelDate];
  }
}

/**
 * The seat map of one trip. The values come from a trip of the search answer unchecked (the date
 * as the server sent it); each must be text, which the handler checks before sending anything.
 */
export class GetBusMapEvent extends SearchEvent {
  constructor(
    readonly tripCode: unknown,
    readonly fromCode: unknown,
    readonly toCode: unknown,
    readonly travelDate: unknown,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tripCode, this.fromCode, this.toCode, this.travelDate];
  }
}

/** Delivers again a list the page sorted or filtered, so the page rebuilds from one source. */
export class GetSearchCompletedEvent extends SearchEvent {
  constructor(readonly trips: Trip[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.trips];
  }
}

/** The cancellation policy of one trip; the date as "yyyy-MM-dd". */
export class GetBookingPolicyEvent extends SearchEvent {
  constructor(
    readonly tripCode: string,
    readonly fromCode: string,
    readonly toCode: string,
    readonly travelDate: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tripCode, this.fromCode, this.toCode, this.travelDate];
  }
}

export class GetSearchBannerEvent extends SearchEvent {}

/** The rest stops of one trip. */
export class GetTravelStopsEvent extends SearchEvent {
  constructor(
    readonly tripCode: string,
    readonly fromCode: string,
    readonly toCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tripCode, this.fromCode, this.toCode];
  }
}
