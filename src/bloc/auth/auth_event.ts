import { Equatable } from '../../platform/bloc/equatable';

/** What the login and splash screens ask of `AuthBloc`. */
export abstract class AuthEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Ask the service to send a one-time password to the number. */
export class GetOTPEvent extends AuthEvent {
  constructor(readonly mobileNumber: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.mobileNumber];
  }
}

/** Check the password the user typed for the number. */
export class ValidateOTPEvent extends AuthEvent {
  constructor(
    readonly mobileNumber: string,
    readonly otp: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.mobileNumber, this.otp];
  }
}

/** Return from the password step to the number step. */
export class BackToLoginEvent extends AuthEvent {
  override get props(): readonly unknown[] {
    return ['BACK_TO_LOGIN'];
  }
}

/** Check at start-up that the stored session is still valid. */
export class ValidateSessionEvent extends AuthEvent {
  constructor(
    readonly mobileNumber: string,
    readonly sessionId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.mobileNumber, this.sessionId];
  }
}
