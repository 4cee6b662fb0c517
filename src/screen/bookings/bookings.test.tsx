/*
 * Runs the My Bookings screen against a fake service, from the list answer to the tabs, card
 * buttons, sharing, tracking and refund dialog. Before each test a recording link launcher is
 * installed and a user is signed in; then the list answer is registered, the screen opened and
 * left to settle. Refund answers must be registered before the tap that asks for them. Lookups go
 * through one tab panel at a time, because a booking can be drawn in more than one tab.
 */
import { act, configure, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookingJson, signedIn, type BookingPlan } from '../../components/booking/testing/booking_answers';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { setDocuments } from '../../platform/documents/documents';
import { setLinkLauncher } from '../../platform/link_launcher/link_launcher';
import { setScreenshotter } from '../../platform/screenshot/screenshot';
import { setShareSheet } from '../../platform/share/share';
import { setSystemTextScale } from '../../platform/text_scale/text_scale';
import { API } from '../../service/api';
import { ok, refused } from '../../service/testing/fake_service';
import { Bookings } from './bookings';

const screen = screenHarness();
// Screens opened from these ones load their modules on the way; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });
/**
 * Filled by the fake launcher and read by the tests. It is emptied in place before each test,
 * since both sides hold this same array.
 */
const launched: string[] = [];

beforeEach(async () => {
  // A dialog that was open when the last test's page went stays in the document in jsdom.
  for (const m of document.querySelectorAll('ion-modal')) m.remove();
  launched.length = 0;
  // The comma expression records the address and then yields true, so the screen sees a launch
  // that worked.
  setLinkLauncher({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
  await signedIn(screen);
});
// Resets every platform setting this suite touches, also after tests that never set it, so that a
// failing capture or a 1.5 text scale is not carried into the next test.
afterEach(() => {
  setLinkLauncher(null);
  setScreenshotter(null);
  setDocuments(null);
  setShareSheet(null);
  setSystemTextScale(null);
});

/**
 * The answer has to be registered before the screen opens, because the screen asks for its list on
 * opening.
 */
async function open(bookings: BookingPlan[]) {
  screen.service.on(API.getMyTicketsUrl, ok(bookings.map(bookingJson)));
  await screen.open(() => <Bookings entryMode={1} />);
  await screen.settle();
}

/**
 * All three panels are in the document together, so a lookup starts from the panel's label.
 * Without that scope, ticket A would be found under both "Confirmed" and "All".
 */
const tab = (name: string) => topPage(screen.root).querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`)!;
const codesIn = (name: string) => [...tab(name).querySelectorAll('[data-testid="booking-card"]')].map((c) => c.getAttribute('data-ticket'));
const card = (name: string, code: string) => tab(name).querySelector<HTMLElement>(`[data-ticket="${code}"]`)!;
const buttonsOf = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent?.trim());

describe('My Bookings', () => {
  it('puts every booking in its tabs, newest first, with the buttons its status allows', async () => {
    await open([
      { code: 'A', status: 'BO', day: 0 },
      { code: 'B', status: 'CA', seats: [{ code: 'S1', status: 'CA', fare: 500 }] },
      {
        code: 'C',
        status: 'BO',
        seats: [
          { code: 'S1', status: 'BO', fare: 500, tax: 25 },
          { code: 'S2', status: 'CA', fare: 350, tax: 17.5 },
        ],
      },
      { code: 'D', status: 'TCKTR' },
      { code: 'E', status: 'PBL', day: 1 },
    ]);
    // The answer lists A to E and the tabs show them reversed. C has one booked and one cancelled
    // seat, so it appears under both "Confirmed" and "Cancelled".
    await waitFor(() => expect(codesIn('All')).toEqual(['E', 'D', 'C', 'B', 'A']));
    expect(codesIn('Confirmed')).toEqual(['E', 'C', 'A']);
    expect(codesIn('Cancelled')).toEqual(['D', 'C', 'B']);
    // A, with status BO on day 0, offers tracking, while E, with PBL on day 1, does not. D is
    // listed as cancelled and yet has no button at all.
    expect(buttonsOf(card('All', 'A'))).toEqual(['Manage Journey', 'Share Ticket', 'Track My Bus']);
    expect(buttonsOf(card('All', 'C'))).toEqual(['Manage Journey', 'Share Ticket', 'Check Refund Status']);
    expect(buttonsOf(card('All', 'B'))).toEqual(['Check Refund Status']);
    expect(buttonsOf(card('All', 'D'))).toEqual([]);
    expect(buttonsOf(card('All', 'E'))).toEqual(['Manage Journey', 'Share Ticket']);
    expect(within(card('All', 'C')).getByText('Partially Cancelled')).toBeTruthy();
    // The amount covers both seats with their taxes, the cancelled one included: 500 + 25 + 350 +
    // 17.5 = 892.5.
    expect(within(card('All', 'C')).getByText('₹ 892.5')).toBeTruthy();
    expect(within(card('All', 'A')).getByText('8 hrs 45 min')).toBeTruthy();
  });

  it('shows "Bookings not available" in every tab for an empty list', async () => {
    await open([]);
    await waitFor(() => expect(tab('All').textContent).toBe('Bookings not available'));
    expect([tab('Confirmed').textContent, tab('Cancelled').textContent]).toEqual(['Bookings not available', 'Bookings not available']);
  });

  // A failed load must not look like an empty list: the placeholders stay, and the "Bookings not
  // available" text belongs to an answer that arrived with no bookings.
  it('a failed list keeps the placeholders and says so', async () => {
    screen.service.on(API.getMyTicketsUrl, refused('Token expired'));
    await screen.open(() => <Bookings entryMode={0} />);
    await screen.toast('Ticket Details Not Available');
    expect(tab('All').querySelector('[data-testid="booking-placeholders"]')).not.toBeNull();
  });

  it('tracks only on the travel day, with the ticket code encoded in the address', async () => {
    // The code holds a space and a slash, which would not survive in an address unencoded. Reading
    // it back through searchParams decodes it, so the comparison proves the round trip.
    await open([{ code: 'WX 1/2', status: 'BO', day: 0 }]);
    await act(async () => within(card('Confirmed', 'WX 1/2')).getByText('Track My Bus').click());
    expect(launched).toHaveLength(1);
    const url = new URL(launched[0]!);
    expect([url.searchParams.get('p'), url.searchParams.get('zone'), url.searchParams.get('n')]).toEqual(['WX 1/2', 'r2tavo', 'wendrix']);
  });

  it('shares the card as "screenshot.png", and says nothing when the capture fails', async () => {
    const shared: string[][] = [];
    const written: string[] = [];
    let fail = false;
    // `fail` is read at each capture, so this one fake succeeds for the first tap and rejects for
    // the second.
    setScreenshotter({ capture: async () => (fail ? Promise.reject(new Error('no canvas')) : 'iVBORw0KGgo=') });
    setDocuments({ write: async (name) => (written.push(name), `docs://${name}`) });
    setShareSheet({ shareFiles: async (a) => void shared.push(a), shareText: async () => {} });
    await open([{ code: 'A', status: 'BO' }]);
    await act(async () => within(card('Confirmed', 'A')).getByText('Share Ticket').click());
    await waitFor(() => expect(shared).toEqual([['docs://screenshot.png']]));
    fail = true;
    await act(async () => within(card('Confirmed', 'A')).getByText('Share Ticket').click());
    // Nothing visible marks a failed capture, so the test lets the screen settle and then checks
    // that still just one file was written and shared, and that no toast came up.
    await screen.settle();
    expect([written, shared.length, screen.toasts()]).toEqual([['screenshot.png'], 1, []]);
  });
});

