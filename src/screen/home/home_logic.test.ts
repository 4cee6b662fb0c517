/*
 * Checks the home screen's pure calculations on small hand-made answers. Stations and a route
 * answer go through the From and To builders, then through grouping or filtering, and the results
 * are reduced to labels, names or codes for comparison. The banner tests vary one property at a
 * time against a fixed day, then cover image addresses and page turning.
 */
import { describe, expect, it } from 'vitest';
import { BusRsp } from '../../service/response/bus_response';
import { GetRouteV2Rsp } from '../../service/response/route_response';
import { BannerDetails, DeviceMedium, GetPopupBannerData } from '../../service/response/popup_banner_response';
import {
  bannerImageUrls,
  filterEntries,
  fromLocationsOf,
  groupedEntries,
  nextBannerPage,
  routeMapOf,
  shownBanners,
  toLocationsOf,
} from './home_logic';

const st = (code: string, name: string) => new BusRsp({ code, name });
const A = st('A', 'Agra'),
  B = st('B', 'Bhopal'),
  C = st('C', 'Chennai');

function routes(route: Record<string, unknown>, topRoute: unknown[]): GetRouteV2Rsp {
  // The cast to never switches off type checking of the literal, so a test can pass odd entries
  // such as a bare number or null.
  return GetRouteV2Rsp.fromJson({ route, topRoute } as never);
}

const shape = (groups: ReturnType<typeof groupedEntries>) => groups.map((g) => [g.label, g.entries.map((e) => e.name)]);

describe('picker entries', () => {
  it('groups the From entries: top origins first, then all stations; none before the route answer', () => {
    const answer = routes({}, ['C']);
    expect(shape(groupedEntries(fromLocationsOf([A, B, C], answer)))).toEqual([
      ['Top Stations', ['Chennai']],
      ['All Stations', ['Agra', 'Bhopal']],
    ]);
    expect(fromLocationsOf([A, B, C], null)).toEqual([]);
  });

  it('builds the To entries of a source from its top and all arrays; a number code matches nothing', () => {
    const map = routeMapOf(routes({ A: { topRoute: ['C'], route: ['B', 'C', 3] } }, []));
    // C stands in both arrays and so appears once in each group. The number 3 is dropped before
    // matching, so the station with the text code "3" gets no entry.
    const entries = toLocationsOf([A, B, C, st('3', 'Three')], map, 'A');
    expect(shape(groupedEntries(entries))).toEqual([
      ['Top Station', ['Chennai']],
      ['All Station', ['Bhopal', 'Chennai']],
    ]);
    expect(toLocationsOf([A, B, C], map, 'B')).toEqual([]);
    expect(toLocationsOf([A, B, C], routeMapOf(routes({ A: null }, [])), 'A')).toEqual([]);
  });

  it('a code listed twice gives two entries', () => {
    const map = routeMapOf(routes({ A: { topRoute: [], route: ['B', 'B'] } }, []));
    expect(toLocationsOf([A, B], map, 'A').map((e) => e.code)).toEqual(['B', 'B']);
  });

  it('sorts names by character codes and filters by a lower-cased part of the name', () => {
    const entries = fromLocationsOf([st('1', 'agra'), st('2', 'Bhopal'), st('3', 'New Delhi'), st('4', 'Delhi Cantt')], routes({}, []));
    // With no top origins there is a single group, so index 0 is "All Stations". Small "a" has a
    // higher character code than any capital, which puts "agra" last.
    expect(shape(groupedEntries(entries))[0]?.[1]).toEqual(['Bhopal', 'Delhi Cantt', 'New Delhi', 'agra']);
    // Filtering keeps the input order, so "New Delhi" stays ahead of "Delhi Cantt", unlike in the
    // grouped display.
    expect(filterEntries(entries, 'del').map((e) => e.name)).toEqual(['New Delhi', 'Delhi Cantt']);
    expect(filterEntries(entries, '')).toHaveLength(4);
  });
});

function banner(over: {
  active?: number;
  media?: string[] | null;
  from?: string | null;
  to?: string | null;
  urls?: string[];
}): GetPopupBannerData {
  // An omitted date or media list gets a default, but an explicit null is passed on. The dates are
  // therefore tested against undefined, as "??" would replace null too.
  return new GetPopupBannerData({
    activeFlag: over.active ?? 1,
    deviceMedium: over.media === null ? null : (over.media ?? ['APP']).map((code) => new DeviceMedium({ code } as never)),
    fromDate: over.from === undefined ? '2025-03-01' : over.from,
    toDate: over.to === undefined ? '2025-03-10' : over.to,
    bannerDetails: (over.urls ?? ['u']).map((url) => new BannerDetails({ url })),
  });
}

describe('pop-up banners', () => {
  // Only the day counts, as the text "2025-03-10". That text sorts before "2025-03-10 09:00:00",
  // so a banner with this start is not shown at 15:00, while an end of "2025-03-10 23:59:59" is
  // not yet past.
  const today = new Date(2025, 2, 10, 15, 0);
  it.each([
    ['in its dates', {}, true],
    ['ended yesterday', { to: '2025-03-09' }, false],
    ['starting later today by its time', { from: '2025-03-10 09:00:00' }, false],
    ['ending late today', { to: '2025-03-10 23:59:59' }, true],
    ['without an end', { to: null }, true],
    ['without a start', { from: null }, false],
    ['for the web only', { media: ['WEB'] }, false],
    ['for several media, the app among them', { media: ['WEB', 'APP'] }, true],
    ['for all media', { media: ['ALL'] }, true],
    ['without media', { media: null }, false],
    ['switched off', { active: 0 }, false],
  ])('a banner %s: shown %s', (_what, over, shown) => {
    expect(shownBanners([banner(over)], today)).toHaveLength(shown ? 1 : 0);
  });

  it('makes one page per usable image, filling every "[##]"', () => {
    const urls = bannerImageUrls([banner({ urls: ['a/[##]/x[##]', ''] }), banner({ urls: [] }), banner({ urls: ['b'] })]);
    // The empty address and the banner without images add no page.
    expect(urls).toEqual(['a/image/ximage', 'b']);
  });

  it('turns the pages 1, 2, 0, 1 on three pages', () => {
    const seen: number[] = [];
    let i = 0;
    for (let t = 0; t < 4; t++) seen.push((i = nextBannerPage(i, 3)));
    expect(seen).toEqual([1, 2, 0, 1]);
  });
});
