// The stand-in of the card checkout, for development and the test builds only (never in a production
// build: see `checkout.ts`). A small sheet over the app that drives the SDK's callbacks: it asks the
// app for the payment hash through `generateHash` before it lets the user pay, fail or cancel. Like
// the native checkout's own back, the system back cancels it.

import type { BackButtonEvent } from '@ionic/core';
import type { Checkout } from './checkout';

/** Above every screen's and navigator's back handler, and above Ionic's own overlays (100). */
export const STANDIN_BACK_PRIORITY = 110;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The text the provider seals for a payment: key|txnid|amount|productinfo|firstname|email|udf1..udf5
 * and five empty fields, ending with "|" so that the salt follows directly.
 */
export function paymentHashString(params: Readonly<Record<string, unknown>>): string {
  const extra = (params['additionalParam'] ?? {}) as Record<string, unknown>;
  const fields = [
    params['key'],
    params['transactionId'],
    params['amount'],
    params['productInfo'],
    params['firstName'],
    params['email'],
    extra['udf1'],
    extra['udf2'],
    extra['udf3'],
    extra['udf4'],
    extra['udf5'],
  ].map(text);
  return `${[...fields, '', '', '', '', ''].join('|')}|`;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (content !== undefined) node.textContent = content;
  return node;
}

function button(label: string, testId: string, primary: string | null): HTMLButtonElement {
  const b = el(
    'button',
    {
      flex: '1',
      minHeight: '44px',
      borderRadius: '6px',
      border: primary ? '0' : '1px solid #c9d1da',
      background: primary ?? '#ffffff',
      color: primary ? '#ffffff' : '#1d2733',
      font: 'inherit',
      fontSize: '15px',
      cursor: 'pointer',
    },
    label,
  );
  b.type = 'button';
  b.dataset.testid = testId;
  return b;
}

/** The stand-in: a bottom sheet over the app. */
export const standInCheckout: Checkout = {
  open(params, config, callbacks) {
    const amount = text(params['amount']);
    if (!params['key'] || !params['transactionId'] || !amount) {
      callbacks.onError({ errorMsg: 'The checkout parameters are incomplete' });
      return;
    }
    const primary = text(config['primaryColor']) || '#0078D7';

    const backdrop = el('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.45)',
      zIndex: '100000',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
    });
    backdrop.dataset.testid = 'checkout-sheet';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Card checkout');
    const sheet = el('div', {
      background: '#ffffff',
      color: '#1d2733',
      width: '100%',
      maxWidth: '520px',
      borderRadius: '14px 14px 0 0',
      padding: '0 0 calc(16px + env(safe-area-inset-bottom))',
      boxSizing: 'border-box',
      maxHeight: '90%',
      overflowY: 'auto',
    });
    const head = el(
      'div',
      {
        background: primary,
        color: text(config['secondaryColor']) || '#ffffff',
        padding: '14px 18px',
        borderRadius: '14px 14px 0 0',
        fontSize: '17px',
      },
      text(config['merchantName']) || 'Checkout',
    );
    const body = el('div', { padding: '16px 18px 0' });
    body.append(
      el('div', { fontSize: '13px', color: '#5b6776' }, 'Amount to pay'),
      el('div', { fontSize: '26px', fontWeight: '700', margin: '2px 0 12px' }, `\u20B9 ${amount}`),
      el('div', { fontSize: '13px', color: '#5b6776' }, `Transaction ${text(params['transactionId'])}`),
    );
    const status = el('div', { fontSize: '13px', margin: '12px 0', color: '#5b6776' }, 'Securing the payment\u2026');
    status.dataset.testid = 'checkout-status';
    const note = el('div', { fontSize: '12px', color: '#5b6776', margin: '0 0 14px' }, 'Test checkout: no money moves.');
    const row = el('div', { display: 'flex', gap: '10px', flexWrap: 'wrap' });
    const pay = button(`Pay \u20B9 ${amount}`, 'checkout-pay', '#0a8f3c');
    const fail = button('Fail payment', 'checkout-fail', null);
    const cancel = button('Cancel', 'checkout-cancel', null);
    // The pay button takes a row of its own, so its amount never wraps on a narrow phone.
    pay.style.flexBasis = '100%';
    pay.disabled = true;
    pay.style.opacity = '0.5';
    row.append(pay, fail, cancel);
    body.append(status, note, row);
    sheet.append(head, body);
    backdrop.append(sheet);
    document.body.append(backdrop);

    let done = false;
    const finish = (report: () => void) => {
      if (done) return;
      done = true;
      document.removeEventListener('ionBackButton', onBack);
      backdrop.remove();
      report();
    };
    const cancelled = () => finish(() => callbacks.onPaymentCancel({ isTxnInitiated: false }));
    // The system back cancels the sheet, as it does the native checkout: it never closes the screen
    // under it and leaves the sheet standing over a page that is gone.
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(STANDIN_BACK_PRIORITY, cancelled);
    document.addEventListener('ionBackButton', onBack);
    const txnid = text(params['transactionId']);
    pay.addEventListener('click', () =>
      finish(() => callbacks.onPaymentSuccess(JSON.stringify({ payuResponse: { txnid, status: 'success', amount } }))),
    );
    fail.addEventListener('click', () =>
      finish(() => callbacks.onPaymentFailure(JSON.stringify({ payuResponse: { txnid, status: 'failure', amount } }))),
    );
    cancel.addEventListener('click', cancelled);

    // As the provider does before it takes a card: ask the app to seal the parameters.
    setTimeout(() => {
      if (done) return;
      const request = { hashName: 'payment', hashString: paymentHashString(params), hashType: null };
      let hash: string | undefined;
      try {
        hash = callbacks.generateHash(request)['payment'];
      } catch {
        hash = undefined;
      }
      if (!hash) {
        finish(() => callbacks.onError({ errorMsg: 'The payment hash is missing' }));
        return;
      }
      // Kept on the sheet (never logged) so that a test can check the seal against the merchant's salt.
      backdrop.dataset.hashString = request.hashString;
      backdrop.dataset.hash = hash;
      status.textContent = 'Payment secured. Choose how the test payment ends.';
      pay.disabled = false;
      pay.style.opacity = '1';
    }, 0);
  },
};
