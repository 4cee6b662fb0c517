/**
 * The payment screens' calls that bypass the API client: the force release of an abandoned payment's
 * seats, the reschedule confirmation sent from the gateway page, and the merchant's success address.
 * They use the stored token as it is (no renewal) and send no app headers. Their addresses carry the
 * token or the payer's details, so they are never written to the console.
 */
import { decodeJson, isJsonObject, JsonNumber, type JsonValue } from '../platform/json/json';
import { send } from '../platform/http/transport';
import { SharedPreference } from '../utils/shared_preference';
import { API } from './api';

/** The HTTP status of a GET, or null when no answer came (no connection, an address that does not parse). */
async function getStatus(url: string): Promise<{ status: number; body: Uint8Array } | null> {
  try {
    const answer = await send({ method: 'GET', url });
    return { status: answer.status, body: answer.body };
  } catch (error) {
    console.error('A direct call got no answer:', error instanceof Error ? error.name : 'error');
    return null;
  }
}

function bodyJson(body: Uint8Array): JsonValue | undefined {
  try {
    return decodeJson(new TextDecoder().decode(body));
  } catch {
    return undefined;
  }
}

/**
 * Returns the blocked seats of the ticket to the map. Resolves to the HTTP status (200: released), or
 * null when nothing came back. The answer's body is not read.
 */
export async function forceRelease(ticketCode: string): Promise<number | null> {
  const token = await SharedPreference.getAuthToken();
  return (await getStatus(API.forceReleaseUrl(token, ticketCode)))?.status ?? null;
}

export interface DirectConfirmation {
  /** The HTTP status, or null when nothing came back. */
  status: number | null;
  /** True only for HTTP 200 whose answer is not the service's refusal. */
  confirmed: boolean;
  /** The refusal's `errorDesc`, when the service refused. */
  refusal: string | null;
}

/**
 * Confirms a paid reschedule. The service may refuse with HTTP 200 and an error envelope; that is not a
 * confirmation, and its `errorDesc` is handed back to be shown.
 */
export async function confirmRescheduleDirect(ticketCode: string): Promise<DirectConfirmation> {
  const token = await SharedPreference.getAuthToken();
  const answer = await getStatus(API.rescheduleConfirmDirectUrl(token, ticketCode));
  if (!answer) return { status: null, confirmed: false, refusal: null };
  if (answer.status !== 200) return { status: answer.status, confirmed: false, refusal: null };
  const json = bodyJson(answer.body);
  if (isJsonObject(json ?? null)) {
    const envelope = json as Record<string, JsonValue>;
    const status = envelope['status'];
    if (status instanceof JsonNumber && status.value === 0) {
      const desc = envelope['errorDesc'];
      return { status: 200, confirmed: false, refusal: typeof desc === 'string' ? desc : null };
    }
  }
  return { status: 200, confirmed: true, refusal: null };
}

export interface SuccessAddressAnswer {
  status: number;
  /** The body is a JSON object whose "status" is the number 1 or the text "1". */
  verified: boolean;
}

/** Tells the merchant's success address that the payment succeeded; null when nothing came back. */
export async function callSuccessAddress(fullUrl: string): Promise<SuccessAddressAnswer | null> {
  const answer = await getStatus(`${fullUrl}&status=success`);
  if (!answer) return null;
  let verified = false;
  if (answer.status === 200) {
    const json = bodyJson(answer.body);
    if (isJsonObject(json ?? null)) {
      const status = (json as Record<string, JsonValue>)['status'];
      verified = (status instanceof JsonNumber && status.value === 1) || status === '1';
    }
  }
  return { status: answer.status, verified };
}
