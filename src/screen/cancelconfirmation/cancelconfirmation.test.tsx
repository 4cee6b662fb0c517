/*
 * Drives the seat-wise cancellation screen against a fake service and checks what it shows and
 * what it sends. One booking with two cancellable seats and one cancelled seat feeds the stubbed
 * replies, and `beforeEach` signs in and stubs the ticket and trip points before a test opens the
 * screen. A test then calls `open`, ticks seats with `tap(row(...))` and mostly ends in
 * `confirmYes`. Results are read from the top page and from the requests the service recorded. A
 * later stub for an address replaces the earlier one, so a test can change the server's answer
 * midway.
 */
import { act, configure, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bookingJson,
  preCancelJson,
  signedIn,
  ticketDetailsJson,
  tripPointsJson,
  type BookingPlan,
  type SeatPlan,
} from '../../components/booking/testing/booking_answers';
import { inFreshView, screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { MyBooking } from '../../model/my_booking_list';
import { API } from '../../service/api';
import { ok, refused, type FakeReply } from '../../service/testing/fake_service';
import { CancelConfirm } from './cancelconfirmation';

const screen = screenHarness();
// Screens opened from these ones load their modules on the way; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * A seat with status `CAL` can be ticked on the panel, while one with `CA` is drawn struck and
 * refuses the tap. The expected sums below all come from these three seats.
 */
const A: SeatPlan = { code: 'SA', name: 'A1', status: 'CAL', fare: 500, tax: 25, charge: 100 };
const B: SeatPlan = { code: 'SB', name: 'B1', status: 'CAL', fare: 500, tax: 25, charge: 100 };
const C: SeatPlan = { code: 'SC', name: 'C1', status: 'CA', fare: 400, tax: 20 };
const plan: BookingPlan = { code: 'WX100', status: 'BO', seats: [A, B, C] };
/**
 * Goes through JSON text and `fromJson`, so the screen gets a booking built by the model's own
 * parsing rather than a hand-made object.
 */
const booking = () => MyBooking.fromJson(decodeJson(JSON.stringify(bookingJson(plan))) as JsonObject);
/**
 * Recorded addresses carry `guest` where the template has its token placeholder, so a template
 * must be filled the same way before it is compared with them.
 */
const prefix = (url: string) => url.replace('<AUTH_TOKEN>', 'guest');

beforeEach(async () => {
  // `sheetYes` searches the whole document, so a sheet left by an earlier test would be found and
  // tapped in place of the new one.
  for (const m of document.querySelectorAll('ion-modal')) m.remove();
  await signedIn(screen);
  screen.service.on(API.getTicketDetailsUrl, ok(ticketDetailsJson(plan)));
  // Stubs by the part of the address before the trip code, so the reply serves whatever trip and
  // stations follow.
  screen.service.on(API.getTripBPDP.split('<TRIP_CODE>')[0]!, ok(tripPointsJson([{ code: 'BP1', name: 'Koyambedu' }])));
});

/**
 * The panel's reply is set here, before the screen opens and asks for it. A test that wants
 * another first reply must pass it in, since a stub made before `open` would be replaced.
 */
async function open(preCancel: FakeReply = ok(preCancelJson([A, B, C], [30, 20]))) {
  screen.service.on(API.getCancelTicketPassenger, preCancel);
  await screen.open(() => <CancelConfirm booking={booking()} />);
  await screen.settle();
}

const page = () => topPage(screen.root);
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="cancel-seat"]')];
/**
 * Matches the exact text of the row's first child, the element that also carries the struck style.
 * A wrong name gives undefined despite the `!`, and the test fails at its next use.
 */
const row = (name: string) => rows().find((r) => r.firstElementChild?.textContent === name)!;
const tap = (el: HTMLElement) => act(async () => el.click());
/**
 * Reads the amounts of one box in page order. With null it takes the box just before the
 * cancellation details, which holds the paid amounts and is found by its position alone.
 */
