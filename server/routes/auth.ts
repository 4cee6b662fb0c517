/** Guest tokens, one-time passwords, sessions and the profile deletion. */
import { checkMobile, deleteUser, issueGuestToken, requestOtp, validateSession, verifyOtp } from '../domain/auth';
import { refuse } from '../http/envelope';
import type { ApiRoute } from './types';
import { pathArgs } from './types';

/**
 * Shared by the guest token and the profile deletion, so a client can read both answers the same
 * way.
 */
const GUEST_ROLE = { code: 'GUEST', name: 'Guest', activeFlag: 1 };

export const authRoutes: ApiRoute[] = [
  {
    op: 'customer-otp-generate',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      const [mobile] = pathArgs(ctx, ['mobile number']);
      // Only the code is taken from the result of requestOtp and passed on to the client.
      const { code } = requestOtp(ctx.store, mobile);
      return { code, activeFlag: 1 };
    },
  },
  {
    op: 'customer-validate-otp',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      const [mobile, otp] = pathArgs(ctx, ['mobile number', 'OTP']);
      return verifyOtp(ctx.store, mobile, otp);
    },
  },
  {
    op: 'validate-session-token',
    method: 'GET',
    auth: 'any',
    handle(ctx) {
      // An empty session id leaves the address ending in "/": two segments, the second empty.
      const segs = ctx.segments;
      // The segments are counted here and not by pathArgs. With a single segment the session id
      // becomes an empty string and is still handed to validateSession.
      if (segs.length < 1 || segs.length > 2)
        return refuse('BAD_REQUEST', 'Expected mobile number/session id after the operation name in the address');
      // The session lookup gets the value checkMobile returns, not the raw segment.
      const mobile = checkMobile(segs[0] ?? '');
      return validateSession(ctx.store, mobile, segs[1] ?? '');
    },
  },
];

/** The token-less addresses: the guest token, and the profile deletion under it. */
export const guestTokenRoute: ApiRoute = {
  op: 'get-guest-auth-token',
  method: 'GET',
  auth: 'none',
  // Needs no token, because this is where a client gets its first one. Each request issues a token
  // through the store.
  handle(ctx) {
    return { authToken: issueGuestToken(ctx.store), role: GUEST_ROLE };
  },
};

export const deleteProfileRoute: ApiRoute = {
  op: 'delete-profile',
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    // With auth "none" no signed-in user is read here; the profile is picked by this query value.
    const code = ctx.query.get('userCode');
    if (!code) return refuse('BAD_REQUEST', 'Missing userCode in the address');
    // Deletion comes first, so if it throws, no guest token is issued. On success the client gets
    // the guest answer and can go on without a session.
    deleteUser(ctx.store, code);
    return { authToken: issueGuestToken(ctx.store), role: GUEST_ROLE };
  },
};
