/*
 * Pins down how Bloc and Cubit deliver states, run handlers, close and report to the observer.
 * Most tests drive a small trip container whose requests stay open until the test answers them, so
 * the order of answers is chosen rather than timed. The usual path is: record the states, add
 * events, settle a request, flush, then compare what was seen. The observer is a static shared by
 * all containers, so it is replaced before each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocObserver, type Emitter, Cubit } from './bloc';
import { Equatable } from './equatable';

// --- a small family of events and states, shaped as the app's containers shape them ---
abstract class TripState extends Equatable {}
/**
 * With an empty property list, two instances of this class count as equal, which lets the tests
 * repeat a state on purpose.
 */
class TripInitial extends TripState {
  get props() {
    return [];
  }
}
class TripLoading extends TripState {
  get props() {
    return [];
  }
}
class TripLoaded extends TripState {
  constructor(readonly trips: unknown) {
    super();
  }
  get props() {
    return [this.trips];
  }
}
class TripErr extends TripState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
abstract class TripEvent extends Equatable {}
class GetTrips extends TripEvent {
  constructor(readonly date: string) {
    super();
  }
  get props() {
    return [this.date];
  }
}
class Boom extends TripEvent {
  get props() {
    return [];
  }
}
/**
 * Carries the states its handler is to emit, so a test can script a whole sequence with one event.
 */
class Local extends TripEvent {
  constructor(readonly states: TripState[]) {
    super();
  }
  get props() {
    return [this.states];
  }
}

/**
 * Hands out a promise together with the functions that settle it. The executor runs inside the
 * Promise constructor, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A container whose requests are answered by the test, one deferred per request. */
