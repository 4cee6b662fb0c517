/**
 * The booking service's addresses, and the helpers that build request addresses from them.
 *
 * Every endpoint under the base address carries the placeholder "<AUTH_TOKEN>", which the API
 * client replaces by the current token just before sending. Values from outside (codes, numbers,
 * dates, typed texts) are always added through `pathUrl`, `queryUrl` or `templateUrl`, which
 * percent-encode them, so a typed "../" or "?" cannot change the address.
 */
import { Config } from '../utils/config';

const ORIGIN = Config.serviceOrigin;
const NAMESPACE = 'wendrix';
const PLACEHOLDER = '<AUTH_TOKEN>';
const BASE = `${ORIGIN}/${NAMESPACE}/${PLACEHOLDER}/api/`;
const GUEST_TOKEN = `${ORIGIN}/${NAMESPACE}/api/get-guest-auth-token`;

/** Percent-encodes a path segment or query value; "-", "_", ".", "~", letters and digits stay. */
function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The base address followed by the segments, each percent-encoded, joined by "/". A "/" is put
 * between base and segments when the base does not end with one. An empty last segment leaves a
 * trailing "/" (e.g. the travel-stops address).
 */
export function pathUrl(base: string, ...segments: readonly (string | number)[]): string {
  if (segments.length === 0) return base;
  const joint = base.endsWith('/') ? '' : '/';
  return base + joint + segments.map((s) => encodeComponent(String(s))).join('/');
}

export type QueryValues = Readonly<Record<string, string | number>> | readonly (readonly [string, string | number])[];

/**
 * The address followed by "?" and the query, in the given order: names and values percent-encoded
 * in UTF-8, a blank written as "+", pairs joined by "&", and a name whose value is empty written
 * without "=".
 */
export function queryUrl(base: string, params: QueryValues): string {
  const pairs: (readonly [string, string | number])[] = Array.isArray(params)
    ? [...(params as readonly (readonly [string, string | number])[])]
    : Object.entries(params as Readonly<Record<string, string | number>>);
  const query = pairs
    .map(([k, v]) => {
      const key = formEncode(k);
      const value = String(v);
      return value === '' ? key : `${key}=${formEncode(value)}`;
    })
    .join('&');
  return `${base}?${query}`;
}

function formEncode(text: string): string {
  return encodeComponent(text).replace(/%20/g, '+');
}

/** The template with each named placeholder replaced by its value, percent-encoded. */
export function templateUrl(template: string, values: Readonly<Record<string, string | number>>): string {
  let url = template;
  for (const [name, value] of Object.entries(values)) url = url.split(name).join(encodeComponent(String(value)));
  return url;
}

/** An address under the base with a token put in directly (the direct calls, no token rule). */
function withToken(token: string, path: string): string {
  return `${ORIGIN}/${NAMESPACE}/${token}/api/${path}`;
}

export class API {
  /** Scheme and host of the booking service (the setting `VITE_SERVICE_ORIGIN`). */
  static readonly origin: string = ORIGIN;
  /** The operator's namespace segment on the booking service. */
  static readonly namespace: string = NAMESPACE;
  /** Replaced on every request by the current token. */
  static readonly authTokenPlaceholder: string = PLACEHOLDER;
  /** origin + "/wendrix/<AUTH_TOKEN>/api/". */
  static readonly baseApiUrl: string = BASE;
  /** The same as `baseApiUrl`. */
  static readonly baseUrl: string = BASE;

  /** The guest-token address; it carries no token and is the one address the token rule exempts. */
  static readonly guestAuthTokenUrl: string = GUEST_TOKEN;
  /** The profile deletion: the guest-token address and "/", then "?userCode=...". No token. */
  static readonly deleteProfileUrl: string = `${GUEST_TOKEN}/`;

  // --- login and session -----------------------------------------------------------------------
  static readonly getOtpUrl: string = `${BASE}customer-otp-generate/`;
  static readonly validateOtpUrl: string = `${BASE}customer-validate-otp/`;
  static readonly validateSessionUrl: string = `${BASE}validate-session-token/`;

  // --- master data -----------------------------------------------------------------------------
  static readonly getOrganizationUrl: string = `${BASE}get-organization`;
  static readonly getStationUrl: string = `${BASE}get-station`;
  static readonly getBoardingUrl: string = `${BASE}get-all-station`;
  static readonly getRouteUrl: string = `${BASE}get-route`;
  static readonly getRouteV2Url: string = `${BASE}get-route-v2`;
  static readonly getBanner: string = `${BASE}get-banners`;
  static readonly getPopupBanner: string = `${BASE}get-all-banners`;

  // --- profile and wallet ----------------------------------------------------------------------
  static readonly getUserProfileUrl: string = `${BASE}get-user-profile`;
  static readonly getUpdateProfileUrl: string = `${BASE}update-profile`;
  static readonly getFeedbackUrl: string = `${BASE}update-feedback`;
  static readonly getApplyReferral: string = `${BASE}apply-referral/`;
  static readonly getMyWalletInfoUrl: string = `${BASE}get-wallet-info/`;
  static readonly getWalletRedeemUrl: string = `${BASE}wallet-redeem`;

  // --- search ----------------------------------------------------------------------------------
  static readonly getTripUrl: string = `${BASE}get-trip/`;
  static readonly getBusMapUrl: string = `${BASE}get-busmap/`;
  static readonly getBookingPolicyUrl: string = `${BASE}get-cancellation-termsv2/`;
  static readonly getTravelStopUrl: string = `${BASE}get-travel-stops/`;
  static readonly getTripBPDP: string = `${BASE}get-trip-points/<TRIP_CODE>/<FROM_STATION_CODE>/<TO_STATION_CODE>/<TRIP_DATE>`;

