/** Starts a stand-in in the test process on a free port, with a client that speaks to it like the app. */
import { AdjustableClock } from '../domain/clock';
import { defaultSettings, type Settings } from '../settings';
import { createStandin, type Standin } from '../standin';

export interface Running {
  standin: Standin;
  origin: string;
  clock: AdjustableClock;
  close(): Promise<void>;
}

/** Today at 09:00 local time: every seeded booking lies at a known distance from it. */
export function morningToday(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9, 0, 0);
}

export async function startStandin(overrides: Partial<Settings> = {}): Promise<Running> {
  const clock = new AdjustableClock(morningToday());
  const standin = createStandin({
    settings: { ...defaultSettings, port: 0, quiet: true, testMode: true, ...overrides },
    clock,
    log: () => {},
  });
  const { origin } = await standin.listen();
  return { standin, origin, clock, close: () => standin.close() };
}

/**
 * A decoded answer, read loosely: the tests poke at whatever field they check. The app's own
 * classes check the shapes in contract.test.ts.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
}

export class Client {
  token = '';

  constructor(readonly origin: string) {}

  async raw(method: string, path: string, init: { body?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
    const res = await fetch(this.origin + path, { method, body: init.body, headers: init.headers, redirect: 'manual' });
    return { status: res.status, headers: res.headers, text: await res.text() };
  }

  /** An operation under the base address with the current token. */
  async api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
    const headers: Record<string, string> = { app_version: '1.0.0', app_os: 'Android' };
    if (method === 'POST') headers['content-type'] = 'application/json';
    return this.raw(method, `/wendrix/${encodeURIComponent(this.token)}/api/${path}`, {
      body: method === 'POST' ? JSON.stringify(body ?? null) : undefined,
      headers,
    });
  }

  /** The "data" of a success envelope; throws with the error description otherwise. */
  async data<T = Json>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const a = await this.api(method, path, body);
    const env = JSON.parse(a.text);
    if (a.status !== 200 || env.status !== 1)
      throw new Error(`${path}: HTTP ${a.status} ${env.errorCode ?? ''} ${env.errorDesc ?? a.text.slice(0, 200)}`);
    return env.data as T;
  }

  /** The error envelope of a refused operation. */
  async refusal(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ errorCode: string; errorDesc: string }> {
    const a = await this.api(method, path, body);
    const env = JSON.parse(a.text);
    if (a.status !== 200 || env.status !== 0) throw new Error(`${path}: expected a refusal, got HTTP ${a.status} ${a.text.slice(0, 200)}`);
    return env;
  }

  async guest(): Promise<string> {
    const a = await this.raw('GET', '/wendrix/api/get-guest-auth-token');
    this.token = JSON.parse(a.text).data.authToken;
    return this.token;
  }

  async signIn(mobile: string, otp = defaultSettings.otp): Promise<{ authToken: string; sessionToken: string }> {
    await this.guest();
    await this.data('GET', `customer-otp-generate/${mobile}`);
    const rsp = await this.data('GET', `customer-validate-otp/${mobile}/${otp}`);
    this.token = rsp.authToken;
    return rsp;
  }
}

/** The form encoding of the gateway page (application/x-www-form-urlencoded). */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** The success address the app builds from the gateway fields: Redirect_Url (or surl), "&", the other fields. */
export function successAddressOf(details: Record<string, string>, web: boolean): string {
  const dropped = new Set(['phone', 'paymentRedirectUrl', 'furl', 'surl', 'action', 'hash']);
  const part = Object.entries(details)
    .filter(([k]) => !dropped.has(k))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${web ? details.Redirect_Url : details.surl}&${part}`;
}
