/**
 * The login page's state: the number and password typed, the number the last password was asked for,
 * which of the two views shows, the resend countdown, and the short pause after a view switch in which
 * the buttons take no taps (the second half of a double tap belongs to the view that just left).
 */
import { digitsOnly } from '../../utils/digits';

export const MOBILE_LENGTH = 10;
export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

export interface LoginModel {
  /** The number field's text: digits only, at most ten. */
  readonly mobile: string;
  readonly otp: string;
  /** The number the last password was asked for ("" after a sign-in). */
  readonly askedFor: string;
  readonly passwordView: boolean;
  /** Set for a moment after the page switched views. */
  readonly settling: boolean;
  /** Seconds left before "Resend" shows; 0 when it shows. */
  readonly seconds: number;
  /** Counts the countdowns started, so that a replaced one stops at its next tick. */
  readonly countdown: number;
}

export const initialLogin = (): LoginModel => ({
  mobile: '',
  otp: '',
  askedFor: '',
  passwordView: false,
  settling: false,
  seconds: 0,
  countdown: 0,
});

/** What the number field keeps of a typed or pasted text: its digits, at most ten (digits first, then the cut). */
export function mobileDigits(text: string): string {
  return digitsOnly(text, MOBILE_LENGTH);
}

export const mobileTyped = (m: LoginModel, text: string): LoginModel => ({ ...m, mobile: mobileDigits(text) });

export const otpTyped = (m: LoginModel, otp: string): LoginModel => (m.otp === otp ? m : { ...m, otp });

/** "Next" on the number view: a full number asks for a password for it. */
export function passwordAsked(m: LoginModel): { model: LoginModel; mobile: string } | null {
  return m.mobile.length === MOBILE_LENGTH ? { model: { ...m, askedFor: m.mobile }, mobile: m.mobile } : null;
}

/** "Next" on the password view: a full password is checked for the number it was asked for. */
export function passwordEntered(m: LoginModel): { mobile: string; otp: string } | null {
  return m.otp.length === OTP_LENGTH ? { mobile: m.askedFor, otp: m.otp } : null;
}

/** The password was accepted: it is forgotten with the number it was asked for. */
export const signedIn = (m: LoginModel): LoginModel => ({ ...m, otp: '', askedFor: '' });

/** The container told which view to show; a change of view starts the pause. */
export function viewShown(m: LoginModel, passwordView: boolean): LoginModel {
  return m.passwordView === passwordView ? m : { ...m, passwordView, settling: true };
}

export const settled = (m: LoginModel): LoginModel => (m.settling ? { ...m, settling: false } : m);

export const countdownStarted = (m: LoginModel): LoginModel => ({ ...m, seconds: RESEND_SECONDS, countdown: m.countdown + 1 });

/** One second of the countdown `run` passed; a countdown that was replaced, or has ended, changes nothing. */
export function countdownTicked(m: LoginModel, run: number): LoginModel {
  if (run !== m.countdown || m.seconds < 1) return m;
  return { ...m, seconds: m.seconds - 1 };
}

/** Whether the countdown `run` still has seconds to count. */
export const countdownRunning = (m: LoginModel, run: number): boolean => run === m.countdown && m.seconds > 0;
