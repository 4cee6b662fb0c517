/** Reference data: offices, stations, routes, banners, boarding places and payment gateways. */
import {
  bannersJson,
  boardingPlacesJson,
  organizationsJson,
  paymentGatewaysJson,
  popupBannersJson,
  routeJson,
  routeV2Json,
  stationsJson,
} from '../answers/master';
import type { ApiRoute } from './types';
import { pathArgs } from './types';

/**
 * Wraps a function that makes an answer into a GET route. That function runs on each request,
 * after the path check, and gets the context for answers that depend on it.
 */
const list = (op: string, make: (ctx: Parameters<ApiRoute['handle']>[0]) => unknown): ApiRoute => ({
  op,
  method: 'GET',
  auth: 'any',
  handle(ctx) {
    pathArgs(ctx, []);
    return make(ctx);
  },
});

/**
 * The banner answers need the request's origin, and the popup banners also the store's time; the
 * others take no input. Note that get-all-station answers with boarding places, while get-station
 * gives the stations.
 */
export const masterRoutes: ApiRoute[] = [
  list('get-organization', () => organizationsJson()),
  list('get-station', () => stationsJson()),
  list('get-all-station', () => boardingPlacesJson()),
  list('get-route', () => routeJson()),
  list('get-route-v2', () => routeV2Json()),
  list('get-banners', (ctx) => bannersJson(ctx.origin)),
  list('get-all-banners', (ctx) => popupBannersJson(ctx.origin, ctx.store.now())),
  list('get-payment-gateways', () => paymentGatewaysJson()),
];
