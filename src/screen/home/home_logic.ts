/**
 * The home screen's reckoning, kept apart from its views: the picker entries built from the station
 * list and the route map, their display order and filter, the pop-up banners in force today and
 * their image addresses.
 */
import { format } from 'date-fns';
import { isJsonObject, type JsonValue } from '../../platform/json/json';
import { BusFromRsp, type BusRsp } from '../../service/response/bus_response';
import type { GetRouteV2Rsp } from '../../service/response/route_response';
import type { GetPopupBannerData } from '../../service/response/popup_banner_response';

export const TOP_STATIONS = 'Top Stations';
export const ALL_STATIONS = 'All Stations';
export const TOP_STATION = 'Top Station';
export const ALL_STATION = 'All Station';

/** One route entry: the top destinations and all destinations of a source. */
export type RouteMap = Map<string, JsonValue>;

/** The route answer's `route` object, copied entry by entry (an answer without one gives an empty map). */
export function routeMapOf(answer: GetRouteV2Rsp): RouteMap {
  const map: RouteMap = new Map();
  const route = answer.route ?? undefined;
  if (isJsonObject(route)) {
    for (const [k, v] of Object.entries(route)) map.set(k, v);
  }
  return map;
}

/** The codes of a JSON array that are JSON strings; a code written as a number matches no station. */
function textCodes(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string');
}

/** The From entries: every station, labelled top or all by the route answer's top origins. */
export function fromLocationsOf(stations: readonly BusRsp[], answer: GetRouteV2Rsp | null): BusFromRsp[] {
  if (!answer) return [];
  const top = new Set(textCodes(answer.topRoute ?? undefined));
  return stations.map((s) => new BusFromRsp(s.name ?? 'null', s.code ?? 'null', top.has(s.code ?? '') ? TOP_STATIONS : ALL_STATIONS));
}

/**
 * The To entries of a source: per station in list order, one entry for each time its code stands in the
 * source's "topRoute" array, then one for each time it stands in its "route" array.
 */
export function toLocationsOf(stations: readonly BusRsp[], routeMap: RouteMap | null, sourceCode: string): BusFromRsp[] {
  const entry = routeMap?.get(sourceCode);
  if (!isJsonObject(entry)) return [];
  const top = textCodes(entry.topRoute);
  const all = textCodes(entry.route);
  const out: BusFromRsp[] = [];
  for (const s of stations) {
    const name = s.name ?? 'null';
    const code = s.code ?? 'null';
    for (const c of top) if (c === code) out.push(new BusFromRsp(name, code, TOP_STATION));
    for (const c of all) if (c === code) out.push(new BusFromRsp(name, code, ALL_STATION));
  }
  return out;
}

/** Character-code order, as the pickers sort (capitals before small letters). */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface PickerGroup {
  label: string;
  entries: BusFromRsp[];
}

/** The picker's display: groups by label in descending order ("Top" before "All"), names ascending within. */
export function groupedEntries(entries: readonly BusFromRsp[]): PickerGroup[] {
  const sorted = [...entries].sort((a, b) => byCodes(b.isTopStation, a.isTopStation) || byCodes(a.name, b.name));
  const groups: PickerGroup[] = [];
  for (const e of sorted) {
    const last = groups.at(-1);
    if (last && last.label === e.isTopStation) last.entries.push(e);
    else groups.push({ label: e.isTopStation, entries: [e] });
  }
  return groups;
}

/** The entries a picker shows for the typed text: all of them, or those whose name holds the text (any case). */
export function filterEntries(entries: readonly BusFromRsp[], query: string): BusFromRsp[] {
  if (query === '') return [...entries];
  const q = query.toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(q));
}

/** "dd MMM": the home card's and the top routes' date form. */
export function busDateFormat(date: Date): string {
  return format(date, 'dd MMM');
}

/** Midnight at the start of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day `days` calendar days after the date's, at midnight. */
export function dayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whether two dates fall on one calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Text order by character codes, a text that starts a longer one being the lesser. */
function textBefore(a: string, b: string): boolean {
  return a < b;
}

/** The pop-up banners in force today for the app, in answer order. */
export function shownBanners(banners: readonly GetPopupBannerData[], today: Date): GetPopupBannerData[] {
  const day = format(today, 'yyyy-MM-dd');
  return banners.filter((b) => {
    if (b.activeFlag !== 1) return false;
    if (!b.deviceMedium?.some((m) => m.code === 'ALL' || m.code === 'APP')) return false;
    if (b.fromDate === null || textBefore(day, b.fromDate)) return false;
    if (b.toDate !== null && textBefore(b.toDate, day)) return false;
    return true;
  });
}

/** One pager page per usable image of the banners, in order; "[##]" names the image folder. */
export function bannerImageUrls(banners: readonly GetPopupBannerData[]): string[] {
  const urls: string[] = [];
  for (const b of banners) for (const d of b.bannerDetails ?? []) if (d.url) urls.push(d.url.replaceAll('[##]', 'image'));
  return urls;
}

/** The pager timer's next page: one on, back to the first after the last. */
export function nextBannerPage(index: number, pages: number): number {
  return index < pages - 1 ? index + 1 : 0;
}
