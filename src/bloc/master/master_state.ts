/*
 * Defines the values `MasterBloc` emits, in one group per kind of data: a loading state, a loaded
 * state with the result, and an error state with a text. A handler emits the loading state and
 * then one of the other two, and a screen picks out its own group by class. Equality rests on
 * `props`, so a state that carries a value lists it there. Most errors share one small base class,
 * while the offices and boarding places share a single error state.
 */
import { Equatable } from '../../platform/bloc/equatable';
import type { BoardingPlace } from '../../model/boarding_places';
import type { Org } from '../../model/organization';
import type { Profile } from '../../model/profile';
import type { GetBannerRsp } from '../../service/response/banner_response';
import type { BusRsp } from '../../service/response/bus_response';
import type { GetPopupBannerData } from '../../service/response/popup_banner_response';
import type { GetRouteV2Rsp } from '../../service/response/route_response';
import type { MasterEvent } from './master_event';

/** States of `MasterBloc`. States without a value compare equal to any other of their class. */
export abstract class MasterState extends Equatable {
  /**
   * Empty by default. A subclass that gains a value has to override this, or two states with
   * different values would compare equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** An error state carrying the failure's text. */
abstract class MessageState extends MasterState {
  /**
   * The field is assigned only after `super()` returns, so the base constructor must not read
   * `props`.
   */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GetMasterInitilState extends MasterState {}

export class GetMasterLoading extends MasterState {}

export class GetMasterLoaded extends MasterState {
  constructor(readonly organizations: Org[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizations];
  }
}

/**
 * The error of the offices and the boarding-places requests. `source` is the event whose request
 * failed (not part of the equality), for a screen that sends both.
 */
export class GetErr extends MasterState {
  /**
   * Without a second argument `source` is null, so a reader has to allow for an error that names
   * no event.
   */
  constructor(
    readonly message: string,
    readonly source: MasterEvent | null = null,
  ) {
    super();
  }

  /**
   * Leaves `source` out: `new GetErr('x', a)` equals `new GetErr('x', b)` for any two events.
   */
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BusLoadingState extends MasterState {}

export class BusLoadedState extends MasterState {
  constructor(readonly stations: BusRsp[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.stations];
  }
}

/**
 * Has the same shape as the other message errors, so TypeScript accepts one for another; only the
 * class tells them apart at run time.
 */
export class BusErrorState extends MessageState {}

export class GetBoardingLoading extends MasterState {}

export class GetBoardingLoaded extends MasterState {
  constructor(readonly boardingPlaces: BoardingPlace[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.boardingPlaces];
  }
}

export class BusRouteV2LoadingState extends MasterState {}

export class BusRouteV2LoadedState extends MasterState {
  constructor(readonly routes: GetRouteV2Rsp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.routes];
  }
}

export class BusRouteV2ErrorState extends MessageState {}

export class HomeBannerLoadingState extends MasterState {}

export class HomeBannerLoadedState extends MasterState {
  constructor(readonly banners: GetBannerRsp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.banners];
  }
}

export class HomeBannerErrorState extends MessageState {}

export class GetProfileLoading extends MasterState {}

export class GetProfileLoaded extends MasterState {
  constructor(readonly profile: Profile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class GetProfileErrorState extends MessageState {}

export class PopupBannerLoadingState extends MasterState {}

export class PopupBannerLoadedState extends MasterState {
  constructor(readonly popupBanners: GetPopupBannerData[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.popupBanners];
  }
}

export class PopupBannerErrorState extends MessageState {}
