/** The profile, feedback, wallet and referral. */
import { profileJson, referralCodeOf, walletJson } from '../answers/master';
import { formatDateTime } from '../domain/dates';
import { refuse } from '../http/envelope';
import { asObject, isEmail, optText, text } from '../http/validate';
import type { ApiRoute } from './types';
import { pathArgs, signedInUser } from './types';

export const accountRoutes: ApiRoute[] = [
  {
    op: 'get-user-profile',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      pathArgs(ctx, []);
      return profileJson(signedInUser(ctx));
    },
  },
  {
    op: 'update-profile',
    method: 'POST',
    auth: 'user',
    handle(ctx) {
      pathArgs(ctx, []);
      const user = signedInUser(ctx);
      const body = asObject(ctx.body, 'body');
      // The name is the one required field. Trimming comes after the length check, so surrounding
      // spaces count towards the 60.
      const name = text(body, 'name', 'body', 60).trim();
      const lastname = (optText(body, 'lastname', 'body', 60) ?? '').trim();
      // Missing and blank both become an empty string here and null when stored, so leaving out
      // the email or last name clears the old value.
      const email = (optText(body, 'email', 'body', 254) ?? '').trim();
      const mobile = optText(body, 'mobile', 'body', 20);
      const code = optText(body, 'code', 'body', 40);
      if (email && !isEmail(email)) refuse('BAD_REQUEST', 'body.email is not a valid e-mail address');
      // The mobile number and user code are compared but not changed. A missing or empty value
      // passes.
      if (mobile && mobile !== user.mobile) refuse('MOBILE_MISMATCH', 'The mobile number is not the signed-in one');
      if (code && code !== user.code) refuse('USER_MISMATCH', 'The user code is not the signed-in user');
      // Writing starts only after the checks, so a refused request leaves the profile as it was.
      user.name = name;
      user.lastname = lastname || null;
      user.email = email || null;
      return { code: user.code, activeFlag: 1 };
    },
  },
  {
    op: 'update-feedback',
    method: 'POST',
    auth: 'any',
    handle(ctx) {
      pathArgs(ctx, []);
      const body = asObject(ctx.body, 'body');
      const comments = text(body, 'comments', 'body', 2000).trim();
      ctx.store.feedback.push({
        name: optText(body, 'name', 'body', 120) ?? '',
        email: optText(body, 'email', 'body', 254) ?? '',
        mobile: optText(body, 'mobile', 'body', 20) ?? '',
        comments,
        at: ctx.store.now(),
      });
      // The number is the list's length after the push, so the first entry is FB00001. It stays
      // unique only while entries are not removed.
      return { code: `FB${String(ctx.store.feedback.length).padStart(5, '0')}`, activeFlag: 1 };
    },
  },
  {
    op: 'get-wallet-info',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const user = signedInUser(ctx);
      // Without a path segment pathArgs is skipped, so the next check answers with its own
      // message.
      const [mobile] = ctx.segments.length === 0 ? [''] : pathArgs(ctx, ['mobile number']);
      if (!mobile) refuse('BAD_REQUEST', 'Missing mobile number in the address');
      if (mobile !== user.mobile) refuse('MOBILE_MISMATCH', 'The mobile number is not the signed-in one');
      return walletJson(user);
    },
  },
  {
    op: 'apply-referral',
    method: 'GET',
    auth: 'user',
    handle(ctx) {
      const user = signedInUser(ctx);
      const [code] = pathArgs(ctx, ['referral code']);
      // The form is checked before the comparison with the user's own code. Lower-case letters do
      // not match, and the message repeats at most 20 characters of the input.
      if (!/^WDX[A-Z0-9]{6}$/.test(code)) refuse('REFERRAL_INVALID', `Invalid referral code ${code.slice(0, 20)}`);
      if (code === referralCodeOf(user)) refuse('REFERRAL_OWN', 'You cannot apply your own referral code');
      // This handler stores nothing on the user; the answer holds a fixed status and the store's
      // present time.
      return { status: 'APPLIED', datetime: formatDateTime(ctx.store.now()) };
    },
  },
];
