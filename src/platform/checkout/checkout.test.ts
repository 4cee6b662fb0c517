// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_CHECKOUT_MESSAGE, noCheckout, openCheckout, setCheckout, type CheckoutCallbacks } from './checkout';
import { paymentHashString, STANDIN_BACK_PRIORITY } from './checkout_standin';

/**
 * A complete set of parameters, shared by the tests; the failure case copies it and blanks one
 * field, leaving this object unchanged.
 */
const params = {
  key: 'wdxMerch',
  amount: '998.00',
  productInfo: 'Bus Ticket',
  firstName: 'Asha',
  email: 'a@b.in',
  phone: '9876543210',
  transactionId: 'TK1',
  additionalParam: { udf1: 'TR1', udf2: 'TX2', udf3: '', udf4: '', udf5: '' },
};
const config = { primaryColor: '#0078D7', merchantName: 'Corvanta - Wendrix' };

/**
 * Builds fresh spies for each test, so call counts do not carry over. The hash function can be
 * swapped to provoke failures; the default answers under the name payment, the hashName that the
 * request carries.
 */
function callbacks(hash: (r: Readonly<Record<string, unknown>>) => Record<string, string> = () => ({ payment: 'h1' })) {
  return {
    generateHash: vi.fn(hash),
    onPaymentSuccess: vi.fn(),
    onPaymentFailure: vi.fn(),
    onPaymentCancel: vi.fn(),
    onError: vi.fn(),
  } satisfies CheckoutCallbacks;
}

/**
 * Queries the document at each call, so the same helper shows both that the sheet is open and that
 * it is gone.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="checkout-sheet"]');
const tap = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!.click();
/**
 * The sheet appears at once but the hash arrives later; tests wait here before they tap a button
 * or check the outcome.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('web checkout stand-in', () => {
  it('seals the parameters through the app before it lets the user pay', async () => {
    const cb = callbacks();
    openCheckout(params, config, cb);
    expect(sheet()).not.toBeNull();
    // Checked before settling: the sheet is already visible while its hash is still outstanding,
    // and paying must be impossible in that gap.
    expect(document.querySelector<HTMLButtonElement>('[data-testid="checkout-pay"]')!.disabled).toBe(true);
    await settle();
    // The order is key, transaction id, amount, product, name, email, then the udf values. The
    // empty udf3 to udf5 still leave their bars, and the phone number is not part of the text.
    expect(cb.generateHash).toHaveBeenCalledWith({
      hashName: 'payment',
      hashString: 'wdxMerch|TK1|998.00|Bus Ticket|Asha|a@b.in|TR1|TX2|||||||||',
      hashType: null,
    });
    expect(sheet()!.dataset.hash).toBe('h1');
    tap('checkout-pay');
    expect(cb.onPaymentSuccess).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it.each([
    ['checkout-fail', 'onPaymentFailure'],
    ['checkout-cancel', 'onPaymentCancel'],
  ] as const)('%s reports %s once and closes the sheet', async (id, callback) => {
    const cb = callbacks();
    openCheckout(params, config, cb);
    await settle();
    tap(id);
    expect(cb[callback]).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    expect(cb.onPaymentSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['incomplete parameters', { ...params, transactionId: null }, () => ({ payment: 'h' })],
    [
      'a hash request that fails',
      params,
      () => {
        // An exception from the app's own hash callback must also end in onError with the sheet
        // removed.
        throw new TypeError('no hash string');
      },
    ],
    ['an answer without the payment hash', params, () => ({ other: 'h' })],
  ])('%s ends in onError', async (_name, p, hash) => {
    const cb = callbacks(hash);
    openCheckout(p, config, cb);
    await settle();
    expect(cb.onError).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it('the system back cancels the sheet once, above every screen, instead of closing the screen under it', async () => {
    const cb = callbacks();
    openCheckout(params, config, cb);
    await settle();
    const handlers: { priority: number; run: () => void }[] = [];
    // Plays the part of Ionic, which sends this event and lets listeners register a handler with a
    // priority. Registrations are only collected, so the test decides when a handler runs.
    const press = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) } }),
      );
    press();
    expect(handlers.map((h) => h.priority)).toEqual([STANDIN_BACK_PRIORITY]);
    handlers[0]!.run();
    expect(cb.onPaymentCancel).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    // Gone with the sheet: a later back press is the screens' again.
    press();
    // Still the one registration from the first press, so the closed sheet no longer listens.
    expect(handlers).toHaveLength(1);
    expect(cb.onPaymentSuccess).not.toHaveBeenCalled();
  });

  it('the hash string leaves five empty fields and ends with a bar for the salt', () => {
    // Fields absent from the input count as empty text and keep their bars, so the layout stays
    // the same however few are given.
    expect(paymentHashString({ key: 'k', transactionId: 't', amount: '1' })).toBe('k|t|1||||||||||||||');
  });
});

describe('a build without the stand-in and without a native checkout', () => {
  // The plugged-in checkout is module state that outlives a test; null brings the built-in one
  // back.
  afterEach(() => setCheckout(null));

  it('ends a card payment in onError with a clear message, and shows nothing', () => {
    setCheckout(noCheckout);
    const cb = callbacks();
    openCheckout(params, config, cb);
    // No settling is needed, because noCheckout reports the error before openCheckout returns.
    expect(cb.onError).toHaveBeenCalledWith({ errorMsg: NO_CHECKOUT_MESSAGE });
    expect(sheet()).toBeNull();
    expect(cb.generateHash).not.toHaveBeenCalled();
  });
});
