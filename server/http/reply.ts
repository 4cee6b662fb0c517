/** Writing answers: every answer carries its length, JSON answers are never cached. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorEnvelope } from './envelope';
import { writeJson } from './json_writer';

export type Headers = Record<string, string>;

export const TEXT = 'text/plain; charset=utf-8';
export const HTML = 'text/html; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

/** The CORS headers for an allowed browser origin; none for any other caller. */
export function corsHeaders(req: IncomingMessage, allowed: readonly string[]): Headers {
  const origin = req.headers.origin;
  if (!origin || !allowed.includes(origin)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

export function send(res: ServerResponse, status: number, headers: Headers, body: string | Buffer): void {
  res.writeHead(status, { ...headers, 'content-length': String(Buffer.byteLength(body)) });
  res.end(body);
}

/** JSON text that is already written. */
export function sendJson(res: ServerResponse, status: number, json: string, extra: Headers = {}): void {
  send(res, status, { 'content-type': JSON_TYPE, 'cache-control': 'no-store', ...extra }, json);
}

/** A service envelope, reals kept in their real form. */
export function sendEnvelope(res: ServerResponse, status: number, envelope: Record<string, unknown>, extra: Headers = {}): void {
  sendJson(res, status, writeJson(envelope), extra);
}

/** The error envelope (status 0) with this HTTP status. */
export function sendRefusal(
  res: ServerResponse,
  status: number,
  now: Date,
  errorCode: string,
  errorDesc: string,
  extra: Headers = {},
): void {
  sendEnvelope(res, status, errorEnvelope(now, errorCode, errorDesc), extra);
}

export function sendNoSuchAddress(res: ServerResponse, now: Date, cors: Headers): void {
  sendRefusal(res, 404, now, 'UNKNOWN_OPERATION', 'No such address', cors);
}

export function sendMethodNotAllowed(res: ServerResponse, now: Date, allow: readonly string[], cors: Headers): void {
  sendRefusal(res, 405, now, 'METHOD_NOT_ALLOWED', `Use ${allow.join(' or ')} for this address`, { ...cors, allow: allow.join(', ') });
}

/** The answer to a CORS preflight: any address, the methods and headers the app sends. */
export function sendPreflight(res: ServerResponse, cors: Headers): void {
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
}
