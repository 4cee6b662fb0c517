/**
 * Running one operation of the service: the JSON body, the token check, the operation itself, and
 * its answer in the success or the error envelope.
 */
import { tokenInfo } from '../domain/auth';
import type { Store } from '../domain/store';
import type { ApiContext, ApiRoute } from '../routes/types';
import { errorEnvelope, HttpError, ServiceError, successEnvelope } from './envelope';
import { writeJson } from './json_writer';

export interface OperationCall {
  route: ApiRoute;
  /** The token from the address; "" or null when it has none. */
  token: string | null;
  segments: string[];
  query: URLSearchParams;
  method: string;
  bodyText: string;
  store: Store;
  origin: string;
}

export interface OperationAnswer {
  status: number;
  /** The envelope, written. */
  json: string;
}

/**
 * The answer of an operation. `reshape` may change a success envelope before it is written; a
 * failure of the stand-in itself is logged and answered with HTTP 500.
 */
export function runOperation(
  call: OperationCall,
  log: (line: string) => void,
  reshape?: (envelope: Record<string, unknown>) => void,
): OperationAnswer {
  const { route, store } = call;
  const now = store.now();
  try {
    const ctx: ApiContext = {
      store,
      origin: call.origin,
      segments: call.segments,
      query: call.query,
      body: jsonBody(call),
      token: checkedToken(call),
    };
    const envelope = successEnvelope(now, route.handle(ctx));
    reshape?.(envelope);
    return { status: 200, json: writeJson(envelope) };
  } catch (e) {
    if (e instanceof HttpError) return { status: e.httpStatus, json: writeJson(errorEnvelope(now, e.errorCode, e.errorDesc)) };
    if (e instanceof ServiceError) return { status: 200, json: writeJson(errorEnvelope(now, e.errorCode, e.errorDesc)) };
    log(`stand-in: ${route.op} failed: ${e instanceof Error ? e.stack : String(e)}`);
    return { status: 500, json: writeJson(errorEnvelope(now, 'INTERNAL_ERROR', 'Internal error of the stand-in')) };
  }
}

/** The parsed body of a POST to an operation that takes a token; undefined when there is none. */
function jsonBody({ method, route, bodyText }: OperationCall): unknown {
  if (method !== 'POST' || route.auth === 'none' || bodyText.trim() === '') return undefined;
  try {
    return JSON.parse(bodyText) as unknown;
  } catch (e) {
    throw new ServiceError('BAD_JSON', `Malformed JSON body: ${(e as Error).message}`);
  }
}

function checkedToken({ route, token, store }: OperationCall): ApiContext['token'] {
  if (route.auth === 'none') return null;
  const info = token ? tokenInfo(store, token) : null;
  if (!info) throw new ServiceError('AUTH_TOKEN_INVALID', token ? 'Invalid or expired auth token' : 'Missing auth token in the address');
  return info;
}
