/**
 * The points screen's state: the open tab, the two search texts, the chosen points and a sideways
 * swipe in progress. A side counts as chosen by its point's name; a choice that leaves both sides
 * chosen leads on to the passenger screen.
 */
import type { StationPoint } from '../../model/station_point';

export const BOARDING = 0;
export const DROPPING = 1;
export type Side = typeof BOARDING | typeof DROPPING;

export interface ChosenPoints {
  readonly boarding: StationPoint | null;
  readonly dropping: StationPoint | null;
}

export interface PointsModel {
  readonly tab: Side;
  /** The search texts of the boarding and the dropping tab. */
  readonly queries: readonly [string, string];
  readonly chosen: ChosenPoints;
  /** Where the pointer went down, while a swipe may be under way. */
  readonly swipeFrom: { readonly x: number; readonly y: number } | null;
}

export const initialPoints = (): PointsModel => ({
  tab: BOARDING,
  queries: ['', ''],
  chosen: { boarding: null, dropping: null },
  swipeFrom: null,
});

/** A side counts as chosen by its point's name. */
const named = (p: StationPoint | null) => (p?.name ?? '') !== '';

export const tabShown = (m: PointsModel, tab: Side): PointsModel => (m.tab === tab ? m : { ...m, tab });

export function searched(m: PointsModel, side: Side, query: string): PointsModel {
  const queries: [string, string] = side === BOARDING ? [query, m.queries[1]] : [m.queries[0], query];
  return { ...m, queries };
}

/**
 * A point tapped on its row or its radio button. A radio button that is already on does nothing; a
 * radio tap also clears both search texts. The other tab comes next while its side is still open.
 * `leadsOn` is true when this tap leaves both sides chosen.
 */
export function pointChosen(
  m: PointsModel,
  side: Side,
  point: StationPoint,
  by: 'row' | 'radio',
): { model: PointsModel; leadsOn: boolean } {
  const current = side === BOARDING ? m.chosen.boarding : m.chosen.dropping;
  if (by === 'radio' && current && point.code !== null && current.code === point.code) return { model: m, leadsOn: false };
  const chosen: ChosenPoints = side === BOARDING ? { ...m.chosen, boarding: point } : { ...m.chosen, dropping: point };
  const mine = side === BOARDING ? chosen.boarding : chosen.dropping;
  const other = side === BOARDING ? chosen.dropping : chosen.boarding;
  const next: PointsModel = {
    ...m,
    chosen,
    queries: by === 'radio' ? ['', ''] : m.queries,
    tab: named(mine) && !named(other) ? (side === BOARDING ? DROPPING : BOARDING) : m.tab,
  };
  return { model: next, leadsOn: named(mine) && named(other) };
}

/** Both points, when both sides are chosen (as the choice stands now, not as it stood at the tap). */
export function bothChosen(m: PointsModel): { boarding: StationPoint; dropping: StationPoint } | null {
  const { boarding, dropping } = m.chosen;
  return boarding && dropping && named(boarding) && named(dropping) ? { boarding, dropping } : null;
}

/** A swipe is at least this far sideways, and at least twice as far sideways as up or down. */
export const SWIPE_MIN_PX = 60;

export const swipeStarted = (m: PointsModel, x: number, y: number): PointsModel => ({ ...m, swipeFrom: { x, y } });

/** The pointer came up: a leftward swipe shows the dropping tab, a rightward one the boarding tab. */
export function swipeEnded(m: PointsModel, x: number, y: number): PointsModel {
  const from = m.swipeFrom;
  if (!from) return m;
  const done = { ...m, swipeFrom: null };
  const dx = x - from.x;
  const dy = y - from.y;
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return done;
  return tabShown(done, dx < 0 ? DROPPING : BOARDING);
}
