/**
 * The home screen's state and its changes, as pure functions: the chosen stations and journey date, the
 * station list and route map with the To entries of the chosen source, the search checks of the From and
 * To boxes, the swap and "Search Buses", the pickers, the calendar, the drawer and the pop-up banner with
 * its timer's page counter. A change the screen must follow up with a toast hands the toast back.
 */
import { DateTime } from '../../platform/json/date_time';
import type { BusFromRsp, BusRsp } from '../../service/response/bus_response';
import type { GetPopupBannerData } from '../../service/response/popup_banner_response';
import type { GetRouteV2Rsp } from '../../service/response/route_response';
import {
  bannerImageUrls,
  fromLocationsOf,
  nextBannerPage,
  routeMapOf,
  shownBanners,
  startOfDay,
  toLocationsOf,
  type RouteMap,
} from './home_logic';

export const PLEASE_WAIT = 'Please Wait....';
export const TO_NOT_FOUND = 'To location not found';
export const SELECT_FROM = 'Select from location';
export const SELECT_BOTH = 'Select From & To Location';
export const SAME_STATIONS = "From & To Location can't be same";

/** The chosen stations; an empty text means none is chosen. */
export interface Stations {
  readonly srcName: string;
  readonly srcCode: string;
  readonly destinationName: string;
  readonly destinationCode: string;
}

export const NO_STATIONS: Stations = { srcName: '', srcCode: '', destinationName: '', destinationCode: '' };

export interface Picker {
  readonly kind: 'From' | 'To';
  readonly entries: readonly BusFromRsp[];
}

export interface HomeModel {
  readonly stations: Stations;
  /** The travel date of the next search. */
  readonly journeyDate: Date;
  /** The day the date strip shows selected and in view when it is first drawn. */
  readonly firstDate: Date;
  readonly stationList: readonly BusRsp[];
  readonly routeData: GetRouteV2Rsp | null;
  readonly routeMap: RouteMap | null;
  /** The To entries of the chosen source. */
  readonly toLocations: readonly BusFromRsp[];
  readonly picker: Picker | null;
  readonly calendar: boolean;
  readonly drawerOpen: boolean;
  /** The pop-up banner's pages; null while the dialog is closed. */
  readonly bannerUrls: readonly string[] | null;
  /** The page on view. */
  readonly bannerPage: number;
  /** The pager timer's own counter: a swipe does not move it. */
  readonly bannerIndex: number;
}

/** What the search page hands back: its stations and the journey date as date-time text. */
export interface HandedBack {
  srcName?: string;
  srcCode?: string;
  destinationName?: string;
  destinationCode?: string;
  journeyDate?: string;
}

/**
 * The screen as it opens, before its first drawing: the handed-back stations (a source clears the
 * destination, a destination follows) and journey date, else no station and `now`.
 */
export function openingModel(back: HandedBack, now: Date): HomeModel {
  let stations = NO_STATIONS;
  if (back.srcName) stations = { ...NO_STATIONS, srcName: back.srcName, srcCode: back.srcCode ?? '' };
  if (back.destinationName) stations = { ...stations, destinationName: back.destinationName, destinationCode: back.destinationCode ?? '' };
  const handed = back.journeyDate ? DateTime.tryParse(back.journeyDate) : null;
  const journeyDate = handed === null ? now : handed.toDate();
  return {
    stations,
    journeyDate,
    firstDate: journeyDate,
    stationList: [],
    routeData: null,
    routeMap: null,
    toLocations: [],
    picker: null,
    calendar: false,
    drawerOpen: false,
    bannerUrls: null,
    bannerPage: 0,
    bannerIndex: 0,
  };
}

function withToLocations(m: HomeModel, sourceCode: string): HomeModel {
  return { ...m, toLocations: toLocationsOf(m.stationList, m.routeMap, sourceCode) };
}

// --- the answers ----------------------------------------------------------------------------------

export function stationsArrived(m: HomeModel, stations: readonly BusRsp[]): HomeModel {
  return { ...m, stationList: stations };
}

export function routesArrived(m: HomeModel, routes: GetRouteV2Rsp): HomeModel {
  return { ...m, routeData: routes, routeMap: routeMapOf(routes) };
}

/**
 * The last search read from the store: restored only when all four texts are there (not checked against
 * the route map or each other), with the To entries of its source.
 */
export function lastSearchRestored(m: HomeModel, stored: Stations): HomeModel {
  if (stored.srcName === '' || stored.srcCode === '' || stored.destinationName === '' || stored.destinationCode === '') return m;
  const { srcName, srcCode, destinationName, destinationCode } = stored;
  return withToLocations({ ...m, stations: { srcName, srcCode, destinationName, destinationCode } }, srcCode);
}

// --- the stations ---------------------------------------------------------------------------------

