/**
 * The API client: the one road from the state containers to the booking service.
 *
 * A repository builds an `HttpService` descriptor; a container hands it to a new `APIWeb`, which
 * adds the app headers, applies the token rule, sends, insists on HTTP 200, decodes the JSON
 * envelope, records the server time as the session idle time and turns the envelope into the
 * result. Every failure, whatever its cause, ends as a rejected promise whose error text says what
 * went wrong (see `failureText`).
 */
import { getVersionName } from '../platform/app_info/app_info';
import { send, type HttpAnswer } from '../platform/http/transport';
import { DateTime } from '../platform/json/date_time';
import { decodeJson, encodeJson, FormatException, isJsonObject, JsonNumber, type JsonValue } from '../platform/json/json';
import { asObject, kindOf } from '../platform/json/json_reader';
import type { Shape } from '../platform/json/shaped';
import { SharedPreference } from '../utils/shared_preference';
import { API, maskUrl } from './api';
import { AuthRsp } from './response/auth_response';
import { BaseResponse, ErrResponse } from './response/base_response';

/**
 * A request descriptor, built by a repository for one request. `T` is what a success envelope
 * becomes, `E` what an error envelope becomes: a descriptor without `parseError` (E = never) fails
 * on an error envelope; one that passes server errors on has `parseError: passOn` and the type
 * `HttpService<T, ErrResponse>`, and the state containers take that from the descriptor alone.
 */
export interface HttpService<T, E = never> {
  /** The full address; endpoints under the base hold "<AUTH_TOKEN>". */
  url: string;
  /** For POST: the value sent as JSON (a map or a request object with toJson); absent sends null. */
  body?: unknown;
  /** Turns a success envelope into the result. */
  parse: (r: BaseResponse) => T;
  /**
   * The class of the items of the list under "data", for an answer that is a long list of them:
   * the list is read into them straight from the text, for `parse` to take with `asList`.
   */
  listShape?: Shape<object>;
  /** Turns an error envelope into the result; only repositories that pass server errors on give one. */
  parseError?: (e: ErrResponse) => E;
}

/** The `parseError` of a descriptor that hands the server's refusal on as its result. */
export const passOn = (e: ErrResponse): ErrResponse => e;

// --- failures -------------------------------------------------------------------------------------

/** A failure of this app's own making; its message is the whole text shown to the user. */
export class AppFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppFailure';
  }
}

/** An answer with an HTTP status other than 200: "Exception: 500". */
export class HttpStatusException extends AppFailure {
  constructor(readonly statusCode: number) {
    super(`Exception: ${statusCode}`);
    this.name = 'HttpStatusException';
  }
}

/** A value that must be there is absent (an unhandled error envelope, a missing token, ...). */
export class AbsentValueError extends AppFailure {
  constructor(what: string) {
    super(`Null check failed: ${what}`);
    this.name = 'AbsentValueError';
  }
}

/** A value of another type than the one required. */
export class TypeFailure extends AppFailure {
  constructor(what: string) {
    super(`Type failure: ${what}`);
    this.name = 'TypeFailure';
  }
}

/**
 * An error answer (status 0) of a descriptor that passes server errors on, whose other fields do
 * not read. It is still the server's refusal; its text is that of the read failure.
 */
export class UnreadableRefusal extends AppFailure {
  constructor(readonly reason: unknown) {
    super(failureText(reason));
    this.name = 'UnreadableRefusal';
  }
}

/** The text of a failure, as the state containers show it. */
export function failureText(e: unknown): string {
  if (e instanceof Error) {
    const m = e.message;
    if (e instanceof AppFailure || e.name === 'Error' || m.startsWith(e.name)) return m || e.name;
    return m ? `${e.name}: ${m}` : e.name;
  }
  return String(e);
}

// --- decoding -------------------------------------------------------------------------------------

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset that a Content-Type header names, lower-cased, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

const ASCII_TEXT = new TextDecoder('utf-8');

/**
 * The bytes as text when every byte is below 0x80, else null. Decoded natively as UTF-8, a text as
 * long as its bytes without a replacement character can only come from ASCII: a byte of 0x80 or more
 * either starts a valid sequence, which gives fewer characters than bytes, or is replaced. (Looking at
 * each byte in a loop costs a large answer several milliseconds on a slow phone.)
 */
function asciiText(bytes: Uint8Array): string | null {
  const text = ASCII_TEXT.decode(bytes);
  return text.length === bytes.length && !text.includes('\uFFFD') ? text : null;
}

