/**
 * The booking-service stand-in: an HTTP server on 127.0.0.1 that speaks the service's interface
 * from memory. `createStandin` builds it; `main.ts` runs it.
 *
 * A request passes the steps of `handle` in order. Where it goes is decided in `http/router.ts`;
 * an operation runs in `http/operation.ts`; answers are written by `http/reply.ts`; the test-only
 * controls and the failures they ask for live in `failures/`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expireBlocks } from './domain/booking';
import { AdjustableClock } from './domain/clock';
import { startOfDay } from './domain/dates';
import { Store, type Clock } from './domain/store';
import { isControlAddress, serveControl } from './failures/control';
import { changePage, envelopeChange, failBeforeAnswer } from './failures/inject';
import { Failures } from './failures/rules';
import { BodyTooLarge, readBody, UploadCutOff } from './http/body';
import { runOperation } from './http/operation';
import {
  corsHeaders,
  send,
  sendJson,
  sendMethodNotAllowed,
  sendNoSuchAddress,
  sendPreflight,
  sendRefusal,
  TEXT,
  type Headers,
} from './http/reply';
import { pathSegments, resolve, type PageSources } from './http/router';
import { completeOrder } from './routes/booking';
import type { Settings } from './settings';

export interface StandinOptions {
  settings: Settings;
  clock?: Clock;
  log?: (line: string) => void;
}

export interface Standin {
  readonly server: Server;
  readonly settings: Settings;
  readonly clock: Clock;
  readonly failures: Failures;
  /** The current memory; replaced by `reset`. */
  store: Store;
  /** Origin written into answers; set once the server listens. */
  origin: string;
  listen(): Promise<{ port: number; origin: string }>;
  close(): Promise<void>;
  reset(): void;
}

