/*
 * Drives the whole passenger page through a screen harness, with a fake service answering its
 * requests and a mock standing in for the payment launch. Before each test the sign-in values are
 * stored; a test then registers replies with `serve`, mounts the page with `openPage`, and types
 * and taps as a traveller would. Results are read from three places: the drawn page and its
 * toasts, the requests the service received, and the `blocks` and `launched` lists. Replies must
 * be registered before the action that requests them, and a later `on` for the same URL replaces
 * the one from `serve`.
 */
import { getAllByRole, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureText } from '../../../fixtures/load';
import { inFreshView, screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import type { HttpRequest } from '../../platform/http/transport';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, refused, SERVER_TIME, type FakeReply } from '../../service/testing/fake_service';
import type { PaymentContext, PaymentOpening } from '../../flows/payment_launch';
import { bookingOf, seatOf, tripOf } from './testing/booking';
import { TravelInformation } from './travel_information';

/**
 * Collects what the page hands to the payment launch, so the tests can check it without any
 * payment flow running.
 */
const launched: { opening: PaymentOpening; context: PaymentContext }[] = [];
// Vitest lifts this call above the imports. The factory may mention `launched` only because it is
// read later, when `launchPayment` runs, and not while the factory itself runs.
vi.mock('../../flows/payment_launch', () => ({
  usePaymentLaunch: () => ({
    launchPayment: (opening: PaymentOpening, context: PaymentContext) => launched.push({ opening, context }),
  }),
}));

const screen = screenHarness();
// The dialog's open and close animations take their time on a busy machine.
const SLOW = { timeout: 5000 };

/**
 * A single partner is chosen by the page itself, so tests that use this list can proceed without
 * tapping a payment option.
 */
const ONE_PARTNER = [{ code: 'PG1', name: 'Cards', paymentGatewayPartner: [{ code: 'CCPAY', name: 'CCPay Secure Checkout' }] }];
/**
 * With two groups nothing is chosen in advance; a test has to tap an option before it can proceed.
 */
const TWO_GROUPS = [
  { code: 'PG1', name: 'UPI, Cards and Net Banking', paymentGatewayPartner: [{ code: 'CCPAY', name: 'CCPay Secure Checkout' }] },
  { code: 'PG2', name: 'Cards and Wallets', paymentGatewayPartner: [{ code: 'PAYU', name: 'PayU' }] },
];

// A ladies' seat and a free seat: fares 500 (discount 50) and 700, no schedule tax, service tax 25 on each.
const seats = [
  seatOf({ code: 'U1', name: 'U1', fare: '500', type: 'SL', typeName: 'Sleeper', serviceTax: 25, gender: 'Female' }),
  seatOf({ code: 'L2', name: 'L2', fare: '700', type: 'SS', typeName: 'Seater', serviceTax: 25 }),
];
/**
 * The discounts are matched to the seats by seat type: "SL" takes 50 off the ladies' seat, so the
 * fare is 500 - 50 + 700 = 1150.
 */
const trip = tripOf({
  stageFares: [
    { seatType: 'SL', discount: 50 },
    { seatType: 'SS', discount: 0 },
  ],
  tax: null,
});
const booking = bookingOf(trip, seats);

/**
 * Filled by the seat-block handlers, which look the variable up at each call, so they write into
 * the list the current test started with.
 */
let blocks: HttpRequest[] = [];

/**
 * Prepares the store before the page is mounted. The page's mobile number is a separate prop, so
 * `openPage('')` starts with an empty field although a number is stored here.
 */
async function signIn() {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  screen.service.on(GUEST_URL, guestToken('guest'));
}

/**
 * Registers an answer for each request a plain run of the page makes. Call it before a test's own
 * handlers, since the last registration for a URL wins. By default the stored-passenger answer is
 * empty, so nothing is prefilled.
 */
