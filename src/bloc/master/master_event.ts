import { Equatable } from '../../platform/bloc/equatable';

/** What the home, contact and boarding-places screens ask of `MasterBloc`; the class alone says what. */
export abstract class MasterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The operator's offices. */
export class GetMasterEvent extends MasterEvent {}

/** The stations that can be searched. */
export class GetBusEvent extends MasterEvent {}

/** Every station with its boarding points. */
export class GetBoardingEvent extends MasterEvent {}

/** The route map between the stations. */
export class GetBusRouteV2Event extends MasterEvent {}

export class GetHomeBannerEvent extends MasterEvent {}

/** The signed-in user's profile (distinct from the profile screen's event of the same name). */
export class GetProfileEvent extends MasterEvent {}

export class GetPopupBannerEvent extends MasterEvent {}
