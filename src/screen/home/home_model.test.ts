/*
 * Runs the home screen's state steps as plain function calls, with nothing rendered. The shared
 * models build on each other: opened has no data yet, and loaded adds the stations and then the
 * routes. Cases branch from these same models, so they rely on a step returning a new model and
 * leaving the given one unchanged. Steps that can be refused are checked for their toast as well.
 * The last group follows the pop-up banner from choosing its pages to closing it.
 */
import { describe, expect, it } from 'vitest';
import { BusRsp } from '../../service/response/bus_response';
import { BannerDetails, DeviceMedium, GetPopupBannerData } from '../../service/response/popup_banner_response';
import { GetRouteV2Rsp } from '../../service/response/route_response';
import {
  bannerClosed,
  bannerOpened,
  bannerShowing,
  bannerSwiped,
  bannerTicked,
  calendarPicked,
  dayPicked,
  destinationPicked,
  fromTapped,
  lastSearchRestored,
  NO_STATIONS,
  openingModel,
  PLEASE_WAIT,
  popupPages,
  routesArrived,
  SAME_STATIONS,
  searchChecked,
  SELECT_BOTH,
  SELECT_FROM,
  sourcePicked,
  stationsArrived,
  swapped,
  TO_NOT_FOUND,
  toTapped,
  type HomeModel,
  type Stations,
} from './home_model';

/**
 * Months count from 0, so this is 10 March. The time is not midnight, so a journey date cut to its
 * day would fail the comparisons with NOW.
 */
const NOW = new Date(2025, 2, 10, 15, 42, 7);
const st = (code: string, name: string) => new BusRsp({ code, name });
const STATIONS = [st('A', 'Agra'), st('B', 'Bhopal'), st('C', 'Chennai')];
// A goes to B and C (C a top one); B goes to A; C has no entry.
const ROUTES = GetRouteV2Rsp.fromJson({
  topRoute: ['C'],
  route: { A: { topRoute: ['C'], route: ['B'] }, B: { topRoute: [], route: ['A'] } },
} as never);
const opened = openingModel({}, NOW);
/**
 * Opening the From picker needs both the stations and the route answer, so tests that go past the
 * "please wait" checks start here.
 */
const loaded = routesArrived(stationsArrived(opened, STATIONS), ROUTES);
const toCodes = (m: HomeModel) => m.toLocations.map((e) => e.code);
/**
 * All four arguments are strings, so the compiler cannot catch a mix-up: the name comes before the
 * code, and the source before the destination.
 */
const stationsOf = (srcName: string, srcCode: string, destinationName: string, destinationCode: string): Stations => ({
  srcName,
  srcCode,
  destinationName,
  destinationCode,
});

describe('opening', () => {
  // A stored date is read as local time: "2030-04-07 21:15:00.000" gives 7 April, 21:15. The name
  // decides whether a station counts, so a code with an empty name is dropped, while a name
  // without a code is kept.
  it.each<[string, Parameters<typeof openingModel>[0], Stations, Date]>([
    ['with nothing handed back: no station, now', {}, NO_STATIONS, NOW],
    [
      'from the search page: its stations and its date',
      { srcName: 'Agra', srcCode: 'A', destinationName: 'Bhopal', destinationCode: 'B', journeyDate: '2030-04-07 21:15:00.000' },
      stationsOf('Agra', 'A', 'Bhopal', 'B'),
      new Date(2030, 3, 7, 21, 15),
    ],
    ['a source alone', { srcName: 'Agra', srcCode: 'A' }, stationsOf('Agra', 'A', '', ''), NOW],
    ['a destination alone', { destinationName: 'Bhopal' }, stationsOf('', '', 'Bhopal', ''), NOW],
    ['an empty name counts as none', { srcName: '', srcCode: 'A' }, NO_STATIONS, NOW],
    ['a date that does not read: now', { journeyDate: 'tomorrow' }, NO_STATIONS, NOW],
  ])('%s', (_what, back, stations, date) => {
    const m = openingModel(back, NOW);
    expect(m.stations).toEqual(stations);
    expect(m.journeyDate.getTime()).toBe(date.getTime());
  });

  it('shows the handed-back day first in the date strip', () => {
    const m = openingModel({ journeyDate: '2025-05-09 00:00:00.000' }, NOW);
    expect(m.firstDate.getTime()).toBe(new Date(2025, 4, 9).getTime());
    // Later picks move the journey date, not the strip's first day.
    expect(dayPicked(m, new Date(2025, 4, 12, 8)).firstDate).toBe(m.firstDate);
  });
});