function serve(opts: { payments?: unknown; passengers?: FakeReply } = {}) {
  screen.service.on(API.getPaymentGatewayUrl, ok(opts.payments ?? TWO_GROUPS));
  screen.service.on(API.getMyWalletInfoUrl, { body: fixtureText('get_wallet_info') });
  screen.service.on(API.getPassengerDetailsUrl, opts.passengers ?? ok({ activeFlag: 1, passegerEmailId: null, ticketDetails: [] }));
  screen.service.on(API.getBlockSeatUrl, (req) => {
    blocks.push(req);
    return { body: fixtureText('block_seats') };
  });
}

/**
 * Waits for the fare box and then lets pending work settle, so that the opening requests are
 * answered before a test goes on.
 */
async function openPage(mobile = '9876543210') {
  await screen.open(() => <TravelInformation {...booking} selectedSeats={seats} mobile={mobile} />);
  await screen.sees('Fare Details');
  await screen.settle();
}

/**
 * A function rather than a value, so each use looks up the page that is on top at that moment.
 */
const page = () => topPage(screen.root);
/** The dialog on screen (Ionic keeps a closed one hidden for a while, and hides a new one until it is set up). */
const openDialog = () => document.querySelector<HTMLElement>('ion-modal.hydrated:not(.overlay-hidden)');
/**
 * Looks for the label on the `ion-input` first and then on an element inside it, climbing back to
 * the host. The first match wins, so "Age" always means the first passenger's field. An unknown
 * label gives null in spite of the `!`.
 */
const field = (label: string) =>
  (page().querySelector<HTMLIonInputElement>(`ion-input[aria-label="${label}"]`) ??
    page().querySelector(`[aria-label="${label}"], [placeholder="${label}"]`)?.closest<HTMLIonInputElement>('ion-input'))!;
/**
 * Label and amount are separate spans, and `textContent` joins them without a space: "Fare" and
 * "Rs. 1150.0" read "FareRs. 1150.0".
 */
const fareRows = () => [...page().querySelectorAll('[aria-label="Fare Details"] div > div')].map((r) => r.textContent);
/**
 * Compares the whole trimmed text; a search for a part would be fragile among labels as alike as
 * these.
 */
const radio = (group: Element, label: string) =>
  [...group.querySelectorAll('ion-radio')].find((r) => r.textContent?.trim() === label) as HTMLIonRadioElement;
const genderOf = (n: number) => page().querySelector<HTMLIonRadioGroupElement>(`ion-radio-group[aria-label="Gender of passenger ${n}"]`)!;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const bodyOf = (req: HttpRequest) => JSON.parse(req.body ?? 'null') as Record<string, any>;

/**
 * Settles after the click so that the group's change event and the render that follows are through
 * before the caller reads a value.
 */
async function tapRadio(group: Element, label: string) {
  radio(group, label).click();
  await screen.settle();
}

