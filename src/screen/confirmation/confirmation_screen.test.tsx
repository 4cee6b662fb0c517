import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureText } from '../../../fixtures/load';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { setDocuments } from '../../platform/documents/documents';
import { setScreenshotter } from '../../platform/screenshot/screenshot';
import { setShareSheet } from '../../platform/share/share';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, refused } from '../../service/testing/fake_service';
import { ConfirmationScreen } from './confirmation_screen';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));
// The home screen is a world of its own; here it only has to be the one page left.
vi.mock('../home/home_screen', async () => {
  // Imported inside the factory because vitest lifts vi.mock above the imports of the file, where
  // a top-level binding would not be ready yet.
  const { IonPage } = await import('@ionic/react');
  return { Dashboard: () => <IonPage data-testid="home">Home</IonPage> };
});
vi.mock('canvas-confetti', () => ({
  default: Object.assign(() => Promise.resolve(), {
    // What create returns has to be callable and carry a reset method, so the stub joins the two.
    create: () => Object.assign(() => null, { reset() {} }),
    shapeFromPath: () => 'square',
  }),
}));

const screen = screenHarness();

// Pages open lazily: give a busy machine time to load them.
const seesSoon = (text: string) => vi.waitFor(() => expect(topPage(screen.root).textContent ?? '').toContain(text), 5000);
const details = JSON.parse(fixtureText('get_tickets_details')) as { data: Record<string, unknown> };

/**
 * Copies the fixture at each level it changes, so the parsed object shared by the tests stays as
 * it was loaded.
 */
function detailsWith(status: string) {
  return { body: { ...details, data: { ...details.data, ticketStatus: { code: status, name: status, activeFlag: 1 } } } };
}

beforeEach(async () => {
  screen.service.on(GUEST_URL, guestToken('guest'));
});
// These setters act beyond a single test, so null is passed to each of them to keep the share
// test's stubs out of the next one.
afterEach(() => {
  setScreenshotter(null);
  setDocuments(null);
  setShareSheet(null);
});

/**
 * Counts the pages lying directly in the navigator; 1 shows that the stack was replaced and not
 * added to.
 */
const pages = () => screen.root.querySelectorAll('ion-nav > .ion-page').length;
const prefix = (url: string) => url.split('<AUTH_TOKEN>')[1] ?? url;
/**
 * Matches by a part of the address, so a ticket code at its end does not matter.
 */
const sent = (url: string) => screen.service.requests.filter((r) => r.url.includes(prefix(url)));

