/**
 * The one request-handler pattern every state container follows, so that each handler is a few
 * lines:
 *
 *   on(GetOTPEvent, (event, emit) => handleRequest({
 *     emit,
 *     loading: new OTPLoadingState(),
 *     request: () => AuthRepo.getOTP(event.mobileNumber),
 *     method: 'get',
 *     loaded: (rsp) => new OTPLoadedState(rsp),
 *     error: (message) => new OTPErrorState(message),
 *   }));
 *
 * What it does, in order:
 * 1. emits the loading state, before anything else (before any session read);
 * 2. builds the descriptor (`request` may be async and read the session store first);
 * 3. sends it with a new `APIWeb`, by GET or POST;
 * 4. when the descriptor passes server errors on (it has `parseError`, so its error envelopes
 *    come back as an `ErrResponse`), such a result ends in the error state with its `errorDesc`
 *    (an envelope without one is a failure with an absent-value text);
 * 5. otherwise the result ends in the loaded state; its type is the descriptor's, so the only
 *    check left is for no result at all (an envelope whose status is neither 1 nor 0), which is a
 *    failure with a type-failure text;
 * 6. any failure in 1 to 5 ends in exactly one emission of the error state with the failure's text.
 * Nothing is thrown, nothing retried, nothing stored. Emissions after the container closed are
 * dropped by the emitter.
 *
 * A request with an effect on the server (a seat block, a deletion, a save) may be answered after its
 * screen has closed, and so its container: nobody sees that state then. `afterClose` is the handler's
 * own follow-up for a result that comes so late (release the seats, sign out, keep the saved copy).
 *
 * A handler that takes a server refusal, or no result, as its result (the offer check) uses
 * `handleWholeAnswer`: whatever came reaches `loaded`.
 */
import type { Emitter } from '../platform/bloc/bloc';
import { AbsentValueError, APIWeb, failureText, TypeFailure, UnreadableRefusal, type HttpService } from '../service/http_service';
import { ErrResponse } from '../service/response/base_response';

interface Steps<S, T, E> {
  emit: Emitter<S>;
  /** Emitted first. */
  loading: S;
  /** Builds the descriptor; may read session values first. Called after the loading state. */
  request: () => HttpService<T, E> | Promise<HttpService<T, E>>;
  method: 'get' | 'post';
  /**
   * The error state. `refused` is true when the server's error envelope came back as the result
   * (the descriptor's `parseError` handed it on), with or without an `errorDesc`, also when its
   * other fields do not read (its status says refused); false for every other failure (no
   * network, a status other than 200, a success answer that does not read).
   */
  error: (message: string, refused: boolean) => S;
}

export interface RequestSpec<S, T, E> extends Steps<S, T, E> {
  /** The loaded state, from the descriptor's result (an `ErrResponse` and no result never come here). */
  loaded: (result: Exclude<T | E, ErrResponse | null | undefined>) => S;
  /**
   * Acts on a result that would make the loaded state but comes after the container closed. The
   * handler waits for it; a failure is logged, never thrown.
   */
  afterClose?: (result: Exclude<T | E, ErrResponse | null | undefined>) => void | Promise<void>;
}

export interface WholeAnswerSpec<S, T, E> extends Steps<S, T, E> {
  /** The loaded state, from whatever the descriptor made of the answer, no result included. */
  loaded: (result: T | E | null) => S;
}

/** A result that is not there: the answer's status was neither 1 nor 0. */
const NO_RESULT = 'the answer holds no result';

/** What a request ended in: the state to emit, and for a loaded one what to do if nobody can see it. */
interface Outcome<S> {
  state: () => S;
  late?: () => void | Promise<void>;
}

/** How a handler turns the descriptor's result into its outcome (it may throw: a failure). */
type Take<S, T, E> = (result: T | E | null, passes: boolean) => Outcome<S>;

/** The outcome of a request, made without emitting. Never rejects. */
async function outcome<S, T, E>(spec: Steps<S, T, E>, take: Take<S, T, E>): Promise<Outcome<S>> {
  let refused = false;
  try {
    const descriptor = await spec.request();
    const web = new APIWeb();
    const result = spec.method === 'get' ? await web.get(descriptor) : await web.post(descriptor);
    refused = result instanceof ErrResponse;
    const taken = take(result, descriptor.parseError !== undefined);
    const state = taken.state();
    return { ...taken, state: () => state };
  } catch (e) {
    return { state: () => spec.error(failureText(e), refused || e instanceof UnreadableRefusal) };
  }
}

function byPattern<S, T, E>(spec: RequestSpec<S, T, E>): Take<S, T, E> {
  return (result, passes) => {
    if (result === null || result === undefined) throw new TypeFailure(NO_RESULT);
    if (passes && result instanceof ErrResponse) {
      if (result.errorDesc === null) throw new AbsentValueError('the server refused the request without an errorDesc');
      const message = result.errorDesc;
      return { state: () => spec.error(message, true) };
    }
    // What is left is the descriptor's own result type, minus the cases above.
    const loaded = result as Exclude<T | E, ErrResponse | null | undefined>;
    const { afterClose } = spec;
    return { state: () => spec.loaded(loaded), late: afterClose && (() => afterClose(loaded)) };
  };
}

/** Runs one request handler by the common pattern; see the module comment. */
export function handleRequest<S, T, E>(spec: RequestSpec<S, T, E>): Promise<void> {
  return run(spec, byPattern(spec));
}

/** Runs a request handler whose loaded state takes whatever came back (refusal, nothing). */
export function handleWholeAnswer<S, T, E>(spec: WholeAnswerSpec<S, T, E>): Promise<void> {
  return run(spec, (result) => ({ state: () => spec.loaded(result) }));
}

async function run<S, T, E>(spec: Steps<S, T, E>, take: Take<S, T, E>): Promise<void> {
  try {
    spec.emit(spec.loading);
  } catch (e) {
    safeEmit(spec.emit, () => spec.error(failureText(e), false));
    return;
  }
  const ended = await outcome(spec, take);
  if (spec.emit.isDone && ended.late) {
    // The container closed while the request was on its way: the state would reach nobody.
    try {
      await ended.late();
    } catch (e) {
      console.error('A late answer could not be acted on:', failureText(e));
    }
    return;
  }
  safeEmit(spec.emit, ended.state);
}

/** A local handler: emits the states, in order, without a request. */
export function emitAll<S>(emit: Emitter<S>, ...states: S[]): void {
  for (const s of states) safeEmit(emit, () => s);
}

function safeEmit<S>(emit: Emitter<S>, state: () => S): void {
  try {
    emit(state());
  } catch (e) {
    // A listener's failure must not turn into a second state or escape the handler.
    console.error('A state could not be delivered:', failureText(e));
  }
}