beforeEach(async () => {
  // Emptied in place, because the mock holds on to this very array; `blocks` can simply be
  // replaced.
  launched.length = 0;
  blocks = [];
  await signIn();
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('prices the seats, asks for the stored passengers and offers the gateways without choosing one', async () => {
    serve();
    await openPage();
    // The total is 1150 + 47.5 = 1197.5. There is no discount row, since the seat discount of 50
    // is already inside the fare and no offer is applied.
    expect(fareRows()).toEqual(['FareRs. 1150.0', 'GSTRs. 47.5', 'Total PaymentRs. 1197.5']);
    expect(field('Enter Mobile Number').value).toBe('9876543210');
    const lookups = screen.service.requests.filter((r) => r.url.includes('get-passenger-details'));
    expect(lookups.map((r) => r.url.split('/').slice(-2).join('/'))).toEqual(['9876543210/2']);
    await screen.sees('Cards and Wallets');
    const options = page().querySelector('[aria-label="Payment Option"] ion-radio-group') as HTMLIonRadioGroupElement;
    expect(options.value).toBeUndefined();
    // The three spaces before the seat name are real: one ends the seat type text and two open the
    // bold seat name.
    await screen.sees('Primary Passenger Details | Sleeper :   U1');
    await screen.sees('Co-Passenger Details | Seater :   L2');
    await screen.sees('2 Seats');
    // The date is read from the first seat's own travel date, the time below from the boarding
    // point.
    await screen.sees('5th March 2025');
    await screen.sees('Koyambedu - 9:30 PM');
  });

  it('starts with an empty mobile field and asks for no stored passengers without a signed-in number', async () => {
    serve({ payments: ONE_PARTNER });
    await openPage('');
    expect(field('Enter Mobile Number').value).toBe('');
    expect(screen.service.requests.filter((r) => r.url.includes('get-passenger-details'))).toHaveLength(0);
    // One group with one partner: it is chosen without a tap.
    await waitFor(() =>
      expect((page().querySelector('[aria-label="Payment Option"] ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('0:0'),
    );
  });

  it('fixes Female on a ladies seat and lets the traveller choose on the other', async () => {
    serve();
    await openPage();
    await screen.sees('Reserved for Female');
    expect(genderOf(1).value).toBe('F');
    // The "Male" radio is disabled on this seat, and the group would also put "F" back if a change
    // came through.
    await tapRadio(genderOf(1), 'Male');
    expect(genderOf(1).value).toBe('F');
    // The free seat shows no choice until a tap, so the ladies' rule has not spread to the second
    // block.
    expect(genderOf(2).value).toBe('');
    await tapRadio(genderOf(2), 'Male');
    expect(genderOf(2).value).toBe('M');
  });

  it('prefills the e-mail and the first passenger from the stored ones, and again for a new number', async () => {
    serve({ passengers: { body: fixtureText('get_passenger_details') } });
    await openPage();
    await waitFor(() => expect(field('Enter Email ID').value).toBe('asha@example.com'));
    expect(field('Name Passenger 1').value).toBe('Asha Raman');
    expect(field('Name Passenger 2').value).toBe('');
    // Five digits are not yet a number worth asking for: the count stays at the one lookup from
    // the opening. The full ten digits below bring the second.
    await screen.type('Enter Mobile Number', '98765');
    await screen.settle();
    const lookups = () => screen.service.requests.filter((r) => r.url.includes('get-passenger-details')).length;
    expect(lookups()).toBe(1);
    await screen.type('Enter Mobile Number', '9876500000');
    await waitFor(() => expect(lookups()).toBe(2));
  });

  it('shows a failed stored-passenger lookup and leaves the form empty', async () => {
    serve({ passengers: { status: 500, body: 'busy' } });
    await openPage();
    // Exactly one toast: the failure is reported once and not repeated.
    await waitFor(() => expect(screen.toasts()).toHaveLength(1));
    expect(field('Name Passenger 1').value).toBe('');
  });
});

/**
 * Fills everything but the mobile number, which `openPage` supplies, and the payment option, which
 * a test must tap itself when it serves two groups. The first passenger's gender is left out,
 * because the ladies' seat fixes it.
 */
async function fillForm() {
  await screen.type('Enter Email ID', 'asha@example.com');
  await screen.type('Name Passenger 1', 'Asha');
  await screen.type('Age', '31');
  // Both age fields carry the same label, so `screen.type` cannot single out the second; it is
  // picked by position instead.
  const ages = [...page().querySelectorAll('[placeholder="Age"]')].map((a) => a.closest<HTMLIonInputElement>('ion-input'));
  ages[1]!.value = '40';
  // Setting `value` from code fires no `ionInput`, so the event is sent by hand. Its
  // `detail.value` is what `TextField` reads.
  ages[1]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '40' }, bubbles: true }));
  await screen.type('Name Passenger 2', 'Ravi');
  await tapRadio(genderOf(2), 'Male');
}

