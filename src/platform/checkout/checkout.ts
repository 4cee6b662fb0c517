// The card-payment checkout: a provider's SDK that shows its own payment screens, asks the app for the
// hashes that seal the payment parameters, and reports success, failure, cancel or an error.
//
// The SDK is native only; on the phone its bridge plugs in behind `setCheckout`. Development builds
// and the test builds (VITE_CHECKOUT_STANDIN=1) carry a stand-in sheet that drives the same callbacks
// (`checkout_standin.ts`). A production build carries no stand-in: without a native checkout there,
// a card payment ends in `onError`, so no payment can ever be faked.

import { standInCheckout } from './checkout_standin';

/** A hash request: "hashName", "hashString" (the text to seal, without the salt) and "hashType". */
export type HashRequest = Readonly<Record<string, unknown>>;

/** What the screen that opened a checkout answers. Only `generateHash` reads its argument. */
export interface CheckoutCallbacks {
  /** The answer to one hash request: { [hashName]: hash }. Handed back to the SDK at once. */
  generateHash(request: HashRequest): Record<string, string>;
  onPaymentSuccess(response: unknown): void;
  onPaymentFailure(response: unknown): void;
  onPaymentCancel(response: unknown): void;
  /** The SDK could not run the checkout (bad parameters, a hash it could not get, no SDK at all). */
  onError(response: unknown): void;
}

export interface Checkout {
  /** Opens the checkout with the payment parameters and the configuration; what follows comes through the callbacks. */
  open(params: Readonly<Record<string, unknown>>, config: Readonly<Record<string, unknown>>, callbacks: CheckoutCallbacks): void;
}

/** What a build without the stand-in and without a native checkout reports for a card payment. */
export const NO_CHECKOUT_MESSAGE = 'Card payments are not available: this build has no card checkout';

/** The checkout of a build that has neither the native SDK nor the stand-in. */
export const noCheckout: Checkout = {
  open(_params, _config, callbacks) {
    callbacks.onError({ errorMsg: NO_CHECKOUT_MESSAGE });
  },
};

// Decided when the app is built: in a production build the condition is false and the stand-in's
// code is left out of the bundle altogether.
const builtIn: Checkout = import.meta.env.DEV || import.meta.env.VITE_CHECKOUT_STANDIN === '1' ? standInCheckout : noCheckout;

let override: Checkout | null = null;

/** Plugs in another checkout (the native SDK's bridge, or a test's); null restores the built-in one. */
export function setCheckout(c: Checkout | null): void {
  override = c;
}

export function checkout(): Checkout {
  return override ?? builtIn;
}

/** Opens the checkout; a failure to open reaches `onError`, never the caller. */
export function openCheckout(
  params: Readonly<Record<string, unknown>>,
  config: Readonly<Record<string, unknown>>,
  callbacks: CheckoutCallbacks,
): void {
  try {
    checkout().open(params, config, callbacks);
  } catch (error) {
    callbacks.onError({ errorMsg: error instanceof Error ? error.message : String(error) });
  }
}
