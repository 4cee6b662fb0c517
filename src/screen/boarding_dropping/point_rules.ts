/** The rules of the boarding and dropping lists: which boarding points have left, search, and the texts of a row. */
import { format } from 'date-fns';
import type { StationPoint } from '../../model/station_point';

const POINT_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The point's time, read as local time from "yyyy-MM-dd HH:mm:ss"; null when it is not of that form. */
export function pointTime(point: StationPoint): Date | null {
  const m = POINT_TIME.exec(point.dateTime ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi, s, 0);
  return at.getMonth() === mo - 1 && at.getDate() === d ? at : null;
}

/**
 * How many boarding points have left when the screen opens: those whose time is not after `now`, to the
 * second. The screen leaves out that many points at the front of the list, by position. A point whose time
 * cannot be read is not known to have left and counts as upcoming.
 */
export function departedCount(points: readonly StationPoint[], now: Date): number {
  const second = Math.floor(now.getTime() / 1000);
  return points.filter((p) => {
    const at = pointTime(p);
    return at !== null && Math.floor(at.getTime() / 1000) <= second;
  }).length;
}

/**
 * The points that match a search text: an empty text narrows nothing; otherwise the text, lower-cased and
 * trimmed, must be contained in the point's landmark, name or address (each lower-cased and trimmed).
 */
export function searchPoints(points: readonly StationPoint[], query: string): StationPoint[] {
  if (query === '') return [...points];
  const q = query.toLowerCase().trim();
  const has = (t: string | null) => (t ?? '').toLowerCase().trim().includes(q);
  return points.filter((p) => has(p.landmark) || has(p.name) || has(p.address));
}

/** The row's time ("09:30 PM") and date ("(05-May)"); empty texts for a point whose time cannot be read. */
export function pointTexts(point: StationPoint): { time: string; date: string } {
  const at = pointTime(point);
  if (!at) return { time: '', date: '' };
  return { time: format(at, 'hh:mm a'), date: `(${format(at, 'dd-MMM')})` };
}

/** The landmark line: trimmed, "-" when there is none. */
export function landmarkText(point: StationPoint): string {
  const t = (point.landmark ?? '').trim();
  return t === '' ? '-' : t;
}
