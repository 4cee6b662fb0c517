/*
 * Drives the payment launch through rendered pages, with the checkout and the web view replaced by
 * fakes that record what they are handed. Each test opens a page and taps Launch; on the card road
 * it then fires a recorded callback itself, in place of the checkout reporting an outcome. Toasts,
 * pages and requests are awaited, because pages load lazily and the moves finish after the
 * callback has returned. The recordings sit in module variables cleared before each test, so a
 * value found there comes from that test's own launch.
 */
import { IonButton, IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../components/kit/testing/screen_harness';
import { useMoves } from '../components/kit/screen_life';
import { cardPartner, gatewayDetails, sampleBooking, webPartner } from '../components/payment/testing/payment_samples';
import type { PaymentPartner } from '../model/payment';
import { setCheckout, type CheckoutCallbacks } from '../platform/checkout/checkout';
import { setWebViewEngine, type WebViewProps } from '../platform/web_view/web_view';
import { API } from '../service/api';
import { usePaymentLaunch } from './payment_launch';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const screen = screenHarness();

// Pages open lazily: give a busy machine time to load them.
const seesSoon = (text: string) => vi.waitFor(() => expect(topPage(screen.root).textContent ?? '').toContain(text), 5000);
const toastSoon = (text: string) => vi.waitFor(() => expect(screen.toasts()).toContain(text), 5000);
let callbacks: CheckoutCallbacks | null;
let opened: { params: Readonly<Record<string, unknown>>; config: Readonly<Record<string, unknown>> } | null;
let view: WebViewProps | null;

beforeEach(async () => {
  callbacks = null;
  opened = null;
  view = null;
  // Records the call and reports nothing back: no outcome happens until a test calls one of
  // `callbacks`, which lets a test choose the moment and the order of outcomes.
  setCheckout({ open: (params, config, cb) => ((opened = { params, config }), (callbacks = cb)) });
  // Draws an empty div and keeps the props of the latest render, so the request meant for the
  // gateway can be read without loading a page.
  setWebViewEngine((p: WebViewProps) => ((view = p), (<div />)));
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'tok');
});
afterEach(() => {
  setCheckout(null);
  setWebViewEngine(null);
});

/**
 * `note` holds a space and an ampersand on purpose: unescaped, `a b&c` would end the value at `b`
 * and start a new parameter `c` in the success address.
 */
const details = gatewayDetails({ Redirect_Url: 'http://127.0.0.1:8787/wendrix/payment/response?gateway=CCPAY', note: 'a b&c' });

/** A screen that launches the payment of one block answer, as the passenger screen does. */
function Launching({ partner }: { partner: PaymentPartner }) {
  // No road is passed, so this is the booking road, the one that shows a toast on card success.
  const launcher = usePaymentLaunch();
  const booking = sampleBooking();
  return (
    <IonPage>
      <IonButton
        onClick={() =>
          launcher.launchPayment(
            { code: 'TK1', paymentRequestUrl: 'http://127.0.0.1:8787/wendrix/gateway/checkout', gatewayInputDetails: details },
            { ...booking, partner, totalAmount: 1102.5 },
          )
        }
      >
        Launch
      </IonButton>
    </IonPage>
  );
}

/** A page that opens the launching page over itself, so that the launching page can close. */
function Opener({ partner }: { partner: PaymentPartner }) {
  const moves = useMoves();
  return (
    <IonPage>
      <IonButton onClick={() => void moves.push(async () => () => <Launching partner={partner} />)}>Open</IonButton>
    </IonPage>
  );
}

