// The state-container runtime: events in, states out.
//
// Emission rule: a new state equal to the current one is dropped, except the container's very first emission.
// After close every emission is dropped silently and added events are ignored. The handlers of one Bloc run
// concurrently: add() starts the handler at once, without waiting for earlier handlers, and their states
// interleave on the one state sequence in the order they are emitted. A handler registered one at a time
// ignores the events of its kind that arrive while it still runs.

import { Equatable } from './equatable';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface BlocObserver {
  onCreate?(bloc: BlocBase<unknown>): void;
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onChange?(bloc: BlocBase<unknown>, change: Change<unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
  onClose?(bloc: BlocBase<unknown>): void;
}

/** The observer in place until the app installs its own: it reports uncaught handler errors on the console. */
export class DefaultBlocObserver implements BlocObserver {
  onError(bloc: BlocBase<unknown>, error: unknown): void {
    console.error(`Unhandled error in ${bloc.constructor.name}:`, error);
  }
}

// Method syntax keeps BlocBase<S> assignable to BlocBase<unknown> (providers and observers take any container).
interface Subscriber<S> {
  deliver(state: S): void;
}

function statesEqual(a: unknown, b: unknown): boolean {
  return a instanceof Equatable ? a.equals(b) : a === b;
}

export abstract class BlocBase<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private _listeners = new Set<Subscriber<S>>();
  // States waiting to reach the listeners: a listener that emits must not overtake the state it was given.
  private _queue: S[] = [];
  private _delivering = false;

  constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(listener: (state: S) => void): () => void {
    if (this._closed) return () => {};
    // One listener subscribed twice gets two independent subscriptions.
    const entry: Subscriber<S> = { deliver: listener };
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /** Stops the container. Running handlers go on to their end, but whatever they emit is dropped. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    Bloc.observer.onClose?.(this);
    this._listeners.clear();
    this._queue = [];
  }

  /** Applies the emission rule; the one road by which a state becomes current. */
  protected _emitState(state: S): void {
    if (this._closed) return;
    if (this._emitted && statesEqual(state, this._state)) return;
    const change: Change<S> = { currentState: this._state, nextState: state };
    try {
      this.onChange(change);
    } catch (error) {
      this.addError(error);
    }
    this._state = state;
    this._emitted = true;
    this._queue.push(state);
    if (this._delivering) return;
    this._delivering = true;
    try {
      while (this._queue.length > 0) {
        const next = this._queue.shift() as S;
        for (const listener of [...this._listeners]) {
          if (!this._listeners.has(listener)) continue;
          try {
            listener.deliver(next);
          } catch (error) {
            this.addError(error);
          }
        }
      }
    } finally {
      this._delivering = false;
    }
  }

  /** Reports an error to this container and the observer; the container carries on. */
  protected addError(error: unknown): void {
    try {
      this.onError(error);
    } catch {
      // an observer that throws must not take the container down
    }
  }

  protected onChange(change: Change<S>): void {
    Bloc.observer.onChange?.(this, change);
  }

  protected onError(error: unknown): void {
    Bloc.observer.onError?.(this, error);
  }
}

/** How a handler takes events of its kind. */
export interface HandlerOptions {
  /**
   * One at a time: while the handler still runs for an earlier event of its kind, a new one is ignored (a
   * second tap on a button whose request is on its way sends nothing). Without it, handlers run concurrently.
   */
  readonly oneAtATime?: boolean;
}

interface Registration<E, S> {
  readonly type: abstract new (...args: never[]) => E;
  readonly handler: EventHandler<E, S>;
  readonly oneAtATime: boolean;
  running: boolean;
}

export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  /** The observer of every container (Blocs and Cubits alike). */
  static observer: BlocObserver = new DefaultBlocObserver();

  private _handlers: Registration<E, S>[] = [];

  protected on<T extends E>(
    eventType: abstract new (...args: never[]) => T,
    handler: EventHandler<T, S>,
    options: HandlerOptions = {},
  ): void {
    if (this._handlers.some((r) => r.type === eventType)) {
      throw new Error(`on(${eventType.name}) was called more than once in ${this.constructor.name}`);
    }
    this._handlers.push({
      type: eventType,
      handler: handler as EventHandler<E, S>,
      oneAtATime: options.oneAtATime ?? false,
      running: false,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    try {
      this.onEvent(event);
    } catch (error) {
      this.addError(error);
    }
    const matching = this._handlers.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      this.addError(new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`));
      return;
    }
    for (const registration of matching) {
      if (registration.oneAtATime) {
        if (registration.running) continue;
        registration.running = true;
        void this._run(registration.handler, event).finally(() => {
          registration.running = false;
        });
      } else {
        void this._run(registration.handler, event);
      }
    }
  }

  protected onEvent(event: E): void {
    Bloc.observer.onEvent?.(this, event);
  }

  private async _run(handler: EventHandler<E, S>, event: E): Promise<void> {
    const run = { done: false };
    const emit = ((state: S) => {
      if (this.isClosed) return;
      if (run.done) {
        this.addError(new Error(`${this.constructor.name}: a state was emitted after its handler had finished`));
        return;
      }
      this._emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => run.done || this.isClosed });
    try {
      await handler(event, emit);
    } catch (error) {
      this.addError(error);
    } finally {
      run.done = true;
    }
  }
}

export abstract class Cubit<S> extends BlocBase<S> {
  protected emit(state: S): void {
    this._emitState(state);
  }
}
