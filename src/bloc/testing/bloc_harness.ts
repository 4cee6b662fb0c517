/**
 * Test kit for the state containers: a signed-in session over a memory store and a scripted
 * transport, the outcomes every request is tried with, and a compact text form of the states a
 * container emits.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { BlocBase } from '../../platform/bloc/bloc';
import { setTransport, SocketException } from '../../platform/http/transport';
import { createMemoryStore, setKeyValueStore, type KeyValueStore } from '../../platform/storage/key_value_store';
import { fixtureData, fixtureText } from '../../../fixtures/load';
import { escapeRegExp, FakeService, ok, type FakeReply } from '../../service/testing/fake_service';

export const USER_TOKEN = 'user-token';

export interface Session {
  service: FakeService;
  store: KeyValueStore;
}

/** The server time of the shared fixtures; the clock stands three minutes after it. */
export const FIXTURE_TIME = '2025-03-04 18:42:10';

/**
 * Installs, around every test, a store holding a user's token and a recent idle time and a fresh
 * fake service.
 */
export function signedInSession(): Session {
  const session = {} as Session;
  beforeEach(async () => {
    session.store = createMemoryStore();
    setKeyValueStore(session.store);
    session.service = new FakeService();
    setTransport(session.service.transport);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-04T18:45:10'));
    await session.store.setString('GUEST_AUTH_TOKEN_KEY', USER_TOKEN);
    await session.store.setString('SESSION_IDLE_TIME', FIXTURE_TIME);
  });
  afterEach(() => {
    setTransport(null);
    setKeyValueStore(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return session;
}

/** The ways a request can end, each tried against every request of a container. */
export type Outcome = 'loaded' | 'refused' | 'http 500' | 'no network' | 'wrong payload';
export const OUTCOMES: readonly Outcome[] = ['loaded', 'refused', 'http 500', 'no network', 'wrong payload'];

/** The errorDesc of the shared error answer. */
export const REFUSAL_TEXT = 'Seat already booked, please choose another seat';

/**
 * The answer for an outcome. `fixture` names the endpoint's shared answer; a wrong payload is the
 * `broken` fixture when given, else the answer with a list where an object belongs or the reverse.
 */
export function reply(outcome: Outcome, fixture: string, broken?: string): FakeReply | (() => never) {
  switch (outcome) {
    case 'loaded':
      return { body: fixtureText(fixture) };
    case 'refused':
      return { body: fixtureText('error') };
    case 'http 500':
      return { status: 500, body: 'Internal Server Error' };
    case 'no network':
      return () => {
        throw new SocketException('Connection refused');
      };
    case 'wrong payload':
      if (broken !== undefined) return { body: fixtureText(broken) };
      return ok(Array.isArray(fixtureData(fixture)) ? {} : [], FIXTURE_TIME);
  }
}

/**
 * The error text an outcome ends in: on the passing road a refusal shows the server's own text,
 * on the other road the client's absent-value failure.
 */
export function errorText(outcome: Exclude<Outcome, 'loaded'>, passesErrors: boolean): string | RegExp {
  switch (outcome) {
    case 'refused':
      return passesErrors ? REFUSAL_TEXT : 'Null check failed: the server refused the request';
    case 'http 500':
      return 'Exception: 500';
    case 'no network':
      return 'SocketException: Connection refused';
    case 'wrong payload':
      return /JsonReadError: /;
  }
}

function describeValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v !== 'object') return String(v);
  if (Array.isArray(v)) return v.length === 0 ? '[]' : `${describeValue(v[0]).replace(/\(.*$/, '')}[${v.length}]`;
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto === Object.prototype || proto === null) return JSON.stringify(v);
  return (v as object).constructor.name;
}

/** A state as "ClassName(field=value, ...)": texts quoted, data objects by class, lists by class and length. */
export function summary(state: unknown): string {
  const fields = Object.entries(state as object).map(([k, v]) => `${k}=${describeValue(v)}`);
  return `${(state as object).constructor.name}(${fields.join(', ')})`;
}

/** The summary of a list field holding the shared fixture's items: "Class[count]". */
export function items(cls: string, fixture: string): string {
  return `${cls}[${(fixtureData(fixture) as unknown[]).length}]`;
}

/** Lets every pending answer and emission land (the fake transport answers at once). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The summaries of the states emitted while `act` runs and its requests end. */
export async function statesOf<S>(bloc: BlocBase<S>, act: () => void | Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((s) => seen.push(summary(s)));
  await act();
  await settle();
  stop();
  return seen;
}

/** Each summary equals its text or matches its pattern, and there are as many as expected. */
export function expectStates(actual: readonly string[], expected: readonly (string | RegExp)[]): void {
  expect(actual).toHaveLength(expected.length);
  expected.forEach((e, i) => (typeof e === 'string' ? expect(actual[i]).toBe(e) : expect(actual[i]).toMatch(e)));
}

/**
 * The summary of an error state: `name(message="text"<rest>)`; a pattern for the text matches
 * anywhere inside the message.
 */
export function errState(name: string, text: string | RegExp, rest = ''): string | RegExp {
  if (typeof text === 'string') return `${name}(message=${JSON.stringify(text)}${rest})`;
  return new RegExp(`^${escapeRegExp(name)}\\(message=".*${text.source}.*"${escapeRegExp(rest)}\\)$`);
}
