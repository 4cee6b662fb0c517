/**
 * Requests of the account screens: profile save and fetch, feedback, and the profile deletion.
 * Only the profile fetch passes server refusals on.
 */
import type { JsonMap } from '../model/json_rules';
import { FeedBackRequest, PostRes, Profile } from '../model/profile';
import { asObject } from '../platform/json/json_reader';
import { API, queryUrl, type QueryValues } from '../service/api';
import type { HttpService } from '../service/http_service';
import { AuthRsp } from '../service/response/auth_response';
import type { ErrResponse } from '../service/response/base_response';

export class ProfileRepo {
  private constructor() {}

  /** Saves the profile; the body is an `Updateprofile` already written to its map. */
  static setProfile(body: JsonMap): HttpService<PostRes> {
    return {
      url: API.getUpdateProfileUrl,
      body,
      parse: (r) => PostRes.fromJson(asObject(r.response, 'PostRes')),
    };
  }

  static setFeedback(request: FeedBackRequest): HttpService<PostRes> {
    return {
      url: API.getFeedbackUrl,
      body: request,
      parse: (r) => PostRes.fromJson(asObject(r.response, 'PostRes')),
    };
  }

  /** The signed-in user's profile; a refusal is handed on so its `errorDesc` can be shown. */
  static getProfile(): HttpService<Profile, ErrResponse> {
    return {
      url: API.getUserProfileUrl,
      parse: (r) => Profile.fromJson(asObject(r.response, 'Profile')),
      parseError: (e) => {
        console.debug(`**** ${e.errorDesc}`);
        return e;
      },
    };
  }

  /**
   * The profile deletion: the deletion address with the query (form-encoded, in the given order).
   * It carries no token; its answer is a guest token, which nothing reads further.
   */
  static getGuestAuthToken(query: QueryValues): HttpService<AuthRsp> {
    return {
      url: queryUrl(API.deleteProfileUrl, query),
      parse: (r) => AuthRsp.fromJson(asObject(r.response, 'AuthRsp')),
    };
  }
}
