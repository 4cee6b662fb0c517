/**
 * The booking search page's state is the shared trip-search model (`TripSearchModel`), kept the
 * booking road's way; this module says that way and what the page hands back to the home screen.
 */
import type { TripSearchOptions } from '../../components/trip/trip_search_model';
import { journeyDateText } from '../../model/trip_format';

/** Banners stay when an answer has none, the empty view shows at once, and a loading search shows. */
export const BOOKING_SEARCH: TripSearchOptions = { bannersWithoutList: 'keep', emptyViewWaits: false, showsSearchLoading: true };

export interface HomeHandBack {
  showBanner: false;
  srcName: string;
  srcCode: string;
  destinationName: string;
  destinationCode: string;
  journeyDate: string;
}

/** What the back arrow hands the new home screen: the route and the journey date the page was opened with (not the date its arrows reached). */
export function homeHandBack(p: {
  sourceCode: string;
  destinationCode: string;
  sourceName: string;
  destinationName: string;
  bookdate: Date;
}): HomeHandBack {
  return {
    showBanner: false,
    srcName: p.sourceName,
    srcCode: p.sourceCode,
    destinationName: p.destinationName,
    destinationCode: p.destinationCode,
    journeyDate: journeyDateText(p.bookdate),
  };
}
