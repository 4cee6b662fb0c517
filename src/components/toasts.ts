/**
 * The toasts the screens share: the error toast, its bold variant, the green "Payment successful"
 * toast, and the green success toast with a text and duration of the caller's (the profile screen's).
 *
 * Each one waits a moment (so the caller's step finishes first), hides the on-screen keyboard if one
 * is up, then shows the text. Callers do not wait for them; a toast that cannot be shown is logged,
 * never thrown at the caller.
 */
import { dismissKeyboard, showToast, type ToastOptions } from '../platform/toast/toast';
import { Constant } from '../utils/constant';
import { logFailure } from '../utils/log_failure';

/** The confirmed chips' green, the ground of every success toast (white text on it reaches 4.5:1). */
export const successGreen = Constant.myBookingsConfirmedBatch;

export const ERROR_TOAST_MS = 4000;

type Look = Omit<ToastOptions, 'message'>;

const errorLook: Look = {
  durationMs: ERROR_TOAST_MS,
  background: Constant.errorToastBackgroundColor,
  color: Constant.textColorExtraLight,
  fontFamily: 'Poppins',
  fontSize: 15,
  bold: false,
  position: 'bottom',
  // A content-sized pill above the screen's bottom button, as the platform's own toasts sit.
  cssClass: 'wx-toast',
};

function later(): Promise<void> {
  // The shortest pause the event loop offers: the rest of the caller's step runs first.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Whether the on-screen keyboard is up: on a phone it is while a text field has the focus. Any
 * other focus (a button that was just pressed) stays where it is.
 */
export function keyboardShown(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable || active instanceof HTMLTextAreaElement) return true;
  return (
    active instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes(active.type)
  );
}

async function present(message: string, look: Look): Promise<void> {
  await later();
  try {
    if (keyboardShown()) dismissKeyboard();
    await showToast({ message, ...look });
  } catch (error) {
    logFailure('Toast could not be shown', error);
  }
}

/** The shared error toast: white Poppins 15 on the error colour for 4 seconds. */
export function toast(message: string): Promise<void> {
  return present(message, errorLook);
}

/** The bold variant of the error toast (weight 700). */
export function errToast(message: string): Promise<void> {
  return present(message, { ...errorLook, bold: true });
}

/** The payment-success toast: always "Payment successful", white on green for 4 seconds. */
export function toastSuccess(): Promise<void> {
  return present('Payment successful', { ...errorLook, background: successGreen });
}

/** A success toast with the caller's text and duration, white Poppins 15 on green. */
export function successToast(message: string, durationMs: number): Promise<void> {
  return present(message, { ...errorLook, background: successGreen, durationMs });
}

/** A toast in the error toast's look with the caller's own text weight, colour or duration. */
export function customToast(message: string, look: Partial<Look>): Promise<void> {
  return present(message, { ...errorLook, ...look });
}

/** The platform's plain toast: a short message at the bottom, white on black (the cancellation screens). */
export function plainToast(message: string): Promise<void> {
  return present(message, { ...errorLook, background: '#000000', color: '#FFFFFF', durationMs: PLAIN_TOAST_MS });
}

/** A plain toast white on red ("Please select Seat"). */
export function plainRedToast(message: string): Promise<void> {
  return present(message, { ...errorLook, background: Constant.exitDialogYesTextColor, color: '#FFFFFF', durationMs: PLAIN_TOAST_MS });
}

/** The platform's short toast duration. */
export const PLAIN_TOAST_MS = 2000;