describe('refund status', () => {
  const cancelled: BookingPlan = { code: 'WXCA', status: 'CA', seats: [{ code: 'S1', status: 'CA', fare: 500 }] };
  // Amounts are text, which is why "450.00" is expected on the card with both decimals.
  const record = (status: string, amount: string) => ({
    Status: status,
    RequestID: 'RF1',
    PaymentGateway: 'PayU',
    Amount: amount,
    RefundCreationDate: '2025-03-01 10:00:00',
    success_at: '2025-03-01 10:02:00',
    PayuID: '4000000001',
    bank_ref_no: 'BR1',
    RefundToken: 'T',
    bank_arn: 'ARN',
  });

  it('opens the dialog with one card per record in the order received; its back closes it', async () => {
    setSystemTextScale(1.5);
    screen.service.on(API.getCheckRefundStatus, ok([record('success', '450.00'), record('pending', '25.00')]));
    await open([cancelled]);
    await act(async () => within(card('Cancelled', 'WXCA')).getByText('Check Refund Status').click());
    // waitFor tries again as long as its callback throws. The modal element can be there before
    // its content, so the wait also asks for at least one card.
    const dialog = await waitFor(() => {
      const d = document.querySelector<HTMLElement>('ion-modal[aria-label="Ticket Refund Status"]');
      if (!d || d.querySelectorAll('[data-testid="refund-card"]').length === 0) throw new Error('no dialog yet');
      return d;
    });
    // The dialog's texts keep to 1.1 of their size with the system's text at 1.5.
    expect(dialog.querySelector('[data-text-scale]')!.getAttribute('data-text-scale')).toBe('1.1');
    const cards = [...dialog.querySelectorAll('[data-testid="refund-card"]')].map((c) => c.textContent);
    expect(cards).toHaveLength(2);
    // textContent joins neighbouring spans without a separator, hence "WXCAsuccess". The anchors
    // fix the ticket code at the start and the amount at the end.
    expect(cards[0]).toMatch(/^WXCAsuccess.*₹ 450\.00$/);
    expect(cards[1]).toMatch(/^WXCApending.*₹ 25\.00$/);
    expect(screen.service.to(API.getCheckRefundStatus.split('<AUTH_TOKEN>')[0]!)).not.toHaveLength(0);
    await act(async () => within(dialog).getByRole('button', { name: 'Back' }).click());
    // The wait is for the card to go, not the modal element, which may remain in the document
    // after closing.
    await waitFor(() =>
      expect(document.querySelector('ion-modal[aria-label="Ticket Refund Status"] [data-testid="refund-card"]')).toBeNull(),
    );
  });

  // The two replies take different branches of the screen's listener, a loaded state without
  // records and an error state, but must end in the same toast.
  it.each([
    ['an empty answer', ok([])],
    ['a refusal', refused('No refund')],
  ])('%s shows "Ticket Details Not Available" and no dialog', async (_name, reply) => {
    screen.service.on(API.getCheckRefundStatus, reply);
    await open([cancelled]);
    await act(async () => within(card('Cancelled', 'WXCA')).getByText('Check Refund Status').click());
    await screen.toast('Ticket Details Not Available');
    expect(document.querySelector('[data-testid="refund-card"]')).toBeNull();
  });
});
