/**
 * What the filter screen offers, built from a search page's full trip list: the distinct boarding,
 * dropping and active amenity names, each sorted by character codes (upper case before lower case).
 */
import type { FiltersSelected } from '../../model/filters_selected';
import type { Trip } from '../../model/trip';
import { isActive } from '../search_page/trip_rules';

export interface FilterOptionArgs {
  title: string;
  boardingPoints: string[];
  droppingPoints: string[];
  amenities: string[];
  filtersSelected: FiltersSelected | null;
}

function byCharCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function filterOptionArgs(
  trips: readonly Trip[],
  sourceName: string,
  destinationName: string,
  current: FiltersSelected | null,
): FilterOptionArgs {
  const boarding = new Set<string>();
  const dropping = new Set<string>();
  const amenities = new Set<string>();
  for (const trip of trips) {
    for (const a of trip.amenities ?? []) {
      if (isActive(a) && a.name) amenities.add(a.name);
    }
    for (const p of trip.fromStation?.stationPoint ?? []) if (p.name !== null) boarding.add(p.name);
    for (const p of trip.toStation?.stationPoint ?? []) if (p.name !== null) dropping.add(p.name);
  }
  return {
    title: `${sourceName.toUpperCase()} - ${destinationName.toUpperCase()}`,
    boardingPoints: [...boarding].sort(byCharCodes),
    droppingPoints: [...dropping].sort(byCharCodes),
    amenities: [...amenities].sort(byCharCodes),
    filtersSelected: current,
  };
}
