/**
 * Reference data for the home, contact and boarding-places screens: offices, stations, boarding
 * places, the route map, banners, pop-up banners and the signed-in user's profile. Only the
 * profile request passes server refusals on.
 */
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { BusRepo } from '../../repo/bus_repo';
import { MasterRepo } from '../../repo/master_repo';
import { ProfileRepo } from '../../repo/profile_repo';
import { handleRequest } from '../request_handler';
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

/**
 * Accepts the whole state family, so the compiler does not object when a handler emits a state
 * that belongs to another request.
 */
type Emit = Emitter<MasterState>;

/**
 * The constructor sets the starting state and ties each event class to one module function. The
 * handlers get nothing but the event and `emit`, so no data is kept here between requests.
 */
export class MasterBloc extends Bloc<MasterEvent, MasterState> {
  constructor() {
    super(new GetMasterInitilState());
    // The event classes all have the same shape, so TypeScript treats them as interchangeable and
    // does not catch a handler registered for the wrong one. Check each pair by eye when adding a
    // line.
    this.on(GetMasterEvent, getMaster);
    this.on(GetBusEvent, busrequest);
    this.on(GetBoardingEvent, getBoarding);
    this.on(GetBusRouteV2Event, busrouteV2);
    this.on(GetHomeBannerEvent, getHomeBanner);
    this.on(GetProfileEvent, getProfile);
    this.on(GetPopupBannerEvent, getPopupBanner);
  }
}

function getMaster(event: GetMasterEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetMasterLoading(),
    // Passed as a function, not as a promise already started, so `handleRequest` decides when the
    // repository is called.
    request: () => MasterRepo.getOrganization(),
    method: 'get',
    loaded: (orgs) => new GetMasterLoaded(orgs),
    // The event goes along because `getBoarding` ends in the same error class, and the message
    // alone does not tell the two requests apart.
    error: (message) => new GetErr(message, event),
  });
}

function busrequest(_event: GetBusEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new BusLoadingState(),
    request: () => BusRepo.getStation(),
    method: 'get',
    loaded: (stations) => new BusLoadedState(stations),
    error: (message) => new BusErrorState(message),
  });
}

function getBoarding(event: GetBoardingEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetBoardingLoading(),
    request: () => MasterRepo.getBoarding(),
    method: 'get',
    loaded: (places) => new GetBoardingLoaded(places),
    // Two failures with the same text compare equal here even when their events differ, so read
    // `source` and not equality to learn which request failed.
    error: (message) => new GetErr(message, event),
  });
}

/**
 * Unlike the offices request, this one has an error class of its own, so the event is not needed
 * to name the failed request and stays unused.
 */
function busrouteV2(_event: GetBusRouteV2Event, emit: Emit) {
  return handleRequest({
    emit,
    loading: new BusRouteV2LoadingState(),
    request: () => BusRepo.getRouteV2(),
    method: 'get',
    loaded: (routes) => new BusRouteV2LoadedState(routes),
    error: (message) => new BusRouteV2ErrorState(message),
  });
}

function getHomeBanner(_event: GetHomeBannerEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new HomeBannerLoadingState(),
    request: () => MasterRepo.getBanner(),
    method: 'get',
    loaded: (banners) => new HomeBannerLoadedState(banners),
    error: (message) => new HomeBannerErrorState(message),
  });
}

function getProfile(_event: GetProfileEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetProfileLoading(),
    request: () => ProfileRepo.getProfile(),
    method: 'get',
    loaded: (profile) => new GetProfileLoaded(profile),
    error: (message) => new GetProfileErrorState(message),
  });
}

/**
 * The result is a list of pop-up banners, kept in states apart from the home banner's, so the two
 * requests can run together without one being taken for the other.
 */
function getPopupBanner(_event: GetPopupBannerEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new PopupBannerLoadingState(),
    request: () => MasterRepo.getPopupBanner(),
    method: 'get',
    loaded: (banners) => new PopupBannerLoadedState(banners),
    error: (message) => new PopupBannerErrorState(message),
  });
}