/** A source picked: the destination is cleared and the To entries are those of the new source. */
export function sourcePicked(m: HomeModel, code: string, name: string): HomeModel {
  return withToLocations({ ...m, stations: { ...NO_STATIONS, srcName: name, srcCode: code } }, code);
}

export function destinationPicked(m: HomeModel, code: string, name: string): HomeModel {
  return { ...m, stations: { ...m.stations, destinationName: name, destinationCode: code } };
}

/** A result that opens a picker or says why it cannot. */
export interface HomeStep {
  readonly model: HomeModel;
  readonly toast?: string;
}

/** The From box: every station, once the station list and the route answer are there. */
export function fromTapped(m: HomeModel): HomeStep {
  const entries = fromLocationsOf(m.stationList, m.routeData);
  return entries.length > 0 ? { model: { ...m, picker: { kind: 'From', entries } } } : { model: m, toast: PLEASE_WAIT };
}

/** The To box: the source's To entries, or why there are none. */
export function toTapped(m: HomeModel): HomeStep {
  if (m.toLocations.length > 0) return { model: { ...m, picker: { kind: 'To', entries: m.toLocations } } };
  return { model: m, toast: m.stations.srcName !== '' ? TO_NOT_FOUND : SELECT_FROM };
}

export function pickerClosed(m: HomeModel): HomeModel {
  return { ...m, picker: null };
}

function complete(s: Stations): boolean {
  return s.srcName !== '' && s.srcCode !== '' && s.destinationName !== '' && s.destinationCode !== '';
}

/** The swap: both stations needed; the To entries become those of the old destination. */
export function swapped(m: HomeModel): HomeStep {
  const s = m.stations;
  if (!complete(s)) return { model: m, toast: SELECT_BOTH };
  const stations = { srcName: s.destinationName, srcCode: s.destinationCode, destinationName: s.srcName, destinationCode: s.srcCode };
  return { model: withToLocations({ ...m, stations }, s.destinationCode) };
}

/** What the search page opens with. */
export interface SearchLaunch {
  readonly sourceCode: string;
  readonly destinationCode: string;
  readonly sourceName: string;
  readonly destinationName: string;
  readonly bookdate: Date;
}

/**
 * "Search Buses": both stations needed and not the same code; the search then goes with the journey date
 * as it stands (the moment the screen opened, or midnight of a picked day). It is not compared with the
 * source's To entries.
 */
export function searchChecked(m: HomeModel): { search: SearchLaunch } | { toast: string } {
  const s = m.stations;
  if (!complete(s)) return { toast: SELECT_BOTH };
  if (s.srcCode === s.destinationCode) return { toast: SAME_STATIONS };
  return {
    search: {
      sourceCode: s.srcCode,
      destinationCode: s.destinationCode,
      sourceName: s.srcName,
      destinationName: s.destinationName,
      bookdate: m.journeyDate,
    },
  };
}

// --- the date, the drawer and the dialogs ----------------------------------------------------------

/** A day of the strip: its midnight. */
export function dayPicked(m: HomeModel, day: Date): HomeModel {
  return { ...m, journeyDate: startOfDay(day) };
}

/** A day of the calendar (at midnight); the same moment as the journey date changes nothing. */
export function calendarPicked(m: HomeModel, day: Date): HomeModel {
  return day.getTime() === m.journeyDate.getTime() ? m : { ...m, journeyDate: day };
}

export function calendarShown(m: HomeModel, calendar: boolean): HomeModel {
  return { ...m, calendar };
}

export function drawerShown(m: HomeModel, drawerOpen: boolean): HomeModel {
  return { ...m, drawerOpen };
}

/**
 * The pop-up banner's pages for the banners' answer: null when nothing is to show (the screen was not
 * opened with the flag, or no banner is in force `today`); empty when no banner in force has an image.
 */
export function popupPages(banners: readonly GetPopupBannerData[], showBanner: boolean | undefined, today: Date): string[] | null {
  const shown = shownBanners(banners, today);
  if (showBanner !== true || shown.length === 0) return null;
  return bannerImageUrls(shown);
}

export function bannerOpened(m: HomeModel, urls: readonly string[]): HomeModel {
  return { ...m, bannerUrls: urls, bannerPage: 0 };
}

export function bannerShowing(m: HomeModel): boolean {
  return m.bannerUrls !== null;
}

/** A tick of the pager timer: the counter moves on (after the last page, to the first) and the pager follows. */
export function bannerTicked(m: HomeModel): HomeModel {
  if (m.bannerUrls === null) return m;
  const bannerIndex = nextBannerPage(m.bannerIndex, m.bannerUrls.length);
  return { ...m, bannerIndex, bannerPage: bannerIndex };
}

export function bannerSwiped(m: HomeModel, page: number): HomeModel {
  return { ...m, bannerPage: page };
}

export function bannerClosed(m: HomeModel): HomeModel {
  return { ...m, bannerUrls: null };
}
