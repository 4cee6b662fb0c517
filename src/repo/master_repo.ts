/** Reference data of the home, contact and boarding-places screens. None passes server refusals on. */
import { asList, asObject } from '../platform/json/json_reader';
import { BoardingPlace } from '../model/boarding_places';
import { Org } from '../model/organization';
import { API } from '../service/api';
import type { HttpService } from '../service/http_service';
import { GetBannerRsp } from '../service/response/banner_response';
import { GetPopupBannerData } from '../service/response/popup_banner_response';

/**
 * Each method only builds a request descriptor: `url` is where to ask, and `parse` turns the
 * `response` of an answer envelope into model objects once it is called. No descriptor has a
 * `body`.
 */
export class MasterRepo {
  private constructor() {}

  /** The operator's offices. */
  static getOrganization(): HttpService<Org[]> {
    return { url: API.getOrganizationUrl, parse: (r) => asList(r.response, 'Org', Org.fromJson) };
  }

  /** Every station with its boarding points. */
  static getBoarding(): HttpService<BoardingPlace[]> {
    return { url: API.getBoardingUrl, parse: (r) => asList(r.response, 'BoardingPlace', BoardingPlace.fromJson) };
  }

  /**
   * Reads `response` as one object, so GetBannerRsp itself takes the answer apart, where the
   * offices and stations are read as lists.
   */
  static getBanner(): HttpService<GetBannerRsp> {
    return { url: API.getBanner, parse: (r) => GetBannerRsp.fromJson(asObject(r.response, 'GetBannerRsp')) };
  }

  /**
   * A different address and a different form from getBanner: `response` is read as a list here.
   */
  static getPopupBanner(): HttpService<GetPopupBannerData[]> {
    return {
      url: API.getPopupBanner,
      parse: (r) => asList(r.response, 'GetPopupBannerData', GetPopupBannerData.fromJson),
    };
  }
}
