/**
 * The account screens' container: profile save, feedback, profile fetch, wallet and the profile
 * deletion. Only the profile fetch shows the server's own refusal text; the others fail on it.
 */
import { Updateprofile } from '../../model/profile';
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { ProfileRepo } from '../../repo/profile_repo';
import { WalletRepo } from '../../repo/wallet_repo';
import { SharedPreference } from '../../utils/shared_preference';
import { handleRequest } from '../request_handler';
import { storeProfileCopy } from './stored_profile';
import { FeedbackEvent, GetAuthTokenEvent, GetMyWalletEvent, GetProfileEvent, SetProfileEvent, type ProfileEvent } from './profile_event';
import {
  AuthErrorState,
  AuthLoadedState,
  AuthLoadingState,
  GetErr,
  GetException,
  GetMyWalletLoaded,
  GetMyWalletLoading,
  GetProfileLoaded,
  GetProfileLoading,
  SetFeedBackLoaded,
  SetFeedBackLoading,
  SetProfileInitilState,
  SetProfileLoaded,
  SetProfileLoading,
  type ProfileState,
} from './profile_state';

type Emit = Emitter<ProfileState>;

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new SetProfileInitilState());
    this.on(SetProfileEvent, setProfile, { oneAtATime: true });
    this.on(FeedbackEvent, setFeedback, { oneAtATime: true });
    this.on(GetProfileEvent, getProfile);
    // ApplyReferralEvent: declared, but nothing sends it and it has no handler.
    this.on(GetMyWalletEvent, getMyWallet);
    this.on(GetAuthTokenEvent, authRequested, { oneAtATime: true });
  }
}

function setProfile(event: SetProfileEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new SetProfileLoading(),
    request: () =>
      ProfileRepo.setProfile(
        new Updateprofile({
          name: event.name,
          email: event.email,
          mobile: event.mobile,
          code: event.code,
          lastname: event.lastname,
        }).toJson(),
      ),
    method: 'post',
    loaded: (res) => new SetProfileLoaded(res),
    error: (message) => new GetException(message, event),
    // Saved after the user left the screen ("Skip", back): the stored copy still follows the save.
    afterClose: () => storeProfileCopy(event.name, event.email, event.lastname),
  });
}

function setFeedback(event: FeedbackEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new SetFeedBackLoading(),
    request: () => ProfileRepo.setFeedback(event.request),
    method: 'post',
    loaded: (res) => new SetFeedBackLoaded(res),
    error: (message) => new GetException(message, event),
  });
}

function getProfile(event: GetProfileEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetProfileLoading(),
    request: () => ProfileRepo.getProfile(),
    method: 'get',
    loaded: (profile) => new GetProfileLoaded(profile),
    error: (message) => new GetException(message, event),
  });
}

/** The wallet of the stored mobile number, read after the loading state ("" when none is stored). */
function getMyWallet(_event: GetMyWalletEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new GetMyWalletLoading(),
    request: async () => WalletRepo.getWallletInfo(await SharedPreference.getMobileNumber()),
    method: 'get',
    loaded: (wallet) => new GetMyWalletLoaded(wallet),
    error: (message) => new GetErr(message),
  });
}

/** The profile deletion; its success is the answer reading as an `AuthRsp`. */
function authRequested(event: GetAuthTokenEvent, emit: Emit) {
  return handleRequest({
    emit,
    loading: new AuthLoadingState(),
    request: () => ProfileRepo.getGuestAuthToken([['userCode', event.userCode]]),
    method: 'get',
    loaded: (rsp) => new AuthLoadedState(rsp),
    error: (message) => new AuthErrorState(message),
    // Deleted after the user left the screen: the account is gone, so the session goes too (the
    // event's own follow-up also shows the login screen).
    afterClose: () => (event.afterClose ? event.afterClose() : SharedPreference.logout()),
  });
}