describe('the stations', () => {
  it('a picked source clears the destination and brings its To entries', () => {
    const m = sourcePicked(destinationPicked(loaded, 'B', 'Bhopal'), 'A', 'Agra');
    expect(m.stations).toEqual(stationsOf('Agra', 'A', '', ''));
    // The entries stand in station-list order, so B precedes C although C is the top destination.
    expect(toCodes(m)).toEqual(['B', 'C']);
    expect(destinationPicked(m, 'C', 'Chennai').stations).toEqual(stationsOf('Agra', 'A', 'Chennai', 'C'));
  });

  // Restoring is all or nothing: one empty field leaves the stations and the To entries empty. A
  // stored pair of equal stations is restored as it is and refused only when searching.
  it.each<[string, Stations, Stations, string[]]>([
    [
      'all four stored: restored with the source To entries',
      stationsOf('Bhopal', 'B', 'Agra', 'A'),
      stationsOf('Bhopal', 'B', 'Agra', 'A'),
      ['A'],
    ],
    ['one station twice: restored unchecked', stationsOf('Agra', 'A', 'Agra', 'A'), stationsOf('Agra', 'A', 'Agra', 'A'), ['B', 'C']],
    ['a key missing: nothing restored', stationsOf('Bhopal', 'B', 'Agra', ''), NO_STATIONS, []],
  ])('the last search, %s', (_what, stored, shown, to) => {
    const m = lastSearchRestored(loaded, stored);
    expect([m.stations, toCodes(m)]).toEqual([shown, to]);
  });
});

describe('the search checks', () => {
  it.each<[string, HomeModel, string | null]>([
    ['From before the station list', opened, PLEASE_WAIT],
    ['From before the route answer', stationsArrived(opened, STATIONS), PLEASE_WAIT],
    ['From with both', loaded, null],
  ])('%s', (_what, m, toast) => {
    const step = fromTapped(m);
    // A step without a toast leaves the field undefined, which is turned into null to match the
    // table.
    expect(step.toast ?? null).toBe(toast);
    expect(step.model.picker?.entries.map((e) => e.code) ?? null).toEqual(toast === null ? ['A', 'B', 'C'] : null);
  });

  // C is in the station list and can be picked as a source, but it has no route entry, so the
  // refusal comes when To is tapped.
  it.each<[string, HomeModel, string | null]>([
    ['To without a source', loaded, SELECT_FROM],
    ['To for a source without a route entry', sourcePicked(loaded, 'C', 'Chennai'), TO_NOT_FOUND],
    ['To for a source with entries', sourcePicked(loaded, 'A', 'Agra'), null],
  ])('%s', (_what, m, toast) => {
    const step = toTapped(m);
    expect(step.toast ?? null).toBe(toast);
    expect(step.model.picker?.kind ?? null).toBe(toast === null ? 'To' : null);
  });

  // The source must be picked first, because picking a source clears the destination.
  const chosen = destinationPicked(sourcePicked(loaded, 'A', 'Agra'), 'B', 'Bhopal');

  // A destination name is not enough: with an empty code, both swapping and searching are refused.
  it.each<[string, HomeModel]>([
    ['nothing chosen', loaded],
    ['only a source', sourcePicked(loaded, 'A', 'Agra')],
    ['a destination without its code', destinationPicked(sourcePicked(loaded, 'A', 'Agra'), '', 'Bhopal')],
  ])('swap and search with %s: "Select From & To Location"', (_what, m) => {
    // A refused swap gives back an equal model, so nothing is half exchanged.
    expect(swapped(m)).toEqual({ model: m, toast: SELECT_BOTH });
    expect(searchChecked(m)).toEqual({ toast: SELECT_BOTH });
  });

  it('swaps both stations and brings the To entries of the old destination', () => {
    const { model, toast } = swapped(chosen);
    // With B as the new source, the To entries change from B and C to A alone.
    expect([toast, model.stations, toCodes(model)]).toEqual([undefined, stationsOf('Bhopal', 'B', 'Agra', 'A'), ['A']]);
  });

  it('refuses one station twice', () => {
    // A's own To entries do not contain A, so the pair is set up through a restored search.
    expect(searchChecked(lastSearchRestored(loaded, stationsOf('Agra', 'A', 'Agra', 'A')))).toEqual({ toast: SAME_STATIONS });
  });

  it('searches with the journey date as it stands: the opening moment, or midnight of a picked day', () => {
    // The booking date keeps the full opening time, 15:42:07, as no day has been picked.
    expect(searchChecked(chosen)).toEqual({
      search: { sourceCode: 'A', destinationCode: 'B', sourceName: 'Agra', destinationName: 'Bhopal', bookdate: NOW },
    });
    const picked = dayPicked(chosen, new Date(2025, 2, 12, 18, 30));
    // If the check returned a toast, the left side would be false and the match would fail. The
    // test also narrows the result to the search form. The 18:30 of the picked day is gone.
    expect('search' in searchChecked(picked) && searchChecked(picked)).toMatchObject({ search: { bookdate: new Date(2025, 2, 12) } });
    // Not compared with the source's To entries (after a swap or a restoration).
    expect('search' in searchChecked(swapped(chosen).model)).toBe(true);
  });

  it('takes a calendar day that differs from the journey date', () => {
    const day = new Date(2025, 2, 11);
    expect(calendarPicked(chosen, day).journeyDate).toBe(day);
    const onDay = dayPicked(chosen, day);
    // The second Date is a different object with the same time, so days are compared by value, and
    // an equal day returns the very same model.
    expect(calendarPicked(onDay, new Date(day.getTime()))).toBe(onDay);
  });
});

