/*
 * Plays the browser's part for the payment gateway page: a fake web view engine keeps the props it
 * was drawn with, and the tests call its callbacks to report page loads, progress, errors and link
 * taps. The outcome is read from the top page's text, the number of pages in the navigator, the
 * toasts and the requests the fake service recorded. A screen must be open before a callback is
 * used, as `view` is null until the engine has drawn. The last test covers the failure screen on
 * its own.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { gatewayDetails, sampleBooking } from '../../components/payment/testing/payment_samples';
import { setLinkLauncher } from '../../platform/link_launcher/link_launcher';
import { setWebViewEngine, type WebViewProps } from '../../platform/web_view/web_view';
import { API } from '../../service/api';
import { ok, refused } from '../../service/testing/fake_service';
import { PaymentFailureScreen } from '../payment_failure/payment_failure_screen';
import { PaymentGateway, type PaymentGatewayProps } from './payment_gateway';

// Vitest lifts vi.mock calls above the imports, so the screens imported above already get this
// version, which draws nothing.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));
// The home screen is a world of its own; here it only has to be the one page left.
vi.mock('../home/home_screen', async () => {
  // Imported inside the factory because the factory is lifted above the file's own imports. The
  // page has to be a real IonPage, or `pages()` would not count it.
  const { IonPage } = await import('@ionic/react');
  return { Dashboard: () => <IonPage data-testid="home">Home</IonPage> };
});

const screen = screenHarness();

// Pages open lazily: give a busy machine time to load them.
const seesSoon = (text: string) => vi.waitFor(() => expect(topPage(screen.root).textContent ?? '').toContain(text), 5000);
/**
 * Looks for the text among the toasts shown so far, so an earlier toast does not make it fail.
 */
const toastSoon = (text: string) => vi.waitFor(() => expect(screen.toasts()).toContain(text), 5000);
let view: WebViewProps | null = null;

beforeEach(async () => {
  view = null;
  // The engine is called at each render, so `view` holds the newest callbacks and not those of the
  // first drawing.
  setWebViewEngine((p: WebViewProps) => {
    view = p;
    return <div data-testid="web-view" />;
  });
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'tok');
});
afterEach(() => {
  setWebViewEngine(null);
  setLinkLauncher(null);
});

/**
 * The "tok" part is the guest token stored in beforeEach; the two have to agree for the addresses
 * to match.
 */
const base = `${API.origin}/${API.namespace}/tok/api/`;

function props(extra: Partial<PaymentGatewayProps> = {}): PaymentGatewayProps {
  return {
    ...sampleBooking(),
    gatewayInputDetails: gatewayDetails({ firstname: 'Asha R&Co=1' }),
    paymentRequestUrl: 'http://pay.example.com/checkout?back=http://m.example.com/r',
    isReschedule: false,
    fullUrl: 'http://m.example.com/r&txnid=TK1',
    ...extra,
  };
}

/** The web view shows `url` and reports its progress, as a page load does. */
async function page(url: string, ...progress: number[]) {
  // Several progress values stand for one page reporting itself repeatedly, which is how the tests
  // check that a result is acted on once.
  await act(async () => {
    view!.onLoadStart?.(url);
    for (const p of progress) view!.onProgress?.(p);
  });
  await screen.settle();
}

/**
 * Counts the navigator's direct child pages, so pages hidden under the top one are included.
 */
const pages = () => screen.root.querySelectorAll('ion-nav > .ion-page').length;

/** The app bar's back arrow of the top page (an icon button: Ionic moves its label inside). */
async function tapBack() {
  // Throwing inside waitFor makes it try again, so the tap waits until the header has been drawn.
  const arrow = await vi.waitFor(() => {
    const b = topPage(screen.root).querySelector<HTMLElement>('ion-header ion-buttons[slot="start"] ion-button');
    if (!b) throw new Error('no back arrow');
    return b;
  });
  await act(async () => arrow.click());
}

