/**
 * The rules every payment road shares (booking, retry, reschedule): which road a partner takes, the
 * success address handed to the confirmation screen, the card checkout's parameters and configuration,
 * the gateway form bodies and the gateway address's https upgrade.
 */
import { isJsonObject, JsonNumber, type JsonValue } from '../platform/json/json';
import { Constant } from '../utils/constant';

/** The gateway fields that never go into a success address. */
export const DROPPED_KEYS: ReadonlySet<string> = new Set(['phone', 'paymentRedirectUrl', 'furl', 'surl', 'action', 'hash']);

/**
 * True when the partner pays on the gateway's web page: "CC" in its upper-cased name, or the name
 * "Dummy" exactly. Every other partner pays through the card checkout.
 */
export function isWebGatewayPartner(name: string | null | undefined): boolean {
  if (name == null) return false;
  return name.toUpperCase().includes('CC') || name === 'Dummy';
}

/** The text of one gateway value as it goes into a form or an address. */
export function fieldText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}

/** The gateway fields in the server's order; anything but an object has none. */
export function gatewayEntries(details: JsonValue | null | undefined): [string, string][] {
  if (!isJsonObject(details ?? null)) return [];
  return Object.entries(details as Record<string, JsonValue>).map(([k, v]) => [k, fieldText(v)]);
}

/** A gateway field's text, or null when the details lack it. */
export function gatewayField(details: JsonValue | null | undefined, key: string): string | null {
  if (!isJsonObject(details ?? null)) return null;
  const v = (details as Record<string, JsonValue>)[key];
  return v === undefined || v === null ? null : fieldText(v);
}

/**
 * The field part of a success address: every field but the dropped ones, key and value encoded as URI
 * components (letters, digits and - _ . ! ~ * ' ( ) stay), joined by "&".
 */
export function successFieldPart(details: JsonValue | null | undefined): string {
  return gatewayEntries(details)
    .filter(([k]) => !DROPPED_KEYS.has(k))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * The success address the confirmation screen calls: `base` (the "Redirect_Url" on the web road, the
 * "surl" on the checkout road), "&", then the field part. A missing base counts as empty text.
 */
export function successAddress(base: string | null | undefined, details: JsonValue | null | undefined): string {
  return `${base ?? ''}&${successFieldPart(details)}`;
}

/** The checkout's extra parameters "udf1" to "udf5", each the gateway field of the same name. */
export function additionalParam(details: JsonValue | null | undefined): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const key of ['udf1', 'udf2', 'udf3', 'udf4', 'udf5']) out[key] = gatewayField(details, key);
  return out;
}

export interface PayUParams {
  payuTxnid: string;
  payuParams: Record<string, unknown>;
}

/** The card checkout's payment parameters, built from the gateway fields in the checkout's own names. */
export function openPayU(details: JsonValue | null | undefined): PayUParams {
  const get = (key: string) => gatewayField(details, key);
  const payuParams: Record<string, unknown> = {
    key: get('key'),
    amount: get('amount'),
    productInfo: get('productinfo'),
    firstName: get('firstname'),
    email: get('email'),
    phone: get('phone'),
    ios_surl: get('surl'),
    ios_furl: get('furl'),
    android_surl: get('surl'),
    android_furl: get('furl'),
    environment: '0',
    userCredential: `${get('key') ?? 'null'}:${get('phone') ?? 'null'}`,
    transactionId: get('txnid'),
    additionalParam: additionalParam(details),
  };
  return { payuTxnid: get('txnid') ?? '', payuParams };
}

/** The card checkout's configuration; every checkout of the app uses this one. */
export function createPayUConfigParams(): Record<string, unknown> {
  return {
    primaryColor: '#0078D7',
    secondaryColor: '#FFFFFF',
    merchantName: `Corvanta - ${Constant.appName}`,
    merchantLogo: 'logo',
    showExitConfirmationOnCheckoutScreen: true,
    showExitConfirmationOnPaymentScreen: true,
    paymentModesOrder: [],
    merchantResponseTimeout: 100,
    autoSelectOtp: true,
    waitingTime: 100,
    autoApprove: true,
    merchantSMSPermission: true,
  };
}

/** Form encoding: letters, digits and - . _ ~ stay, a space is "+", every other byte %XX. */
function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The gateway page's form body (application/x-www-form-urlencoded), every field in order. */
export function formBody(details: JsonValue | null | undefined): string {
  return gatewayEntries(details)
    .map(([k, v]) => `${formComponent(k)}=${formComponent(v)}`)
    .join('&');
}

/** The retry web page's body: every field, key and value encoded as URI components (a space is %20). */
export function encodePaymentData(details: JsonValue | null | undefined): string {
  return gatewayEntries(details)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Whether the host can only ever be this machine or a test network: loopback addresses, "localhost"
 * and the names reserved for testing ("*.localhost", "*.test"), none of which exists on the internet.
 */
export function isLocalHost(host: string): boolean {
  const h = host.toLowerCase();
  return LOOPBACK.has(h) || h.endsWith('.localhost') || h === 'test' || h.endsWith('.test');
}

/**
 * The gateway address with every "http://" made "https://", except for local hosts (the stand-in's
 * plain-http gateway): their address stays as it is.
 */
export function upgradeToHttps(url: string): string {
  let host: string | null;
  try {
    host = new URL(url).hostname;
  } catch {
    host = null;
  }
  if (host !== null && isLocalHost(host)) return url;
  return url.split('http://').join('https://');
}

/** The page address's verdict: only these exact texts count, compared case-sensitively. */
export type GatewayOutcome = 'success' | 'declined' | null;

export function gatewayOutcome(currentUrl: string): GatewayOutcome {
  if (currentUrl.includes('status=Success')) return 'success';
  if (currentUrl.includes('status=Payment%20declined')) return 'declined';
  return null;
}

/** Schemes the web view may show or that never leave the app; anything else is a payment app's link. */
const KEPT_SCHEMES = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about', 'content', 'blob', 'vbscript']);
const LOADED_SCHEMES = new Set(['http', 'https']);

/**
 * What the gateway page does with a navigation: load http(s) pages, hand other apps' schemes (upi:,
 * intent:) to the link launcher when the system can open them, and never load or launch the rest.
 */
export function navigationDecision(url: string, systemCanOpen: boolean): 'allow' | 'launch' | 'cancel' {
  const scheme = (/^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1] ?? '').toLowerCase();
  if (LOADED_SCHEMES.has(scheme)) return 'allow';
  if (scheme !== '' && !KEPT_SCHEMES.has(scheme) && systemCanOpen) return 'launch';
  return 'cancel';
}
