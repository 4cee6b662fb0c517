/**
 * The filter screen's state: a working copy of the caller's filter, changed tick by tick, and whether
 * the screen is already closing (it hands back one result only).
 */
import { type BusTypes, type DepartureTimes, FiltersSelected } from '../../model/filters_selected';

/** The names of an offered list whose lower-case form holds the box text; all of them for an empty box. */
export function filterList(offered: readonly string[], query: string): string[] {
  if (query === '') return [...offered];
  const q = query.toLowerCase();
  return offered.filter((n) => n.toLowerCase().includes(q));
}

export interface FilterChoice {
  readonly departureTimes: ReadonlySet<DepartureTimes>;
  readonly busTypes: ReadonlySet<BusTypes>;
  readonly boardingPoints: ReadonlySet<string>;
  readonly droppingPoints: ReadonlySet<string>;
  readonly amenities: ReadonlySet<string>;
}

export interface FilterModel {
  readonly choice: FilterChoice;
  readonly closing: boolean;
}

/** A copy of the caller's filter (nothing chosen without one), which the caller never sees changed. */
export function filterCopy(f: FiltersSelected | null): FilterModel {
  return {
    choice: {
      departureTimes: new Set(f?.departureTimes ?? []),
      busTypes: new Set(f?.busTypes ?? []),
      boardingPoints: new Set(f?.boardingPoints ?? []),
      droppingPoints: new Set(f?.droppingPoints ?? []),
      amenities: new Set(f?.amenities ?? []),
    },
    closing: false,
  };
}

function toggled<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

export type ChoiceSet = keyof FilterChoice;

/** Ticks or unticks one value of one of the five sets. */
export function ticked<K extends ChoiceSet>(
  m: FilterModel,
  set: K,
  value: FilterChoice[K] extends ReadonlySet<infer T> ? T : never,
): FilterModel {
  const current = m.choice[set] as ReadonlySet<typeof value>;
  return { ...m, choice: { ...m.choice, [set]: toggled(current, value) } };
}

/** "Clear": nothing chosen. */
export const cleared = (m: FilterModel): FilterModel => ({ ...filterCopy(null), closing: m.closing });

/** The filter the choice stands for, handed back by "Apply Filters". */
export function chosenFilter(m: FilterModel): FiltersSelected {
  const c = m.choice;
  return new FiltersSelected(c.departureTimes, c.busTypes, c.boardingPoints, c.droppingPoints, c.amenities);
}

/** The screen starts to close; only the first close counts. */
export function closing(m: FilterModel): { model: FilterModel; first: boolean } {
  return m.closing ? { model: m, first: false } : { model: { ...m, closing: true }, first: true };
}
