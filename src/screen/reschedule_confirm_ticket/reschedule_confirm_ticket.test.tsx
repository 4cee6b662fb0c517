/*
 * Drives the reschedule confirmation screen in a harness with a faked service and checks what the
 * traveller sees and which requests leave. A test registers the service's answers first, then
 * calls open, which seeds the store, mounts the screen and lets it settle; after that it taps and
 * reads the recorded requests. The harness, its store and its service are shared by all the tests
 * through one constant. The cases follow the two outcomes of a press, confirming at once and going
 * on to a payment, together with refusals, a failed confirmation and a change of partner in
 * mid-flight.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureData, fixtureText } from '../../../fixtures/load';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { ValueType } from '../../model/amenities';
import { GetTicketDetails } from '../../model/get_ticket_details';
import { MyBooking } from '../../model/my_booking_list';
import { CheckReschedule } from '../../model/reschedule_ticket';
import { Schedule } from '../../model/schedule';
import { SeatLayout } from '../../model/seat_layout';
import { SelectedSeatList } from '../../model/selected_seat_list';
import { StageFare } from '../../model/stage_fare';
import { Station } from '../../model/station';
import { StationPoint } from '../../model/station_point';
import { Trip } from '../../model/trip';
import { setCheckout } from '../../platform/checkout/checkout';
import { isJsonObject } from '../../platform/json/json';
import { setWebViewEngine } from '../../platform/web_view/web_view';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, refused, SERVER_TIME } from '../../service/testing/fake_service';
import { ConfirmTicket } from './reschedule_confirm_ticket';

// The confirmation screen this one opens animates and celebrates on canvases, which jsdom lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));
vi.mock('canvas-confetti', () => ({
  default: Object.assign(() => Promise.resolve(), {
    create: () => Object.assign(() => null, { reset() {} }),
    shapeFromPath: () => 'square',
  }),
}));

const screen = screenHarness();

/**
 * Builds a new ticket from the fixture at each call, so no test sees changes another made to it.
 * The guard turns a fixture that is not a JSON object into an empty ticket.
 */
const details = () => {
  const d = fixtureData('get_tickets_details');
  return GetTicketDetails.fromJson(isJsonObject(d) ? d : {});
};
// Old fare 1785.0 over two booked seats; a "Go Green" credit of 2.0.
const seat = (code: string, fare: string, tax: number) =>
  new SelectedSeatList(
    code,
    fare,
    code,
    '2099-03-09 00:00:00.000',
    'Chennai',
    'Madurai',
    new SeatLayout({ code, busSeatType: new ValueType({ code: 'SS' }) }),
    tax,
  );
/**
 * The code carries the date without its dashes: '2099-03-11' gives 'W10020990311'. Seat type 'SS'
 * matches the seats built above, and the schedule's tax is null, so the GST in these tests comes
 * from the tax given to each seat.
 */
const tripOn = (travelDate: string) =>
  new Trip({
    tripCode: `W100${travelDate.replaceAll('-', '')}`,
    tripStageCode: 'ST1',
    travelDate,
    stageFare: [new StageFare({ seatType: 'SS', discountFare: 0 })],
    schedule: new Schedule({ tax: null }),
    fromStation: new Station({ code: 'MAS', name: 'Chennai' }),
    toStation: new Station({ code: 'MDU', name: 'Madurai' }),
  });
/**
 * Carries the same values as tripOn('2099-03-09'); it is the default trip of open.
 */
const trip = new Trip({
  tripCode: 'W10020990309',
  tripStageCode: 'ST1',
  travelDate: '2099-03-09',
  stageFare: [new StageFare({ seatType: 'SS', discountFare: 0 })],
  schedule: new Schedule({ tax: null }),
  fromStation: new Station({ code: 'MAS', name: 'Chennai' }),
  toStation: new Station({ code: 'MDU', name: 'Madurai' }),
});
/**
 * The stops stay on the 9th whatever day the trip runs, as do the seats. A test with a trip on the
 * 11th can therefore tell which of the dates the screen uses.
 */
const point = (code: string, name: string) => new StationPoint({ code, name, dateTime: '2099-03-09 21:30:00' });

/**
 * Passing undefined for payments selects the default fixture, which lets a caller give a trip
 * without restating the payments. Answers for the block and the confirmation are left to the
 * caller.
 */
async function open(
  seats: SelectedSeatList[],
  charge: number,
  payments: unknown = fixtureData('get_payment_gateways'),
  newTrip: Trip = trip,
) {
  // The stored values and the payment answer must be in place before the screen opens, because it
  // asks for the payment partners as soon as it does.
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getPaymentGatewayUrl, ok(payments));
  await screen.open(() => (
    <ConfirmTicket
      boardingPoint={point('BP1', 'Guindy')}
      droppingPoint={point('DP1', 'Mattuthavani')}
      trip={newTrip}
      selectedSeats={seats}
      mobile="9876543210"
      booking={new MyBooking()}
      ticketDetails={details()}
      checkReschedule={new CheckReschedule({ chargeAmount: charge })}
    />
  ));
  await screen.settle();
}

