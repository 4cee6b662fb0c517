import { Equatable } from '../../platform/bloc/equatable';
import type { FeedBackRequest } from '../../model/profile';

/** What the profile, feedback and side-menu screens ask of `ProfileBloc`. */
export abstract class ProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Save the profile the user typed. */
export class SetProfileEvent extends ProfileEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly code: string,
    readonly lastname: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.email, this.mobile, this.code, this.lastname];
  }
}

/** Send a feedback or complaint, built by the feedback screen. */
export class FeedbackEvent extends ProfileEvent {
  constructor(readonly request: FeedBackRequest) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Fetch the signed-in user's profile. */
export class GetProfileEvent extends ProfileEvent {}

/** Apply a referral code. Nothing sends it and `ProfileBloc` has no handler for it. */
export class ApplyReferralEvent extends ProfileEvent {
  constructor(readonly referralCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.referralCode];
  }
}

/** Fetch the wallet of the stored mobile number. */
export class GetMyWalletEvent extends ProfileEvent {}

/** Delete the profile of the user with this code (the answer is a guest token). */
export class GetAuthTokenEvent extends ProfileEvent {
  constructor(
    readonly userCode: string,
    /**
     * Signs the app out when the deletion succeeds after the screen that asked has closed: the
     * account is gone all the same. Not part of the property list.
     */
    readonly afterClose: (() => Promise<void>) | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userCode];
  }
}
