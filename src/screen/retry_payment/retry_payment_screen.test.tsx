/*
 * Runs the retry screen inside the screen harness, with a fake service for the requests and
 * doubles for the web view and the card checkout. A test typically chooses a partner, taps the
 * proceed button, lets the service answer and then plays the payment's outcome through the
 * captured web view props or checkout callbacks. The outcome is read from the toasts, the text of
 * the top page and the number of pages on the stack. The web view and checkout doubles are taken
 * out again after each test, so none reaches the next one.
 */
import { IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { cardPartner, gatewayDetails, sampleBooking } from '../../components/payment/testing/payment_samples';
import { setCheckout, type CheckoutCallbacks } from '../../platform/checkout/checkout';
import { encodeJson } from '../../platform/json/json';
import { setWebViewEngine, type WebViewProps } from '../../platform/web_view/web_view';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok } from '../../service/testing/fake_service';
import { RetryPaymentScreen } from './retry_payment_screen';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));
// The home screen under the bookings list after a paid retry is not what these tests are about.
vi.mock('../home/home_screen', () => ({ Dashboard: () => <IonPage>Home screen</IonPage> }));

const screen = screenHarness();

// Pages open lazily: give a busy machine time to load them.
const seesSoon = (text: string) => vi.waitFor(() => expect(topPage(screen.root).textContent ?? '').toContain(text), 5000);
const toastSoon = (text: string) => vi.waitFor(() => expect(screen.toasts()).toContain(text), 5000);
let view: WebViewProps | null = null;

beforeEach(() => {
  view = null;
  // The engine keeps the props it was last rendered with, so a test can report page loads itself;
  // while view stays null, no web page has been opened.
  setWebViewEngine((p: WebViewProps) => {
    view = p;
    return <div data-testid="web-view" />;
  });
  screen.service.on(GUEST_URL, guestToken('guest'));
});
afterEach(() => {
  setWebViewEngine(null);
  setCheckout(null);
});

/**
 * Matching by the part after the token placeholder leaves the token itself out of the comparison.
 */
const retryPath = API.getRetryPyamentTicket.split('<AUTH_TOKEN>')[1]!;
const retries = () => screen.service.requests.filter((r) => r.url.endsWith(retryPath));
/**
 * Counts the pages lying directly in the navigator, covered ones included, which is how the tests
 * tell a replaced screen from a stacked one.
 */
const pages = () => screen.root.querySelectorAll('ion-nav > .ion-page').length;