describe('confirmation screen', () => {
  it('reports the payment, confirms the booking and shows the confirmed ticket; Share sends its image', async () => {
    screen.service.on('http://m.example.com/r', { body: { status: 1 } });
    screen.service.on(API.getConfirmTicketDetailsUrl, { body: fixtureText('confirm_ticket') });
    screen.service.on(API.getTicketDetailsUrl, { body: fixtureText('get_tickets_details') });
    const shared: { files: string[]; text?: string }[] = [];
    setScreenshotter({ capture: async () => 'iVBORw0KGgo=' });
    // The address returned here, 'mem:/screenshot.png', is the one the share sheet must receive
    // later.
    setDocuments({ write: async (name) => `mem:/${name}` });
    setShareSheet({ shareFiles: async (files, text) => void shared.push({ files, text }), shareText: async () => {} });

    await screen.open(() => (
      <ConfirmationScreen
        findNavigation={false}
        paymentFlag={true}
        ticketCode="TK90017731"
        fullUrl="http://m.example.com/r?gateway=CC&txnid=TK90017731"
      />
    ));
    await seesSoon('Booking Confirmed!');
    // The report comes before the confirmation, and '&status=success' is joined to the end of the
    // address as it was given.
    expect(screen.service.requests[0]!.url).toBe('http://m.example.com/r?gateway=CC&txnid=TK90017731&status=success');
    // The ticket code is the last part of the path; a list of one also proves that the
    // confirmation was sent only once.
    expect(sent(API.getConfirmTicketDetailsUrl).map((r) => r.url.split('/').pop())).toEqual(['TK90017731']);
    await seesSoon('\u20B9 1785.0');
    await seesSoon('Asha Raman , ');
    await seesSoon('5th');
    await seesSoon('Confirmed');
    await screen.tap('Share');
    await vi.waitFor(() => expect(shared).toEqual([{ files: ['mem:/screenshot.png'], text: 'Journey Details' }]));
    await screen.tap('Home');
    // Both checks sit inside the wait because the old page may still be there while the move runs.
    await vi.waitFor(() => {
      expect(pages()).toBe(1);
      expect(topPage(screen.root).textContent).not.toContain('Booking Confirmed!');
    }, 10_000);
  }, 20_000);

  it('a refused confirmation still loads the details; a cancelled ticket shows not confirmed, and support is the only page', async () => {
    screen.service.on('http://m.example.com/r', { body: { status: '1' } });
    screen.service.on(API.getConfirmTicketDetailsUrl, refused('Already confirmed'));
    // 'CA' does not pass the final check, and the 5 second wait ends before the 10 second reload,
    // so the view can show in time only because the answer counted as verified.
    screen.service.on(API.getTicketDetailsUrl, detailsWith('CA'));
    await screen.open(() => (
      <ConfirmationScreen findNavigation={false} paymentFlag={true} ticketCode="TK90017731" fullUrl="http://m.example.com/r?x=1" />
    ));
    await seesSoon('Booking Not Confirmed!');
    // The confirmed view's title runs straight into 'Your Ticket Purchased Successfully' in the
    // page text, so this piece would appear only there; 'Confirmed!' alone also occurs in the
    // not-confirmed title.
    expect(topPage(screen.root).textContent).not.toContain('Confirmed!Your');
    await screen.tap('Contact Support');
    await vi.waitFor(() => {
      expect(pages()).toBe(1);
      expect(topPage(screen.root).textContent).not.toContain('Booking Not Confirmed!');
    }, 5000);
  });

  it('sends nothing more once it has closed: neither the confirmation after a late answer nor a reload', async () => {
    // With shouldAdvanceTime the fake clock keeps moving along with real time, so lazy pages and
    // waits go on, while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let answer = () => {};
      // Holds the answer back: the request stores its resolver in the variable, and the test lets
      // it go after the screen has closed.
      screen.service.on('http://m.example.com/r', () => new Promise((r) => (answer = () => r({ body: { status: 1 } }))));
      screen.service.on(API.getTicketDetailsUrl, detailsWith('BO'));
      await screen.open(() => (
        <ConfirmationScreen findNavigation={false} paymentFlag={true} ticketCode="TK90017731" fullUrl="http://m.example.com/r?x=1" />
      ));
      await seesSoon('We are Verifying your payment.');
      await screen.open(() => <p>elsewhere</p>);
      answer();
      await act(async () => {
        // 20 seconds is well past the 10 second reload, so a timer that outlived the screen would
        // have shown up as a request.
        await vi.advanceTimersByTimeAsync(20_000);
      });
      expect(sent(API.getConfirmTicketDetailsUrl)).toHaveLength(0);
      expect(sent(API.getTicketDetailsUrl)).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an unverified ticket waits 10 seconds, then shows what the reload says', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let status = 'PBL';
      screen.service.on('http://m.example.com/r', { status: 500, body: '' });
      // Given as a function so that the status is read at each request; changing the variable
      // later changes what the reload gets.
      screen.service.on(API.getTicketDetailsUrl, () => detailsWith(status));
      await screen.open(() => (
        <ConfirmationScreen findNavigation={false} paymentFlag={true} ticketCode="TK90017731" fullUrl="http://m.example.com/r?x=1" />
      ));
      await seesSoon('We are Verifying your payment.');
      expect(sent(API.getConfirmTicketDetailsUrl)).toHaveLength(0);
      status = 'BO';
      await act(async () => {
        // Half a second beyond the 10,000 ms of the fallback that opening scheduled.
        await vi.advanceTimersByTimeAsync(10_500);
      });
      await seesSoon('Booking Confirmed!');
    } finally {
      vi.useRealTimers();
    }
  });
});
