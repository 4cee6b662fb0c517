import { Equatable } from '../../platform/bloc/equatable';
import type { MyWallet } from '../../model/my_wallet';
import type { PostRes, Profile } from '../../model/profile';
import type { AuthRsp } from '../../service/response/auth_response';
import { FeedbackEvent, SetProfileEvent, type ProfileEvent } from './profile_event';

export abstract class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SetProfileInitilState extends ProfileState {}

export class SetProfileLoading extends ProfileState {}

export class SetProfileLoaded extends ProfileState {
  constructor(readonly postRes: PostRes) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.postRes];
  }
}

export class SetFeedBackLoading extends ProfileState {}

export class SetFeedBackLoaded extends ProfileState {
  constructor(readonly postRes: PostRes) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.postRes];
  }
}

export class GetProfileLoading extends ProfileState {}

export class GetProfileLoaded extends ProfileState {
  constructor(readonly profile: Profile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class GetMyWalletLoading extends ProfileState {}

export class GetMyWalletLoaded extends ProfileState {
  constructor(readonly wallet: MyWallet) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.wallet];
  }
}

/** The wallet fetch failed. */
export class GetErr extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The profile save, the feedback or the profile fetch failed (one class for the three). */
export class GetException extends ProfileState {
  constructor(
    readonly message: string,
    /** The event whose request failed. */
    readonly source: ProfileEvent | null = null,
  ) {
    super();
  }

  // Equal texts are equal errors, except that a save's or a feedback's failure never equals
  // another request's: the screen holds its button until it sees that request's own outcome.
  override get props(): readonly unknown[] {
    const guarded = this.source instanceof SetProfileEvent || this.source instanceof FeedbackEvent;
    return [this.message, guarded ? this.source : null];
  }
}

/** The profile deletion is running. */
export class AuthLoadingState extends ProfileState {}

/** The profile was deleted; the answer itself is not read further. */
export class AuthLoadedState extends ProfileState {
  constructor(readonly authRsp: AuthRsp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.authRsp];
  }
}

/** The profile deletion failed. */
export class AuthErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
