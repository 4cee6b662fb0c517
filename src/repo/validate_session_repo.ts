/** The start-up check of a stored session; a refusal is passed on so the splash screen can tell it apart. */
import { asObject } from '../platform/json/json_reader';
import { API, pathUrl } from '../service/api';
import { passOn, type HttpService } from '../service/http_service';
import { ValidateSessionRsp } from '../service/response/auth_response';
import type { ErrResponse } from '../service/response/base_response';

export class ValidateSessionRepo {
  private constructor() {}

  /** An empty session id still makes a request; its address then ends in "/". */
  static validateSession(mobileNumber: string, sessionId: string): HttpService<ValidateSessionRsp, ErrResponse> {
    return {
      url: pathUrl(API.validateSessionUrl, mobileNumber, sessionId),
      parse: (r) => ValidateSessionRsp.fromJson(asObject(r.response, 'ValidateSessionRsp')),
      parseError: passOn,
    };
  }
}