describe('proceed to payment', () => {
  it('checks the form in order, one message per tap', async () => {
    serve();
    await openPage('');
    // The steps build on each other: each one repairs what the previous message complained about,
    // so the next check in the order is the one that speaks. Eight digits are refused and nine
    // pass, which pins the lower bound of the mobile check, and the age "0" counts as no age.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, 'Please enter your Mobile number'],
      [() => screen.type('Enter Mobile Number', '98765432'), 'Please enter valid Mobile number'],
      [() => screen.type('Enter Mobile Number', '987654321'), 'Please enter your Email'],
      [() => screen.type('Enter Email ID', 'asha@example'), 'Please enter valid Email'],
      [() => screen.type('Enter Email ID', 'asha@example.com'), 'Please select Payment type'],
      [() => tapRadio(page().querySelector('[aria-label="Payment Option"]')!, 'PayU'), 'Please enter Name for Passenger 1'],
      [() => screen.type('Name Passenger 1', 'Asha'), 'Please enter Age for Passenger 1'],
      [() => screen.type('Age', '0'), 'Please enter Age for Passenger 1'],
      [() => screen.type('Age', '31'), 'Please enter Name for Passenger 2'],
    ];
    for (const [i, [step, message]] of steps.entries()) {
      await step();
      await screen.tap('Proceed to Payment');
      // Toasts add up over the loop, so after step `i` there must be `i + 1`; two messages for one
      // tap would fail here.
      await waitFor(() => expect(screen.toasts()).toHaveLength(i + 1));
      expect(screen.toasts()[i]).toBe(message);
    }
    // A form that fails a check must never reach the server.
    expect(blocks).toHaveLength(0);
  });

  it('asks for the GST details only while the GST invoice is requested', async () => {
    serve({ payments: ONE_PARTNER });
    await openPage();
    await fillForm();
    const box = [...page().querySelectorAll('ion-checkbox')].find((c) =>
      c.textContent?.includes('Request GST Invoice'),
    ) as HTMLIonCheckboxElement;
    // Ticks the box while the GST fields are empty, which stops the form; the second click takes
    // the request back, and the same form then goes through without them.
    box.click();
    await screen.settle();
    await screen.tap('Proceed to Payment');
    await screen.toast('Please enter your GSTIN');
    box.click();
    await screen.settle();
    await screen.tap('Proceed to Payment');
    await waitFor(() => expect(blocks).toHaveLength(1));
  });

  it('sends one block for a double tap and hands its answer to the payment launch', async () => {
    serve();
    // Does nothing until the request arrives; the handler then puts the resolver here, so the test
    // decides when the server answers.
    let answer = () => {};
    screen.service.on(API.getBlockSeatUrl, async (req) => {
      blocks.push(req);
      await new Promise<void>((r) => (answer = r));
      return { body: fixtureText('block_seats') };
    });
    await openPage();
    await fillForm();
    await tapRadio(page().querySelector('[aria-label="Payment Option"]')!, 'CCPay Secure Checkout');
    await screen.tap('Proceed to Payment');
    await screen.tap('Proceed to Payment');
    // Leaves time for a second request to show up; without it the count below could pass too
    // early.
    await screen.settle();
    expect(blocks).toHaveLength(1);
    answer();
    await waitFor(() => expect(launched).toHaveLength(1));
    const body = bodyOf(blocks[0]!);
    expect(body.gatewayPartner).toEqual({ code: 'CCPAY' });
    // The total is shared out evenly and not by each seat's own fare: 1197.5 / 2 = 598.75. The
    // ages are sent as numbers although the fields hold text, and the "F" comes from the seat's
    // rule, as nobody tapped it.
    expect(
      body.orderDetails[0].ticketDetails.map((t: Record<string, unknown>) => [
        t.passengerName,
        t.passengerAge,
        t.passengerGendar,
        t.seatFare,
      ]),
    ).toEqual([
      ['Asha', 31, 'F', '598.75'],
      ['Ravi', 40, 'M', '598.75'],
    ]);
    // `opening` comes from the server's answer, while `context` carries what the page knew: the
    // number, the total, the partner and both payment groups.
    const { opening, context } = launched[0]!;
    expect(opening.code).toBe('TK90017731');
    expect(context).toMatchObject({ mobileNumber: '9876543210', totalAmount: 1197.5, partner: { code: 'CCPAY' } });
    expect(context.paymentGroups).toHaveLength(2);
    // A new tap after the answer blocks again.
    await screen.tap('Proceed to Payment');
    await waitFor(() => expect(blocks).toHaveLength(2));
  });

  it('shows a refused block and lets the traveller try again', async () => {
    serve({ payments: ONE_PARTNER });
    screen.service.on(API.getBlockSeatUrl, (req) => {
      blocks.push(req);
      return refused('Seat U1 is no longer available');
    });
    await openPage();
    await fillForm();
    await screen.tap('Proceed to Payment');
    await screen.toast('Seat U1 is no longer available');
    await screen.tap('Proceed to Payment');
    // Counting two equal toasts proves that the second tap sent a new request, so a refusal does
    // not leave the button locked.
    await waitFor(() => expect(screen.toasts().filter((t) => t === 'Seat U1 is no longer available')).toHaveLength(2));
    expect(launched).toHaveLength(0);
  });

  it('does nothing while the terms are not accepted', async () => {
    serve({ payments: ONE_PARTNER });
    await openPage();
    await fillForm();
    const terms = [...page().querySelectorAll('ion-checkbox')].find((c) => c.textContent?.includes('I accept')) as HTMLIonCheckboxElement;
    // The terms count as accepted when the page opens, so the first click withdraws them and the
    // second gives them again.
    terms.click();
    await screen.settle();
    const button = [...page().querySelectorAll('ion-button')].find((b) => b.textContent === 'Proceed to Payment') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    terms.click();
    await screen.settle();
    expect(button.disabled).toBe(false);
  });
});

