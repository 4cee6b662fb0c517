// The HTTP transport under the API client and the direct calls: one request, one answer of raw bytes.
//
// Any HTTP status is an answer. A failure to reach the server or to receive the whole answer becomes a
// SocketException whose text begins "SocketException: ", because screens look for that word (and show such
// failures as a network error). The text names the host at most, never the address's path or query, which
// may carry the auth token.

import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export class SocketException extends Error {
  constructor(detail: string, options?: { cause?: unknown }) {
    super(`SocketException: ${detail}`, options);
    this.name = 'SocketException';
  }
}

export type Transport = (req: HttpRequest) => Promise<HttpAnswer>;

const CODE_TEXT: Record<string, string> = {
  ECONNREFUSED: 'Connection refused',
  ECONNRESET: 'Connection reset by peer',
  EPIPE: 'Broken pipe',
  UND_ERR_SOCKET: 'Connection closed by the server',
  UND_ERR_CLOSED: 'Connection closed by the server',
  ETIMEDOUT: 'Connection timed out',
  UND_ERR_CONNECT_TIMEOUT: 'Connection timed out',
  EHOSTUNREACH: 'No route to host',
  ENETUNREACH: 'Network is unreachable',
};
const LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);

function errorCode(error: unknown): string | undefined {
  // Node's fetch wraps the socket error as the cause of a TypeError, sometimes one level deeper.
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && (code in CODE_TEXT || LOOKUP_CODES.has(code))) return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Turns a failure of fetch (or of reading its body) into a SocketException; other errors pass unchanged. */
function toSocketException(error: unknown, url: string): unknown {
  if (error instanceof SocketException) return error;
  const code = errorCode(error);
  if (code && LOOKUP_CODES.has(code)) return new SocketException(`Failed host lookup: '${hostOf(url)}'`, { cause: error });
  const text = code ? CODE_TEXT[code] : undefined;
  if (text !== undefined) return new SocketException(text, { cause: error });
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return new SocketException('Connection aborted', { cause: error });
  // A browser's fetch says only "Failed to fetch": it cannot tell a refused connection from a missing host.
  // Offline, though, no host can be looked up, which is what the phone's own client reports then.
  if (error instanceof TypeError) {
    if (browserOffline()) return new SocketException(`Failed host lookup: '${hostOf(url)}'`, { cause: error });
    return new SocketException('Connection failed', { cause: error });
  }
  return error;
}

const fetchTransport: Transport = async (req) => {
  try {
    // Every answer is fresh from the service. Without this a browser may hold a request back until
    // an identical one still on its way has ended (to fill its cache from it), so a reload could wait
    // behind a hanging request.
    const response = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, cache: 'no-store' });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body };
  } catch (error) {
    throw toSocketException(error, req.url);
  }
};

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * On the phone, requests go through the native HTTP client, which is not bound by the WebView's CORS
 * rules. It is called directly rather than through its fetch patch, because the patch writes every
 * address (and so the auth token) to the console. The native side hands JSON answers over already
 * parsed; they are written back to text here, so a real such as 500.0 may arrive as 500 — the data
 * classes accept that (a real field takes any number).
 */
const nativeTransport: Transport = async (req) => {
  let answer;
  try {
    answer = await CapacitorHttp.request({
      url: req.url,
      method: req.method,
      headers: req.headers,
      data: req.body,
      responseType: 'arraybuffer',
    });
  } catch (error) {
    const message = String((error as { message?: unknown } | null)?.message ?? error);
    if (/resolve host|UnknownHost|hostname could not be found/i.test(message)) {
      throw new SocketException(`Failed host lookup: '${hostOf(req.url)}'`, { cause: error });
    }
    throw new SocketException('Connection failed', { cause: error });
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = String(value);
  const data: unknown = answer.data;
  let body: Uint8Array;
  if (typeof data === 'string') {
    const isJson = (headers['content-type'] ?? '').includes('json');
    body = !isJson && answer.status < 400 ? base64Bytes(data) : new TextEncoder().encode(data);
  } else {
    body = new TextEncoder().encode(data === undefined || data === null ? '' : JSON.stringify(data));
  }
  return { status: answer.status, headers, body };
};

const defaultTransport: Transport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;
let current: Transport = defaultTransport;

/** Only absolute http(s) addresses go out; anything else fails before a request is made. */
function checkAddress(url: string): void {
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    // reported below
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) {
    throw new Error(`Invalid argument(s): No host specified in URI ${url ? '(not an http address)' : '(empty)'}`);
  }
}

export async function send(req: HttpRequest): Promise<HttpAnswer> {
  checkAddress(req.url);
  return current(req);
}

/** For tests: answer requests with `t`; null restores fetch. */
export function setTransport(t: Transport | null): void {
  current = t ?? defaultTransport;
}
