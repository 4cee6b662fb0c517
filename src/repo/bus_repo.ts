/**
 * Stations, routes and the trip search. None of these passes server refusals on: an error answer
 * fails the request. Every code and date goes into the address percent-encoded.
 */
import { asList, asObject } from '../platform/json/json_reader';
import { BookingPolicy } from '../model/booking_policy';
import { BusMap } from '../model/bus_map';
import { TravelStopResponseData } from '../model/travel_stop_response';
import { Trip } from '../model/trip';
import { API, pathUrl } from '../service/api';
import type { HttpService } from '../service/http_service';
import { GetBannerRsp } from '../service/response/banner_response';
import { BusRsp } from '../service/response/bus_response';
import { GetRouteV2Rsp } from '../service/response/route_response';
import { MasterRepo } from './master_repo';

export class BusRepo {
  private constructor() {}

  /** The stations that can be searched. */
  static getStation(): HttpService<BusRsp[]> {
    return { url: API.getStationUrl, parse: (r) => asList(r.response, 'BusRsp', BusRsp.fromJson) };
  }

  /** The route map between the stations. */
  static getRouteV2(): HttpService<GetRouteV2Rsp> {
    return { url: API.getRouteV2Url, parse: (r) => GetRouteV2Rsp.fromJson(asObject(r.response, 'GetRouteV2Rsp')) };
  }

  /** The trips between two stations on a date ("yyyy-MM-dd"), in the order the server lists them. */
  static getTrips(fromCode: string, toCode: string, travelDate: string): HttpService<Trip[]> {
    return {
      url: pathUrl(API.getTripUrl, fromCode, toCode, travelDate),
      listShape: Trip.shape,
      parse: (r) => asList(r.response, 'Trip', Trip.fromJson),
    };
  }

  /** The seat map of one trip; the date is the trip's travel date as the server sent it. */
  static getBusMap(tripCode: string, fromCode: string, toCode: string, travelDate: string): HttpService<BusMap> {
    return {
      url: pathUrl(API.getBusMapUrl, tripCode, fromCode, toCode, travelDate),
      parse: (r) => BusMap.fromJson(asObject(r.response, 'BusMap')),
    };
  }

  /** The cancellation policy of one trip. */
  static getBookingPolicy(tripCode: string, fromCode: string, toCode: string, travelDate: string): HttpService<BookingPolicy> {
    return {
      url: pathUrl(API.getBookingPolicyUrl, tripCode, fromCode, toCode, travelDate),
      parse: (r) => BookingPolicy.fromJson(asObject(r.response, 'BookingPolicy')),
    };
  }

  /** The search page's banners: the same request as the home screen's. */
  static getBannerSearch(): HttpService<GetBannerRsp> {
    return MasterRepo.getBanner();
  }

  /** The rest stops of one trip; the service expects the address to end in "/". */
  static getTravelsStop(tripCode: string, fromCode: string, toCode: string): HttpService<TravelStopResponseData[]> {
    return {
      url: pathUrl(API.getTravelStopUrl, tripCode, fromCode, toCode, ''),
      parse: (r) => asList(r.response, 'TravelStopResponseData', TravelStopResponseData.fromJson),
    };
  }
}
