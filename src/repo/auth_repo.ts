/**
 * Requests of the one-time-password login. Both pass server refusals on, so the login screen can
 * show the server's own message (a wrong password, a blocked number).
 */
import { asObject } from '../platform/json/json_reader';
import { API, pathUrl } from '../service/api';
import { guestAuthTokenService, passOn, type HttpService } from '../service/http_service';
import { AuthRsp, OTPRsp, ValidateOTPRsp } from '../service/response/auth_response';
import type { ErrResponse } from '../service/response/base_response';

export class AuthRepo {
  private constructor() {}

  /** Sends a one-time password to the number. */
  static getOTP(mobileNumber: string): HttpService<OTPRsp, ErrResponse> {
    return {
      url: pathUrl(API.getOtpUrl, mobileNumber),
      parse: (r) => OTPRsp.fromJson(asObject(r.response, 'OTPRsp')),
      parseError: passOn,
    };
  }

  /** Checks the typed password for the number. */
  static validateOTP(mobileNumber: string, otp: string): HttpService<ValidateOTPRsp, ErrResponse> {
    return {
      url: pathUrl(API.validateOtpUrl, mobileNumber, otp),
      parse: (r) => ValidateOTPRsp.fromJson(asObject(r.response, 'ValidateOTPRsp')),
      parseError: passOn,
    };
  }

  /** The guest-token request of the API client's token rule; a refusal fails it. */
  static getGuestAuthToken(): HttpService<AuthRsp> {
    return guestAuthTokenService();
  }
}
