import { Equatable } from '../../platform/bloc/equatable';
import type { OTPRsp, ValidateOTPRsp, ValidateSessionRsp } from '../../service/response/auth_response';

/** States of `AuthBloc`. States without a value compare equal to any other of their class. */
export abstract class AuthState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthInitialState extends AuthState {}

/** The number step, shown again after `BackToLoginEvent`. */
export class OTPInitialState extends AuthState {}

export class OTPLoadingState extends AuthState {}

export class OTPLoadedState extends AuthState {
  constructor(readonly otpRsp: OTPRsp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.otpRsp];
  }
}

export class OTPErrorState extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ValidateOTPLoadingState extends AuthState {}

export class ValidateOTPLoadedState extends AuthState {
  constructor(readonly validateOTPRsp: ValidateOTPRsp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.validateOTPRsp];
  }
}

export class ValidateOTPErrorState extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ValidateSessionLoadingState extends AuthState {}

export class ValidateSessionLoadedState extends AuthState {
  constructor(readonly validateSessionRsp: ValidateSessionRsp) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.validateSessionRsp];
  }
}

export class ValidateSessionErrorState extends AuthState {
  constructor(
    readonly message: string,
    /**
     * True when the server itself refused the session (an error answer), false when the check
     * could not be made (no network, an HTTP error, an unreadable answer). Only a refusal signs
     * the user out; not part of the equality.
     */
    readonly refused: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
