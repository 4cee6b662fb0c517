/**
 * Test doubles for code that talks to the booking service: a scripted transport that records
 * every request, and the envelopes the service answers with.
 */
import type { HttpAnswer, HttpRequest, Transport } from '../../platform/http/transport';
import { API } from '../api';

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  /** Text is sent as it is (UTF-8), bytes unchanged, anything else as JSON. */
  body?: string | Uint8Array | object | null;
}

type Matcher = string | RegExp | ((req: HttpRequest) => boolean);
type Responder = FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>);

/** The text as a regular-expression pattern that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A string matcher is a prefix of the address; "<AUTH_TOKEN>" in it stands for any token. */
function matches(m: Matcher, req: HttpRequest): boolean {
  if (typeof m === 'string') {
    const pattern = escapeRegExp(m).split(escapeRegExp(API.authTokenPlaceholder)).join('[^/]*');
    return new RegExp(`^${pattern}`).test(req.url);
  }
  if (m instanceof RegExp) return m.test(req.url);
  return m(req);
}

export class FakeService {
  readonly requests: HttpRequest[] = [];
  private routes: { match: Matcher; reply: Responder }[] = [];

  /** Answers requests whose address equals or starts with `match` (later routes win). */
  on(match: Matcher, reply: Responder): this {
    this.routes.unshift({ match, reply });
    return this;
  }

  /** Requests whose address starts with the prefix. */
  to(prefix: string): HttpRequest[] {
    return this.requests.filter((r) => r.url.startsWith(prefix));
  }

  readonly transport: Transport = async (req) => {
    this.requests.push(req);
    const route = this.routes.find((r) => matches(r.match, req));
    if (!route) return answer({ status: 404, body: 'no route' });
    const reply = typeof route.reply === 'function' ? await route.reply(req) : route.reply;
    return answer(reply);
  };
}

export function answer(reply: FakeReply): HttpAnswer {
  const { status = 200, headers = { 'content-type': 'application/json; charset=utf-8' }, body = null } = reply;
  const bytes = body instanceof Uint8Array ? body : new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  return { status, headers, body: bytes };
}

export const SERVER_TIME = '2025-03-05 10:00:00';

/** A success envelope. */
export function ok(data: unknown, datetime: string = SERVER_TIME): FakeReply {
  return { body: { status: 1, datetime, data } };
}

/** An error envelope. */
export function refused(errorDesc?: string, datetime: string = SERVER_TIME): FakeReply {
  return { body: { status: 0, datetime, errorCode: 'E1', ...(errorDesc === undefined ? {} : { errorDesc }) } };
}

/** The guest-token answer of the API client's token rule. */
export function guestToken(authToken: string, datetime: string = SERVER_TIME): FakeReply {
  return ok({ authToken, role: { code: 'GUEST', name: 'Guest', activeFlag: 1 } }, datetime);
}

export const GUEST_URL = API.guestAuthTokenUrl;