/** Presses the system back button as Ionic reports it: the highest registered handler runs first. */
async function systemBack() {
  await act(async () => {
    const handlers: { priority: number; fn: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, fn: (next: () => void) => unknown) => handlers.push({ priority, fn }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    // A handler further down runs only if the one before it calls the function it was given. Past
    // the last handler, handlers[i] is undefined and the chain ends.
    const run = (i: number): unknown => handlers[i]?.fn(() => run(i + 1));
    await run(0);
  });
  await screen.settle();
}

function open() {
  return screen.open(() => <RetryPaymentScreen {...sampleBooking()} gatewayInputDetails="" paymentRequestUrl="" payment={cardPartner} />);
}

/**
 * Clicks the first radio whose text contains the name. Throwing inside waitFor makes it try again
 * until the radio is there or its time runs out.
 */
async function choose(name: string) {
  const radio = await vi.waitFor(() => {
    const r = [...topPage(screen.root).querySelectorAll<HTMLElement>('[aria-label="Payment Option"] ion-radio')].find((x) =>
      x.textContent?.includes(name),
    );
    if (!r) throw new Error(`no option ${name}`);
    return r;
  });
  await act(async () => radio.click());
  await screen.settle();
}

describe('retry payment screen', () => {
  it('shows the ticket and sends nothing until a partner is chosen (none is preselected)', async () => {
    await open();
    await seesSoon('PNR : TK1');
    await seesSoon('5th March 2025');
    await seesSoon('8 hrs 30 min');
    await seesSoon('Seats : L1, L2, U4');
    await seesSoon('\u20B9 1050.0');
    await screen.tap('Proceed to Payment');
    await toastSoon('Please select any one payment option');
    // The proceed handler shows the toast and returns before any event reaches the bloc, so no
    // request goes out.
    expect(retries()).toHaveLength(0);
  });

  it('a double tap sends one retry; a web partner pays on the retry page, whose success opens the bookings list', async () => {
    // Replaced once the service gets the request; calling it then resolves the held answer, so the
    // test decides how long the retry stays on its way.
    let answer: () => void = () => {};
    screen.service.on(API.getRetryPyamentTicket, (req) => {
      expect(JSON.parse(req.body ?? '')).toEqual({ orderDetails: [{ ticketCode: 'TK1' }], gatewayPartner: { code: 'CCPAY' } });
      return new Promise(
        (r) =>
          (answer = () =>
            r(
              ok({
                phoneBookingFlag: false,
                paymentRequestUrl: 'http://pay.example.com/c',
                transactionCode: 'TX9',
                gatewayInputDetails: JSON.parse(encodeJson(gatewayDetails({ firstname: 'a b&c' }))),
                paymentGatewayProcessFlag: true,
              }),
            )),
      );
    });
    await open();
    await choose('CCPay Secure Checkout');
    await screen.tap('Proceed to Payment');
    // The first tap has already stored sentWith, so this one comes back busy and sends nothing.
    await screen.tap('Proceed to Payment');
    await screen.settle();
    expect(retries()).toHaveLength(1);
    answer();
    await vi.waitFor(() => expect(view).not.toBeNull());
    // The service named the page with http, yet the web view is asked for the https address.
    expect(view!.request.url).toBe('https://pay.example.com/c');
    // The form body is percent-encoded: in 'a b&c' the space becomes %20 and the ampersand %26. A
    // bare ampersand would start a new field.
    expect(view!.request.body).toContain('firstname=a%20b%26c');
    await act(async () => {
      view!.onLoadStart?.('https://m.example.com/r?status=Success');
      view!.onProgress?.(100);
      // A second report of 100 must not finish the payment again; the check for a single toast
      // below would catch it.
      view!.onProgress?.(100);
    });
    await toastSoon('Payment successful');
    await seesSoon('My Bookings');
    expect(screen.toasts()).toEqual(['Payment successful']);
    // The bookings list lies over the home screen alone: the retry road's screens have left the stack.
    await vi.waitFor(() => expect(pages()).toBe(2));
    expect(screen.root.querySelector('ion-nav > .ion-page')!.textContent).toBe('Home screen');
    expect(screen.root.textContent).not.toContain('Proceed to Payment');
  });

  it('pays with the partner the retry was asked for, though another was picked while it was on its way', async () => {
    let checkoutOpened = false;
    setCheckout({ open: () => void (checkoutOpened = true) });
    let answer: () => void = () => {};
    screen.service.on(
      API.getRetryPyamentTicket,
      () =>
        new Promise(
          (r) =>
            (answer = () =>
              r(ok({ paymentRequestUrl: 'https://pay.example.com/c', gatewayInputDetails: JSON.parse(encodeJson(gatewayDetails())) }))),
        ),
    );
    await open();
    await choose('CCPay Secure Checkout');
    await screen.tap('Proceed to Payment');
    await screen.settle();
    // Only selected moves to PayU here; sentWith is still the web partner, so the answer must open
    // the web page and leave the card checkout closed.
    await choose('PayU');
    answer();
    await vi.waitFor(() => expect(view).not.toBeNull());
    expect(view!.request.url).toBe('https://pay.example.com/c');
    expect(checkoutOpened).toBe(false);
    expect(retries()).toHaveLength(1);
  });

  it('a decline on the retry page opens one failure screen over it, without a toast', async () => {
    const fields = JSON.parse(encodeJson(gatewayDetails({ udf2: 'TX-RETRY' })));
    screen.service.on(API.getRetryPyamentTicket, ok({ paymentRequestUrl: 'https://pay.example.com/c', gatewayInputDetails: fields }));
    await open();
    await choose('CCPay Secure Checkout');
    await screen.tap('Proceed to Payment');
    await vi.waitFor(() => expect(view).not.toBeNull());
    await act(async () => {
      view!.onLoadStart?.('https://m.example.com/f?status=Payment%20declined');
      view!.onProgress?.(100);
      view!.onProgress?.(100);
    });
    await seesSoon('Your Payment is Failed');
    // The retry screen, the payment page and one failure screen, though the load was reported
    // complete twice.
    expect(pages()).toBe(3);
    expect(screen.toasts()).not.toContain('Payment successful');
  });

  it('a card failure stacks a failure screen; the system back of the retry screen does too', async () => {
    let callbacks: CheckoutCallbacks | null = null;
    // Keeps the callbacks instead of opening a checkout, so the test can report the failure
    // itself.
    setCheckout({ open: (_p, _c, cb) => void (callbacks = cb) });
    screen.service.on(
      API.getRetryPyamentTicket,
      ok({ paymentRequestUrl: '', gatewayInputDetails: JSON.parse(encodeJson(gatewayDetails())) }),
    );
    await open();
    await systemBack();
    await seesSoon('Your Payment is Failed');
    // The retry screen stays underneath, so popping the failure below leads back to it.
    expect(pages()).toBe(2);
    await act(async () => {
      const nav = screen.root.querySelector('ion-nav') as HTMLIonNavElement;
      await nav.pop();
    });
    await choose('PayU');
    await screen.tap('Proceed to Payment');
    await vi.waitFor(() => expect(callbacks).not.toBeNull());
    // The hash comes back under the name it was asked for: hashName 'payment' gives a property
    // payment.
    expect(callbacks!.generateHash({ hashName: 'payment', hashString: 'x|', hashType: null })).toHaveProperty('payment');
    await act(async () => callbacks!.onPaymentFailure('{}'));
    await toastSoon('Payment Failed');
    await seesSoon('Your Payment is Failed');
    // The retry screen and the failure again: the card checkout adds no page of its own to the
    // stack.
    expect(pages()).toBe(2);
  });
});
