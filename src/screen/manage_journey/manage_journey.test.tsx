/*
 * Drives the journey screen through its real pages against a fake service, from the options it
 * offers to the download, reschedule, boarding-point and cancellation flows. Each test registers
 * its answers first, opens the screen, acts on the page on top, and then checks the text, the page
 * stack or the recorded requests. The fake service, the list of launched links and the document
 * are shared between tests, so the set-up before each one resets them. An answer registered later
 * for the same address takes the place of the earlier one, which is how a test changes the
 * server's mind halfway.
 */
import { act, configure, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bookingJson,
  localDay,
  preCancelJson,
  signedIn,
  ticketDetailsJson,
  tripPointsJson,
  type BookingPlan,
} from '../../components/booking/testing/booking_answers';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { setLinkLauncher } from '../../platform/link_launcher/link_launcher';
import { MyBooking } from '../../model/my_booking_list';
import { API } from '../../service/api';
import { ok, refused, type FakeReply } from '../../service/testing/fake_service';
import { Bookings } from '../bookings/bookings';
import { ReschedulePage } from '../reschedule_all_tickets/reschedule_all_tickets';
import { ManageJourney } from './manage_journey';

// The reschedule road's first screen, as far as this screen hands it its arguments.
vi.mock('../reschedule/reschedule', () => ({
  // The brackets frame the value, so a missing time reads "[]" and can be compared exactly, while
  // stray text such as "null" would show between them.
  RescheduleTickets: (p: { booking: MyBooking; allowedTill: string }) => (
    <div className="ion-page">
      <p>Reschedule date for {p.booking.ticketCode}</p>
      <p data-testid="allowed-till">[{p.allowedTill}]</p>
    </div>
  ),
}));

const screen = screenHarness();
// Screens opened from these ones load their modules on the way; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });
/**
 * Filled by the fake launcher. It is emptied in place before each test, because the launcher and
 * the tests hold the same array.
 */
const launched: string[] = [];
/**
 * The address constants carry a token slot, while the recorded requests are looked up with "guest"
 * in it. Without this replacement the lookups would find nothing, and a check for zero requests
 * would pass for the wrong reason.
 */
const prefix = (url: string) => url.replace('<AUTH_TOKEN>', 'guest');
/**
 * The address up to the trip code. One registered answer then serves whatever trip, route and day
 * follow, and a test can cut this part off to compare just the rest.
 */
const POINTS = API.getTripBPDP.split('<TRIP_CODE>')[0]!;