/**
 * Reads the page at each call, so it must be called again after a tap; a kept result would be
 * stale.
 */
const text = () => topPage(screen.root).textContent ?? '';

describe('reschedule confirmation', () => {
  it('sets the old fare against the new and asks for a payment where one is due', async () => {
    // Each seat brings 50 of tax, hence the 100 of GST, and the charge of 50 shows as 100 with two
    // seats.
    await open([seat('N1', '1000', 50), seat('N2', '1000', 50)], 50);
    // New 2000 + GST 100 − old 1785 + charge 100 − Go Green 2 = 413.
    for (const part of [
      'Rs. 100.0',
      '- Rs. 1785.0',
      'Rs. 2000.0',
      'Rs. 100.0',
      '= Rs. 413.0',
      'Payment of Rs. 413.0',
      '2 Seats',
      'Mar 9 2099(Mon)',
    ])
      expect(text()).toContain(part);
    await screen.sees('Proceed to Payment');
    await screen.sees('CCAvenue');
    await screen.tap('Proceed to Payment');
    // No partner has been picked, so the press stops at this message before anything is sent.
    await screen.toast('Please select payment type');
    // The address is a template with a token placeholder, so the part before the placeholder is
    // what a sent request can be matched by. The second filter narrows that down to block
    // requests.
    expect(
      screen.service.to(API.getRescheduleBlockTicket.split('<AUTH_TOKEN>')[0]!).filter((r) => r.url.includes('reschedule-block-seats')),
    ).toHaveLength(0);
  });

  it('confirms at once when nothing is due, blocking on the new trip’s own date', async () => {
    screen.service.on(API.getRescheduleBlockTicket, ok({ code: 'WXNEW0001', paymentRequestUrl: null, gatewayInputDetails: {} }));
    screen.service.on(API.getConfirmRescheduleTicket, { body: fixtureText('reschedule_confirm_ticket') });
    screen.service.on(API.getTicketDetailsUrl, { body: fixtureText('get_tickets_details') });
    // One seat at 800 without tax or charge stays below the old fare of 1785, so there is nothing
    // to pay and the button confirms.
    await open([seat('N1', '800', 0)], 0);
    await screen.sees('Confirm Ticket');
    expect(text()).toContain('1 Seat');
    expect(text()).not.toContain('Payment Options');
    await screen.tap('Confirm Ticket');
    // The confirmation must name the code the block answered with, which shows that the two
    // requests are chained.
    await waitFor(() => expect(screen.service.requests.some((r) => r.url.includes('reschedule-confirm-ticket/WXNEW0001'))).toBe(true));
    await waitFor(() => expect(topPage(screen.root).textContent).not.toContain('Reschedule Confirmation'));
    const block = screen.service.requests.find((r) => r.url.includes('reschedule-block-seats'));
    const body = JSON.parse(block?.body ?? '{}') as Record<string, unknown>;
    // Two old seats move to a single new one, so the lists differ in length. A partner code is
    // sent although the traveller was offered no choice of partner.
    expect(body).toMatchObject({
      transferTravelDate: '2099-03-09',
      seatCode: ['L1', 'L3'],
      transferSeatCode: ['N1'],
      paymentPartnerCode: 'PP01',
      transferTripCode: 'W10020990309',
    });
  });

  it('shows the new trip’s own day, also when the search was opened on another day and moved by its arrows', async () => {
    // A refusal is enough here: the test looks at the date in the request, not at what follows the
    // answer.
    screen.service.on(API.getRescheduleBlockTicket, refused('Seat N1 is no longer available'));
    // The seats were chosen on a page opened for the 9th; the trip runs on the 11th.
    await open([seat('N1', '800', 0)], 0, undefined, tripOn('2099-03-11'));
    expect(text()).toContain('Mar 11 2099(Wed)');
    expect(text()).not.toContain('Mar 9 2099');
    await screen.tap('Confirm Ticket');
    await waitFor(() => expect(screen.service.requests.some((r) => r.url.includes('reschedule-block-seats'))).toBe(true));
    const block = screen.service.requests.find((r) => r.url.includes('reschedule-block-seats'));
    expect(JSON.parse(block?.body ?? '{}')).toMatchObject({ transferTravelDate: '2099-03-11' });
  });

  it('after a failed confirmation, "Confirm Ticket" confirms the block it holds again instead of blocking the seat anew', async () => {
    screen.service.on(API.getRescheduleBlockTicket, ok({ code: 'WXNEW0001', paymentRequestUrl: null, gatewayInputDetails: {} }));
    screen.service.on(API.getConfirmRescheduleTicket, { status: 500, body: 'Internal Server Error' });
    screen.service.on(API.getTicketDetailsUrl, { body: fixtureText('get_tickets_details') });
    const blocks = () => screen.service.requests.filter((r) => r.url.includes('reschedule-block-seats'));
    const confirmations = () => screen.service.requests.filter((r) => r.url.includes('reschedule-confirm-ticket/WXNEW0001'));
    await open([seat('N1', '800', 0)], 0);
    await screen.tap('Confirm Ticket');
    await screen.toast('Exception: 500');
    // One press has produced exactly one block and one confirmation, the baseline for the counts
    // after the second press.
    expect([blocks().length, confirmations().length]).toEqual([1, 1]);
    // Replaces the failing answer, so the next confirmation succeeds while the block's answer
    // stays as it was.
    screen.service.on(API.getConfirmRescheduleTicket, { body: fixtureText('reschedule_confirm_ticket') });
    await screen.tap('Confirm Ticket');
    await waitFor(() => expect(topPage(screen.root).textContent).not.toContain('Reschedule Confirmation'));
    expect(blocks()).toHaveLength(1);
    expect(confirmations().length).toBeGreaterThanOrEqual(2);
  });

  it('shows the service’s refusal of the block and lets the traveller press again', async () => {
    screen.service.on(API.getRescheduleBlockTicket, refused('Seat N1 is no longer available'));
    await open([seat('N1', '800', 0)], 0);
    await screen.tap('Confirm Ticket');
    await screen.toast('Seat N1 is no longer available');
    await screen.tap('Confirm Ticket');
    // The second request proves that a refusal ends the "block on its way" state; if that stayed
    // set, the second press would send nothing.
    await waitFor(() => expect(screen.service.requests.filter((r) => r.url.includes('reschedule-block-seats'))).toHaveLength(2));
  });

  it('pays a block with the partner it was sent with, though another was picked while it was on its way', async () => {
    let checkoutOpened = false;
    setCheckout({ open: () => void (checkoutOpened = true) });
    let gatewayShown = false;
    setWebViewEngine(() => {
      gatewayShown = true;
      return <div data-testid="web-view" />;
    });
    try {
      // Stands in until the request arrives; the handler below then swaps in the function that
      // resolves the held answer. This keeps the block on its way for as long as the test needs.
      let answer = () => {};
      screen.service.on(
        API.getRescheduleBlockTicket,
        () =>
          new Promise(
            (r) =>
              (answer = () =>
                r(ok({ code: 'WXNEW0002', paymentRequestUrl: 'https://pay.example.com/c', gatewayInputDetails: { txnid: 'T1' } }))),
          ),
      );
      await open([seat('N1', '1000', 50)], 50);
      // The value is the partner's position in the list of all groups' partners laid end to end,
      // which is what the radios carry.
      const pick = (i: number) =>
        act(async () => {
          const group = topPage(screen.root).querySelector('ion-radio-group')!;
          group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: i }, bubbles: true }));
        });
      await pick(0); // CCAvenue: the gateway's web page
      await screen.tap('Proceed to Payment');
      // Lets the block request go out before the choice changes, so that answer() below resolves a
      // real request.
      await screen.settle();
      await pick(1); // PayU: the card checkout
      answer();
      await waitFor(() => expect(gatewayShown).toBe(true));
      // Both launchers are faked, so the test sees the right one open and also that the other
      // stayed shut.
      expect(checkoutOpened).toBe(false);
      const block = screen.service.requests.filter((r) => r.url.includes('reschedule-block-seats'));
      expect(block.map((r) => (JSON.parse(r.body ?? '{}') as { paymentPartnerCode: string }).paymentPartnerCode)).toEqual(['PP01']);
    } finally {
      // Both hooks are set outside the harness, so they are cleared even when an expectation
      // fails; otherwise the fakes would reach later tests.
      setCheckout(null);
      setWebViewEngine(null);
    }
  });

  it('disables the button while the terms are not accepted', async () => {
    // Wrapping and flattening accepts a fixture that is a list or a single object; the slice keeps
    // at most the second entry.
    await open([seat('N1', '800', 0)], 0, [fixtureData('get_payment_gateways')].flat().slice(1, 2));
    const box = topPage(screen.root).querySelector('ion-checkbox')!;
    await act(async () => {
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false }, bubbles: true }));
    });
    // Accepts either kind of button, and waits because the attribute appears after the next
    // render.
    await waitFor(() => expect(topPage(screen.root).querySelector('ion-button[disabled], button[disabled]')).not.toBeNull());
  });
});
