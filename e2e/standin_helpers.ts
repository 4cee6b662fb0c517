/**
 * A small client of the booking-service stand-in for end-to-end tests: reset its memory, make the
 * next answers of an operation fail, move its clock, and look at tickets and seats. The controls
 * exist only when the stand-in runs in test mode (`npx tsx server/main.ts --test`); the fixture in
 * `e2e/test.ts` starts one per Playwright worker and points these helpers at it.
 */

/** Where the stand-in answers: the worker's own (set by `e2e/test.ts`), else STANDIN_ORIGIN or 8787. */
let standinOrigin = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:8787';

/** Points the helpers at a stand-in (the worker fixture does this once per worker). */
export function useStandinAt(origin: string): void {
  standinOrigin = origin;
}
/** The one-time password the stand-in sends to every mobile number (its STANDIN_OTP setting). */
export const STANDIN_OTP = process.env.STANDIN_OTP ?? '123456';

/**
 * How an answer fails: HTTP 500; an error envelope (status 0) with `errorDesc`; a body that is not
 * JSON; a success envelope with a value of the wrong type where the app's reader checks it; a slow
 * answer (`delayMs`); a dropped connection.
 */
export type FailMode = 'http500' | 'error' | 'notJson' | 'wrongType' | 'slow' | 'drop';

export interface FailOptions {
  /** How many answers in a row fail (1). */
  count?: number;
  /** For "slow" (3000). */
  delayMs?: number;
  /** For "error". */
  errorDesc?: string;
  /** For "wrongType": where the wrong value goes inside "data" ("0.tripCode"), or "$status" for the envelope. */
  path?: string;
  value?: unknown;
}

export interface StandinTicket {
  code: string;
  status: 'BO' | 'PBL' | 'CA' | 'TCKTR' | 'BL';
  tripCode: string;
  boardingCode: string;
  blockActive: boolean;
  seats: { code: string; name: string; status: string }[];
  rescheduleOf: string | null;
  rescheduledTo: string | null;
}

async function control<T>(method: 'GET' | 'POST', what: string, body?: unknown): Promise<T> {
  const res = await fetch(`${standinOrigin}/__control/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (res.status === 404 && !text.includes('Unknown control')) {
    throw new Error('The stand-in is not in test mode: start it with `npx tsx server/main.ts --test`');
  }
  if (!res.ok) throw new Error(`stand-in control ${what}: HTTP ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Forgets every token, account, booking and failure rule, and sets the clock back to now. */
export async function resetStandin(): Promise<void> {
  await control('POST', 'reset');
}

/**
 * Makes the next answers of one operation fail. `operation` is the operation's name in the address
 * ("get-trip", "block-seats", "get-guest-auth-token", "delete-profile", "force-release",
 * "payment-response" for the success address, "gateway-checkout", "pdf", …) or "*" for all.
 */
export async function failNext(operation: string, mode: FailMode, options: FailOptions = {}): Promise<void> {
  await control('POST', 'fail', { operation, mode, ...options });
}

export async function clearFailures(): Promise<void> {
  await control('POST', 'fail/clear');
}

/** Moves the stand-in's clock forward (seat blocks expire after 10 minutes); returns its new time. */
export async function advanceClock(ms: number): Promise<string> {
  return (await control<{ now: string }>('POST', 'clock', { advanceMs: ms })).now;
}

/** The tickets of a mobile number as the stand-in holds them. */
export function standinTickets(mobile: string): Promise<StandinTicket[]> {
  return control('GET', `tickets?mobile=${encodeURIComponent(mobile)}`);
}

/** The taken seats of a trip: booked, blocked, phone-booked or quota seats. */
export function takenSeats(tripCode: string): Promise<{ seatCode: string; status: string; ticketCode: string | null }[]> {
  return control('GET', `seats?tripCode=${encodeURIComponent(tripCode)}`);
}

/**
 * Signs a mobile number in over the service's own addresses, as the login screen does, and
 * returns the user's token and session token (for tests that start from a signed-in store).
 */
export async function signInAs(mobile: string): Promise<{ authToken: string; sessionToken: string }> {
  const get = async (path: string) => {
    const res = await fetch(`${standinOrigin}${path}`);
    const env = (await res.json()) as { status: number; data?: Record<string, string>; errorDesc?: string };
    if (env.status !== 1 || !env.data)
      throw new Error(`${path.replace(/\/wendrix\/[^/]+\//, '/wendrix/<token>/')}: ${env.errorDesc ?? 'refused'}`);
    return env.data;
  };
  const guest = (await get('/wendrix/api/get-guest-auth-token')).authToken;
  await get(`/wendrix/${guest}/api/customer-otp-generate/${mobile}`);
  const rsp = await get(`/wendrix/${guest}/api/customer-validate-otp/${mobile}/${STANDIN_OTP}`);
  const { authToken, sessionToken } = rsp;
  if (!authToken || !sessionToken) throw new Error('the password check gave no tokens');
  return { authToken, sessionToken };
}
