/*
 * Checks the login model's pure functions by passing the model returned by one call into the next,
 * with no page, timer or server. Asking for a password records the number, and the later check
 * relies on that record, so the order of calls matters. Countdown ticks are likewise made by hand,
 * each naming the run it belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownRunning,
  countdownStarted,
  countdownTicked,
  initialLogin,
  type LoginModel,
  mobileDigits,
  mobileTyped,
  otpTyped,
  passwordAsked,
  passwordEntered,
  RESEND_SECONDS,
  settled,
  signedIn,
  viewShown,
} from './login_model';

// The second row shows why digits are picked before the cut: the first ten characters of "90051
// 33006" hold only nine digits. In the third, twelve digits are cut from the end, so the leading
// 91 stays.
describe('the number field', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['90051 33006', '9005133006'],
    ['+91 98765-43210', '9198765432'],
    ['abc', ''],
  ])('keeps the digits of %j, at most ten: %j', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });
});

describe('asking for and checking a password', () => {
  it('asks only for a full number, and checks a full password against the number it was asked for', () => {
    expect(passwordAsked(mobileTyped(initialLogin(), '98765'))).toBeNull();
    const asked = passwordAsked(mobileTyped(initialLogin(), '9876543210'))!;
    expect(asked.mobile).toBe('9876543210');
    // The field may change after the request; the check goes with the number asked for.
    const retyped = mobileTyped(asked.model, '9000000000');
    expect(passwordEntered(otpTyped(retyped, '12345'))).toBeNull();
    expect(passwordEntered(otpTyped(retyped, '123456'))).toEqual({ mobile: '9876543210', otp: '123456' });
    expect(signedIn(otpTyped(retyped, '123456'))).toMatchObject({ otp: '', askedFor: '' });
  });
});

describe('view switches', () => {
  it('pauses the buttons only when the view really changes', () => {
    const switched = viewShown(initialLogin(), true);
    expect(switched).toMatchObject({ passwordView: true, settling: true });
    // Showing the view already on display returns the model as it is, so the pause does not start
    // again.
    expect(viewShown(settled(switched), true).settling).toBe(false);
    expect(viewShown(initialLogin(), false)).toEqual(initialLogin());
  });
});

describe('resend countdown', () => {
  const tick = (m: LoginModel, run: number, times: number) => {
    for (let i = 0; i < times; i++) m = countdownTicked(m, run);
    return m;
  };

  it('counts down to 0 and stops; a new countdown replaces the running one', () => {
    const first = countdownStarted(initialLogin());
    expect(first.seconds).toBe(RESEND_SECONDS);
    // 63 ticks on 60 seconds: the last three find 0 and leave it there, never below.
    const done = tick(first, first.countdown, RESEND_SECONDS + 3);
    expect(done.seconds).toBe(0);
    expect(countdownRunning(done, first.countdown)).toBe(false);

    const halfway = tick(first, first.countdown, 20);
    // Restarts from 40 seconds left: the count is 60 again under a new run number.
    const again = countdownStarted(halfway);
    // The old countdown's next tick changes nothing and ends it.
    expect(countdownTicked(again, first.countdown)).toBe(again);
    expect(countdownRunning(again, first.countdown)).toBe(false);
    expect(tick(again, again.countdown, 5).seconds).toBe(RESEND_SECONDS - 5);
  });
});