describe('offer code', () => {
  // Registers an offer check that answers by code. The code is the last part of the request path
  // and is decoded, as it travels URL-encoded.
  function offers(reply: (code: string) => FakeReply | Promise<FakeReply>) {
    screen.service.on(API.getValidateOfferUrl, (req) => reply(decodeURIComponent(req.url.split('/').pop()!)));
  }

  it('applies a percentage offer, removes it, and refuses a bad code', async () => {
    serve();
    offers((code) =>
      code === 'WENDRIX10' ? ok({ activeFlag: 1, value: 10, maxValue: 150, percentageFlag: true }) : refused(`Invalid offer code ${code}`),
    );
    await openPage();
    await screen.tap('APPLY');
    await screen.toast('Please enter offer code');
    // The hyphen and the space are dropped while typing, so the field and the request both hold
    // the plain code.
    await screen.type('Offer Code', 'WEN-DRIX 10');
    expect(field('Offer Code').value).toBe('WENDRIX10');
    await screen.tap('APPLY');
    await screen.toast('Offercode Successfully Applied');
    // 10 % of 1150 is 115; the GST stays that of the full fare.
    await waitFor(() => expect(fareRows()).toEqual(['FareRs. 1150.0', 'GSTRs. 47.5', 'DiscountRs. 115.0', 'Total PaymentRs. 1082.5']));
    // Removing restores the old total and empties the field, so the next code starts from nothing.
    await screen.tap('REMOVE');
    await waitFor(() => expect(fareRows()).toEqual(['FareRs. 1150.0', 'GSTRs. 47.5', 'Total PaymentRs. 1197.5']));
    expect(field('Offer Code').value).toBe('');
    await screen.type('Offer Code', 'NOPE');
    await screen.tap('APPLY');
    await screen.toast('Invalid offer code NOPE');
    await screen.sees('APPLY');
    // Still one success message, the one for the first code: the refused code must not announce
    // itself as applied.
    expect(screen.toasts().filter((t) => t === 'Offercode Successfully Applied')).toHaveLength(1);
  });

  it('applies a flat offer, and an answer without data applies nothing and says nothing', async () => {
    serve();
    // The flat value comes as a text here, unlike the number in the percentage offer, so both
    // forms have to be understood.
    offers((code) => (code === 'FLAT' ? ok({ activeFlag: 1, value: '50', percentageFlag: false }) : ok(null)));
    await openPage();
    await screen.type('Offer Code', 'EMPTY');
    await screen.tap('APPLY');
    await screen.settle();
    // The button already says REMOVE although the answer held no offer, so the code has to be
    // removed before another can be applied. Three fare rows mean that no discount row appeared.
    await screen.sees('REMOVE');
    expect(screen.toasts()).toEqual([]);
    expect(fareRows()).toHaveLength(3);
    await screen.tap('REMOVE');
    await screen.type('Offer Code', 'FLAT');
    await screen.tap('APPLY');
    await waitFor(() => expect(fareRows()).toContain('DiscountRs. 50.0'));
  });

  it('drops an answer that comes after the code was removed', async () => {
    serve();
    let answer = () => {};
    offers(async () => {
      await new Promise<void>((r) => (answer = r));
      return ok({ activeFlag: 1, value: 10, percentageFlag: true });
    });
    await openPage();
    await screen.type('Offer Code', 'WENDRIX10');
    await screen.tap('APPLY');
    // The button turns to REMOVE as soon as the check is sent, so a traveller can withdraw the
    // code before the answer is in. The answer is released afterwards and must change neither the
    // fares nor the toasts.
    await screen.tap('REMOVE');
    answer();
    await screen.settle();
    expect(fareRows()).toEqual(['FareRs. 1150.0', 'GSTRs. 47.5', 'Total PaymentRs. 1197.5']);
    expect(screen.toasts()).toEqual([]);
  });

  it('sends the applied code with the block and a typed one only with the offer check', async () => {
    serve({ payments: ONE_PARTNER });
    const checks: HttpRequest[] = [];
    screen.service.on(API.getValidateOfferUrl, (req) => {
      checks.push(req);
      return ok({ activeFlag: 1, value: 10, percentageFlag: true });
    });
    await openPage();
    await fillForm();
    await screen.type('Offer Code', 'TYPED');
    await screen.tap('Proceed to Payment');
    await waitFor(() => expect(blocks).toHaveLength(1));
    // A code that was typed but never applied is not sent with the block.
    expect(bodyOf(blocks[0]!).offerDiscountCode).toBe('');
    // The unapplied text is cleared in the course of the first block; waiting for that keeps the
    // next typing from meeting leftovers.
    await waitFor(() => expect(field('Offer Code').value).toBe(''));
    await screen.type('Offer Code', 'WENDRIX10');
    await screen.tap('APPLY');
    await waitFor(() => expect(checks).toHaveLength(1));
    // The check itself carries the typed code in its body, before it counts as applied.
    expect(bodyOf(checks[0]!).offerDiscountCode).toBe('WENDRIX10');
    await screen.toast('Offercode Successfully Applied');
    await screen.tap('Proceed to Payment');
    await waitFor(() => expect(blocks).toHaveLength(2));
    expect(bodyOf(blocks[1]!).offerDiscountCode).toBe('WENDRIX10');
    // With the offer the total is 1150 - 115 + 47.5 = 1082.5, and half of it, 541.25, goes to each
    // seat.
    expect(bodyOf(blocks[1]!).orderDetails[0].ticketDetails[0].seatFare).toBe(String((1150 - 115 + 47.5) / 2));
  });
});