function latin1(bytes: Uint8Array): string {
  // Answers are almost always plain ASCII: decoded natively, a 400 KB trip list takes a fraction of
  // a millisecond instead of tens.
  const ascii = asciiText(bytes);
  if (ascii !== null) return ascii;
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/**
 * The answer's bytes as text, in the charset of its Content-Type: UTF-8 or ASCII when it names
 * them, Latin-1 when it names Latin-1, another charset or none.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8_NAMES.has(charset)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatException('The answer is not valid UTF-8');
    }
  }
  if (charset !== null && ASCII_NAMES.has(charset)) {
    const ascii = asciiText(bytes);
    if (ascii === null) {
      const bad = bytes.findIndex((b) => b > 0x7f);
      throw new FormatException(`The answer is not ASCII (byte ${bytes[bad]} at offset ${bad})`);
    }
    return ascii;
  }
  return latin1(bytes);
}

// --- the guest token ---------------------------------------------------------------------------------

/** The descriptor of the guest-token request: no token, no error envelope handling. */
export function guestAuthTokenService(): HttpService<AuthRsp> {
  return {
    url: API.guestAuthTokenUrl,
    parse: (r) => AuthRsp.fromJson(asObject(r.response, 'AuthRsp')),
  };
}

/** The longest idle time, in whole minutes, after which a guest token replaces the stored one. */
const MAX_IDLE_MINUTES = 30;
const MICROS_PER_MINUTE = 60_000_000;

/**
 * Whole minutes since the stored server time, truncated toward zero; 0 when none is stored and
 * null when the stored text is not a date-time (which counts as expired).
 */
function idleMinutes(stored: string): number | null {
  if (stored === '') return 0;
  const at = DateTime.tryParse(stored);
  if (at === null) return null;
  return Math.trunc(DateTime.now().differenceInMicroseconds(at) / MICROS_PER_MINUTE);
}

// --- the client ------------------------------------------------------------------------------------

/** The API client. It holds nothing; make a new one for every request. */
export class APIWeb {
  async get<T, E>(d: HttpService<T, E>): Promise<T | E | null> {
    const headers = await appHeaders();
    const url = await this.addTokenToUrl(d.url);
    const answer = await send({ method: 'GET', url, headers });
    return readAnswer(answer, d);
  }

  async post<T, E>(d: HttpService<T, E>): Promise<T | E | null> {
    const app = await appHeaders();
    const headers = { 'Content-Type': 'application/json', ...app };
    const url = await this.addTokenToUrl(d.url);
    const body = encodeJson(d.body ?? null);
    const answer = await send({ method: 'POST', url, headers, body });
    return readAnswer(answer, d);
  }

  /**
   * The address with the current token in place of "<AUTH_TOKEN>". When the stored token is
   * empty, or more than 30 whole minutes have passed since the last answer's server time, a guest
   * token is fetched and stored first (except for the guest-token address itself).
   */
  async addTokenToUrl(url: string): Promise<string> {
    const idle = idleMinutes(await SharedPreference.getSessionIdleTime());
    let token = await SharedPreference.getAuthToken();
    const expired = idle === null || idle > MAX_IDLE_MINUTES;
    if ((token === '' || expired) && url !== API.guestAuthTokenUrl) {
      const guest = await new APIWeb().get(guestAuthTokenService());
      const fetched = guest?.authToken;
      if (fetched === null || fetched === undefined || fetched === '') {
        throw new AbsentValueError('the guest-token answer has no authToken');
      }
      await SharedPreference.saveAuthToken(fetched);
      token = fetched;
    }
    console.debug(`URL IS ${maskUrl(url)}`);
    return url.split(API.authTokenPlaceholder).join(token);
  }
}

async function appHeaders(): Promise<Record<string, string>> {
  const version = await getVersionName();
  return { app_version: version, app_os: 'Android' };
}

/** The answer's text decoded, its list read as `d` says. */
export function decodeAnswer(text: string, d: HttpService<unknown, unknown>): JsonValue {
  return d.listShape === undefined ? decodeJson(text) : d.listShape.decodeWithList(text, 'data');
}

/**
 * A success answer's text read into `d`'s result as a request reads it, without the checks of the
 * envelope: for reading a known answer (the start-up's warm-up, the benches).
 */
export function readSuccessText<T>(text: string, d: HttpService<T, unknown>): T {
  return d.parse(BaseResponse.fromJSON(asObject(decodeAnswer(text, d), 'BaseResponse')));
}

function readAnswer<T, E>(answer: HttpAnswer, d: HttpService<T, E>): T | E | null {
  // The status is checked before the body is decoded, so that every answer other than 200 fails
  // with the same "Exception: <status>", whatever its body holds.
  if (answer.status !== 200) throw new HttpStatusException(answer.status);
  const text = decodeBody(answer.body, answer.headers['content-type']);
  const json = decodeAnswer(text, d);
  if (!isJsonObject(json)) throw new TypeFailure(`the answer must be a JSON object, got ${kindOf(json)}`);

  const datetime = Object.prototype.hasOwnProperty.call(json, 'datetime') ? json.datetime : undefined;
  if (typeof datetime !== 'string') {
    throw new TypeFailure(`"datetime" of the answer must be text, got ${kindOf(datetime)}`);
  }
  // Recorded for the token rule without holding the request up; a text that is not a date-time
  // is not stored, so it cannot break the requests that follow.
  if (DateTime.tryParse(datetime) !== null) {
    SharedPreference.saveSessionIdleTime(datetime).catch((e: unknown) => {
      console.error('Could not store the session idle time:', failureText(e));
    });
  }

  const status = json.status;
  if (status instanceof JsonNumber && status.value === 1) return d.parse(BaseResponse.fromJSON(json));
  if (status instanceof JsonNumber && status.value === 0) {
    if (!d.parseError) throw new AbsentValueError('the server refused the request');
    let refusal: ErrResponse;
    try {
      refusal = ErrResponse.fromJSON(json);
    } catch (e) {
      throw new UnreadableRefusal(e);
    }
    return d.parseError(refusal);
  }
  return null;
}