describe('payment launch', () => {
  it('card road: opens the checkout with its parameters; success opens the confirmation with the txnid and the surl address', async () => {
    await screen.open(() => <Launching partner={cardPartner} />);
    await screen.tap('Launch');
    expect(opened!.params).toMatchObject({ transactionId: 'TK1', userCredential: 'wdxMerch:9876543210', environment: '0' });
    expect(opened!.config).toMatchObject({ merchantName: 'Corvanta - Wendrix' });
    expect(Object.keys(callbacks!.generateHash({ hashName: 'payment', hashString: 'k|t|', hashType: null }))).toEqual(['payment']);
    screen.service.on('http://127.0.0.1:8787/wendrix/payment/response', { body: { status: 1 } });
    await act(async () => callbacks!.onPaymentSuccess('{}'));
    await toastSoon('Payment successful');
    await vi.waitFor(() => expect(screen.root.textContent).toContain('We are Verifying your payment.'), 5000);
    // The callback throws until the request has been recorded, which makes `waitFor` try again;
    // once it is there, its address is the result.
    const success = await vi.waitFor(() => {
      const r = screen.service.requests.find((q) => q.url.startsWith('http://127.0.0.1:8787/wendrix/payment/response'));
      if (!r) throw new Error('no success call');
      return r.url;
    });
    // The base is the `surl` field, hence `gateway=PAYU`. The `CCPAY` address in `Redirect_Url` is
    // the base on the web road only; here it travels as an ordinary escaped field.
    expect(success.startsWith('http://127.0.0.1:8787/wendrix/payment/response?gateway=PAYU&key=wdxMerch&txnid=TK1')).toBe(true);
    expect(success).toContain('Redirect_Url=http%3A%2F%2F127.0.0.1%3A8787%2Fwendrix%2Fpayment%2Fresponse%3Fgateway%3DCCPAY');
    expect(success).toContain('note=a%20b%26c');
    // The leading `[?&]` ties the match to parameter names, so a value that merely contains a word
    // such as `hash` does not fail the check.
    expect(success).not.toMatch(/[?&](phone|surl|furl|hash|action)=/);
    expect(success.endsWith('&status=success')).toBe(true);
  });

  it('card road: a failure opens the failure screen with the chosen partner; a cancel releases the seats', async () => {
    // Status 200 is the one that `releaseAbandoned` reports as "Payment cancelled"; a 500, say,
    // would toast "Something went wrong". The `tok` segment is the token stored in `beforeEach`,
    // and `TK1` is the opening's code.
    screen.service.on(`${API.origin}/${API.namespace}/tok/api/force-release/TK1`, { status: 200, body: '' });
    await screen.open(() => <Launching partner={cardPartner} />);
    await screen.tap('Launch');
    // Cancelling only releases the seats and moves nowhere, so the launching page is still on top
    // when the failure callback pushes its screen next.
    await act(async () => callbacks!.onPaymentCancel({}));
    await toastSoon('Payment cancelled');
    await act(async () => callbacks!.onPaymentFailure('{}'));
    await toastSoon('Payment Failed');
    await seesSoon('Your Payment is Failed');
    await seesSoon('PNR : TK1');
  });

  it('web road: pushes the gateway page with its own copy of the fields and the redirect address', async () => {
    await screen.open(() => <Launching partner={webPartner} />);
    await screen.tap('Launch');
    await vi.waitFor(() => expect(view).not.toBeNull());
    expect(view!.request.url).toBe('http://127.0.0.1:8787/wendrix/gateway/checkout');
    expect(view!.request.body).toContain('Redirect_Url=http%3A%2F%2F127.0.0.1');
    // The web road returns before it reaches the checkout, so one launch opens one of the two, not
    // both.
    expect(opened).toBeNull();
  });

  it('card road: a success that comes after the page under the checkout closed still opens the confirmation, alone on the stack', async () => {
    screen.service.on('http://127.0.0.1:8787/wendrix/payment/response', { body: { status: 1 } });
    await screen.open(() => <Opener partner={cardPartner} />);
    await screen.tap('Open');
    await screen.tap('Launch');
    expect(callbacks).not.toBeNull();
    // Closes the launching page while the checkout is still open. Its own moves end with it, so
    // the confirmation can come only through the root moves.
    await act(async () => void topPage(screen.root).closest('ion-nav')!.pop());
    await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
    await screen.settle();
    await act(async () => callbacks!.onPaymentSuccess('{}'));
    await toastSoon('Payment successful');
    await vi.waitFor(() => expect(screen.root.textContent).toContain('We are Verifying your payment.'), 5000);
    // The reset also removes the opener page. Had the confirmation been pushed on top instead, two
    // pages would stand here.
    await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
    expect(screen.service.requests.some((r) => r.url.startsWith('http://127.0.0.1:8787/wendrix/payment/response'))).toBe(true);
  });
});
