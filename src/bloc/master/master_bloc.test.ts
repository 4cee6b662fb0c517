/*
 * Checks that MasterBloc turns each of its seven requests into a loading state followed by a
 * loaded or an error state. A table holds the address, answer and expected state texts per request
 * and is crossed with the shared outcomes. Answers are registered on the session's service before
 * the event is added, and the recorded addresses are compared afterwards. Two further tests cover
 * requests running side by side and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../service/api';
import { errorText, errState, expectStates, items, OUTCOMES, reply, signedInSession, statesOf, USER_TOKEN } from '../testing/bloc_harness';
import { MasterBloc } from './master_bloc';
import {
  GetBoardingEvent,
  GetBusEvent,
  GetBusRouteV2Event,
  GetHomeBannerEvent,
  GetMasterEvent,
  GetPopupBannerEvent,
  GetProfileEvent,
  type MasterEvent,
} from './master_event';

const session = signedInSession();
/**
 * The address as sent, with the token filled in. Answers are registered under API.baseApiUrl,
 * which still has the placeholder.
 */
const base = API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN);

/**
 * One row of the table. The loading and loaded texts are complete, while the error is a class name
 * that errState completes with the message and rest.
 */
interface RequestCase {
  event: MasterEvent;
  path: string;
  fixture: string;
  /**
   * Names a damaged answer made for this endpoint. Three of the seven requests have one; for the
   * others reply gets undefined.
   */
  broken?: string;
  loading: string;
  loaded: string;
  error: string;
  /**
   * Whether the server's refusal reaches the error state. Left out it counts as false, and only
   * GetProfileEvent sets it.
   */
  passes?: boolean;
  /**
   * Organizations and boarding places share the error class GetErr, so their error states also
   * carry the source event. Without it a listener could not tell which of the two requests failed.
   */
  rest?: string;
}

/**
 * The keys double as test names, and the side-by-side test looks rows up by them. Where a state
 * holds a list, items derives its expected text from the same fixture that is served, so the two
 * cannot drift apart.
 */
const requests: Record<string, RequestCase> = {
  GetMasterEvent: {
    event: new GetMasterEvent(),
    path: 'get-organization',
    fixture: 'get_organization',
    loading: 'GetMasterLoading()',
    loaded: `GetMasterLoaded(organizations=${items('Org', 'get_organization')})`,
    error: 'GetErr',
    rest: ', source=GetMasterEvent',
  },
  GetBusEvent: {
    event: new GetBusEvent(),
    path: 'get-station',
    fixture: 'get_station',
    loading: 'BusLoadingState()',
    loaded: `BusLoadedState(stations=${items('BusRsp', 'get_station')})`,
    error: 'BusErrorState',
  },
  GetBoardingEvent: {
    event: new GetBoardingEvent(),
    path: 'get-all-station',
    fixture: 'get_all_station',
    loading: 'GetBoardingLoading()',
    loaded: `GetBoardingLoaded(boardingPlaces=${items('BoardingPlace', 'get_all_station')})`,
    error: 'GetErr',
    rest: ', source=GetBoardingEvent',
  },
  GetBusRouteV2Event: {
    event: new GetBusRouteV2Event(),
    path: 'get-route-v2',
    fixture: 'get_route_v2',
    broken: 'broken/get_route_v2.missing_top_route',
    loading: 'BusRouteV2LoadingState()',
    loaded: 'BusRouteV2LoadedState(routes=GetRouteV2Rsp)',
    error: 'BusRouteV2ErrorState',
  },
  GetHomeBannerEvent: {
    event: new GetHomeBannerEvent(),
    path: 'get-banners',
    fixture: 'get_banners',
    loading: 'HomeBannerLoadingState()',
    loaded: 'HomeBannerLoadedState(banners=GetBannerRsp)',
    error: 'HomeBannerErrorState',
  },
  GetProfileEvent: {
    event: new GetProfileEvent(),
    path: 'get-user-profile',
    fixture: 'get_user_profile',
    broken: 'broken/get_user_profile.number_name',
    loading: 'GetProfileLoading()',
    loaded: 'GetProfileLoaded(profile=Profile)',
    error: 'GetProfileErrorState',
    passes: true,
  },
  GetPopupBannerEvent: {
    event: new GetPopupBannerEvent(),
    path: 'get-all-banners',
    fixture: 'get_all_banners',
    broken: 'broken/get_all_banners.real_flag',
    loading: 'PopupBannerLoadingState()',
    loaded: `PopupBannerLoadedState(popupBanners=${items('GetPopupBannerData', 'get_all_banners')})`,
    error: 'PopupBannerErrorState',
  },
};

/**
 * One test per pair of request and outcome, so a new row in the table is run through all outcomes
 * without further code.
 */
const rows = Object.entries(requests).flatMap(([name, c]) => OUTCOMES.map((o) => [name, o, c] as const));

describe('MasterBloc requests (only the profile passes server refusals on)', () => {
  it.each(rows)('%s: %s', async (_name, outcome, c) => {
    session.service.on(API.baseApiUrl + c.path, reply(outcome, c.fixture, c.broken));
    const bloc = new MasterBloc();
    const states = await statesOf(bloc, () => bloc.add(c.event));
    // A loaded outcome expects the row's full text. Any other expects an error state whose message
    // depends on the outcome and on whether this request passes refusals on.
    const end = outcome === 'loaded' ? c.loaded : errState(c.error, errorText(outcome, c.passes ?? false), c.rest);
    expectStates(states, [c.loading, end]);
    expect(session.service.requests.map((r) => r.url)).toEqual([base + c.path]);
  });
});

describe('MasterBloc particulars', () => {
  it('the home screen’s three requests sent together each end in their own states', async () => {
    for (const c of [requests.GetBusEvent!, requests.GetHomeBannerEvent!, requests.GetPopupBannerEvent!]) {
      session.service.on(API.baseApiUrl + c.path, reply('loaded', c.fixture));
    }
    const bloc = new MasterBloc();
    // The three events are added without waiting in between, as they belong to different event
    // classes and must not hold one another up.
    const states = await statesOf(bloc, () => {
      bloc.add(new GetBusEvent());
      bloc.add(new GetHomeBannerEvent());
      bloc.add(new GetPopupBannerEvent());
    });
    // All three loading states come before any result, in the order the events were added.
    expect(states.slice(0, 3)).toEqual(['BusLoadingState()', 'HomeBannerLoadingState()', 'PopupBannerLoadingState()']);
    // The order in which the answers finish is not promised, so both sides are sorted and only the
    // set of loaded states is compared.
    expect([...states.slice(3)].sort()).toEqual(
      [requests.GetBusEvent!.loaded, requests.GetHomeBannerEvent!.loaded, requests.GetPopupBannerEvent!.loaded].sort(),
    );
  });

  it('an empty pop-up banner list is a loaded state with an empty list', async () => {
    // Status 1 with an empty data list is a valid answer: no banners is a result and must not be
    // treated like missing data.
    session.service.on(API.getPopupBanner, { body: { status: 1, datetime: '2025-03-04 18:42:10', data: [] } });
    const bloc = new MasterBloc();
    const states = await statesOf(bloc, () => bloc.add(new GetPopupBannerEvent()));
    expectStates(states, ['PopupBannerLoadingState()', 'PopupBannerLoadedState(popupBanners=[])']);
  });
});
