/**
 * The one request-handler pattern every state container follows, so that each handler is a few
 * lines:
 *
 *   on(GetOTPEvent, (event, emit) => handleRequest({
 *     emit,
 *     loading: new OTPLoadingState(),
 *     request: () => AuthRepo.getOTP(event.mobileNumber),
 *     method: 'get',
 *     expect: instanceOf(OTPRsp, 'OTPRsp'),
 *     loaded: (rsp) => new OTPLoadedState(rsp),
 *     error: (message) => new OTPErrorState(message),
 *     passesErrors: true,
 *   }));
 *
 * What it does, in order:
 * 1. emits the loading state, before anything else (before any session read);
 * 2. builds the descriptor (`request` may be async and read the session store first);
 * 3. sends it with a new `APIWeb`, by GET or POST;
 * 4. with `passesErrors`, an `ErrResponse` result ends in the error state with its `errorDesc`
 *    (an envelope without one is a failure with an absent-value text);
 * 5. otherwise the result must pass `expect` (a null result or one of another type is a failure
 *    with a type-failure text) and ends in the loaded state;
 * 6. any failure in 1 to 5 ends in exactly one emission of the error state with the failure's text.
 * Nothing is thrown, nothing retried, nothing stored. Emissions after the container closed are
 * dropped by the emitter.
 *
 * For a handler that hands a server refusal on as its result (the offer check), leave
 * `passesErrors` off and use `anyResult`: the `ErrResponse`, or nothing, then reaches `loaded`.
 */
import type { Emitter } from '../platform/bloc/bloc';
import { kindOf } from '../platform/json/json_reader';
import { AbsentValueError, APIWeb, failureText, TypeFailure, type HttpService } from '../service/http_service';
import { ErrResponse } from '../service/response/base_response';

/** The result type a request must deliver, with the name used in failure texts. */
export interface ResultCheck<T> {
  readonly name: string;
  test(result: unknown): result is T;
}

type AnyClass<T> = abstract new (...args: never[]) => T;

/** A result that is an instance of the class. Give the name: class names do not survive minifying. */
export function instanceOf<T>(cls: AnyClass<T>, name: string): ResultCheck<T> {
  return { name, test: (r): r is T => r instanceof cls };
}

/** A result that is a list (possibly empty) of instances of the class. */
export function listOf<T>(cls: AnyClass<T>, name: string): ResultCheck<T[]> {
  return { name: `a list of ${name}`, test: (r): r is T[] => Array.isArray(r) && r.every((x) => x instanceof cls) };
}

/** Any result, nothing included, without a check. */
export const anyResult: ResultCheck<unknown> = { name: 'any result', test: (_r): _r is unknown => true };

/** A whole JS number (the envelope's own status, handed on by the switched-off payment call-back). */
export const anInteger: ResultCheck<number> = {
  name: 'an integer',
  test: (r): r is number => typeof r === 'number' && Number.isInteger(r),
};

export interface RequestSpec<S, T> {
  emit: Emitter<S>;
  /** Emitted first. */
  loading: S;
  /** Builds the descriptor; may read session values first. Called after the loading state. */
  request: () => HttpService<unknown> | Promise<HttpService<unknown>>;
  method: 'get' | 'post';
  expect: ResultCheck<T>;
  loaded: (result: T) => S;
  /**
   * The error state. `refused` is true when the server's error envelope came back as the result
   * (the descriptor's `parseError` handed it on), with or without an `errorDesc`; false for every
   * other failure (no network, a status other than 200, an answer that does not read).
   */
  error: (message: string, refused: boolean) => S;
  /** The repository passes server errors on: an `ErrResponse` ends in `error` with its `errorDesc`. */
  passesErrors?: boolean;
}

/** The state a request ends in, made without emitting. Never rejects. */
async function outcome<S, T>(spec: RequestSpec<S, T>): Promise<() => S> {
  let refused = false;
  try {
    const descriptor = await spec.request();
    const web = new APIWeb();
    const result = spec.method === 'get' ? await web.get(descriptor) : await web.post(descriptor);
    refused = result instanceof ErrResponse;
    let state: S;
    if (spec.passesErrors && result instanceof ErrResponse) {
      if (result.errorDesc === null) throw new AbsentValueError('the server refused the request without an errorDesc');
      state = spec.error(result.errorDesc, true);
    } else if (spec.expect.test(result)) {
      state = spec.loaded(result);
    } else {
      throw new TypeFailure(`expected ${spec.expect.name}, got ${describe(result)}`);
    }
    return () => state;
  } catch (e) {
    return () => spec.error(failureText(e), refused);
  }
}

function describe(result: unknown): string {
  if (result === null || result === undefined) return 'no result';
  if (result instanceof ErrResponse) return 'an error answer';
  if (Array.isArray(result)) return 'a list of other items';
  return kindOf(result);
}

/** Runs one request handler by the common pattern; see the module comment. */
export async function handleRequest<S, T>(spec: RequestSpec<S, T>): Promise<void> {
  try {
    spec.emit(spec.loading);
  } catch (e) {
    safeEmit(spec.emit, () => spec.error(failureText(e), false));
    return;
  }
  safeEmit(spec.emit, await outcome(spec));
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
