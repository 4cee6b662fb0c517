/**
 * Test-mode controls under /__control/: reset the memory, make the next answers of an operation
 * fail, move the clock, and look at tickets and seats. Answers are plain JSON, not service
 * envelopes; outside test mode the address does not exist.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AdjustableClock } from '../domain/clock';
import { formatDateTime } from '../domain/dates';
import type { Clock, Store } from '../domain/store';
import { BodyTooLarge, readBody } from '../http/body';
import { JSON_TYPE, send, sendJson, sendNoSuchAddress, type Headers } from '../http/reply';
import type { Settings } from '../settings';
import { DEFAULT_ERROR_DESC, FAIL_MODES, type Failures, type FailMode } from './rules';

/** What the controls act on: the running stand-in. */
export interface Controlled {
  readonly settings: Settings;
  /**
   * Typed as a plain Clock, which can only be read; the clock control works only when an
   * AdjustableClock is behind it.
   */
  readonly clock: Clock;
  readonly failures: Failures;
  readonly store: Store;
  reset(): void;
}

/**
 * The slash in the prefix keeps an address such as /__controls out. The bare /__control is
 * accepted here, but it names no control and ends in the 404 of handleControl.
 */
export function isControlAddress(pathname: string): boolean {
  return pathname === '/__control' || pathname.startsWith('/__control/');
}

/** Answers a request to a control address. */
export async function serveControl(standin: Controlled, req: IncomingMessage, res: ServerResponse, url: URL, cors: Headers): Promise<void> {
  const { settings } = standin;
  // Tested before the body is read, so outside test mode a control request is neither parsed nor
  // acted on.
  if (!settings.testMode) {
    sendNoSuchAddress(res, standin.store.now(), cors);
    return;
  }
  const method = req.method ?? 'GET';
  let text: string;
  try {
    text = method === 'POST' ? await readBody(req, settings.maxBodyBytes) : '';
  } catch (e) {
    // Only the size limit has an answer of its own here; other read errors go on to the caller.
    if (!(e instanceof BodyTooLarge)) throw e;
    send(res, 413, { 'content-type': JSON_TYPE, connection: 'close' }, JSON.stringify({ error: 'Body too large' }));
    return;
  }
  const answer = handleControl(standin, method, url, text);
  sendJson(res, answer.status, JSON.stringify(answer.body), cors);
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

const bad = (error: string): ControlAnswer => ({ status: 400, body: { error } });

/**
 * Gives the posted fields, or a ready 400 answer when the text is not a JSON object. A blank body
 * counts as no fields, so reset and fail/clear can be posted without one.
 */
function parse(text: string): Record<string, unknown> | ControlAnswer {
  if (text.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    // typeof gives "object" for null and for arrays as well, so both need a test of their own.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return bad('The body must be a JSON object');
    return v as Record<string, unknown>;
  } catch (e) {
    return bad(`Malformed JSON body: ${(e as Error).message}`);
  }
}

/**
 * Matches method and name together and runs without awaiting, so a control is carried out in one
 * go. Wrong input gives a 400 before anything is changed.
 */
export function handleControl(standin: Controlled, method: string, url: URL, text: string): ControlAnswer {
  const what = url.pathname.slice('/__control/'.length);
  const body = method === 'POST' ? parse(text) : {};
  if ('status' in body && 'body' in body) return body as ControlAnswer;
  const b = body as Record<string, unknown>;
  const store = standin.store;

  if (method === 'POST' && what === 'reset') {
    standin.reset();
    // Reads the time through standin, not through the store constant above, which was fetched
    // before the reset.
    return { status: 200, body: { ok: true, now: formatDateTime(standin.store.now()) } };
  }
  if (method === 'POST' && what === 'fail') {
    const operation = b.operation;
    const mode = b.mode;
    if (typeof operation !== 'string' || operation === '') return bad('operation must be the name of an operation, or "*"');
    if (typeof mode !== 'string' || !(FAIL_MODES as readonly string[]).includes(mode))
      return bad(`mode must be one of ${FAIL_MODES.join(', ')}`);
    // Without a count the rule serves one answer: Failures.take lowers remaining from 1 to 0 and
    // drops the rule. With 3 it serves three.
    const count = b.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
      return bad('count must be a whole number from 1 to 1000');
    // Checked for any mode, but only a "slow" rule waits this long.
    const delayMs = b.delayMs ?? 3000;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000) return bad('delayMs must be from 0 to 120000');
    if (b.errorDesc !== undefined && typeof b.errorDesc !== 'string') return bad('errorDesc must be text');
    if (b.path !== undefined && typeof b.path !== 'string') return bad('path must be text such as "0.tripCode" or "$status"');
    // Replaces an earlier rule for the same operation. A rule for "*" can stand beside a named
    // one, and take tries the name first. With no path, corrupt goes by WRONG_TYPE_PATHS and
    // ignores the value; with a path but no value it puts in 12345.
    standin.failures.set(operation, {
      mode: mode as FailMode,
      remaining: count,
      delayMs,
      errorDesc: (b.errorDesc as string | undefined) ?? DEFAULT_ERROR_DESC,
      path: (b.path as string | undefined) ?? null,
      value: b.value,
    });
    return { status: 200, body: { ok: true, failures: standin.failures.list() } };
  }
  if (method === 'POST' && what === 'fail/clear') {
    standin.failures.clear();
    return { status: 200, body: { ok: true } };
  }
  if (method === 'POST' && what === 'clock') {
    if (!(standin.clock instanceof AdjustableClock)) return bad('This server runs on a fixed clock');
    // When both fields are sent, advanceMs wins and offsetMs is ignored.
    if (typeof b.advanceMs === 'number') standin.clock.advance(b.advanceMs);
    else if (typeof b.offsetMs === 'number') standin.clock.setOffset(b.offsetMs);
    else return bad('Give advanceMs or offsetMs');
    return { status: 200, body: { ok: true, now: formatDateTime(standin.store.now()) } };
  }
  // A mobile number without tickets gives an empty list, not an error. blockActive follows the
  // released flag alone and does not compare expiresAt with the clock.
  if (method === 'GET' && what === 'tickets') {
    const mobile = url.searchParams.get('mobile') ?? '';
    return {
      status: 200,
      body: store.ticketsOf(mobile).map((t) => ({
        code: t.code,
        status: t.status,
        tripCode: t.tripCode,
        boardingCode: t.boardingCode,
        blockActive: t.block !== null && !t.block.released,
        seats: t.seats.map((s) => ({ code: s.code, name: s.name, status: s.status })),
        rescheduleOf: t.rescheduleOf?.ticketCode ?? null,
        rescheduledTo: t.rescheduledTo,
      })),
    };
  }
  if (method === 'GET' && what === 'seats') {
    const trip = store.trip(url.searchParams.get('tripCode') ?? '');
    if (!trip) return bad('Unknown tripCode');
    // Makes the seeded sales if this trip was not looked at before. The answer lists held seats
    // only; a free seat is simply absent.
    const holds = store.holdsOf(trip);
    return { status: 200, body: [...holds].map(([seatCode, h]) => ({ seatCode, status: h.status, ticketCode: h.ticketCode })) };
  }
  // Also reached by a known name with the wrong method, such as GET reset.
  return { status: 404, body: { error: `Unknown control ${method} ${what}` } };
}
