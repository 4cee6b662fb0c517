/**
 * Signing in: the one-time password is requested and checked, and at start-up a stored session
 * is validated. All three requests pass server refusals on, so their error states carry the
 * server's own message.
 */
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { AuthRepo } from '../../repo/auth_repo';
import { ValidateSessionRepo } from '../../repo/validate_session_repo';
import { emitAll, handleRequest } from '../request_handler';
import { AuthEvent, BackToLoginEvent, GetOTPEvent, ValidateOTPEvent, ValidateSessionEvent } from './auth_event';
import {
  AuthInitialState,
  OTPErrorState,
  OTPInitialState,
  OTPLoadedState,
  OTPLoadingState,
  ValidateOTPErrorState,
  ValidateOTPLoadedState,
  ValidateOTPLoadingState,
  ValidateSessionErrorState,
  ValidateSessionLoadedState,
  ValidateSessionLoadingState,
  type AuthState,
} from './auth_state';

type Emit = Emitter<AuthState>;

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(new AuthInitialState());
    this.on(GetOTPEvent, otpRequested, { oneAtATime: true });
    this.on(ValidateOTPEvent, validateotpRequest, { oneAtATime: true });
    this.on(BackToLoginEvent, backToLogin);
    this.on(ValidateSessionEvent, validatesessionRequest);
  }
}

function otpRequested(event: GetOTPEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new OTPLoadingState(),
    request: () => AuthRepo.getOTP(event.mobileNumber),
    method: 'get',
    loaded: (rsp) => new OTPLoadedState(rsp),
    error: (message) => new OTPErrorState(message),
  });
}

function validateotpRequest(event: ValidateOTPEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new ValidateOTPLoadingState(),
    request: () => AuthRepo.validateOTP(event.mobileNumber, event.otp),
    method: 'get',
    loaded: (rsp) => new ValidateOTPLoadedState(rsp),
    error: (message) => new ValidateOTPErrorState(message),
  });
}

function backToLogin(_event: BackToLoginEvent, emit: Emit) {
  emitAll(emit, new OTPInitialState());
}

function validatesessionRequest(event: ValidateSessionEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new ValidateSessionLoadingState(),
    request: () => ValidateSessionRepo.validateSession(event.mobileNumber, event.sessionId),
    method: 'get',
    loaded: (rsp) => new ValidateSessionLoadedState(rsp),
    // The splash screen signs the user out only when the server refused the session, not when
    // the check could not reach it.
    error: (message, refused) => new ValidateSessionErrorState(message, refused),
  });
}