const figures = (testId: string | null) => {
  const box = testId
    ? page().querySelector(`[data-testid="${testId}"]`)!
    : page().querySelector('[data-testid="cancellation-details"]')!.previousElementSibling!;
  // Keeps only plain two-decimal texts such as "375.00", so labels and other spans drop out and a
  // box without amounts gives an empty list.
  return [...box.querySelectorAll('span:last-child')].map((s) => s.textContent).filter((t) => /^\d+\.\d\d$/.test(t ?? ''));
};
const cancelRequests = () =>
  screen.service.requests.filter((r) => r.method === 'POST' && r.url.startsWith(prefix(API.getConfirmCancelPassenger)));

const sheetYes = () => [...document.querySelectorAll<HTMLElement>('ion-modal button')].find((x) => x.textContent === 'Yes');

/**
 * Waits until the sheet is past its fresh phase, because a tap during that phase is ignored and
 * the test would go on with nothing sent.
 */
async function confirmYes() {
  await screen.tap('Confirm Cancel');
  const yes = await waitFor(() => {
    const b = sheetYes();
    if (!b || inFreshView(b)) throw new Error('no sheet taking taps');
    return b;
  });
  await tap(yes);
  // The sheet stays on the page until its closing has ended.
  await waitFor(() => expect(sheetYes()).toBeUndefined());
  await screen.settle();
}

