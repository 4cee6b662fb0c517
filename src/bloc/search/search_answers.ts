/**
 * Which answers of `SearchBloc` a page still wants. The container serves the whole page, so the
 * answers of overlapping requests (two date steps, two cards opened in quick succession) reach it in
 * any order; each page and card keeps only the answer to what it asked last.
 */
import type { Trip } from '../../model/trip';
import type { SearchRequestKey, TripRequestKey } from './search_state';

/** The trip-search answer (or failure) is for the search `asked`: the same stations and date. */
export function answersSearch(request: SearchRequestKey | null, asked: SearchRequestKey): boolean {
  return (
    request !== null && request.fromCode === asked.fromCode && request.toCode === asked.toCode && request.travelDate === asked.travelDate
  );
}

/** The seat-map answer is for this trip: its code, its two stations and its travel date as the trip carries them. */
export function answersTrip(request: TripRequestKey | null, trip: Trip): boolean {
  return (
    request !== null &&
    request.tripCode === trip.tripCode &&
    request.fromCode === trip.fromStation?.code &&
    request.toCode === trip.toStation?.code &&
    request.travelDate === trip.travelDate
  );
}

/** The seat-map answer is for the request `asked`: the same trip, stations and date. */
export function answersRequest(request: TripRequestKey | null, asked: TripRequestKey): boolean {
  return (
    request !== null &&
    request.tripCode === asked.tripCode &&
    request.fromCode === asked.fromCode &&
    request.toCode === asked.toCode &&
    request.travelDate === asked.travelDate
  );
}
