/** Tokens, one-time passwords, sessions and accounts. */
import { codeFrom, rng } from '../data/random';
import { seedBookings } from '../data/seed_bookings';
import { refuse } from '../http/envelope';
import { addMinutes } from './dates';
import { MAX_GUEST_TOKENS, type Store, type TokenInfo, type User } from './store';

/**
 * Counted from requestOtp. The end of the span is already too late: with a request at 10:00:00,
 * verifyOtp refuses from 10:10:00 on, because it tests with <=.
 */
export const OTP_MINUTES = 10;
/**
 * Counts wrong entries for one pending OTP. The fifth wrong one removes the entry, so from then on
 * even the right digits get OTP_NOT_REQUESTED until a new request.
 */
export const OTP_ATTEMPTS = 5;
const MOBILE = /^\d{10}$/;

export function issueGuestToken(store: Store): string {
  const token = store.newSecret('g');
  store.tokens.set(token, { kind: 'guest' });
  // Kept in two places: store.tokens answers lookups, while this set remembers the order of issue,
  // since a JavaScript Set iterates in insertion order.
  store.guestTokens.add(token);
  // Each opening of the home screen fetches two guest tokens; the oldest ones lapse.
  for (const old of store.guestTokens) {
    // The loop meets the oldest token first and stops as soon as the set fits the limit, so the
    // token just added is the last one it could reach.
    if (store.guestTokens.size <= MAX_GUEST_TOKENS) break;
    store.guestTokens.delete(old);
    // Both entries must go together; a token left here would still pass tokenInfo although it no
    // longer counts towards the limit.
    store.tokens.delete(old);
  }
  return token;
}

export function issueUserToken(store: Store, mobile: string): string {
  const token = store.newSecret('u');
  store.tokens.set(token, { kind: 'user', mobile });
  return token;
}

export function tokenInfo(store: Store, token: string): TokenInfo | null {
  const info = store.tokens.get(token);
  if (!info) return null;
  // A user token is worth nothing without its account, so it is checked against store.users at
  // each lookup and not only cleared by deleteUser.
  if (info.kind === 'user' && !store.users.has(info.mobile)) return null;
  return info;
}

export function checkMobile(mobile: string): string {
  if (!MOBILE.test(mobile)) refuse('MOBILE_INVALID', 'Enter a valid 10-digit mobile number');
  return mobile;
}

export function requestOtp(store: Store, mobile: string): { code: string } {
  checkMobile(mobile);
  // One entry per mobile: a new request replaces the pending one and starts its expiry afresh. The
  // code returned below is a separate reference, not the OTP itself.
  store.otps.set(mobile, { code: store.settings.otp, expiresAt: addMinutes(store.now(), OTP_MINUTES), attempts: 0 });
  return { code: store.newCode('OTP', 8) };
}

export function verifyOtp(store: Store, mobile: string, otp: string): { authToken: string; sessionToken: string } {
  checkMobile(mobile);
  const pending = store.otps.get(mobile);
  if (!pending) return refuse('OTP_NOT_REQUESTED', 'Please request an OTP for this mobile number first');
  if (pending.expiresAt.getTime() <= store.now().getTime()) {
    store.otps.delete(mobile);
    return refuse('OTP_EXPIRED', 'The OTP has expired. Please request a new one');
  }
  if (otp !== pending.code) {
    // The pending entry is changed in place, so the count carries over to the next call.
    pending.attempts++;
    if (pending.attempts >= OTP_ATTEMPTS) {
      store.otps.delete(mobile);
      return refuse('OTP_LOCKED', 'Too many wrong attempts. Please request a new OTP');
    }
    return refuse('OTP_INVALID', 'Invalid OTP. Please check and try again');
  }
  // An OTP works once: it is removed before the account and tokens are made, so repeating the same
  // call is refused.
  store.otps.delete(mobile);
  ensureUser(store, mobile);
  const sessionToken = store.newSecret('s');
  store.sessions.set(sessionToken, { mobile, createdAt: store.now() });
  return { authToken: issueUserToken(store, mobile), sessionToken };
}

export function validateSession(store: Store, mobile: string, sessionId: string): { authToken: string; sessionToken: string } {
  // An empty id skips the lookup and fails like an unknown one. A valid session keeps its own
  // token and only gains a new auth token.
  const session = sessionId ? store.sessions.get(sessionId) : undefined;
  if (!session || session.mobile !== mobile || !store.users.has(mobile)) {
    return refuse('SESSION_INVALID', 'Your session has expired. Please sign in again');
  }
  return { authToken: issueUserToken(store, mobile), sessionToken: sessionId };
}

/** The account of a mobile number; a new one starts with its seeded bookings. */
export function ensureUser(store: Store, mobile: string): User {
  const existing = store.users.get(mobile);
  if (existing) return existing;
  // deleteUser leaves accountsMade alone, so a mobile that signs in again after deletion gets
  // generation 2. The number feeds both the user code and the seeding, which sets the new account
  // apart from the old one.
  const generation = (store.accountsMade.get(mobile) ?? 0) + 1;
  store.accountsMade.set(mobile, generation);
  const user: User = {
    code: `U${codeFrom(rng(`${store.settings.seed}|user|${mobile}|${generation}`), 9)}`,
    mobile,
    name: null,
    lastname: null,
    email: null,
    walletBalance: 150,
    createdAt: store.now(),
  };
  store.users.set(mobile, user);
  store.userMobileByCode.set(user.code, mobile);
  seedBookings(store, user, generation);
  return user;
}

/** Deletes an account: its tokens and sessions stop working; its bookings stay with the operator. */
export function deleteUser(store: Store, userCode: string): void {
  const user = store.userByCode(userCode);
  if (!user) return refuse('USER_NOT_FOUND', 'No profile found for this user code');
  store.users.delete(user.mobile);
  store.userMobileByCode.delete(user.code);
  // Guest tokens carry no mobile, so the kind is tested first and they survive.
  for (const [token, info] of store.tokens) if (info.kind === 'user' && info.mobile === user.mobile) store.tokens.delete(token);
  for (const [id, s] of store.sessions) if (s.mobile === user.mobile) store.sessions.delete(id);
  // A later sign-in makes a new account; the old bookings no longer show under it.
  store.ticketsOfUser.delete(user.mobile);
}
