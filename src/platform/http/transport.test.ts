/*
 * Checks `send` along three routes: requests to a real server on the loopback address, requests
 * through a stubbed `fetch`, and requests through a replacement given to `setTransport`. Cases
 * that depend on sockets use the server, while name lookups and browser failures are thrown by the
 * stub. The tests share one server and the variable `handle`, which a test sets before it sends,
 * because the server calls whatever `handle` holds once the request body has arrived. Stubs and
 * replacements are undone after each test, so no test inherits another's.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { send, setTransport, SocketException, type HttpRequest } from './transport';

let server: Server;
let origin: string;
let handle: (req: IncomingMessage, body: string, res: ServerResponse) => void;

function listen(s: Server): Promise<number> {
  // Port 0 lets the system pick a free port, so the real number is known only in the listening
  // callback.
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    // Calling `handle` at "end" rather than per chunk gives it the whole body.
    req.on('end', () => handle(req, body, res));
  });
  origin = `http://127.0.0.1:${await listen(server)}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
afterEach(() => {
  // `send` uses a module-wide transport, so a replacement left in place would answer the next
  // test's requests too.
  setTransport(null);
  vi.unstubAllGlobals();
});

describe('answers', () => {
  it('sends method, headers and body, and returns status, lower-cased headers and raw bytes', async () => {
    let seen: { method?: string; auth?: string; body?: string } = {};
    handle = (req, body, res) => {
      seen = { method: req.method, auth: req.headers['x-token'] as string, body };
      res.writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1', 'X-Trace-ID': 'abc' });
      res.end(Buffer.from([0x7b, 0xe9, 0x7d])); // "{é}" in Latin-1: the bytes come back undecoded
    };
    const answer = await send({ method: 'POST', url: `${origin}/wendrix/x`, headers: { 'X-Token': 't' }, body: '{"a":1}' });
    expect(seen).toEqual({ method: 'POST', auth: 't', body: '{"a":1}' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    expect(answer.headers['x-trace-id']).toBe('abc');
    expect(Object.keys(answer.headers).every((k) => k === k.toLowerCase())).toBe(true);
    // The byte 0xe9 alone is not valid UTF-8. A transport that decoded the body as text and
    // encoded it again would not return these three bytes.
    expect([...answer.body]).toEqual([0x7b, 0xe9, 0x7d]);
  });

  it('asks the browser never to answer from its cache, so identical requests never wait for one another', async () => {
    const inits: (RequestInit | undefined)[] = [];
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
      inits.push(init);
      // Each call needs its own Response, since a body can be read only once.
      return Promise.resolve(new Response('{}'));
    });
    await send({ method: 'GET', url: `${origin}/wendrix/tok/api/get-ticket-details/TK1` });
    await send({ method: 'POST', url: `${origin}/wendrix/tok/api/block-seats`, body: '{}' });
    expect(inits.map((i) => i?.cache)).toEqual(['no-store', 'no-store']);
  });

  it('an HTTP error status is an answer, not a failure', async () => {
    handle = (_req, _body, res) => {
      res.writeHead(500);
      res.end('oops');
    };
    const answer = await send({ method: 'GET', url: `${origin}/fail` });
    expect(answer.status).toBe(500);
    expect(new TextDecoder().decode(answer.body)).toBe('oops');
  });
});

describe('network failures become SocketException', () => {
  async function failure(req: HttpRequest): Promise<Error> {
    // Both handlers go into one `then`, so the error thrown for an unexpected success is not
    // passed to the second handler and taken for the expected failure.
    const error = await send(req).then(
      () => {
        throw new Error('expected a failure');
      },
      (e: Error) => e,
    );
    expect(error).toBeInstanceOf(SocketException);
    expect(error.message).toMatch(/^SocketException: /);
    return error;
  }

  it('a refused connection', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago and has no
    // listener, so the connection is refused.
    const closed = createServer();
    const port = await listen(closed);
    await new Promise<void>((r) => closed.close(() => r()));
    const error = await failure({ method: 'GET', url: `http://127.0.0.1:${port}/wendrix/secret-token/x` });
    expect(error.message).toBe('SocketException: Connection refused');
  });

  // Each row holds the moment of the drop, the expected text and the way to cause it. Destroying
  // the socket closes it, whereas `resetAndDestroy` sends a reset, which Node reports under a
  // different code.
  it.each([
    ['before the answer', 'Connection closed by the server', (res: ServerResponse) => res.socket?.destroy()],
    [
      'in the middle of the answer',
      'Connection closed by the server',
      (res: ServerResponse) => {
        res.writeHead(200, { 'content-length': '1000' });
        // Only 12 of the promised 1000 bytes are sent. The short wait lets the status and headers
        // reach the client first, so the failure strikes while the body is being read, and that
        // read must be covered by the same error conversion.
        res.write('{"status":1,', () => setTimeout(() => res.socket?.destroy(), 20));
      },
    ],
    ['by a reset', 'Connection reset by peer', (res: ServerResponse) => res.socket?.resetAndDestroy()],
  ])('a connection dropped %s', async (_when, text, drop) => {
    handle = (_req, _body, res) => drop(res);
    const error = await failure({ method: 'GET', url: `${origin}/drop` });
    expect(error.message).toBe(`SocketException: ${text}`);
  });

  it.each(['ENOTFOUND', 'EAI_AGAIN'])('a host that cannot be resolved (%s) names the host, not the path', async (code) => {
    // the shape of Node's fetch failure: a TypeError whose cause carries the resolver's code
    const cause = Object.assign(new Error(`getaddrinfo ${code} booking.invalid`), { code, hostname: 'booking.invalid' });
    // The outer TypeError has no code, so the transport must follow `cause` to find one. The
    // expected host comes from the request's address.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('fetch failed', { cause })));
    const error = await failure({ method: 'GET', url: 'https://booking.invalid/wendrix/secret-token/x?mobile=1' });
    expect(error.message).toBe("SocketException: Failed host lookup: 'booking.invalid'");
  });

  // Neither error carries a known code: the TypeError has none, and the DOMException's `code` is a
  // number, which the search skips. The results therefore rest on the error's name and type.
  it.each([
    ['a browser fetch failure', new TypeError('Failed to fetch'), 'SocketException: Connection failed'],
    ['an aborted request', new DOMException('The operation was aborted.', 'AbortError'), 'SocketException: Connection aborted'],
  ])('%s', async (_name, thrown, text) => {
    vi.stubGlobal('fetch', () => Promise.reject(thrown));
    expect((await failure({ method: 'GET', url: `${origin}/x` })).message).toBe(text);
  });

  it('a browser fetch failure while the browser is offline is a failed host lookup', async () => {
    // Only `onLine` being exactly false counts as offline. The same TypeError without this stub
    // gives "Connection failed".
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const error = await failure({ method: 'GET', url: 'https://booking.example/wendrix/secret-token/x' });
    expect(error.message).toBe("SocketException: Failed host lookup: 'booking.example'");
  });
});

it('setTransport replaces fetch for tests and null restores it', async () => {
  setTransport(async () => ({ status: 201, headers: {}, body: new Uint8Array() }));
  // The status 201 can only come from the replacement; after the reset, the real server answers
  // with its default of 200.
  expect((await send({ method: 'GET', url: 'http://nowhere.invalid/' })).status).toBe(201);
  setTransport(null);
  handle = (_req, _body, res) => res.end('real');
  expect((await send({ method: 'GET', url: `${origin}/` })).status).toBe(200);
});

describe('addresses', () => {
  // The first two texts do not parse as absolute addresses. The other two do parse, but their
  // protocol is neither http nor https.
  it.each(['', 'relative/path', 'javascript:alert(1)', 'file:///etc/passwd'])('refuses %j before anything is sent', async (url) => {
    const fake = vi.fn();
    setTransport(fake);
    await expect(send({ method: 'GET', url })).rejects.toThrow(/No host specified/);
    // The address check has to run before the transport is chosen and called, so even a
    // replacement must not see the request.
    expect(fake).not.toHaveBeenCalled();
  });
});
