/*
 * Drives the request pattern end to end through a small container, with a fake service behind the
 * transport and an in-memory session store. An `Ask` event carries overrides for a default ticket
 * request, and the container passes the merged steps to `handleRequest` or `handleWholeAnswer`; a
 * `Local` event goes through `emitAll`. A subscriber records the emitted states in `seen`, and
 * `run` sends an event, waits for the handler and returns those states as short texts to compare.
 * Service, store, container and record are module variables that `beforeEach` rebuilds, so a test
 * sets up its replies first and then adds its events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../platform/bloc/bloc';
import { Equatable } from '../platform/bloc/equatable';
import { setTransport, SocketException } from '../platform/http/transport';
import { asList, asObject } from '../platform/json/json_reader';
import { createMemoryStore, setKeyValueStore, type KeyValueStore } from '../platform/storage/key_value_store';
import { API, pathUrl } from '../service/api';
import type { HttpService } from '../service/http_service';
import { ErrResponse } from '../service/response/base_response';
import { FakeService, ok, refused, SERVER_TIME } from '../service/testing/fake_service';
import { SharedPreference } from '../utils/shared_preference';
import { emitAll, handleRequest, handleWholeAnswer, type RequestSpec } from './request_handler';

// --- a tiny container ---------------------------------------------------------------------------

class Item {
  constructor(readonly code: string) {}
  /**
   * A missing code becomes the text "undefined" instead of failing here; a payload of the wrong
   * shape is rejected earlier, by `asObject`.
   */
  static fromJson(o: Record<string, unknown>): Item {
    return new Item(String(o.code));
  }
}

/**
 * Equality by `props` matters to the tests: a state equal to the current one is dropped by the
 * container.
 */
abstract class TestState extends Equatable {}
class Initial extends TestState {
  get props() {
    return [];
  }
}
class Loading extends TestState {
  get props() {
    return [];
  }
}
class Loaded extends TestState {
  constructor(readonly value: unknown) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class Failed extends TestState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/**
 * Holds just the steps a test wants to differ from the defaults in `TestBloc`.
 */
type AskSpec = Partial<RequestSpec<TestState, unknown, unknown>> & {
  /** Take whatever came as the loaded result (handleWholeAnswer). */
  whole?: boolean;
};

class Ask {
  constructor(readonly spec: AskSpec) {}
}
class Local {
  constructor(readonly flag: boolean) {}
}

class TestBloc extends Bloc<Ask | Local, TestState> {
  /**
   * `add` hands back no promise to wait for, so the handler's own promise is kept here for
   * `settled`.
   */
  running: Promise<void>[] = [];

  constructor() {
    super(new Initial());
    this.on(Ask, (event, emit) => {
      // `whole` picks the handler function and is taken out, so that it does not travel on as a
      // request step.
      const { whole, ...spec } = event.spec;
      // The order is what makes overriding work: `spec` is spread last, so a test's `request`,
      // `loaded` or `error` replaces the default of the same name.
      const steps = {
        emit,
        loading: new Loading(),
        request: () => item(API.getTicketDetailsUrl),
        method: 'get' as const,
        loaded: (r: unknown) => new Loaded(r),
        error: (m: string) => new Failed(m),
        ...spec,
      };
      const run = whole ? handleWholeAnswer<TestState, unknown, unknown>(steps) : handleRequest<TestState, unknown, unknown>(steps);
      this.running.push(run);
      return run;
    });
    this.on(Local, (event, emit) => emitAll(emit, new Loaded(event.flag)));
  }