describe('seat-wise cancellation screen', () => {
  it('shows what was paid and the refund of the chosen seats, two decimals each', async () => {
    await open();
    await screen.sees('Booking Details');
    // Fares 500 + 500 + 400 = 1400, taxes 25 + 25 + 20 = 70, less 30 + 20 = 50, which leaves 1420.
    expect(figures(null)).toEqual(['1400.00', '70.00', '50.00', '1420.00']);
    expect(row('C1').firstElementChild!.className).toMatch(/struck/);
    expect(row('A1').firstElementChild!.className).not.toMatch(/struck/);
    expect(figures('cancellation-details')).toEqual([]);
    await tap(row('A1'));
    // Seat A1 alone: 500 + 25 - 50 - 100 = 375. The whole 50 is taken off even for one seat.
    expect(figures('cancellation-details')).toEqual(['500.00', '25.00', '50.00', '100.00', '375.00']);
    await tap(row('B1'));
    // With both seats the fare, tax and charge double but the 50 does not: 1000 + 50 - 50 - 200 =
    // 800.
    expect(figures('cancellation-details')).toEqual(['1000.00', '50.00', '50.00', '200.00', '800.00']);
    await tap(row('A1'));
    await tap(row('B1'));
    expect(figures('cancellation-details')).toEqual([]);
    // The card: the whole ticket's fare, the ticket's own stations and the struck cancelled passenger.
    await waitFor(() => expect(page().querySelector('[data-testid="ticket-fare"]')!.textContent).toBe(' ₹ 1470.0'));
    const struck = [...page().querySelectorAll('[data-testid="passenger-line"]')].map((l) => /struck/.test(l.firstElementChild!.className));
    expect(struck).toEqual([false, false, true]);
  });

  it('refuses a seat that may not be cancelled, and a confirmation with no seat', async () => {
    await open();
    await screen.sees('Paid Details');
    await tap(row('C1'));
    await screen.toast('Cancellation not allowed for this seat');
    expect(figures('cancellation-details')).toEqual([]);
    await screen.tap('Confirm Cancel');
    await screen.toast('Please select Seat');
    expect(document.querySelector('ion-modal button')).toBeNull();
  });

  it('sends the seats in the order chosen, once however often "Yes" is pressed, and opens the result', async () => {
    // Holds the resolver of the pending cancellation. It does nothing until the POST arrives and
    // puts the real one here, which lets the test decide when the server answers.
    let answer: (r: FakeReply) => void = () => {};
    screen.service.on(API.getConfirmCancelPassenger, (req) =>
      req.method === 'POST' ? new Promise<FakeReply>((r) => (answer = r)) : ok([]),
    );
    await open();
    await screen.sees('Paid Details');
    await tap(row('B1'));
    await tap(row('A1'));
    await confirmYes();
    await confirmYes(); // while the first cancellation is on its way
    expect(cancelRequests()).toHaveLength(1);
    // B1 was ticked before A1, so SB leads, although the booking lists SA first. The comma and the
    // @ sign arrive percent-encoded.
    expect(new URL(cancelRequests()[0]!.url).search).toBe('?ticketCode=WX100&emailId=traveller%40example.com&seatCodeList=SB%2CSA');
    const before = screen.service.to(prefix(API.getCancelTicketPassenger)).length;
    // Must be in place before `answer` runs, because the success triggers a reload of the panel
    // and that reload has to find A1 cancelled.
    screen.service.on(API.getCancelTicketPassenger, ok(preCancelJson([{ ...A, status: 'CA' }, B, C], [30, 20])));
    answer(ok({ code: 'RF1', activeFlag: 1 }));
    await screen.sees('Ticket cancelled Succesfully');
    expect(page().querySelector('[data-testid="result-picture"]')!.getAttribute('src')).toMatch(/SuccesfullPage\.svg$/);
    await screen.sees(/Refund has been initiated/);
    // Exactly one reload is made, and it happens while the result screen is still on top, before
    // "Back" is tapped.
    expect(screen.service.to(prefix(API.getCancelTicketPassenger)).length).toBe(before + 1);
    await screen.tap('Back');
    await waitFor(() => expect(row('A1').firstElementChild!.className).toMatch(/struck/));
    expect(figures('cancellation-details')).toEqual([]);
  });

  it('a "Yes" tapped as the sheet comes up is not taken: it belongs to the tap that opened it', async () => {
    screen.service.on(API.getConfirmCancelPassenger, ok({ code: 'RF1', activeFlag: 1 }));
    await open();
    await screen.sees('Paid Details');
    await tap(row('A1'));
    await screen.tap('Confirm Cancel');
    // Shown: Ionic has begun to put the sheet in place.
    const yes = await waitFor(() => {
      // This wait ends sooner than the one in `confirmYes`: it accepts the sheet as soon as it is
      // no longer hidden, while it is still fresh.
      const b = sheetYes();
      if (!b || b.closest('.overlay-hidden')) throw new Error('no sheet shown');
      return b;
    });
    // Guards the test's premise. If the sheet had already left its fresh phase, the tap below
    // would be a normal one and prove nothing.
    expect(inFreshView(yes)).toBe(true);
    await tap(yes);
    await screen.settle();
    expect(cancelRequests()).toHaveLength(0);
    // A moment later the sheet takes its answer.
    await waitFor(() => expect(inFreshView(sheetYes()!)).toBe(false));
    await tap(sheetYes()!);
    await screen.sees('Ticket cancelled Succesfully');
    expect(cancelRequests()).toHaveLength(1);
  });

  it('a refusal opens the failure result without the refund note, and keeps the choice', async () => {
    screen.service.on(API.getConfirmCancelPassenger, refused('Cancellation window closed'));
    await open();
    await screen.sees('Paid Details');
    await tap(row('A1'));
    await confirmYes();
    await screen.sees('Cancellation window closed');
    expect(page().querySelector('[data-testid="result-picture"]')!.getAttribute('src')).toMatch(/FailedPage\.svg$/);
    expect(page().textContent).not.toMatch(/Refund has been initiated/);
    await screen.tap('Back');
    // A1 is still ticked after the return, so the refund is again 500 + 25 - 50 - 100 = 375.
    await waitFor(() => expect(figures('cancellation-details')).toEqual(['500.00', '25.00', '50.00', '100.00', '375.00']));
  });

  it('an answer without a code opens no result, and the panel is reloaded', async () => {
    screen.service.on(API.getConfirmCancelPassenger, ok({ activeFlag: 1 }));
    await open();
    await screen.sees('Paid Details');
    await tap(row('A1'));
    await confirmYes();
    // One request came from opening the screen and the second from the reload after the answer
    // without a code. Unlike after a refusal, the ticked seat is dropped here.
    await waitFor(() => expect(screen.service.to(prefix(API.getCancelTicketPassenger))).toHaveLength(2));
    expect(page().textContent).toMatch(/Paid Details/);
    expect(figures('cancellation-details')).toEqual([]);
  });

  // Whatever came of it, the server may have cancelled the seat: the card and the panel are read again.
  it.each<[string, FakeReply | (() => never), string]>([
    ['cancelled', ok({ code: 'RF1', activeFlag: 1 }), 'Ticket cancelled Succesfully'],
    ['refused', refused('Seat already cancelled'), 'Seat already cancelled'],
    ['answered unreadably', { body: '<html>Service busy</html>' }, 'FormatException'],
    [
      'left without an answer',
      () => {
        // Throwing inside the stub stands for a request that fails in transit, so the screen gets
        // an error instead of a reply and shows its message.
        throw new TypeError('Failed to fetch');
      },
      'Failed to fetch',
    ],
  ])('after a cancellation %s, the ticket card and the panel show the seats as the server has them', async (_name, reply, message) => {
    const gone = { ...A, status: 'CA' };
    // The ticket and panel stubs change before the reply goes out, so a reload after any of the
    // four outcomes already sees A1 cancelled.
    screen.service.on(API.getConfirmCancelPassenger, (req) => {
      if (req.method !== 'POST') return ok([]);
      // The server cancels the seat, whatever the phone hears of it.
      screen.service.on(API.getTicketDetailsUrl, ok(ticketDetailsJson({ ...plan, seats: [gone, B, C] })));
      screen.service.on(API.getCancelTicketPassenger, ok(preCancelJson([gone, B, C], [30, 20])));
      // A function reply throws here, so the return below is reached only with a real reply and
      // the cast holds.
      if (typeof reply === 'function') reply();
      return reply as FakeReply;
    });
    await open();
    await screen.sees('Paid Details');
    await tap(row('A1'));
    await confirmYes();
    await screen.sees(message);
    await screen.tap('Back');
    await waitFor(() => expect(row('A1').firstElementChild!.className).toMatch(/struck/));
    const struck = [...page().querySelectorAll('[data-testid="passenger-line"]')].map((l) => /struck/.test(l.firstElementChild!.className));
    // The ticket card lists A1, B1 and C1 in booking order: A1 is newly struck, and C1 was struck
    // from the start.
    expect(struck).toEqual([true, false, true]);
    expect(screen.service.to(prefix(API.getTicketDetailsUrl))).toHaveLength(2);
    // The cancelled seat can no longer be ticked, and nothing is left ticked.
    expect(figures('cancellation-details')).toEqual([]);
    await tap(row('A1'));
    await screen.toast('Cancellation not allowed for this seat');
    // The trip's points were asked for once.
    expect(screen.service.to(prefix(API.getTripBPDP.split('<TRIP_CODE>')[0]!))).toHaveLength(1);
  });

  it('an answer without seats shows only the support line; failing trip points show their message', async () => {
    screen.service.on(API.getTripBPDP.split('<TRIP_CODE>')[0]!, refused('No points for this trip'));
    await open(ok(preCancelJson([])));
    await screen.sees('For cancellation, kindly contact your ticket booked website support');
    await screen.toast('No points for this trip');
    expect(page().textContent).not.toMatch(/Confirm Cancel/);
    // The trip points asked for the trip on the first boarding point's date-time as the server wrote it.
    const points = screen.service.to(prefix(API.getTripBPDP.split('<TRIP_CODE>')[0]!));
    // The address is decoded first because the date-time contains a space. The time must be
    // exactly 21:30:00, while the date is checked for its form only.
    expect(decodeURIComponent(points[0]!.url)).toMatch(/get-trip-points\/TRWX100\/CHE\/BLR\/\d{4}-\d\d-\d\d 21:30:00$/);
  });
});
