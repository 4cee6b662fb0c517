/**
 * Reference data for the home, contact and boarding-places screens: offices, stations, boarding
 * places, the route map, banners, pop-up banners and the signed-in user's profile. Only the
 * profile request passes server refusals on.
 */
import { Bloc } from '../../platform/bloc/bloc';
import { BoardingPlace } from '../../model/boarding_places';
import { Org } from '../../model/organization';
import { Profile } from '../../model/profile';
import { BusRepo } from '../../repo/bus_repo';
import { MasterRepo } from '../../repo/master_repo';
import { ProfileRepo } from '../../repo/profile_repo';
import { GetBannerRsp } from '../../service/response/banner_response';
import { BusRsp } from '../../service/response/bus_response';
import { GetPopupBannerData } from '../../service/response/popup_banner_response';
import { GetRouteV2Rsp } from '../../service/response/route_response';
import { handleRequest, instanceOf, listOf } from '../request_handler';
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
import {
  BusErrorState,
  BusLoadedState,
  BusLoadingState,
  BusRouteV2ErrorState,
  BusRouteV2LoadedState,
  BusRouteV2LoadingState,
  GetBoardingLoaded,
  GetBoardingLoading,
  GetErr,
  GetMasterInitilState,
  GetMasterLoaded,
  GetMasterLoading,
  GetProfileErrorState,
  GetProfileLoaded,
  GetProfileLoading,
  HomeBannerErrorState,
  HomeBannerLoadedState,
  HomeBannerLoadingState,
  PopupBannerErrorState,
  PopupBannerLoadedState,
  PopupBannerLoadingState,
  type MasterState,
} from './master_state';

export class MasterBloc extends Bloc<MasterEvent, MasterState> {
  constructor() {
    super(new GetMasterInitilState());

    this.on(GetMasterEvent, (event, emit) =>
      handleRequest({
        emit,
        loading: new GetMasterLoading(),
        request: () => MasterRepo.getOrganization(),
        method: 'get',
        expect: listOf(Org, 'Org'),
        loaded: (orgs) => new GetMasterLoaded(orgs),
        error: (message) => new GetErr(message, event),
      }),
    );

    this.on(GetBusEvent, (_event, emit) =>
      handleRequest({
        emit,
        loading: new BusLoadingState(),
        request: () => BusRepo.getStation(),
        method: 'get',
        expect: listOf(BusRsp, 'BusRsp'),
        loaded: (stations) => new BusLoadedState(stations),
        error: (message) => new BusErrorState(message),
      }),
    );

    this.on(GetBoardingEvent, (event, emit) =>
      handleRequest({
        emit,
        loading: new GetBoardingLoading(),
        request: () => MasterRepo.getBoarding(),
        method: 'get',
        expect: listOf(BoardingPlace, 'BoardingPlace'),
        loaded: (places) => new GetBoardingLoaded(places),
        error: (message) => new GetErr(message, event),
      }),
    );

    this.on(GetBusRouteV2Event, (_event, emit) =>
      handleRequest({
        emit,
        loading: new BusRouteV2LoadingState(),
        request: () => BusRepo.getRouteV2(),
        method: 'get',
        expect: instanceOf(GetRouteV2Rsp, 'GetRouteV2Rsp'),
        loaded: (routes) => new BusRouteV2LoadedState(routes),
        error: (message) => new BusRouteV2ErrorState(message),
      }),
    );

    this.on(GetHomeBannerEvent, (_event, emit) =>
      handleRequest({
        emit,
        loading: new HomeBannerLoadingState(),
        request: () => MasterRepo.getBanner(),
        method: 'get',
        expect: instanceOf(GetBannerRsp, 'GetBannerRsp'),
        loaded: (banners) => new HomeBannerLoadedState(banners),
        error: (message) => new HomeBannerErrorState(message),
      }),
    );

    this.on(GetProfileEvent, (_event, emit) =>
      handleRequest({
        emit,
        loading: new GetProfileLoading(),
        request: () => ProfileRepo.getProfile(),
        method: 'get',
        expect: instanceOf(Profile, 'Profile'),
        loaded: (profile) => new GetProfileLoaded(profile),
        error: (message) => new GetProfileErrorState(message),
        passesErrors: true,
      }),
    );

    this.on(GetPopupBannerEvent, (_event, emit) =>
      handleRequest({
        emit,
        loading: new PopupBannerLoadingState(),
        request: () => MasterRepo.getPopupBanner(),
        method: 'get',
        expect: listOf(GetPopupBannerData, 'GetPopupBannerData'),
        loaded: (banners) => new PopupBannerLoadedState(banners),
        error: (message) => new PopupBannerErrorState(message),
      }),
    );
  }
}