  // --- booking and payment ---------------------------------------------------------------------
  static readonly getPassengerDetailsUrl: string = `${BASE}get-passenger-details/`;
  static readonly getBlockSeatUrl: string = `${BASE}block-seats`;
  static readonly getValidateOfferUrl: string = `${BASE}validate-offer/`;
  static readonly getPaymentGatewayUrl: string = `${BASE}get-payment-gateways`;
  static readonly getRetryPyamentTicket: string = `${BASE}payment-retry`;
  static readonly getConfirmTicketDetailsUrl: string = `${BASE}confirm-ticket/`;
  static readonly getTicketDetailsUrl: string = `${BASE}get-tickets-details/`;

  // --- bookings, cancellation, boarding point ----------------------------------------------------
  static readonly getMyTicketsUrl: string = `${BASE}get-my-tickets-v2`;
  static readonly getCancelTicketPassenger: string = `${BASE}pre-cancel-ticket`;
  static readonly getConfirmCancelPassenger: string = `${BASE}cancel-ticket`;
  static readonly getCancelTicketUrl: string = `${BASE}cancel-ticket`;
  static readonly updateBoarding: string = `${BASE}update-boading-point`;
  static readonly getCheckRefundStatus: string = `${BASE}get-ticket-refund-status`;

  // --- rescheduling ----------------------------------------------------------------------------
  static readonly getTicketReschedule: string = `${BASE}check-ticket-reschedulable/`;
  static readonly getRescheduleBlockTicket: string = `${BASE}reschedule-block-seats`;
  static readonly getConfirmRescheduleTicket: string = `${BASE}reschedule-confirm-ticket/`;

  // --- direct calls (no API client: the stored token unchanged, no token rule, no app headers) ----

  /** Force release of the blocked seats of an abandoned payment; HTTP 200 counts as released. */
  static forceReleaseUrl(token: string, ticketCode: string): string {
    return pathUrl(withToken(token, 'force-release/'), ticketCode);
  }

  /** The reschedule confirmation sent from the gateway web view; HTTP 200 counts as confirmed. */
  static rescheduleConfirmDirectUrl(token: string, ticketCode: string): string {
    return pathUrl(withToken(token, 'reschedule-confirm-ticket/'), ticketCode);
  }

  /** The top-routes source's station list, with its own guest token. */
  static topRouteStationsUrl(token: string): string {
    return withToken(token, 'get-station?=');
  }

  /** The top-routes source's route map, with its own guest token. */
  static topRouteMapUrl(token: string): string {
    return withToken(token, 'get-route-v2');
  }
}

// --- masking for diagnostics ---------------------------------------------------------------------

const MASK = '***';

/** Endpoints whose added path segments are personal or secret (mobile number, password, session). */
const PERSONAL_PATHS: readonly { prefix: string; keep?: (index: number) => boolean }[] = [
  { prefix: API.getOtpUrl },
  { prefix: API.validateOtpUrl },
  { prefix: API.validateSessionUrl },
  { prefix: API.getMyWalletInfoUrl },
  // mobile number, then the seat count, which may stay
  { prefix: API.getPassengerDetailsUrl, keep: (i) => i === 1 },
  { prefix: API.getApplyReferral },
];

/** Query names whose values are personal or secret. */
const PERSONAL_QUERY_NAMES = new Set([
  'usercode',
  'emailid',
  'email',
  'mobile',
  'mobilenumber',
  'mobileno',
  'phone',
  'otp',
  'sessionid',
  'sessiontoken',
  'authtoken',
  'token',
  'hash',
]);

/** A value that looks like a phone number or an e-mail address, wherever it stands. */
function looksPersonal(raw: string): boolean {
  let text = raw;
  try {
    text = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // keep the raw text
  }
  return /\d{10,}/.test(text.replace(/[\s+-]/g, '')) || text.includes('@');
}

/**
 * The address as it may be shown in a diagnostic line: personal values (mobile numbers, one-time
 * passwords, session ids, user codes, e-mail addresses) in its path and query become "***".
 * The token placeholder stays; a real token must never be passed here.
 */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? null : url.slice(q + 1);

  let maskedPath = path;
  const rule = PERSONAL_PATHS.find((r) => path.startsWith(r.prefix));
  if (rule) {
    const tail = path.slice(rule.prefix.length).split('/');
    maskedPath = rule.prefix + tail.map((s, i) => (s === '' || rule.keep?.(i) ? s : MASK)).join('/');
  }
  const schemeEnd = maskedPath.indexOf('://');
  const head = schemeEnd < 0 ? '' : maskedPath.slice(0, schemeEnd + 3);
  maskedPath =
    head +
    maskedPath
      .slice(head.length)
      .split('/')
      .map((s, i) => (i > 0 && s !== PLACEHOLDER && looksPersonal(s) ? MASK : s))
      .join('/');

  if (query === null) return maskedPath;
  const maskedQuery = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      if (value === '') return pair;
      let decodedName = name;
      try {
        decodedName = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return PERSONAL_QUERY_NAMES.has(decodedName.toLowerCase()) || looksPersonal(value) ? `${name}=${MASK}` : pair;
    })
    .join('&');
  return `${maskedPath}?${maskedQuery}`;
}
