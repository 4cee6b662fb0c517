/**
 * Where a request goes: an operation of the service under /wendrix/<token>/api/, one of the two
 * token-less addresses, or a page (gateway, payment return, ticket PDF, tracking, images).
 */
import type { IncomingHttpHeaders } from 'node:http';
import { accountRoutes } from '../routes/account';
import { authRoutes, deleteProfileRoute, guestTokenRoute } from '../routes/auth';
import { bookingRoutes } from '../routes/booking';
import { masterRoutes } from '../routes/master';
import { rescheduleRoutes } from '../routes/reschedule';
import { searchRoutes } from '../routes/search';
import { ticketRoutes } from '../routes/tickets';
import type { ApiRoute } from '../routes/types';
import type { Store } from '../domain/store';
import { checkoutPage, decide, failureResponse, successResponse, wantsPage, type GatewayContext } from '../pages/gateway';
import type { Page } from '../pages/html';
import { amenityIcon, bannerImage } from '../pages/icons';
import { indexPage } from '../pages/index_page';
import { ticketPdf, trackingPage } from '../pages/ticket_pages';

export const API_ROUTES: readonly ApiRoute[] = [
  ...authRoutes,
  ...masterRoutes,
  ...searchRoutes,
  ...bookingRoutes,
  ...ticketRoutes,
  ...rescheduleRoutes,
  ...accountRoutes,
];

/** An operation with the address's token ("" when the address has none) and the segments after its name. */
export interface ApiTarget {
  kind: 'api';
  route: ApiRoute;
  segments: string[];
  token: string | null;
}

/** A page; `render` gets the request's form body (empty for a GET). */
export interface PageTarget {
  kind: 'page';
  op: string;
  methods: readonly string[];
  render: (form: URLSearchParams) => Page | null;
}

/** A known address asked with another method; `op` names a page (an operation is named only once the method fits). */
export interface WrongMethod {
  kind: 'methodNotAllowed';
  allow: readonly string[];
  op: string | null;
}

export type Resolved = ApiTarget | PageTarget | WrongMethod | { kind: 'unknown' };

/** What the pages are made from, read when a page is rendered. */
export interface PageSources {
  store(): Store;
  gateway(): GatewayContext;
  appOrigins: readonly string[];
}

export interface Request {
  /** The decoded segments after the leading "/". */
  path: string[];
  method: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
}

/** The decoded segments of an address's path; null when its percent-encoding is broken. */
export function pathSegments(pathname: string): string[] | null {
  try {
    return pathname
      .slice(1)
      .split('/')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

const UNKNOWN = { kind: 'unknown' } as const;

export function resolve(request: Request, sources: PageSources): Resolved {
  const target = find(request, sources);
  if (target.kind === 'page' && !target.methods.includes(request.method)) {
    return { kind: 'methodNotAllowed', allow: target.methods, op: target.op };
  }
  return target;
}

const page = (op: string, render: PageTarget['render'], methods: readonly string[] = ['GET']): PageTarget => ({
  kind: 'page',
  op,
  methods,
  render,
});

function find({ path, method, query, headers }: Request, sources: PageSources): Resolved {
  if (path[0] === 'wendrix') return findUnderBase(path, method, query, headers, sources);
  if (path.length === 1 && path[0] === 'pdf') return page('pdf', () => ticketPdf(sources.store(), query));
  if ((path[0] === 'track' && path.length <= 2 && (path[1] ?? '') === '') || (path.length === 1 && path[0] === '' && query.has('p'))) {
    return page('tracking', () => trackingPage(sources.store(), query, sources.appOrigins));
  }
  if (path.length === 1 && path[0] === '') return page('index', () => indexPage(sources.appOrigins));
  const file = path.at(-1) ?? '';
  if (path[0] === 'customerapp' && path[1] === 'amenities' && path.length === 3 && file.endsWith('.svg')) {
    return page('amenity-icon', () => amenityIcon(file.slice(0, -4)));
  }
  if (path[0] === 'content' && path[1] === 'banners' && (path.length === 3 || path.length === 4) && file.endsWith('.svg')) {
    return page('banner', () => bannerImage(file.slice(0, -4)));
  }
  return UNKNOWN;
}

function findUnderBase(
  path: string[],
  method: string,
  query: URLSearchParams,
  headers: IncomingHttpHeaders,
  sources: PageSources,
): Resolved {
  if (path[1] === 'api' && path[2] === 'get-guest-auth-token') {
    if (path.length === 3)
      return method === 'GET' || method === 'POST'
        ? { kind: 'api', route: guestTokenRoute, segments: [], token: null }
        : { kind: 'methodNotAllowed', allow: ['GET', 'POST'], op: null };
    if (path.length === 4 && path[3] === '')
      return method === 'GET'
        ? { kind: 'api', route: deleteProfileRoute, segments: [], token: null }
        : { kind: 'methodNotAllowed', allow: ['GET'], op: null };
    return UNKNOWN;
  }
  if (path[1] === 'gateway' && path.length === 3 && path[2] === 'checkout') {
    return page('gateway-checkout', (form) => checkoutPage(sources.gateway(), method === 'GET' ? query : form), ['GET', 'POST']);
  }
  if (path[1] === 'gateway' && path.length === 3 && path[2] === 'decide') {
    return page('gateway-decide', (form) => decide(sources.gateway(), form), ['POST']);
  }
  if (path[1] === 'payment' && path.length === 3 && (path[2] === 'response' || path[2] === 'failure')) {
    const success = path[2] === 'response';
    // The gateway returns with its fields in the address, the form body or both.
    const render = (form: URLSearchParams) => {
      const all = new URLSearchParams(query);
      for (const [k, v] of form) all.append(k, v);
      return success ? successResponse(sources.gateway(), all, wantsPage(headers)) : failureResponse(sources.gateway(), wantsPage(headers));
    };
    return page(success ? 'payment-response' : 'payment-failure', render, ['GET', 'POST']);
  }
  // /wendrix/<token>/api/<operation>/<segments…>; a missing token leaves "api" in its place.
  const tokenless = path[1] === 'api';
  const [token, api, op, ...rest] = tokenless ? ['', ...path.slice(1)] : path.slice(1);
  if (api !== 'api' || !op) return UNKNOWN;
  const candidates = API_ROUTES.filter((r) => r.op === op);
  if (candidates.length === 0) return UNKNOWN;
  const route = candidates.find((r) => r.method === method);
  if (!route) return { kind: 'methodNotAllowed', allow: candidates.map((r) => r.method), op: null };
  return { kind: 'api', route, segments: rest, token: token ?? '' };
}
