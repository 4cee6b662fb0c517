/**
 * The booking-service stand-in: an HTTP server on 127.0.0.1 that speaks the service's interface
 * from memory. `createStandin` builds it; `main.ts` runs it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { accountRoutes } from './routes/account';
import { authRoutes, deleteProfileRoute, guestTokenRoute } from './routes/auth';
import { bookingRoutes, completeOrder } from './routes/booking';
import { masterRoutes } from './routes/master';
import { rescheduleRoutes } from './routes/reschedule';
import { searchRoutes } from './routes/search';
import { ticketRoutes } from './routes/tickets';
import type { ApiContext, ApiRoute } from './routes/types';
import { tokenInfo } from './domain/auth';
import { expireBlocks } from './domain/booking';
import { AdjustableClock } from './domain/clock';
import { startOfDay } from './domain/dates';
import { Store, type Clock } from './domain/store';
import { errorEnvelope, HttpError, ServiceError, successEnvelope } from './http/envelope';
import { corrupt, Failures, type FailRule } from './http/failures';
import { writeJson } from './http/json_writer';
import { handleControl } from './http/control';
import { checkoutPage, decide, failureResponse, successResponse, wantsPage, type GatewayContext } from './pages/gateway';
import { htmlPage, type Page } from './pages/html';
import { amenityIcon, bannerImage } from './pages/icons';
import { ticketPdf, trackingPage } from './pages/ticket_pages';
import type { Settings } from './settings';

export const API_ROUTES: readonly ApiRoute[] = [
  ...authRoutes,
  ...masterRoutes,
  ...searchRoutes,
  ...bookingRoutes,
  ...ticketRoutes,
  ...rescheduleRoutes,
  ...accountRoutes,
];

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

class BodyTooLarge extends Error {}

/** The client hung up before its request body was complete: nobody is left to answer. */
class UploadCutOff extends Error {}

function readBody(req: IncomingMessage, max: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > max) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > max) {
        failed = true;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => !failed && resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => !failed && reject(new UploadCutOff()));
    req.on('close', () => !failed && !req.complete && reject(new UploadCutOff()));
  });
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type Target =
  | { kind: 'api'; route: ApiRoute; segments: string[]; token: string | null }
  | { kind: 'page'; op: string; methods: string[]; render: (body: URLSearchParams) => Page | null };

