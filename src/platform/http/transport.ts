// The HTTP transport under the API client and the direct calls: one request, one answer of raw bytes.
//
// Any HTTP status is an answer. A failure to reach the server or to receive the whole answer becomes a
// SocketException whose text begins "SocketException: ", because screens look for that word (and show such
// failures as a network error). The text names the host at most, never the address's path or query, which
// may carry the auth token.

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

/** Turns a failure of fetch (or of reading its body) into a SocketException; other errors pass unchanged. */
export function toSocketException(error: unknown, url: string): unknown {
  if (error instanceof SocketException) return error;
  const code = errorCode(error);
  if (code && LOOKUP_CODES.has(code)) return new SocketException(`Failed host lookup: '${hostOf(url)}'`, { cause: error });
  if (code) return new SocketException(CODE_TEXT[code], { cause: error });
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return new SocketException('Connection aborted', { cause: error });
  // A browser's fetch says only "Failed to fetch": it cannot tell a refused connection from a missing host.
  if (error instanceof TypeError) return new SocketException('Connection failed', { cause: error });
  return error;
}

const fetchTransport: Transport = async (req) => {
  try {
    const response = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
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

let current: Transport = fetchTransport;

export function send(req: HttpRequest): Promise<HttpAnswer> {
  return current(req);
}

/** For tests: answer requests with `t`; null restores fetch. */
export function setTransport(t: Transport | null): void {
  current = t ?? fetchTransport;
}