describe('cancellation policy', () => {
  /** The dialog's back arrow, once the dialog takes taps (it opened under the finger). */
  const backOfDialog = () =>
    waitFor(() => {
      const b = openDialog()?.querySelector<HTMLElement>('ion-button');
      // Throwing makes `waitFor` try again, until the dialog is there and no longer counts as
      // freshly opened.
      if (!b || inFreshView(b)) throw new Error('the dialog takes no taps yet');
      return b;
    }, SLOW);

  it('opens one dialog for a double tap, with a row per slab, and closes it with back', async () => {
    serve();
    let policies = 0;
    // The first answer waits until both taps are in, so the second lands while the first request runs.
    let release: () => void = () => {};
    // Holds back the first policy answer alone; later requests are answered at once, so the second
    // opening needs no release.
    const held = new Promise<void>((r) => (release = r));
    screen.service.on(API.getBookingPolicyUrl, async () => {
      policies += 1;
      if (policies === 1) await held;
      return { body: fixtureText('get_cancellation_termsv2') };
    });
    await openPage();
    await screen.tap('Cancellation Policy');
    await screen.tap('Cancellation Policy');
    release();
    // A synchronous query inside waitFor: a nested find* would outlive the test when the outer wait ends.
    const rows = await waitFor(() => {
      const dialog = openDialog()!;
      const found = getAllByRole(dialog as HTMLElement, 'row');
      // Four rows are the header and three slabs.
      expect(found).toHaveLength(4);
      return found;
    }, SLOW);
    expect(rows[1]!.textContent).toBe('More than 24 hours before departure10%90%');
    // Two taps, one request: a tap is ignored while the policy is still being fetched.
    expect(policies).toBe(1);
    // The path is made of the trip code, both station codes and the trip's travel date, in this
    // order.
    expect(screen.service.requests.find((r) => r.url.includes('get-cancellation-termsv2'))!.url).toMatch(
      /\/TR1\/STC001\/STB001\/2025-03-05$/,
    );
    await backOfDialog().then((b) => b.click());
    await waitFor(() => expect(openDialog()).toBeNull(), SLOW);
    // Closed, it opens again on the next tap.
    await screen.tap('Cancellation Policy');
    await waitFor(() => expect(openDialog()).not.toBeNull(), SLOW);
    // The second opening asks the server again instead of reusing the first answer.
    await waitFor(() => expect(policies).toBe(2), SLOW);
    await screen.settle();
    await backOfDialog().then((b) => b.click());
    await waitFor(() => expect(openDialog()).toBeNull(), SLOW);
    await screen.settle();
    // Looks at all modals in the document, so a second dialog left behind the first would be found
    // too.
    expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(0);
  });

  it('shows a failed policy request as a toast and opens no dialog', async () => {
    serve();
    screen.service.on(API.getBookingPolicyUrl, { status: 500, body: 'busy' });
    await openPage();
    await screen.tap('Cancellation Policy');
    await waitFor(() => expect(screen.toasts()).toHaveLength(1));
    // Gives a dialog the time to appear, so that finding none below means something.
    await screen.settle();
    expect(openDialog()).toBeNull();
  });
});