/** The request's address with its token hidden, for the log. */
const logAddress = (req: IncomingMessage) => req.url?.split('?')[0]?.replace(/\/wendrix\/[^/]+\/api\//, '/wendrix/<token>/api/') ?? '';

export function createStandin(options: StandinOptions): Standin {
  const { settings } = options;
  const clock = options.clock ?? new AdjustableClock();
  const log = options.log ?? ((line: string) => console.log(line));
  const failures = new Failures();

  const standin: Standin = {
    server: createServer((req, res) => {
      // `handle` is async and nobody awaits it, so its rejections must be caught here. Otherwise
      // Node would treat them as unhandled and, by default, end the process.
      handle(req, res).catch((e: unknown) => {
        // The client stopped sending halfway, so no answer is written and the connection is
        // dropped. The line is logged here because the `finish` listener in `handle` does not fire
        // for a destroyed response.
        if (e instanceof UploadCutOff) {
          if (!settings.quiet) log(`${req.method ?? '?'} ${logAddress(req)}: the upload was cut off`);
          res.destroy();
          return;
        }
        log(`stand-in: unexpected failure: ${e instanceof Error ? e.stack : String(e)}`);
        // Once headers are sent the status can no longer become 500; destroying the connection at
        // least shows the client that the answer is incomplete.
        if (!res.headersSent) send(res, 500, { 'content-type': TEXT }, 'Internal Server Error');
        else res.destroy();
      });
    }),
    settings,
    clock,
    failures,
    store: new Store(settings, clock, startOfDay(clock.now())),
    origin: settings.publicOrigin ?? `http://127.0.0.1:${settings.port}`,
    // The `error` listener turns a failed bind, such as a port in use, into a rejected promise,
    // and is removed once listening succeeds.
    async listen() {
      await new Promise<void>((resolve, reject) => {
        standin.server.once('error', reject);
        standin.server.listen(settings.port, '127.0.0.1', () => {
          standin.server.off('error', reject);
          resolve();
        });
      });
      // With port 0 the system picks the port, so the origin set at construction would end in
      // ":0". It is rebuilt from the real port, unless `publicOrigin` is set, which wins.
      const port = (standin.server.address() as AddressInfo).port;
      standin.origin = settings.publicOrigin ?? `http://127.0.0.1:${port}`;
      return { port, origin: standin.origin };
    },
    close() {
      return new Promise((resolve) => {
        // `close` stops new connections and calls back only when the open ones have ended.
        // `closeAllConnections` then ends those, so a kept-alive client cannot delay the promise.
        standin.server.close(() => resolve());
        standin.server.closeAllConnections();
      });
    },
    // Bookings made so far vanish with the old store, and pending failure rules are cleared. Only
    // an AdjustableClock has its offset removed; another clock passed in the options keeps its own
    // time.
    reset() {
      standin.store = new Store(settings, clock, startOfDay(clock.now()));
      failures.clear();
      if (clock instanceof AdjustableClock) clock.setOffset(0);
    },
  };
  // A slow or stalled client never holds a request open for long.
  standin.server.requestTimeout = 30_000;
  // Headers get 15 of the 30 seconds that `requestTimeout` allows for the whole request.
  standin.server.headersTimeout = 15_000;

  // The store and gateway data are given as functions so that each page sees the store left by the
  // latest `reset` and the origin fixed by `listen`. Plain values would freeze what existed at
  // construction.
  const pages: PageSources = {
    store: () => standin.store,
    gateway: () => ({
      store: standin.store,
      origin: standin.origin,
      appOrigins: settings.corsOrigins,
      complete: (t) => completeOrder(standin.store, t),
    }),
    appOrigins: settings.corsOrigins,
  };

  /** The body of a POST; null when it was too large and has been answered. */
  async function postBody(req: IncomingMessage, res: ServerResponse, cors: Headers): Promise<string | null> {
    // Other methods yield an empty string, which keeps null for one meaning: the request has been
    // answered and `handle` must stop.
    if (req.method !== 'POST') return '';
    try {
      return await readBody(req, settings.maxBodyBytes);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      const desc = `The request body is larger than ${settings.maxBodyBytes} bytes`;
      // The connection is not reused, as part of the oversized body is still on its way. `resume`
      // discards that rest so the client can finish sending and read the refusal.
      sendRefusal(res, 413, standin.store.now(), 'BODY_TOO_LARGE', desc, { ...cors, connection: 'close' });
      req.resume();
      return null;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      // The base only lets a path such as "/health" be parsed; its host is not used for routing.
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      sendRefusal(res, 400, standin.store.now(), 'BAD_ADDRESS', 'Malformed address');
      return;
    }
    const cors = corsHeaders(req, settings.corsOrigins);
    // The name is read when the response finishes, so later assignments decide what is logged.
    // Logging the operation name instead of the address keeps the token in the path out of the
    // log.
    let logName = 'unknown';
    res.on('finish', () => {
      if (!settings.quiet) log(`${method} ${logName} ${res.statusCode} ${Math.round(performance.now() - started)}ms`);
    });

    if (method === 'OPTIONS') {
      logName = 'preflight';
      sendPreflight(res, cors);
      return;
    }
    if (url.pathname === '/health') {
      logName = 'health';
      send(res, 200, { 'content-type': TEXT, ...cors }, 'ok');
      return;
    }
    // Control calls leave before `failures.take`, so they never take a failure rule meant for an
    // operation.
    if (isControlAddress(url.pathname)) {
      logName = 'control';
      await serveControl(standin, req, res, url, cors);
      return;
    }

    const path = pathSegments(url.pathname);
    if (!path) {
      sendRefusal(res, 400, standin.store.now(), 'BAD_ADDRESS', 'Malformed address: bad percent-encoding', cors);
      return;
    }
    const target = resolve({ path, method, query: url.searchParams, headers: req.headers }, pages);
    if (target.kind === 'unknown') {
      sendNoSuchAddress(res, standin.store.now(), cors);
      return;
    }
    if (target.kind === 'methodNotAllowed') {
      logName = target.op ?? logName;
      sendMethodNotAllowed(res, standin.store.now(), target.allow, cors);
      return;
    }
    const op = target.kind === 'api' ? target.route.op : target.op;
    logName = op;

    // The rule is taken once per request and then serves every stage: before the answer, on a
    // page, or on an envelope. Outside test mode it is null.
    const rule = settings.testMode ? failures.take(op) : null;
    // A true result means the rule has already dealt with the response, so the body is not read
    // and the operation does not run.
    if (rule && (await failBeforeAnswer(rule, req, res, cors, standin.store.now()))) return;
    const bodyText = await postBody(req, res, cors);
    if (bodyText === null) return;

    // The store is picked up after the last `await`. A reset during a slow upload therefore
    // applies to this request, and from here the work runs without another request coming in
    // between.
    const store = standin.store;
    // Expiry comes before the page or operation runs, so both see seats whose block has run out as
    // free.
    expireBlocks(store);
    if (target.kind === 'page') {
      // The body is parsed as a form; for a GET it is empty and gives no fields.
      const page = target.render(new URLSearchParams(bodyText));
      if (!page) {
        send(res, 404, { 'content-type': TEXT, ...cors }, 'Not found');
        return;
      }
      changePage(page, rule, op);
      send(res, page.status, { ...page.headers, ...cors }, page.body);
      return;
    }
    const { route, segments, token } = target;
    const call = { route, segments, token, query: url.searchParams, method, bodyText, store, origin: standin.origin };
    const answer = runOperation(call, log, envelopeChange(rule, op));
    sendJson(res, answer.status, answer.json, cors);
  }

  return standin;
}