export function createStandin(options: StandinOptions): Standin {
  const { settings } = options;
  const clock = options.clock ?? new AdjustableClock();
  const log = options.log ?? ((line: string) => console.log(line));
  const failures = new Failures();

  const standin: Standin = {
    server: createServer((req, res) => {
      handle(req, res).catch((e: unknown) => {
        if (e instanceof UploadCutOff) {
          if (!settings.quiet)
            log(
              `${req.method ?? '?'} ${req.url?.split('?')[0]?.replace(/\/wendrix\/[^/]+\/api\//, '/wendrix/<token>/api/') ?? ''}: the upload was cut off`,
            );
          res.destroy();
          return;
        }
        log(`stand-in: unexpected failure: ${e instanceof Error ? e.stack : String(e)}`);
        if (!res.headersSent) send(res, 500, { 'content-type': 'text/plain; charset=utf-8' }, 'Internal Server Error');
        else res.destroy();
      });
    }),
    settings,
    clock,
    failures,
    store: new Store(settings, clock, startOfDay(clock.now())),
    origin: settings.publicOrigin ?? `http://127.0.0.1:${settings.port}`,
    async listen() {
      await new Promise<void>((resolve, reject) => {
        standin.server.once('error', reject);
        standin.server.listen(settings.port, '127.0.0.1', () => {
          standin.server.off('error', reject);
          resolve();
        });
      });
      const port = (standin.server.address() as AddressInfo).port;
      standin.origin = settings.publicOrigin ?? `http://127.0.0.1:${port}`;
      return { port, origin: standin.origin };
    },
    close() {
      return new Promise((resolve) => {
        standin.server.close(() => resolve());
        standin.server.closeAllConnections();
      });
    },
    reset() {
      standin.store = new Store(settings, clock, startOfDay(clock.now()));
      failures.clear();
      if (clock instanceof AdjustableClock) clock.setOffset(0);
    },
  };
  // A slow or stalled client never holds a request open for long.
  standin.server.requestTimeout = 30_000;
  standin.server.headersTimeout = 15_000;

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !settings.corsOrigins.includes(origin)) return {};
    return { 'access-control-allow-origin': origin, vary: 'Origin' };
  }

  function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer): void {
    res.writeHead(status, { ...headers, 'content-length': String(Buffer.byteLength(body)) });
    res.end(body);
  }

  function sendEnvelope(res: ServerResponse, status: number, envelope: Record<string, unknown>, extra: Record<string, string> = {}): void {
    send(res, status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...extra }, writeJson(envelope));
  }

  const gatewayContext = (): GatewayContext => ({
    store: standin.store,
    origin: standin.origin,
    appOrigins: settings.corsOrigins,
    complete: (t) => completeOrder(standin.store, t),
  });

  function resolve(
    path: string[],
    method: string,
    req: IncomingMessage,
    query: URLSearchParams,
  ): Target | 'unknown' | { methodNotAllowed: string[] } {
    // path: the decoded segments after the leading "/".
    if (path[0] === 'wendrix') {
      if (path[1] === 'api' && path[2] === 'get-guest-auth-token') {
        if (path.length === 3)
          return method === 'GET' || method === 'POST'
            ? { kind: 'api', route: guestTokenRoute, segments: [], token: null }
            : { methodNotAllowed: ['GET', 'POST'] };
        if (path.length === 4 && path[3] === '')
          return method === 'GET' ? { kind: 'api', route: deleteProfileRoute, segments: [], token: null } : { methodNotAllowed: ['GET'] };
        return 'unknown';
      }
      if (path[1] === 'gateway' && path.length === 3 && path[2] === 'checkout') {
        return {
          kind: 'page',
          op: 'gateway-checkout',
          methods: ['GET', 'POST'],
          render: (form) => checkoutPage(gatewayContext(), method === 'GET' ? query : form),
        };
      }
      if (path[1] === 'gateway' && path.length === 3 && path[2] === 'decide') {
        return { kind: 'page', op: 'gateway-decide', methods: ['POST'], render: (form) => decide(gatewayContext(), form) };
      }
      if (path[1] === 'payment' && path.length === 3 && (path[2] === 'response' || path[2] === 'failure')) {
        const success = path[2] === 'response';
        return {
          kind: 'page',
          op: success ? 'payment-response' : 'payment-failure',
          methods: ['GET', 'POST'],
          render: (form) => {
            const all = new URLSearchParams(query);
            for (const [k, v] of form) all.append(k, v);
            return success
              ? successResponse(gatewayContext(), all, wantsPage(req.headers))
              : failureResponse(gatewayContext(), wantsPage(req.headers));
          },
        };
      }
      // /wendrix/<token>/api/<operation>/<segments…>; a missing token leaves "api" in its place.
      const tokenless = path[1] === 'api';
      const [token, api, op, ...rest] = tokenless ? ['', ...path.slice(1)] : path.slice(1);
      if (api !== 'api' || !op) return 'unknown';
      const candidates = API_ROUTES.filter((r) => r.op === op);
      if (candidates.length === 0) return 'unknown';
      const route = candidates.find((r) => r.method === method);
      if (!route) return { methodNotAllowed: candidates.map((r) => r.method) };
      return { kind: 'api', route, segments: rest, token: token ?? '' };
    }
    const page = (op: string, render: () => Page | null): Target => ({ kind: 'page', op, methods: ['GET'], render });
    if (path.length === 1 && path[0] === 'pdf') return page('pdf', () => ticketPdf(standin.store, query));
    if ((path[0] === 'track' && path.length <= 2 && (path[1] ?? '') === '') || (path.length === 1 && path[0] === '' && query.has('p'))) {
      return page('tracking', () => trackingPage(standin.store, query, settings.corsOrigins));
    }
    if (path.length === 1 && path[0] === '') return page('index', () => indexPage());
    const file = path.at(-1) ?? '';
    if (path[0] === 'customerapp' && path[1] === 'amenities' && path.length === 3 && file.endsWith('.svg')) {
      return page('amenity-icon', () => amenityIcon(file.slice(0, -4)));
    }
    if (path[0] === 'content' && path[1] === 'banners' && (path.length === 3 || path.length === 4) && file.endsWith('.svg')) {
      return page('banner', () => bannerImage(file.slice(0, -4)));
    }
    return 'unknown';
  }

  function indexPage(): Page {
    return htmlPage({
      title: 'Wendrix booking-service stand-in',
      appOrigins: settings.corsOrigins,
      body: `<header>Wendrix booking-service stand-in</header><main><div class="card"><p>This server stands in for the operator's booking service during development and tests.</p><p>Health: <a href="/health">/health</a></p></div></main>`,
    });
  }

  async function applyFailure(rule: FailRule, res: ServerResponse, req: IncomingMessage, cors: Record<string, string>): Promise<boolean> {
    switch (rule.mode) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'http500':
        send(
          res,
          500,
          { 'content-type': 'text/html; charset=utf-8', ...cors },
          '<html><body><h1>500 Internal Server Error</h1></body></html>',
        );
        return true;
      case 'error':
        sendEnvelope(res, 200, errorEnvelope(standin.store.now(), 'TEST_FAILURE', rule.errorDesc), cors);
        return true;
      case 'notJson':
        send(
          res,
          200,
          { 'content-type': 'text/html; charset=utf-8', ...cors },
          '<html><body>Service temporarily unavailable</body></html>',
        );
        return true;
      case 'slow':
        await delay(rule.delayMs);
        return false;
      case 'wrongType':
        return false;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      sendEnvelope(res, 400, errorEnvelope(standin.store.now(), 'BAD_ADDRESS', 'Malformed address'));
      return;
    }
    const cors = corsHeaders(req);
    let logName = 'unknown';
    res.on('finish', () => {
      if (!settings.quiet) log(`${method} ${logName} ${res.statusCode} ${Math.round(performance.now() - started)}ms`);
    });

    if (method === 'OPTIONS') {
      logName = 'preflight';
      send(
        res,
        204,
        {
          ...cors,
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': 'content-type, app_version, app_os, http_referer',
          'access-control-max-age': '600',
        },
        '',
      );
      return;
    }
    if (url.pathname === '/health') {
      logName = 'health';
      send(res, 200, { 'content-type': 'text/plain; charset=utf-8', ...cors }, 'ok');
      return;
    }
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      logName = 'control';
      if (!settings.testMode) {
        sendEnvelope(res, 404, errorEnvelope(standin.store.now(), 'UNKNOWN_OPERATION', 'No such address'), cors);
        return;
      }
      let text: string;
      try {
        text = method === 'POST' ? await readBody(req, settings.maxBodyBytes) : '';
      } catch (e) {
        if (!(e instanceof BodyTooLarge)) throw e;
        send(
          res,
          413,
          { 'content-type': 'application/json; charset=utf-8', connection: 'close' },
          JSON.stringify({ error: 'Body too large' }),
        );
        return;
      }
      const answer = handleControl(standin, method, url, text);
      send(
        res,
        answer.status,
        { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...cors },
        JSON.stringify(answer.body),
      );
      return;
    }

    let path: string[];
    try {
      path = url.pathname
        .slice(1)
        .split('/')
        .map((s) => decodeURIComponent(s));
    } catch {
      sendEnvelope(res, 400, errorEnvelope(standin.store.now(), 'BAD_ADDRESS', 'Malformed address: bad percent-encoding'), cors);
      return;
    }
    const target = resolve(path, method, req, url.searchParams);
    if (target === 'unknown') {
      sendEnvelope(res, 404, errorEnvelope(standin.store.now(), 'UNKNOWN_OPERATION', 'No such address'), cors);
      return;
    }
    if ('methodNotAllowed' in target) {
      sendEnvelope(
        res,
        405,
        errorEnvelope(standin.store.now(), 'METHOD_NOT_ALLOWED', `Use ${target.methodNotAllowed.join(' or ')} for this address`),
        { ...cors, allow: target.methodNotAllowed.join(', ') },
      );
      return;
    }
    const op = target.kind === 'api' ? target.route.op : target.op;
    logName = op;
    if (target.kind === 'page' && !target.methods.includes(method)) {
      sendEnvelope(
        res,
        405,
        errorEnvelope(standin.store.now(), 'METHOD_NOT_ALLOWED', `Use ${target.methods.join(' or ')} for this address`),
        { ...cors, allow: target.methods.join(', ') },
      );
      return;
    }

    const rule = settings.testMode ? failures.take(op) : null;
    if (rule && (await applyFailure(rule, res, req, cors))) return;

    let bodyText = '';
    if (method === 'POST') {
      try {
        bodyText = await readBody(req, settings.maxBodyBytes);
      } catch (e) {
        if (e instanceof BodyTooLarge) {
          sendEnvelope(
            res,
            413,
            errorEnvelope(standin.store.now(), 'BODY_TOO_LARGE', `The request body is larger than ${settings.maxBodyBytes} bytes`),
            { ...cors, connection: 'close' },
          );
          req.resume();
          return;
        }
        throw e;
      }
    }

    const store = standin.store;
    expireBlocks(store);

    if (target.kind === 'page') {
      const page = target.render(new URLSearchParams(bodyText));
      if (!page) {
        send(res, 404, { 'content-type': 'text/plain; charset=utf-8', ...cors }, 'Not found');
        return;
      }
      if (rule?.mode === 'wrongType' && String(page.headers['content-type']).startsWith('application/json')) {
        const envelope = JSON.parse(String(page.body)) as Record<string, unknown>;
        corrupt(envelope, op, rule);
        page.body = writeJson(envelope);
      }
      send(res, page.status, { ...page.headers, ...cors }, page.body);
      return;
    }

    const now = store.now();
    try {
      let body: unknown;
      if (method === 'POST' && target.route.auth !== 'none' && bodyText.trim() !== '') {
        try {
          body = JSON.parse(bodyText);
        } catch (e) {
          throw new ServiceError('BAD_JSON', `Malformed JSON body: ${(e as Error).message}`);
        }
      }
      let token = null;
      if (target.route.auth !== 'none') {
        token = target.token ? tokenInfo(store, target.token) : null;
        if (!token)
          throw new ServiceError(
            'AUTH_TOKEN_INVALID',
            target.token ? 'Invalid or expired auth token' : 'Missing auth token in the address',
          );
      }
      const ctx: ApiContext = { store, origin: standin.origin, segments: target.segments, query: url.searchParams, body, token };
      const envelope = successEnvelope(now, target.route.handle(ctx));
      if (rule?.mode === 'wrongType') corrupt(envelope, op, rule);
      sendEnvelope(res, 200, envelope, cors);
    } catch (e) {
      if (e instanceof HttpError) sendEnvelope(res, e.httpStatus, errorEnvelope(now, e.errorCode, e.errorDesc), cors);
      else if (e instanceof ServiceError) sendEnvelope(res, 200, errorEnvelope(now, e.errorCode, e.errorDesc), cors);
      else {
        log(`stand-in: ${op} failed: ${e instanceof Error ? e.stack : String(e)}`);
        sendEnvelope(res, 500, errorEnvelope(now, 'INTERNAL_ERROR', 'Internal error of the stand-in'), cors);
      }
    }
  }

  return standin;
}