class TripBloc extends Bloc<TripEvent, TripState> {
  /**
   * Keeps the emitter too, so a test can still call it once the handler has finished or the
   * container is closed.
   */
  readonly requests: { date: string; answer: ReturnType<typeof deferred<unknown>>; emit: Emitter<TripState> }[] = [];
  constructor() {
    super(new TripInitial());
    this.on(GetTrips, async (event, emit) => {
      // Emitted before the first await, so the loading state and the recorded request both exist
      // as soon as the handler has started.
      emit(new TripLoading());
      const answer = deferred<unknown>();
      this.requests.push({ date: event.date, answer, emit });
      try {
        emit(new TripLoaded(await answer.promise));
      } catch (e) {
        // A rejected answer becomes an ordinary error state here and never leaves the handler as
        // an exception.
        emit(new TripErr(String(e)));
      }
    });
    this.on(Boom, () => {
      // Nothing catches this in the handler, unlike a rejected trip request, so it tests the
      // container's own error path.
      throw new Error('handler bug');
    });
    this.on(Local, (event, emit) => event.states.forEach(emit));
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so handlers waiting on a settled
 * answer have moved on by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns a live array: states emitted later appear in it. It must be called before the events
 * whose states matter, because earlier states are not replayed.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}
const names = (states: object[]) => states.map((s) => s.constructor.name);

let observer: Required<BlocObserver>;
const saved = Bloc.observer;
beforeEach(() => {
  // Fresh mocks for each test, so the call counts start at zero.
  observer = { onCreate: vi.fn(), onEvent: vi.fn(), onChange: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
  Bloc.observer = observer;
});
afterEach(() => {
  Bloc.observer = saved;
});

describe('emission rule', () => {
  class Counter extends Cubit<number> {
    constructor() {
      super(0);
    }
    set(n: number) {
      this.emit(n);
    }
  }

  it('drops a state equal to the current one, but never the very first emission', () => {
    const cubit = new Counter();
    const seen = record(cubit);
    cubit.set(0); // equal to the initial state, yet the first emission
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(0);
    // Of 0, 0, 1, 1, 0 the second and fourth are dropped. The last 0 is kept because a state is
    // compared only with the current one, not with all earlier ones.
    expect(seen).toEqual([0, 1, 0]);
    expect(cubit.state).toBe(0);
  });

  it('compares Equatable states by class and property list', async () => {
    const bloc = new TripBloc();
    const seen = record(bloc);
    const list = [{ code: 'A' }];
    bloc.add(
      new Local([
        new TripInitial(), // first emission: kept although equal to the initial state
        new TripInitial(),
        new TripLoaded(list),
        new TripLoaded([...list]), // an equal list of the same objects
        new TripLoaded([{ code: 'A' }]), // another data object
        new TripErr('x'),
        new TripErr('x'),
        new TripErr('y'),
      ]),
    );
    await flush();
    // Eight states go in and five come out. The second initial state, the copied list and the
    // repeated "x" are dropped; the list with a new object and the error "y" differ from the state
    // before them.
    expect(names(seen)).toEqual(['TripInitial', 'TripLoaded', 'TripLoaded', 'TripErr', 'TripErr']);
    // The observer hears of the kept states only, including the first emission that equals the
    // initial state.
    expect(observer.onChange).toHaveBeenCalledTimes(5);
    expect(observer.onChange).toHaveBeenCalledWith(bloc, { currentState: seen[0], nextState: seen[1] });
  });

  it('delivers every state to every listener in emission order, even when a listener emits', () => {
    class Echo extends Cubit<string> {
      constructor() {
        super('');
      }
      set(s: string) {
        this.emit(s);
      }
    }
    const cubit = new Echo();
    const first: string[] = [];
    const second: string[] = [];
    cubit.subscribe((s) => {
      first.push(s);
      // Emits while "a" is still being delivered, before the second listener has received it.
      if (s === 'a') cubit.set('b');
    });
    cubit.subscribe((s) => second.push(s));
    cubit.set('a');
    expect(first).toEqual(['a', 'b']);
    // If the nested "b" went out at once, this listener would see "b" before "a".
    expect(second).toEqual(['a', 'b']);
  });

  it('lets a late listener see only later states, and stops an unsubscribed one', () => {
    const cubit = new Counter();
    cubit.set(1);
    const seen: number[] = [];
    const off = cubit.subscribe((s) => seen.push(s));
    cubit.set(2);
    off();
    cubit.set(3);
    // State 1 came before the subscription and state 3 after its end, so only 2 is seen.
    expect(seen).toEqual([2]);
  });
});

describe('handlers', () => {
  it('start at once and run concurrently; their states interleave in emission order', async () => {
    const bloc = new TripBloc();
    const seen = record(bloc);
    bloc.add(new GetTrips('2024-05-01'));
    bloc.add(new GetTrips('2024-05-02'));
    // Checked without a flush: both handlers have already run up to their await when add returns.
    expect(bloc.requests.map((r) => r.date)).toEqual(['2024-05-01', '2024-05-02']);
    const [a, b] = [{ day: 1 }, { day: 2 }];
    bloc.requests[1]!.answer.resolve(b); // the later request answers first
    await flush();
    bloc.requests[0]!.answer.resolve(a);
    await flush();
    // the second loading state equals the first and is dropped
    expect(seen.map((s) => (s instanceof TripLoaded ? s.trips : s.constructor.name))).toEqual(['TripLoading', b, a]);
  });

  it('two identical events back to back: loading, loaded, loading, loaded when the first answers in between', async () => {
    const bloc = new TripBloc();
    const seen = record(bloc);
    bloc.add(new GetTrips('d'));
    bloc.requests[0]!.answer.resolve('first');
    await flush();
    // The current state is now the loaded one, so the second loading state differs from it and is
    // delivered.
    bloc.add(new GetTrips('d'));
    bloc.requests[1]!.answer.resolve('second');
    await flush();
    expect(names(seen)).toEqual(['TripLoading', 'TripLoaded', 'TripLoading', 'TripLoaded']);
    expect(bloc.requests).toHaveLength(2);
  });

  it('two identical events in flight: both requests run; loading, loaded, loaded', async () => {
    const bloc = new TripBloc();
    const seen = record(bloc);
    bloc.add(new GetTrips('d'));
    bloc.add(new GetTrips('d'));
    expect(bloc.requests).toHaveLength(2);
    // The two answers hold different lists; equal ones would make the second loaded state a
    // duplicate and hide it.
    const same = ['trips'];
    bloc.requests[0]!.answer.resolve(same);
    bloc.requests[1]!.answer.resolve(['other']);
    await flush();
    // One loading state for two requests: the second was emitted while the first was still
    // current.
    expect(names(seen)).toEqual(['TripLoading', 'TripLoaded', 'TripLoaded']);
  });

  it('a handler that throws reaches the observer and the container carries on', async () => {
    const bloc = new TripBloc();
    const seen = record(bloc);
    bloc.add(new Boom());
    await flush();
    expect(observer.onError).toHaveBeenCalledWith(bloc, expect.objectContaining({ message: 'handler bug' }));
    // A normal event after the failure shows that the container still takes events and delivers
    // states.
    bloc.add(new GetTrips('d'));
    bloc.requests[0]!.answer.resolve('ok');
    await flush();
    expect(names(seen)).toEqual(['TripLoading', 'TripLoaded']);
    expect(observer.onEvent).toHaveBeenCalledTimes(2);
  });

  it('a state emitted after its handler finished is dropped and reported', async () => {
    const bloc = new TripBloc();
    bloc.add(new GetTrips('d'));
    const { emit, answer } = bloc.requests[0]!;
    answer.resolve('ok');
    await flush();
    // The emitter is done once its handler has returned, not only when the container closes.
    expect(emit.isDone).toBe(true);
    emit(new TripErr('late'));
    // The late error leaves the state alone, and the single onError call shows that it was not
    // swallowed.
    expect(bloc.state).toBeInstanceOf(TripLoaded);
    expect(observer.onError).toHaveBeenCalledTimes(1);
  });
});

describe('close', () => {
  it('drops what running handlers emit afterwards, silently, and ignores later events', async () => {
    const bloc = new TripBloc();
    const seen = record(bloc);
    bloc.add(new GetTrips('d'));
    const { emit, answer } = bloc.requests[0]!;
    // The request is still unanswered here, so close must not wait for running handlers; otherwise
    // this await would never end.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(emit.isDone).toBe(true);
    answer.resolve('late answer'); // the request still completes
    await flush();
    bloc.add(new GetTrips('again'));
    // Still one request: the event added after closing started no handler.
    expect(bloc.requests).toHaveLength(1);
    expect(names(seen)).toEqual(['TripLoading']);
    expect(bloc.state).toBeInstanceOf(TripLoading);
    // Unlike an emission after a finished handler, one cut off by close is expected and is not
    // reported as an error.
    expect(observer.onError).not.toHaveBeenCalled();
    expect(observer.onClose).toHaveBeenCalledTimes(1);
    // Closing twice is allowed, and the observer is told only once.
    await bloc.close();
    expect(observer.onClose).toHaveBeenCalledTimes(1);
  });

  it('drops what a Cubit emits after close', async () => {
    class C extends Cubit<number> {
      constructor() {
        super(0);
      }
      set(n: number) {
        this.emit(n);
      }
    }
    const cubit = new C();
    await cubit.close();
    // The emission is ignored without an exception, so code that finishes late needs no check of
    // its own before emitting.
    expect(() => cubit.set(5)).not.toThrow();
    expect(cubit.state).toBe(0);
    expect(observer.onCreate).toHaveBeenCalledWith(cubit);
  });
});

describe('registration', () => {
  it('refuses a second handler for one event class, and reports an event without a handler', () => {
    class Twice extends Bloc<TripEvent, TripState> {
      constructor() {
        super(new TripInitial());
        this.on(GetTrips, () => {});
        this.on(GetTrips, () => {});
      }
    }
    // The error comes from the constructor, so a double registration shows up when the container
    // is built, not when an event arrives.
    expect(() => new Twice()).toThrow(/more than once/);
    class Empty extends Bloc<TripEvent, TripState> {
      constructor() {
        super(new TripInitial());
      }
    }
    const bloc = new Empty();
    bloc.add(new Boom());
    // A missing handler is reported to the observer under the event's class name; add itself does
    // not throw.
    expect(observer.onError).toHaveBeenCalledWith(bloc, expect.objectContaining({ message: expect.stringMatching(/no handler for Boom/) }));
  });
});

describe('one-at-a-time handlers', () => {
  class Save extends TripEvent {
    constructor(readonly n: number) {
      super();
    }
    get props() {
      return [this.n];
    }
  }
  /** Saves one at a time; trip requests stay concurrent. */
  class GuardedBloc extends TripBloc {
    readonly saves: { n: number; answer: ReturnType<typeof deferred<unknown>> }[] = [];
    constructor() {
      // The parent constructor registers its three handlers first, so only the guarded one is
      // added here.
      super();
      this.on(
        Save,
        async (event, emit) => {
          emit(new TripLoading());
          const answer = deferred<unknown>();
          this.saves.push({ n: event.n, answer });
          try {
            emit(new TripLoaded(await answer.promise));
          } catch (e) {
            emit(new TripErr(String(e)));
          }
        },
        { oneAtATime: true },
      );
    }
  }

  it('ignores an event of its kind while its handler runs, and takes the next one after it ends', async () => {
    const bloc = new GuardedBloc();
    bloc.add(new Save(1));
    bloc.add(new Save(2));
    bloc.add(new Save(3));
    // Events 2 and 3 are ignored, not queued: the final check finds only 1 and 4.
    expect(bloc.saves.map((s) => s.n)).toEqual([1]);
    bloc.saves[0]!.answer.resolve('ok');
    // The handler has to run to its end before event 4 is added, or that event would be ignored
    // too.
    await flush();
    bloc.add(new Save(4));
    expect(bloc.saves.map((s) => s.n)).toEqual([1, 4]);
  });

  it('delivers the same failure again after a second attempt, and frees the guard after a throw', async () => {
    const bloc = new GuardedBloc();
    const seen = record(bloc);
    bloc.add(new Save(1));
    bloc.saves[0]!.answer.reject('refused');
    await flush();
    bloc.add(new Save(1));
    bloc.saves[1]!.answer.reject('refused');
    await flush();
    // The loading state between the attempts makes the second, equal error differ from the current
    // state; without it the user's retry would bring no new error state.
    expect(names(seen)).toEqual(['TripLoading', 'TripErr', 'TripLoading', 'TripErr']);
  });

  it('leaves other events concurrent', async () => {
    const bloc = new GuardedBloc();
    bloc.add(new Save(1));
    bloc.add(new GetTrips('a'));
    bloc.add(new GetTrips('b'));
    // A save is still pending, yet both trip requests start, so the guard covers only the handler
    // registered with it.
    expect(bloc.requests.map((r) => r.date)).toEqual(['a', 'b']);
  });
});