  /**
   * Waits for the handlers started so far, so events must be added before the call. It would
   * reject if a handler's promise did, which makes it a check that failures stay inside the
   * handler.
   */
  async settled(): Promise<void> {
    await Promise.all(this.running);
  }
}

/**
 * With `passErrors` the refusal comes back as the `ErrResponse` itself. Without it the
 * `parseError` key is left out altogether, because the handler chooses its road by whether
 * `parseError` is undefined.
 */
function item(url: string, passErrors = true): HttpService<unknown, unknown> {
  return {
    url: pathUrl(url, 'TK1'),
    parse: (r) => Item.fromJson(asObject(r.response, 'Item')),
    ...(passErrors ? { parseError: (e: ErrResponse) => e } : {}),
  };
}

// --- fixtures -------------------------------------------------------------------------------------

let service: FakeService;
let store: KeyValueStore;
let bloc: TestBloc;
let seen: TestState[];

/**
 * Items show their code and other values their string form, so a result of 0 reads "Loaded(0)" and
 * an empty list "Loaded()". States without a value show their class name.
 */
function describeState(s: TestState): string {
  if (s instanceof Loaded) return `Loaded(${s.value instanceof Item ? s.value.code : String(s.value)})`;
  if (s instanceof Failed) return `Failed(${s.message})`;
  return s.constructor.name;
}

/**
 * Returns everything recorded since `beforeEach`, not just this event's states; a test that calls
 * it twice should look at `bloc.state` for the second outcome.
 */
async function run(spec: AskSpec = {}): Promise<string[]> {
  bloc.add(new Ask(spec));
  await bloc.settled();
  return seen.map(describeState);
}

beforeEach(async () => {
  store = createMemoryStore();
  setKeyValueStore(store);
  await store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  // Faking `Date` alone pins the clock but leaves `setTimeout` real, which the test of a closed
  // container needs for its zero-delay wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-05T10:05:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  service = new FakeService();
  setTransport(service.transport);
  bloc = new TestBloc();
  seen = [];
  // Subscribing does not replay the current state, so `Initial` is absent from the expected lists
  // and they start with "Loading".
  bloc.subscribe((s) => seen.push(s));
});

// The container closes while transport and store are still in place. Some tests have closed it
// already, so closing twice has to work.
afterEach(async () => {
  await bloc.close();
  setTransport(null);
  setKeyValueStore(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('handleRequest', () => {
  it('emits loading, then loaded with the result', async () => {
    service.on(API.getTicketDetailsUrl, ok({ code: 'TK1' }));
    expect(await run()).toEqual(['Loading', 'Loaded(TK1)']);
  });

  // `request` looks at the container's state at the moment it is called, which proves that loading
  // was emitted before the descriptor was built or the session read.
  it('emits the loading state before it reads anything', async () => {
    let stateWhenBuilt: TestState | null = null;
    service.on(API.getMyWalletInfoUrl, ok({ code: 'W' }));
    const states = await run({
      request: async () => {
        stateWhenBuilt = bloc.state;
        return item(pathUrl(API.getMyWalletInfoUrl, await SharedPreference.getMobileNumber()));
      },
    });
    expect(stateWhenBuilt).toBeInstanceOf(Loading);
    expect(states).toEqual(['Loading', 'Loaded(W)']);
  });

  // Two failures before the ticket request goes out: the descriptor cannot be built, or the token
  // it needs cannot be fetched. Both must end in one error state, with no ticket request recorded.
  it.each([
    ['a failing session read', { request: () => Promise.reject(new Error('store unavailable')) }, 'store unavailable'],
    ['a failing guest-token fetch', {}, 'Exception: 502'],
  ])('%s still emits loading first, then one error', async (name, spec, message) => {
    // The extra setup hangs on the word "guest" in the case's name, so renaming that case would
    // silently skip it.
    if (name.includes('guest')) {
      await store.setString('GUEST_AUTH_TOKEN_KEY', '');
      service.on(API.guestAuthTokenUrl, { status: 502, body: '' });
    }
    expect(await run(spec)).toEqual(['Loading', `Failed(${message})`]);
    expect(service.requests.filter((r) => r.url.includes('get-tickets-details'))).toHaveLength(0);
  });

  describe('the passing road', () => {
    it('a refusal with an errorDesc yields exactly that text', async () => {
      service.on(API.getTicketDetailsUrl, refused('Ticket not found'));
      expect(await run()).toEqual(['Loading', 'Failed(Ticket not found)']);
    });

    // The missing `errorDesc` is thrown as an `AbsentValueError` and caught in `outcome`, so it
    // takes the general failure path; the test pins just the start of the text.
    it('a refusal without errorDesc yields an absent-value text', async () => {
      service.on(API.getTicketDetailsUrl, refused());
      const states = await run();
      expect(states[1]).toMatch(/^Failed\(Null check failed: /);
    });
  });

  describe('the non-passing road', () => {
    it('a refusal yields an absent-value text, not the errorDesc', async () => {
      service.on(API.getTicketDetailsUrl, refused('Ticket not found'));
      const states = await run({ request: () => item(API.getTicketDetailsUrl, false) });
      expect(states).toHaveLength(2);
      expect(states[1]).toMatch(/^Failed\(Null check failed: /);
      expect(states[1]).not.toContain('Ticket not found');
    });

    // Here `parseError` returns the number 0, which is neither an `ErrResponse` nor absent. It
    // therefore counts as a loaded result; a truthiness check in the handler would wrongly turn it
    // into a failure.
    it('a descriptor that makes a value of a refusal hands that value on as its result', async () => {
      service.on(API.getTicketDetailsUrl, refused('Ticket not found'));
      const states = await run({ request: () => ({ url: API.getTicketDetailsUrl, parse: (r) => r.status, parseError: (e) => e.status }) });
      expect(states).toEqual(['Loading', 'Loaded(0)']);
    });
  });

  it.each([
    ['status 2', { body: { status: 2, datetime: SERVER_TIME } }, 'Type failure: the answer holds no result'],
    ['HTTP 500', { status: 500, body: '' }, 'Exception: 500'],
    ['a payload of the wrong shape', ok([{ code: 'X' }]), 'JsonReadError: Item: expected an object, got a list'],
    [
      'a missing datetime',
      { body: { status: 1, data: { code: 'X' } } },
      'Type failure: "datetime" of the answer must be text, got nothing',
    ],
  ])('%s yields one error state with the failure text', async (_n, reply, message) => {
    service.on(API.getTicketDetailsUrl, reply);
    expect(await run()).toEqual(['Loading', `Failed(${message})`]);
  });

  // The flag follows the envelope's status, not the readability of its other fields. For a refusal
  // without `errorDesc` it is still true, because `outcome` sets `refused` before the step that
  // throws.
  it.each([
    ['a refusal with an errorDesc', refused('Ticket not found'), true],
    ['a refusal without errorDesc', refused(), true],
    [
      'a refusal whose errorDesc is not text',
      { body: { status: 0, datetime: SERVER_TIME, errorCode: 'E1', errorDesc: { text: 'x' } } },
      true,
    ],
    ['a refusal whose datetime is not a date-time', { body: { status: 0, datetime: 'soon', errorDesc: 'Session expired' } }, true],
    ['HTTP 500', { status: 500, body: '' }, false],
    ['a payload of the wrong shape', ok([{ code: 'X' }]), false],
    ['status 2', { body: { status: 2, datetime: SERVER_TIME } }, false],
  ])('the error state learns whether the server refused: %s', async (_n, reply, expected) => {
    service.on(API.getTicketDetailsUrl, reply);
    // A list instead of a single boolean also shows that `error` was called exactly once.
    const flags: boolean[] = [];
    await run({
      error: (m, refusedByServer) => {
        flags.push(refusedByServer);
        return new Failed(m);
      },
    });
    expect(flags).toEqual([expected]);
  });

  it('a dropped connection is no refusal', async () => {
    // Replaces the fake service's transport for this test; `beforeEach` installs a new one for the
    // next.
    setTransport(async () => {
      throw new SocketException('Connection refused');
    });
    const flags: boolean[] = [];
    await run({ error: (m, refusedByServer) => (flags.push(refusedByServer), new Failed(m)) });
    expect(flags).toEqual([false]);
  });

  it('a dropped connection yields the socket failure text', async () => {
    setTransport(async () => {
      throw new SocketException('Connection refused');
    });
    expect(await run()).toEqual(['Loading', 'Failed(SocketException: Connection refused)']);
  });

  // The handler rejects null and undefined alone, so `[]` reaches the loaded state, where its
  // string form is empty: "Loaded()".
  it('an empty list is a result, not a missing one', async () => {
    const listRequest = () => ({
      url: API.getMyTicketsUrl,
      parse: (r: { response: unknown }) => asList(r.response as never, 'Item', Item.fromJson),
    });
    service.on(API.getMyTicketsUrl, ok([]));
    expect(await run({ request: listRequest })).toEqual(['Loading', 'Loaded()']);
  });

  it('handleWholeAnswer hands a refusal or nothing to the loaded state', async () => {
    service.on(API.getTicketDetailsUrl, refused('Invalid offer'));
    await run({ whole: true });
    expect(bloc.state).toBeInstanceOf(Loaded);
    expect((bloc.state as Loaded).value).toBeInstanceOf(ErrResponse);
    // Status 2 is neither success nor refusal, so the result is null; `handleRequest` would fail
    // on it, while this road hands it to `loaded`.
    service.on(API.getTicketDetailsUrl, { body: { status: 2, datetime: SERVER_TIME } });
    await run({ whole: true });
    expect((bloc.state as Loaded).value).toBeNull();
  });

  // The loaded state is built inside `outcome`, before anything is emitted, so a throwing
  // constructor can still be turned into the error state. Built at emission time, it would merely
  // be logged and the screen would stay on loading.
  it('a loaded-state constructor that throws ends in one error', async () => {
    service.on(API.getTicketDetailsUrl, ok({ code: 'TK1' }));
    const states = await run({
      loaded: () => {
        throw new RangeError('bad state');
      },
    });
    expect(states).toEqual(['Loading', 'Failed(RangeError: bad state)']);
  });

  // By now the loaded state is out, so a failure in a listener must not be followed by an error
  // state for the same request.
  it('a listener that throws does not cause a second state or escape', async () => {
    service.on(API.getTicketDetailsUrl, ok({ code: 'TK1' }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bloc.subscribe((s) => {
      if (s instanceof Loaded) throw new Error('listener broke');
    });
    expect(await run()).toEqual(['Loading', 'Loaded(TK1)']);
  });

  // Both handlers emit loading before the gate opens, and the second equals the first. The two
  // loaded states are both kept although they read alike: each holds its own `Item`, which has no
  // value equality.
  it('two requests in flight: the second loading state is dropped as equal', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    service.on(API.getTicketDetailsUrl, async () => {
      await gate;
      return ok({ code: 'TK1' });
    });
    bloc.add(new Ask({}));
    bloc.add(new Ask({}));
    await Promise.resolve();
    release();
    await bloc.settled();
    expect(seen.map(describeState)).toEqual(['Loading', 'Loaded(TK1)', 'Loaded(TK1)']);
  });

  it('a container closed while its request is in flight emits nothing more; the idle time is still recorded', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    service.on(API.getTicketDetailsUrl, async () => {
      await gate;
      return ok({ code: 'TK1' }, '2025-03-05 10:06:00');
    });
    bloc.add(new Ask({}));
    // Closing before the request is sent would test something else, so the test waits until the
    // service has seen it.
    await vi.waitFor(() => expect(service.requests).toHaveLength(1));
    await bloc.close();
    release();
    await bloc.settled();
    // Gives leftover work one more turn of the event loop, so that a late emission would show up
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.map(describeState)).toEqual(['Loading']);
    // The recorded time is the answer's 10:06:00, not the pinned clock's 10:05:00, so it must have
    // come from the late answer.
    expect(await store.getString('SESSION_IDLE_TIME')).toBe('2025-03-05 10:06:00');
  });

  describe('afterClose: a result that comes after the container closed', () => {
    // Holds the answer behind a gate so that the container can be closed, or left open, while the
    // request is on its way. Returns the codes `afterClose` received.
    async function answered(answer: ReturnType<typeof ok>, closeFirst: boolean): Promise<string[]> {
      const late: string[] = [];
      let release: () => void = () => {};
      const gate = new Promise<void>((r) => (release = r));
      service.on(API.getTicketDetailsUrl, async () => {
        await gate;
        return answer;
      });
      bloc.add(new Ask({ afterClose: async (r) => void late.push((r as Item).code) }));
      await vi.waitFor(() => expect(service.requests).toHaveLength(1));
      if (closeFirst) await bloc.close();
      release();
      await bloc.settled();
      return late;
    }

    // The follow-up needs both conditions: a closed container and a result that would have made
    // the loaded state. A refusal's outcome carries no follow-up, so nothing runs for it.
    it.each([
      ['a loaded result after close is acted on, and no state is emitted', ok({ code: 'TK7' }), true, ['TK7'], ['Loading']],
      ['a loaded result while open is only emitted', ok({ code: 'TK7' }), false, [], ['Loading', 'Loaded(TK7)']],
      ['a refusal after close is not acted on', refused('Seat not available'), true, [], ['Loading']],
    ])('%s', async (_case, answer, closeFirst, acted, states) => {
      expect(await answered(answer, closeFirst)).toEqual(acted);
      expect(seen.map(describeState)).toEqual(states);
    });

    it('a follow-up that fails is logged, never thrown', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      service.on(API.getTicketDetailsUrl, ok({ code: 'TK7' }));
      bloc.add(
        new Ask({
          afterClose: () => {
            throw new Error('release failed');
          },
        }),
      );
      // No gate is needed: close is called in the same turn as `add`, before the awaited request
      // can yield a result.
      await bloc.close();
      await expect(bloc.settled()).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledWith('A late answer could not be acted on:', expect.stringContaining('release failed'));
    });
  });
});

describe('emitAll', () => {
  // The checks follow `add` without waiting because `emitAll` emits synchronously. The second true
  // equals the current state and is dropped, so three events leave two states.
  it('emits local states; a repeated equal state is dropped', async () => {
    bloc.add(new Local(true));
    bloc.add(new Local(true));
    bloc.add(new Local(false));
    expect(seen.map(describeState)).toEqual(['Loaded(true)', 'Loaded(false)']);
  });
});