describe("the seat block's answer", () => {
  it('opens the payment the block was sent for, whatever partner or offer was chosen while it was on its way', async () => {
    serve();
    screen.service.on(API.getValidateOfferUrl, ok({ activeFlag: 1, value: 10, maxValue: 150, percentageFlag: true }));
    let answer = () => {};
    screen.service.on(API.getBlockSeatUrl, async (req) => {
      blocks.push(req);
      await new Promise<void>((r) => (answer = r));
      return { body: fixtureText('block_seats') };
    });
    await openPage();
    await fillForm();
    const options = page().querySelector('[aria-label="Payment Option"]')!;
    await tapRadio(options, 'CCPay Secure Checkout');
    await screen.tap('Proceed to Payment');
    await waitFor(() => expect(blocks).toHaveLength(1));
    // While the block is on its way: another partner, and an offer that lowers the total.
    await tapRadio(options, 'PayU');
    await screen.type('Offer Code', 'WENDRIX10');
    await screen.tap('APPLY');
    await waitFor(() => expect(fareRows()).toContain('Total PaymentRs. 1082.5'));
    answer();
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(bodyOf(blocks[0]!).gatewayPartner).toEqual({ code: 'CCPAY' });
    // The launch must keep the partner and the total from the moment of the tap, because those are
    // what the seats were blocked for. Reading the page's current state here would give PayU and
    // 1082.5.
    expect(launched[0]!.context).toMatchObject({ partner: { code: 'CCPAY', name: 'CCPay Secure Checkout' }, totalAmount: 1197.5 });
  });
});