beforeEach(async () => {
  // Dialogs can sit outside the screen's own root, so leftovers of an earlier test are searched
  // for in the whole document.
  for (const m of document.querySelectorAll('ion-modal')) m.remove();
  launched.length = 0;
  // The comma expression records the address and then yields true, so the screen takes the launch
  // as successful.
  setLinkLauncher({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
  await signedIn(screen);
  // A default for the tests whose back button ends on a list; a test that needs bookings registers
  // its own answer over it.
  screen.service.on(API.getMyTicketsUrl, ok([]));
});
// The launcher is module-wide state, so the recording one is taken out again after each test.
afterEach(() => setLinkLauncher(null));

/**
 * The plan goes through JSON text and the app's own decoder, so the model is built from decoded
 * values as it would be from an answer, not from the fixture's object.
 */
function bookingOf(plan: BookingPlan): MyBooking {
  return MyBooking.fromJson(decodeJson(JSON.stringify(bookingJson(plan))) as JsonObject);
}

/**
 * Opens the screen for one booking with matching answers for its details, its cancellable seats
 * and its boarding points. They are registered before the page opens, so that its first requests
 * find them. Without `points` the trip has three, BP1 to BP3 in that order, and tests pick from
 * the list by that position. The reschedule, update and cancel answers are left to the test.
 */
async function open(
  plan: BookingPlan,
  opts: { rescheduleMode?: boolean; travelDay?: number; points?: Parameters<typeof tripPointsJson>[0] } = {},
) {
  screen.service.on(API.getTicketDetailsUrl, ok(ticketDetailsJson(plan, { travelDay: opts.travelDay })));
  screen.service.on(API.getCancelTicketPassenger, ok(preCancelJson(plan.seats ?? [])));
  screen.service.on(
    POINTS,
    ok(
      tripPointsJson(
        opts.points ?? [
          { code: 'BP1', name: 'Koyambedu' },
          { code: 'BP2', name: 'Guindy' },
          { code: 'BP3', name: 'Tambaram' },
        ],
      ),
    ),
  );
  await screen.open(() => <ManageJourney booking={bookingOf(plan)} isRescheduleMode={opts.rescheduleMode ?? false} spareFlag={false} />);
  await screen.settle();
}

/**
 * A function, not a value: the top page changes with each navigation, and a stored element would
 * point at a page now covered or gone.
 */
const page = () => topPage(screen.root);
/**
 * Reads each tile as its label, with a star on the checked one, so a single comparison covers the
 * options, their order and the choice: "Download Ticket*" is offered and chosen.
 */
const tiles = () =>
  [...page().querySelectorAll<HTMLElement>('button[role="radio"]')].map(
    (t) => `${t.textContent}${t.getAttribute('aria-checked') === 'true' ? '*' : ''}`,
  );
/**
 * Matches the whole label. A tile that is not offered makes the lookup undefined, and the click
 * then throws, so the test fails instead of going on.
 */
const tile = (name: string) =>
  act(async () => [...page().querySelectorAll<HTMLElement>('button[role="radio"]')].find((t) => t.textContent === name)!.click());
/**
 * Counts only the direct children of the navigation element, including pages covered by another: a
 * push adds one, a pop takes one away.
 */
const pageCount = () => screen.root.querySelectorAll('ion-nav > .ion-page').length;

describe('journey screen', () => {
  // The second value is the travel day counted from today. Day 0 still offers all four options,
  // day -1 only the download; in both cases the first is already chosen.
  it.each([
    ['today', 0, ['Download Ticket*', 'Cancel Ticket', 'Change Boarding Point', 'Reshedule']],
    ['yesterday', -1, ['Download Ticket*']],
  ])('a ticket travelling %s offers %j', async (_n, travelDay, shown) => {
    await open({ code: 'WX1', status: 'BO' }, { travelDay });
    await waitFor(() => expect(tiles()).toEqual(shown));
  });

  it('downloads the ticket through the link launcher, the code encoded', async () => {
    // The code holds "&" and "=" on purpose. Put into the link unencoded it would split into pnr
    // "WX1" and a separate x "1"; the checks below want the whole code under pnr and null for x.
    await open({ code: 'WX1&x=1', status: 'BO' });
    // Searches `ion-button` elements only, since the option tile, a plain button, carries the same
    // text.
    await act(async () =>
      [...page().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'Download Ticket')!.click(),
    );
    expect(launched).toHaveLength(1);
    const url = new URL(launched[0]!);
    expect([url.pathname, url.searchParams.get('pnr'), url.searchParams.get('nscode'), url.searchParams.get('x')]).toEqual([
      '/pdf',
      'WX1&x=1',
      'wendrix',
      null,
    ]);
  });

  // The header's back pushes a page, so the count grows by one; the system back in the next test
  // pops, and the count falls from 2 to 1.
  it('back opens My Bookings on top and keeps the journey screen below', async () => {
    await open({ code: 'WX1', status: 'BO' });
    const before = pageCount();
    await act(async () => topPage(screen.root).querySelector<HTMLElement>('ion-header ion-buttons[slot="start"] ion-button')!.click());
    await screen.sees('My Bookings');
    expect(pageCount()).toBe(before + 1);
  });

  it.each([
    ['the bookings list', () => <Bookings entryMode={0} />, 'Manage Journey'],
    ['the reschedule list', () => <ReschedulePage tab={1} />, 'Reschedule Tickets'],
  ])('the system back returns to %s below, read again', async (_name, list, button) => {
    // Here the list has to lie below the journey screen, so the test starts from the list and
    // registers the answers itself in place of `open`.
    const plan: BookingPlan = { code: 'WX1', status: 'BO' };
    screen.service.on(API.getMyTicketsUrl, ok([bookingJson(plan)]));
    screen.service.on(API.getTicketDetailsUrl, ok(ticketDetailsJson(plan)));
    screen.service.on(API.getCancelTicketPassenger, ok(preCancelJson(plan.seats ?? [])));
    await screen.open(list);
    await screen.tap(button);
    await waitFor(() => expect(page().querySelector('[data-testid="ticket-card"]')).not.toBeNull());
    const lists = () => screen.service.to(prefix(API.getMyTicketsUrl)).length;
    // The starting point for what follows: the journey page lies on the list, and the list has
    // been read once.
    expect([pageCount(), lists()]).toEqual([2, 1]);
    await screen.systemBack();
    await waitFor(() => expect(pageCount()).toBe(1));
    // The second request shows that the list was fetched again on return and not merely uncovered.
    await waitFor(() => expect(lists()).toBe(2));
    expect(page().querySelector('[data-testid="ticket-card"]')).toBeNull();
    await screen.sees(button);
  });

  it('reschedule mode offers only the reschedule option; its back opens the reschedule list', async () => {
    await open({ code: 'WX1', status: 'BO' }, { rescheduleMode: true });
    // The only option is chosen from the start, so its "Reschedule" button is there without a tap
    // on a tile.
    expect(tiles()).toEqual(['Reshedule*']);
    await screen.sees('Reschedule');
    await act(async () => topPage(screen.root).querySelector<HTMLElement>('ion-header ion-buttons[slot="start"] ion-button')!.click());
    await waitFor(() => expect(page().textContent).toMatch(/Reschedule Tickets/));
  });

  it('a positive reschedule check without an allowed-till time hands on an empty text; a refusal says "Not Allowed to this PNR"', async () => {
    // The refusal comes first, and the screen shows its own wording in place of the server's "Not
    // reschedulable". The same page is then tapped again with a positive answer, so a refusal must
    // leave the button usable.
    screen.service.on(API.getTicketReschedule, refused('Not reschedulable'));
    await open({ code: 'WX1', status: 'BO' }, { rescheduleMode: true });
    await screen.tap('Reschedule');
    await screen.toast('Not Allowed to this PNR');
    screen.service.on(API.getTicketReschedule, ok({ chargeAmount: 50.0, transferable: 1, chargeType: 'FLAT' }));
    await screen.tap('Reschedule');
    await screen.sees('Reschedule date for WX1');
    expect(page().querySelector('[data-testid="allowed-till"]')!.textContent).toBe('[]');
  });

  it('checks one reschedule at a time: a double tap opens one date screen', async () => {
    // Replaced when the first check arrives. Until `release` is called that check stays
    // unanswered, so the second tap surely falls while the first is still running.
    let release: () => void = () => {};
    const checks: string[] = [];
    screen.service.on(API.getTicketReschedule, async (req) => {
      checks.push(req.url);
      await new Promise<void>((r) => (release = r));
      return ok({ allowedTill: '2030-01-01 10:00:00', chargeAmount: 50.0 });
    });
    await open({ code: 'WX1', status: 'BO' }, { rescheduleMode: true });
    await screen.tap('Reschedule');
    await screen.tap('Reschedule');
    // Gives a second request time to show up before the first is answered; without the wait the
    // count of one would prove little.
    await screen.settle();
    release();
    await screen.sees('Reschedule date for WX1');
    await screen.settle();
    // Counts over the whole root and not just the top page, so a second date screen stacked over
    // the first would be found.
    expect([checks.length, screen.root.querySelectorAll('[data-testid="allowed-till"]').length]).toEqual([1, 1]);
    expect(page().querySelector('[data-testid="allowed-till"]')!.textContent).toBe('[2030-01-01 10:00:00]');
  });
});

describe('boarding point change', () => {
  const updates = () => screen.service.requests.filter((r) => r.url.startsWith(prefix(API.updateBoarding)));
  // Found by its aria-label, because its text changes from the hint to the name of the chosen
  // point.
  const field = () => page().querySelector<HTMLElement>('button[aria-label="Select Boarding Point"]')!;

  it('asks for points only when the trip has some', async () => {
    // With the details refused the screen has no trip to ask points for. Opening the list and
    // "Update" then each answer with a message of their own, and no points request goes out.
    // `open` can't be used, as it registers good details.
    screen.service.on(API.getTicketDetailsUrl, refused('no details'));
    screen.service.on(API.getCancelTicketPassenger, ok(preCancelJson([])));
    await screen.open(() => <ManageJourney booking={bookingOf({ code: 'WX1', status: 'BO' })} isRescheduleMode={false} />);
    await tile('Change Boarding Point');
    await act(async () => field().click());
    await screen.toast('Not Allowed to this PNR');
    await screen.tap('Update');
    await screen.toast('Please select station point');
    expect(screen.service.to(prefix(POINTS))).toHaveLength(0);
  });

  it('preselects the point named like the origin, and a point chosen in the list replaces it', async () => {
    screen.service.on(API.updateBoarding, { body: { status: 1, datetime: '2025-03-05 10:00:00', data: {} } });
    // "Guindy" is the name of BP2, so the preselected point differs from both the booked one, BP1,
    // and the one chosen later, BP3.
    await open({ code: 'WX1', status: 'BO', fromName: 'Guindy' });
    await tile('Change Boarding Point');
    await waitFor(() => expect(field().textContent).toBe('Guindy'));
    // The trip's points were asked for on the calendar day of the first boarding point.
    expect(screen.service.to(prefix(POINTS)).map((r) => r.url.slice(prefix(POINTS).length))).toEqual([`TRWX1/CHE/BLR/${localDay(3)}`]);
    await act(async () => field().click());
    await screen.sees('TAMBARAM');
    // The third entry is BP3, as the list keeps the order of the answer.
    const third = [...page().querySelectorAll<HTMLElement>('ion-item')][2]!;
    await act(async () => third.click());
    await waitFor(() => expect(field().textContent).toBe('Tambaram'));
    await screen.tap('Update');
    await screen.sees('Boarding point updated successfully');
    // The old code is the booked BP1, not the preselected BP2. Comparing the whole array also
    // proves that exactly one update was sent.
    expect(updates().map((r) => JSON.parse(r.body ?? 'null'))).toEqual([
      { ticketCode: 'WX1', oldBoardingPointCode: 'BP1', newBoardingPointCode: 'BP3', emailId: 'traveller@example.com' },
    ]);
  });

  it('without a point of the origin name nothing is preselected; a refused change shows its message', async () => {
    screen.service.on(API.updateBoarding, refused('Boarding point change closed'));
    // No point bears this name, so the field must keep its hint and not fall back to the first
    // point.
    await open({ code: 'WX1', status: 'BO', fromName: 'Nowhere' });
    await tile('Change Boarding Point');
    await screen.settle();
    expect(field().textContent).toBe('Select Boarding Point');
    await screen.tap('Update');
    await screen.toast('Please select station point');
    await act(async () => field().click());
    await screen.sees('KOYAMBEDU');
    await act(async () => [...page().querySelectorAll<HTMLElement>('ion-item')][0]!.click());
    await waitFor(() => expect(field().textContent).toBe('Koyambedu'));
    await screen.tap('Update');
    await screen.sees('Boarding point change closed');
    // The refusal lands on the result page, so the failure picture is checked along with the
    // message. Only the end of the address is compared, which leaves the asset's base path open.
    expect(page().querySelector('[data-testid="result-picture"]')!.getAttribute('src')).toMatch(/FailedPage\.svg$/);
  });
});

describe('cancellation on the journey screen', () => {
  it('labels the charge "Deduction Amount"; a "CNAL" seat is plain but may not be ticked', async () => {
    // One seat for each case: "CAL" can be ticked, "CNAL" looks the same but refuses the tap, and
    // "CA" is struck through.
    const seats = [
      { code: 'SA', name: 'A1', status: 'CAL', fare: 500, tax: 25, charge: 100 },
      { code: 'SN', name: 'N1', status: 'CNAL', fare: 500, tax: 25, charge: 100 },
      { code: 'SX', name: 'X1', status: 'CA', fare: 500, tax: 25 },
    ];
    await open({ code: 'WX1', status: 'BO', seats });
    await tile('Cancel Ticket');
    const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="cancel-seat"]')];
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Looks for "struck" anywhere in the class, as CSS modules may add to the name.
    expect(rows().map((r) => /struck/.test(r.firstElementChild!.className))).toEqual([false, false, true]);
    await act(async () => rows()[1]!.click());
    await screen.toast('Cancellation not allowed for this seat');
    await act(async () => rows()[0]!.click());
    await screen.sees('Deduction Amount :');
    // Fare 500 plus tax 25 less the charge of 100 gives 425.00, for the one ticked seat.
    expect(page().textContent).toMatch(/Refund Amount :425\.00/);
    // The choice survives a switch to another option and back.
    await tile('Download Ticket');
    await tile('Cancel Ticket');
    expect(page().textContent).toMatch(/Refund Amount :425\.00/);
  });
});

describe('after a cancellation on the journey screen', () => {
  // Whatever the phone hears of it, the server may have cancelled the seat: the card and the panel are read again.
  it.each<[string, FakeReply | (() => never), string]>([
    ['answered unreadably', { body: '<html>Service busy</html>' }, 'FormatException'],
    [
      'left without an answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Failed to fetch',
    ],
  ])('%s, the ticket card and the panel show the seats as the server has them', async (_name, reply, message) => {
    const seat = { code: 'SA', name: 'A1', status: 'CAL', fare: 500, tax: 25, charge: 100 };
    const other = { code: 'SB', name: 'B1', status: 'CAL', fare: 500, tax: 25, charge: 100 };
    // The first seat as the server holds it once cancelled; the other seat stays "CAL" and must
    // remain plain.
    const gone = { ...seat, status: 'CA' };
    screen.service.on(API.getConfirmCancelPassenger, (req) => {
      // Only a POST cancels; another method on this address gets an empty list and changes
      // nothing.
      if (req.method !== 'POST') return ok([]);
      // Both answers are swapped before the reply goes out, so the seat is already cancelled on
      // the server when the phone gets an unreadable answer or none.
      screen.service.on(API.getTicketDetailsUrl, ok(ticketDetailsJson({ code: 'WX1', status: 'BO', seats: [gone, other] })));
      screen.service.on(API.getCancelTicketPassenger, ok(preCancelJson([gone, other])));
      // The function case throws here and leaves the handler, so the return below is reached only
      // with a plain reply.
      if (typeof reply === 'function') reply();
      return reply as FakeReply;
    });
    await open({ code: 'WX1', status: 'BO', seats: [seat, other] });
    await tile('Cancel Ticket');
    const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="cancel-seat"]')];
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => rows()[0]!.click());
    await screen.tap('Confirm Cancel');
    await screen.tap('Yes');
    await screen.sees(message);
    // Leaves the result page for the journey screen, where the seats must now come from the
    // swapped answers.
    await screen.tap('Back');
    await waitFor(() => expect(rows()[0]!.firstElementChild!.className).toMatch(/struck/));
    const struck = [...page().querySelectorAll('[data-testid="passenger-line"]')].map((l) => /struck/.test(l.firstElementChild!.className));
    // The ticket card has to agree with the panel: the first passenger is struck, the second is
    // not.
    expect(struck).toEqual([true, false]);
    // The seat ticked before the cancellation must no longer count as chosen, or its refund would
    // still be shown.
    expect(page().textContent).not.toMatch(/Refund Amount/);
  });
});