describe('gateway page', () => {
  it('posts every gateway field, form-encoded, to the https address with the gateway headers', async () => {
    await screen.open(() => <PaymentGateway {...props()} />);
    // In the form body a space becomes "+", "&" becomes %26 and "=" becomes %3D, so "Asha R&Co=1"
    // stays one value and cannot split into further fields.
    expect(view!.request).toEqual({
      url: 'https://pay.example.com/checkout?back=https://m.example.com/r',
      method: 'POST',
      headers: { HTTP_REFERER: 'Android', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: expect.stringContaining('firstname=Asha+R%26Co%3D1'),
    });
    expect(view!.request.body).toContain('&hash=h');
    expect(view!.request.body).toContain('surl=http%3A%2F%2F127.0.0.1');
  });

  it('opens the confirmation once for a success page reported many times, with the toast', async () => {
    // The call to this address is answered with a 500, yet the confirmation must still open: that
    // call's result does not decide the payment's outcome.
    screen.service.on('http://m.example.com/r', { status: 500, body: '' });
    await screen.open(() => <PaymentGateway {...props()} />);
    // Lower-case "success" is not taken as a result, so there is no toast yet; the next page, with
    // "Success", is the one that counts.
    await page('https://m.example.com/r?status=success', 50, 100);
    expect(screen.toasts()).toEqual([]);
    await page('https://m.example.com/r?gateway=CC&status=Success', 40, 80, 100);
    await seesSoon('We are Verifying your payment.');
    await vi.waitFor(() => expect(pages()).toBe(1));
    expect(screen.toasts()).toEqual(['Payment successful']);
    // The address requested is `fullUrl` with "&status=success" added at its end.
    expect(screen.service.requests.map((r) => r.url)).toContain('http://m.example.com/r&txnid=TK1&status=success');
  });

  it('opens one failure screen for a declined page, and one for a failed load except a host lookup', async () => {
    await screen.open(() => <PaymentGateway {...props()} />);
    await act(async () => view!.onLoadError?.('https://pay.example.com/x', -2, 'host'));
    await screen.settle();
    expect(topPage(screen.root).textContent).toContain('Payment');
    // The encoded space in the address must not hide the declined status. Progress 100 is reported
    // twice, yet the stack holds just two pages, the gateway and one failure screen.
    await page('https://m.example.com/f?status=Payment%20declined', 30, 100, 100);
    await seesSoon('Your Payment is Failed');
    expect(pages()).toBe(2);
    expect(screen.service.requests).toHaveLength(0);
  });

  it('back closes the page at once and releases the seats, the toast following the answer', async () => {
    // The release request is held open until the test calls `answer`, which makes it possible to
    // see what happens before the reply.
    let answer: () => void = () => {};
    screen.service.on(
      `${API.origin}/${API.namespace}/tok/api/force-release/TK1`,
      () => new Promise((r) => (answer = () => r({ status: 200, body: '' }))),
    );
    // Gives the gateway page something to go back to; its heading is what shows that the gateway
    // has closed.
    await screen.open(() => <PaymentFailureScreen {...sampleBooking()} gatewayInputDetails="" paymentRequestUrl="" />);
    await act(async () => {
      // A page opened over another, as the passenger screen opens it.
      const nav = screen.root.querySelector('ion-nav') as HTMLIonNavElement;
      await nav.push(() => <PaymentGateway {...props()} />);
    });
    await screen.settle();
    await tapBack();
    // Seen while the release is still unanswered, so closing does not wait for it; the toast does.
    await seesSoon('Your Payment is Failed');
    expect(screen.toasts()).toEqual([]);
    answer();
    await toastSoon('Payment Failed');
    expect(screen.service.requests.map((r) => r.url)).toEqual([`${base}force-release/TK1`]);
  });

  it.each([
    ['a confirmed reschedule opens the confirmation', { status: 200, ...ok({ code: 'N1' }) }, 'Payment successful', true],
    ['a refusal sent with HTTP 200 shows the reason and stays', { status: 200, ...refused('Seat sold out') }, 'Seat sold out', false],
    ['another status shows "Something went wrong"', { status: 500, body: '' }, 'Something went wrong', false],
  ])('reschedule road: %s', async (_name, reply, text, confirmed) => {
    screen.service.on(`${base}reschedule-confirm-ticket/TK1`, reply);
    // With `fullUrl` null, a success page leads to the reschedule confirmation request instead,
    // and its reply decides between the confirmation and staying on the web view.
    await screen.open(() => <PaymentGateway {...props({ isReschedule: true, fullUrl: null })} />);
    await page('https://m.example.com/r?status=Success', 50, 100);
    await toastSoon(text);
    if (confirmed) await seesSoon('We are Verifying your payment.');
    else expect(topPage(screen.root).querySelector('[data-testid="web-view"]')).not.toBeNull();
    // Progress came twice, but the ticket must be confirmed with a single request.
    expect(screen.service.to(`${base}reschedule-confirm-ticket/`)).toHaveLength(1);
  });

  it('hands a payment app link to the system and keeps the page', async () => {
    const launched: string[] = [];
    setLinkLauncher({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
    await screen.open(() => <PaymentGateway {...props()} />);
    // "cancel" keeps the web view from loading the address and "allow" lets it go on. The launcher
    // here accepts anything, so the script address missing from `launched` is the page's own
    // choice.
    expect(await view!.shouldOverrideUrlLoading?.('upi://pay?pa=wendrix@bank')).toBe('cancel');
    expect(await view!.shouldOverrideUrlLoading?.('javascript:alert(1)')).toBe('cancel');
    expect(await view!.shouldOverrideUrlLoading?.('https://bank.example.com/otp')).toBe('allow');
    expect(launched).toEqual(['upi://pay?pa=wendrix@bank']);
  });
});

describe('payment failure screen', () => {
  it('shows the blocked ticket and goes home on back, leaving one page', async () => {
    await screen.open(() => <PaymentFailureScreen {...sampleBooking()} gatewayInputDetails="" paymentRequestUrl="" />);
    await seesSoon('PNR : TK1');
    // The date is written day first, so this is 5 March.
    await seesSoon('05-03-2025');
    await seesSoon('Chennai - Bengaluru');
    await seesSoon('L1, L2, U4');
    await tapBack();
    await screen.settle();
    // The home page loads lazily and replaces the whole stack, so the count may take a moment to
    // come down to one.
    await vi.waitFor(() => {
      expect(pages()).toBe(1);
      expect(topPage(screen.root).textContent).not.toContain('Your Payment is Failed');
    }, 5000);
  });
});