function banner(urls: string[], over: { active?: number } = {}): GetPopupBannerData {
  // The "??" replaces only a missing value, so an explicit 0 still switches the banner off. The
  // dates enclose NOW, leaving the flag to decide.
  return new GetPopupBannerData({
    activeFlag: over.active ?? 1,
    deviceMedium: [new DeviceMedium({ code: 'APP' } as never)],
    fromDate: '2025-03-01',
    toDate: '2025-03-10',
    bannerDetails: urls.map((url) => new BannerDetails({ url })),
  });
}

describe('the pop-up banner', () => {
  // Null and an empty list differ: null means no pop-up is due, while an empty list means a banner
  // is in force but has no images.
  it.each<[string, GetPopupBannerData[], boolean | undefined, string[] | null]>([
    [
      'with the flag: one page per image of the banners in force',
      [banner(['a', 'b']), banner(['c']), banner(['d'], { active: 0 })],
      true,
      ['a', 'b', 'c'],
    ],
    ['without the flag: none', [banner(['a'])], undefined, null],
    ['with the flag false: none', [banner(['a'])], false, null],
    ['no banner in force: none', [banner(['a'], { active: 0 })], true, null],
    ['banners without images: no pages', [banner([])], true, []],
  ])('%s', (_what, banners, flag, pages) => {
    expect(popupPages(banners, flag, NOW)).toEqual(pages);
  });

  it('ticks through the pages on its own counter, which a swipe does not move, and stops once closed', () => {
    let m = bannerOpened(opened, ['a', 'b', 'c']);
    const pages: number[] = [m.bannerPage];
    m = bannerTicked(m);
    pages.push(m.bannerPage);
    m = bannerSwiped(m, 0);
    pages.push(m.bannerPage);
    for (let i = 0; i < 3; i++) pages.push((m = bannerTicked(m)).bannerPage);
    // After the first tick the counter is 1. The swipe shows page 0 but leaves the counter, so the
    // next tick gives 2, not 1, then wraps to 0 and goes on to 1.
    expect(pages).toEqual([0, 1, 0, 2, 0, 1]);
    const closed = bannerClosed(m);
    expect([bannerShowing(m), bannerShowing(closed), bannerTicked(closed)]).toEqual([true, false, closed]);
  });
});
