/** Whole journeys through the HTTP interface alone: booking and paying, cancelling, rescheduling, the account. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Client, startStandin, type Running, type Json } from './testing/harness';
import { blockBody, callSuccessAddress, dateAhead, gateway, seeded, tripWithSeats } from './testing/scene';

/**
 * Drives one running server through its HTTP answers: a journey finds a trip with free seats,
 * blocks them, pays or lets the block lapse, and reads the outcome back from the seat map, the
 * ticket details or the refund list. The server starts once, so bookings and clock carry over from
 * test to test, while a new account per test keeps the journeys apart. A test that moves the clock
 * moves it for the later ones too, until the offset is set back.
 */
let run: Running;
let c: Client;
/**
 * Raised before use, so the first test signs in as 9100000001. The racing client takes its number
 * from here as well; the fixed numbers in the account tests start with 92 to stay clear of this
 * count.
 */
let mobile = 9100000000;

beforeAll(async () => {
  run = await startStandin();
});
afterAll(() => run.close());

beforeEach(async () => {
  c = new Client(run.origin);
  await c.signIn(String(++mobile));
});

/**
 * Reads the seat from a freshly fetched map, so it shows what any other customer would see: AY for
 * a free seat, BL for a blocked one and BO for a booked one.
 */
const seatStatus = async (trip: Json, code: string) => {
  const map = await c.data('GET', `get-busmap/${trip.tripCode}/${trip.fromStation.code}/${trip.toStation.code}/${trip.travelDate}`);
  return map.bus.seatLayoutList.find((s: Json) => s.code === code).seatStatus.code;
};
const details = (code: string) => c.data('GET', `get-tickets-details/${code}`);

describe('booking road', () => {
  it('blocks, pays on the gateway page, confirms and lists the ticket', async () => {
    // Asks for a trip five days ahead with two free seats; both seats go into the block.
    const found = await tripWithSeats(c, 'CHE', 'BLR', 5, 2);
    const block = await c.data('POST', 'block-seats', blockBody(found));
    // The block must show on the map before any money moves, or a second customer could pick the
    // same seat while the first one pays.
    expect(await seatStatus(found.trip, found.seats[0].code)).toBe('BL');
    expect((await details(block.code)).ticketStatus.code).toBe('BL');

    const back = await gateway(c, block.paymentRequestUrl, block.gatewayInputDetails, 'pay');
    expect(back).toContain('status=Success');
    // The gateway page has to lead back to the very address that was handed out with the block,
    // with the outcome added behind it.
    expect(back.startsWith(block.gatewayInputDetails.Redirect_Url)).toBe(true);
    // The success address reports in its envelope: 1 for a payment received, 0 for one that was
    // not, as the declined payment below shows.
    expect((await callSuccessAddress(c, block.gatewayInputDetails, true)).status).toBe(1);

    const confirmed = await c.data('GET', `confirm-ticket/${block.code}`);
    expect(confirmed.ticket).toEqual([{ code: block.code }]);
    expect((await details(block.code)).ticketStatus.code).toBe('BO');
    expect(await seatStatus(found.trip, found.seats[1].code)).toBe('BO');
    const mine = await c.data<Json[]>('GET', 'get-my-tickets-v2');
    // The newest booking is expected at the end of the list, behind earlier tickets of the
    // account.
    expect(mine[mine.length - 1].ticketCode).toBe(block.code);
  });

  it('pays through the card checkout: the success address takes the checkout’s word', async () => {
    const found = await tripWithSeats(c, 'BLR', 'MYS', 2, 1);
    const block = await c.data('POST', 'block-seats', blockBody(found, { partner: 'PAYU' }));
    // This road has no gateway page to return from, so the block carries no Redirect_Url. The call
    // to the success address alone marks the ticket as paid.
    expect(block.gatewayInputDetails.Redirect_Url).toBeUndefined();
    // On this road the app hands the confirmation screen the "txnid" as the ticket code.
    expect(block.gatewayInputDetails.txnid).toBe(block.code);
    expect((await callSuccessAddress(c, block.gatewayInputDetails, false)).status).toBe(1);
    expect((await c.data('GET', `confirm-ticket/${block.gatewayInputDetails.txnid}`)).activeFlag).toBe(1);
    expect((await details(block.code)).ticketStatus.code).toBe('BO');
  });

  it('keeps the seats of a declined payment and lets the retry pay for the same ticket', async () => {
    const found = await tripWithSeats(c, 'CHE', 'CBE', 3, 1);
    const block = await c.data('POST', 'block-seats', blockBody(found));
    const back = await gateway(c, block.paymentRequestUrl, block.gatewayInputDetails, 'decline');
    expect(back).toContain('status=Payment%20declined');
    // A declined payment does not release the block: the seat stays BL, which is what gives the
    // customer time for another try.
    expect(await seatStatus(found.trip, found.seats[0].code)).toBe('BL');
    expect((await callSuccessAddress(c, block.gatewayInputDetails, true)).status).toBe(0);
    expect((await c.refusal('GET', `confirm-ticket/${block.code}`)).errorDesc).toBe(`Payment not received for ticket ${block.code}`);

    const retry = await c.data('POST', 'payment-retry', { orderDetails: [{ ticketCode: block.code }], gatewayPartner: { code: 'CCPAY' } });
    // The retry opens a new transaction for the same ticket, so the outcome of the declined one
    // cannot be mixed up with it.
    expect(retry.transactionCode).not.toBe(block.transactionCode);
    expect(await gateway(c, retry.paymentRequestUrl, retry.gatewayInputDetails, 'pay')).toContain('status=Success');
    // The test makes no confirm-ticket call on the way: paying on the gateway page is enough to
    // turn the ticket from BL to BO.
    expect((await details(block.code)).ticketStatus.code).toBe('BO');
  });

  // The rows hold functions because the table is built before the hooks run, when c and run are
  // still unset. The expiry row relies on the block time in the settings being shorter than eleven
  // minutes.
  it.each([
    ['force release', async (code: string) => expect(await c.data('GET', `force-release/${code}`)).toEqual({ code, released: true })],
    ['expiry', async () => run.clock.advance(11 * 60_000)],
  ])('returns the seats to the map after a %s; the ticket can then not be paid', async (_name, release) => {
    const found = await tripWithSeats(c, 'CHE', 'TPT', 4, 1);
    const block = await c.data('POST', 'block-seats', blockBody(found));
    await release(block.code);
    // Neither way needs a further step to free the seat: the next look at the map already shows it
    // as available.
    expect(await seatStatus(found.trip, found.seats[0].code)).toBe('AY');
    expect((await c.refusal('GET', `confirm-ticket/${block.code}`)).errorCode).toBe('BLOCK_EXPIRED');
    expect(
      (await c.refusal('POST', 'payment-retry', { orderDetails: [{ ticketCode: block.code }], gatewayPartner: { code: 'CCPAY' } }))
        .errorCode,
    ).toBe('BLOCK_EXPIRED');
    // The helper throws when the page has no form to fill in. Catching the error turns it into
    // text for the match; a page that still took the payment would give an address instead and
    // fail the test.
    expect(await gateway(c, block.paymentRequestUrl, block.gatewayInputDetails, 'pay').catch((e: Error) => e.message)).toMatch(
      /no gateway form/,
    );
    // Losing the seats does not change the ticket's own status. It stays BL, so BL alone does not
    // tell whether a block still holds.
    expect((await details(block.code)).ticketStatus.code).toBe('BL');
  });

  it('gives one seat to exactly one of two clients that race for it', async () => {
    const other = new Client(run.origin);
    await other.signIn(String(++mobile));
    const found = await tripWithSeats(c, 'HYD', 'VJA', 6, 1);
    // Both requests are sent before either is answered, and for the same seats. The raw api call
    // is used because one of the two has to be refused.
    const [a, b] = await Promise.all([c.api('POST', 'block-seats', blockBody(found)), other.api('POST', 'block-seats', blockBody(found))]);
    const results = [JSON.parse(a.text), JSON.parse(b.text)];
    // Sorted because either client may win. Two successes would give [1, 1] and two refusals [0,
    // 0], and both fail here.
    expect(results.map((r) => r.status).sort()).toEqual([0, 1]);
    expect(results.find((r) => r.status === 0).errorCode).toBe('SEAT_NOT_AVAILABLE');
  });

  it('turns an offer into the ticket’s discount', async () => {
    const found = await tripWithSeats(c, 'CHE', 'MDU', 7, 1);
    // The code is sent in small letters here and in capitals with the block, so upper and lower
    // case must not matter. No payment partner is needed just to check an offer.
    const offer = await c.data('POST', 'validate-offer/wendrix10', blockBody(found, { partner: null }));
    // With percentageFlag set, the value 10 means ten percent of the fare, not an amount of 10.
    expect(offer).toMatchObject({ activeFlag: 1, value: 10, percentageFlag: true });
    const block = await c.data('POST', 'block-seats', blockBody(found, { offer: 'WENDRIX10' }));
    const addons = (await details(block.code)).ticketAddonsDetails;
    // One seat was blocked, so one discount entry is expected.
    expect(addons).toHaveLength(1);
    expect(addons[0].addonType.name).toBe('Offer Discount');
  });

  it.each([
    ['MONSOON', 'Offer code MONSOON has expired'],
    ['NOSUCH1', 'Invalid offer code NOSUCH1'],
    ['FIRSTRIDE', 'Offer code FIRSTRIDE is valid only on your first booking'],
  ])('refuses the offer code %s', async (code, desc) => {
    // The account is new and books nothing in this test, yet FIRSTRIDE is refused: the history
    // that an account starts with counts as earlier bookings.
    const found = await tripWithSeats(c, 'CHE', 'MDU', 7, 1);
    expect((await c.refusal('POST', `validate-offer/${code}`, blockBody(found))).errorDesc).toBe(desc);
  });

  it('keeps a seat beside a woman for a woman', async () => {
    const found = await tripWithSeats(c, 'CHE', 'SLM', 8, 1);
    await c.data('POST', 'block-seats', blockBody(found, { gender: 'F' }));
    const map = await c.data('GET', `get-busmap/${found.trip.tripCode}/CHE/SLM/${found.trip.travelDate}`);
    // A seat can be AF only while it is free and its neighbour is held by a woman, so the block
    // above guarantees the search a match if the chosen seat has a free neighbour.
    const beside = map.bus.seatLayoutList.find((s: Json) => s.seatGendarStatus.code === 'AF' && s.seatStatus.code === 'AY');
    // Named as a woman's seat, so the passenger form fixes the gender to Female.
    expect(beside.seatGendarStatus.name).toBe('Female');
    // Wraps the found seat in the same shape that tripWithSeats gives, so blockBody can build a
    // man's request for just this seat.
    const refusal = await c.refusal('POST', 'block-seats', blockBody({ trip: found.trip, seats: [beside] }, { gender: 'M' }));
    expect(refusal.errorCode).toBe('SEAT_RESERVED_FEMALE');
  });
});

describe('cancellation', () => {
  it('cancels one seat with the policy charge and records a refund that settles', async () => {
    // This seeded ticket has three seats, one of them cancelled before the test and its refund
    // already settled. That is why two refunds and two CA seats are expected further down.
    const { partial } = await seeded(c);
    const q = `ticketCode=${partial.ticketCode}&emailId=${encodeURIComponent(partial.passegerEmailId)}`;
    const pre = await c.data('GET', `pre-cancel-ticket?${q}`);
    // CAL marks a seat that can still be cancelled; the seat that is already cancelled shows CA
    // and must be passed over.
    const seat = pre.ticketDetails.find((d: Json) => d.seatStatus.code === 'CAL');
    expect(seat.cancellationCharges).toBeCloseTo(seat.seatFare * 0.1, 2); // more than two days ahead: 10 %
    await c.data('POST', `cancel-ticket?${q}&seatCodeList=${seat.seatCode}`);
    const refunds = await c.data<Json[]>('GET', `get-ticket-refund-status/${partial.ticketCode}`);
    // The first entry is the old refund and the second the one just made, so the list runs from
    // oldest to newest.
    expect(refunds.map((r) => r.Status)).toEqual(['success', 'initiated']);
    // The ticket's discount was kept back from its first refund, so this one is fare + tax − charge.
    expect(Number(refunds[1].Amount)).toBeCloseTo(seat.seatFare + seat.serviceTax - seat.cancellationCharges, 2);
    run.clock.advance(3 * 60_000);
    // No call settles the refund; its status follows from the time that has passed on the server's
    // clock.
    expect((await c.data<Json[]>('GET', `get-ticket-refund-status/${partial.ticketCode}`))[1].Status).toBe('success');
    const after = await c.data('GET', `pre-cancel-ticket?${q}`);
    expect(after.ticketDetails.map((d: Json) => d.seatStatus.code).sort()).toEqual(['CA', 'CA', 'CAL']);
  });

  it('keeps the discount back from the first refund only', async () => {
    const found = await tripWithSeats(c, 'CHE', 'PDY', 10, 2);
    const block = await c.data('POST', 'block-seats', blockBody(found, { partner: 'PAYU', offer: 'FLAT75' }));
    await callSuccessAddress(c, block.gatewayInputDetails, false);
    const q = `ticketCode=${block.code}&emailId=asha%40example.com`;
    // The charges are read before the cancellations, as the expected refunds are worked out from
    // them.
    const pre = await c.data('GET', `pre-cancel-ticket?${q}`);
    const [a, b] = pre.ticketDetails;
    const refundOf = (s: Json) => s.seatFare + s.serviceTax - s.cancellationCharges;
    await c.data('POST', `cancel-ticket?${q}&seatCodeList=${a.seatCode}`);
    // Cancelled in two calls on purpose: each call makes its own refund, and only then can it be
    // seen which of them bears the discount.
    await c.data('POST', `cancel-ticket?${q}&seatCodeList=${b.seatCode}`);
    const amounts = (await c.data<Json[]>('GET', `get-ticket-refund-status/${block.code}`)).map((r) => Number(r.Amount));
    // FLAT75 takes 75 off the booking. If fare plus tax less the charge came to 500 for each seat,
    // the refunds would be 425 and 500. Keeping the discount back twice would give 425 both times.
    expect(amounts[0]).toBeCloseTo(refundOf(a) - 75, 2);
    expect(amounts[1]).toBeCloseTo(refundOf(b), 2);
  });

  it('makes the ticket cancelled when its last seat goes, and frees the seats', async () => {
    const found = await tripWithSeats(c, 'BLR', 'COK', 9, 2);
    const block = await c.data('POST', 'block-seats', blockBody(found, { partner: 'PAYU' }));
    await callSuccessAddress(c, block.gatewayInputDetails, false);
    const q = `ticketCode=${block.code}&emailId=asha%40example.com`;
    // One call can cancel several seats: their codes are joined by commas and encoded for the
    // address.
    await c.data('POST', `cancel-ticket?${q}&seatCodeList=${encodeURIComponent(found.seats.map((s) => s.code).join(','))}`);
    expect((await details(block.code)).ticketStatus.code).toBe('CA');
    expect(await seatStatus(found.trip, found.seats[0].code)).toBe('AY');
    // With its last seat gone the ticket as a whole is closed to cancellation, so the refusal
    // concerns the ticket and not the seat.
    expect((await c.refusal('POST', `cancel-ticket?${q}&seatCodeList=${found.seats[0].code}`)).errorCode).toBe('CANCEL_NOT_ALLOWED');
  });

  // Each row gives the wrong part of the query and the refusal it must lead to. The first one
  // takes the right e-mail id from the ticket, so that only the seat can be at fault.
  it.each([
    ['a seat of another ticket', (t: Json) => `seatCodeList=ZZ99&emailId=${encodeURIComponent(t.passegerEmailId)}`, 'SEAT_NOT_ON_TICKET'],
    ['another e-mail id', () => 'seatCodeList=L01&emailId=someone%40example.com', 'EMAIL_MISMATCH'],
  ])('refuses to cancel %s', async (_name, q, code) => {
    const { upcoming } = await seeded(c);
    expect((await c.refusal('POST', `cancel-ticket?ticketCode=${upcoming.ticketCode}&${q(upcoming)}`)).errorCode).toBe(code);
  });

  it('offers no seat for cancellation within six hours of departure', async () => {
    const { today } = await seeded(c);
    const pre = await c.data(
      'GET',
      `pre-cancel-ticket?ticketCode=${today.ticketCode}&emailId=${encodeURIComponent(today.passegerEmailId)}`,
    );
    // The service writes a space between date and time. With a T in its place the text is standard
    // date-time form without a zone, which JavaScript reads as local time.
    const departure = new Date(today.fromStation.stationPoints.dateTime.replace(' ', 'T')).getTime();
    // Moves the clock to five hours before departure. For a bus at 20:00 with the clock at 09:00
    // that is 11 less 5, so six hours forward to 15:00.
    run.clock.advance(departure - run.clock.now().getTime() - 5 * 3_600_000);
    const late = await c.data(
      'GET',
      `pre-cancel-ticket?ticketCode=${today.ticketCode}&emailId=${encodeURIComponent(today.passegerEmailId)}`,
    );
    expect(pre.ticketDetails[0].seatStatus.code).toBe('CAL');
    expect(late.ticketDetails[0].seatStatus.code).toBe('CNAL');
    // The clock belongs to the shared server, so it is put back for the tests that follow.
    run.clock.setOffset(0);
  });

  it.each([
    ['a cancelled ticket', 'cancelled', 'CA'],
    ['a ticket moved to another trip', 'moved', 'TCKTR'],
  ])('shows the seats of %s in their own status', async (_name, key, code) => {
    const t = (await seeded(c))[key];
    const pre = await c.data('GET', `pre-cancel-ticket?ticketCode=${t.ticketCode}&emailId=${encodeURIComponent(t.passegerEmailId)}`);
    // Repeats the code once per seat of the ticket, so a single seat in another status, or a
    // missing one, fails the test.
    expect(pre.ticketDetails.map((d: Json) => d.seatStatus.code)).toEqual(t.ticketDetails.map(() => code));
  });
});

describe('rescheduling', () => {
  // Builds the request that moves the given seats of ticket t to the seats of the target trip,
  // using its first boarding and dropping points. The date can be overridden, which the refusal
  // test uses to send one that does not fit the trip.
  const body = (t: Json, seats: string[], target: Json, partner: string | null, date?: string) => ({
    seatCode: seats,
    notificationFlag: false,
    transferDroppingPoint: { code: target.trip.toStation.stationPoint[0].code },
    transferBoardingPoint: { code: target.trip.fromStation.stationPoint[0].code },
    captureFareDifferece: true,
    captureTransferCharge: true,
    myAccountFlag: false,
    transferSeatCode: target.seats.map((s: Json) => s.code),
    paymentPartnerCode: partner,
    transferTripStageCode: target.trip.tripStageCode,
    ticketCode: t.ticketCode,
    transferFromStation: { code: target.trip.fromStation.code },
    transferToStation: { code: target.trip.toStation.code },
    transferTravelDate: date ?? target.trip.travelDate,
    transferTripCode: target.trip.tripCode,
    paymentGatewayProcessFlag: true,
    responseUrl: 'null',
  });
  // Cancelled seats are left out, because the new trip needs exactly as many seats as are still
  // booked.
  const bookedSeats = async (code: string) =>
    (await details(code)).ticketDetails.filter((d: Json) => d.seatStatus.name === 'Booked').map((d: Json) => d.seatCode);
  // Turns a travel date into the days-ahead number that tripWithSeats takes. With today at
  // 2030-05-10, the date 2030-05-12 gives 172,800,000 / 86,400,000 = 2.
  const daysTo = (date: string) => Math.round((new Date(date).getTime() - new Date(dateAhead(0)).getTime()) / 86_400_000);

  it('moves a ticket with a charge: paid through the card checkout, confirmed by the app', async () => {
    const { upcoming } = await seeded(c);
    const check = await c.data('GET', `check-ticket-reschedulable/${upcoming.ticketCode}`);
    expect(check).toMatchObject({ chargeAmount: 50, transferable: 1 });
    const seats = await bookedSeats(upcoming.ticketCode);
    const target = await tripWithSeats(
      c,
      upcoming.fromStation.code,
      upcoming.toStation.code,
      daysTo(upcoming.travelDate) + 1,
      seats.length,
    );
    const moved = await c.data('POST', 'reschedule-block-seats', body(upcoming, seats, target, 'PAYU'));
    expect(moved.paymentGatewayProcessFlag).toBe(true);
    // The checkout is given the code of the new ticket, not of the one being moved, and the
    // confirmation below goes by that code.
    expect(moved.gatewayInputDetails.txnid).toBe(moved.code);
    // No success address is called first: for the card checkout the confirmation itself counts the
    // payment as made. A gateway page payment is instead refused as pending until it is paid.
    await c.data('GET', `reschedule-confirm-ticket/${moved.gatewayInputDetails.txnid}`);
    // The old ticket is not cancelled but marked as moved, and the new one takes over as the
    // booked ticket.
    expect((await details(upcoming.ticketCode)).ticketStatus.code).toBe('TCKTR');
    expect((await details(moved.code)).ticketStatus.code).toBe('BO');
    expect(await seatStatus(target.trip, target.seats[0].code)).toBe('BO');
    // A second confirmation is answered the same way.
    expect((await c.data('GET', `reschedule-confirm-ticket/${moved.code}`)).code).toBe(moved.code);
  });

  it('moves a ticket with nothing due without a payment', async () => {
    const { flexible } = await seeded(c);
    expect((await c.data('GET', `check-ticket-reschedulable/${flexible.ticketCode}`)).chargeAmount).toBe(0);
    const seats = await bookedSeats(flexible.ticketCode);
    let days = daysTo(flexible.travelDate) + 1;
    // getDay gives 0 for Sunday, 5 for Friday and 6 for Saturday. A start on a Friday therefore
    // moves on three days, to Monday.
    while ([0, 5, 6].includes(new Date(dateAhead(days)).getDay())) days++; // a weekday fare is lower
    // The same service on a weekday: a lower fare than the weekend one, and no charge.
    const target = await tripWithSeats(
      c,
      flexible.fromStation.code,
      flexible.toStation.code,
      days,
      1,
      (t) => t.tripCode.slice(0, 4) === flexible.tripCode.slice(0, 4),
    );
    // A null partner is accepted only because nothing is due; with a charge the same request is
    // refused, as the table of refusals below shows. The target has one seat, so this ticket must
    // have exactly one booked seat.
    const moved = await c.data('POST', 'reschedule-block-seats', body(flexible, seats, target, null));
    expect(moved.paymentGatewayProcessFlag).toBe(false);
    const confirmed = await c.data('GET', `reschedule-confirm-ticket/${moved.code}`);
    expect(confirmed.ticketStatus.code).toBe('BO');
  });

  it('moves a ticket paid on the gateway page, confirmed directly from the web view', async () => {
    const { upcoming } = await seeded(c);
    const seats = await bookedSeats(upcoming.ticketCode);
    const target = await tripWithSeats(
      c,
      upcoming.fromStation.code,
      upcoming.toStation.code,
      daysTo(upcoming.travelDate) + 2,
      seats.length,
    );
    const moved = await c.data('POST', 'reschedule-block-seats', body(upcoming, seats, target, 'CCPAY'));
    // Asked before the payment on purpose: on this road an early confirmation must not move the
    // seats.
    expect((await c.refusal('GET', `reschedule-confirm-ticket/${moved.code}`)).errorCode).toBe('PAYMENT_PENDING');
    expect(await gateway(c, moved.paymentRequestUrl, moved.gatewayInputDetails, 'pay')).toContain('status=Success');
    // The raw call shows both layers of the answer: the HTTP status 200 and the envelope's own
    // status 1.
    const direct = await c.api('GET', `reschedule-confirm-ticket/${moved.code}`);
    expect([direct.status, JSON.parse(direct.text).status]).toEqual([200, 1]);
  });

  it('refunds a payment for a move whose ticket changed after the block', async () => {
    const { upcoming } = await seeded(c);
    const seats = await bookedSeats(upcoming.ticketCode);
    const target = await tripWithSeats(
      c,
      upcoming.fromStation.code,
      upcoming.toStation.code,
      daysTo(upcoming.travelDate) + 1,
      seats.length,
    );
    const moved = await c.data('POST', 'reschedule-block-seats', body(upcoming, seats, target, 'CCPAY'));
    // The order matters: the move is blocked first, then one of its seats is cancelled on the old
    // ticket, and only then is the payment made. One lost seat is enough to stop the whole move.
    await c.data(
      'POST',
      `cancel-ticket?ticketCode=${upcoming.ticketCode}&emailId=${encodeURIComponent(upcoming.passegerEmailId)}&seatCodeList=${seats[0]}`,
    );
    // The gateway has taken the money; the service cannot move the seats and pays it back.
    expect(await gateway(c, moved.paymentRequestUrl, moved.gatewayInputDetails, 'pay')).toContain('status=Success');
    expect((await c.refusal('GET', `reschedule-confirm-ticket/${moved.code}`)).errorCode).toBe('BLOCK_EXPIRED');
    const refunds = await c.data<Json[]>('GET', `get-ticket-refund-status/${moved.code}`);
    // Exactly one refund, for the full amount the gateway took. It is recorded under the new
    // ticket, because that is the ticket the payment belongs to.
    expect(refunds.map((r) => r.Amount)).toEqual([moved.gatewayInputDetails.amount]);
    // The failed move must also let go of the seats it had blocked on the new trip.
    expect(await seatStatus(target.trip, target.seats[0].code)).toBe('AY');
  });

  it.each([
    ['a phone booking', 'phone', 'RESCHEDULE_NOT_ALLOWED'],
    ['a cancelled ticket', 'cancelled', 'RESCHEDULE_NOT_ALLOWED'],
    ['a moved ticket', 'moved', 'RESCHEDULE_NOT_ALLOWED'],
  ])('refuses to check %s', async (_name, key, code) => {
    const t = (await seeded(c))[key];
    expect((await c.refusal('GET', `check-ticket-reschedulable/${t.ticketCode}`)).errorCode).toBe(code);
  });

  // The rows are functions because the ticket and target exist only once the test runs. Each
  // spoils one part of a sound request. Cutting the new seats to one is a mismatch only while the
  // seeded ticket has two or more booked seats.
  it.each([
    [
      'a travel date that is not the new trip’s',
      (t: Json, s: string[], g: Json) => body(t, s, g, 'PAYU', dateAhead(0)),
      'TRIP_DATE_MISMATCH',
    ],
    [
      'fewer new seats than booked ones',
      (t: Json, s: string[], g: Json) => body(t, s, { ...g, seats: g.seats.slice(0, 1) }, 'PAYU'),
      'SEAT_COUNT',
    ],
    ['no payment partner while a charge is due', (t: Json, s: string[], g: Json) => body(t, s, g, null), 'PAYMENT_PARTNER_REQUIRED'],
  ])('refuses a reschedule block with %s, and holds no seat', async (_name, make, code) => {
    const { upcoming } = await seeded(c);
    const seats = await bookedSeats(upcoming.ticketCode);
    const target = await tripWithSeats(
      c,
      upcoming.fromStation.code,
      upcoming.toStation.code,
      daysTo(upcoming.travelDate) + 3,
      seats.length,
    );
    expect((await c.refusal('POST', 'reschedule-block-seats', make(upcoming, seats, target))).errorCode).toBe(code);
    // A refusal must come before any seat is taken, or a failed request would keep the seat from
    // others until its block ran out.
    expect(await seatStatus(target.trip, target.seats[0].code)).toBe('AY');
  });
});

describe('account and session', () => {
  it('validates a session and refuses a made-up one', async () => {
    const fresh = new Client(run.origin);
    const { sessionToken } = await fresh.signIn('9200000001');
    // Switches the client to a guest token after the sign-in, so the session token is judged by
    // itself and not by the signed-in user's access.
    await fresh.guest();
    expect((await fresh.data('GET', `validate-session-token/9200000001/${sessionToken}`)).sessionToken).toBe(sessionToken);
    expect((await fresh.refusal('GET', 'validate-session-token/9200000001/s0000')).errorCode).toBe('SESSION_INVALID');
    // An address that ends without a token gets the same refusal as a wrong token, not an
    // unknown-address answer.
    expect((await fresh.refusal('GET', 'validate-session-token/9200000001/')).errorCode).toBe('SESSION_INVALID');
  });

  it('refuses a wrong one-time password, and locks after five', async () => {
    const fresh = new Client(run.origin);
    await fresh.guest();
    await fresh.data('GET', 'customer-otp-generate/9200000002');
    expect((await fresh.refusal('GET', 'customer-validate-otp/9200000002/000000')).errorDesc).toBe(
      'Invalid OTP. Please check and try again',
    );
    // Counts towards the lock: one wrong try above, three here and the one below make five, and
    // the fifth is answered with the lock itself.
    for (let i = 0; i < 3; i++) await fresh.refusal('GET', 'customer-validate-otp/9200000002/000000');
    expect((await fresh.refusal('GET', 'customer-validate-otp/9200000002/000000')).errorCode).toBe('OTP_LOCKED');
    // The lock throws the request away, so another password is not even compared; a new one has to
    // be generated first.
    expect((await fresh.refusal('GET', 'customer-validate-otp/9200000002/123456')).errorCode).toBe('OTP_NOT_REQUESTED');
  });

  it('lets a guest search but not read a profile', async () => {
    const guest = new Client(run.origin);
    await guest.guest();
    // The search must return trips and not just succeed, as an empty list would also come without
    // an error.
    expect(await guest.data('GET', `get-trip/CHE/BLR/${dateAhead(1)}`)).not.toHaveLength(0);
    expect(await guest.refusal('GET', 'get-user-profile')).toMatchObject({
      errorCode: 'LOGIN_REQUIRED',
      errorDesc: 'Please sign in to continue',
    });
  });

  it('saves the profile and reads it back', async () => {
    const profile = await c.data('GET', 'get-user-profile');
    // The code and mobile are sent back as they were read; only the name, last name and e-mail
    // change.
    await c.data('POST', 'update-profile', {
      name: 'Asha',
      email: 'asha@example.com',
      mobile: profile.mobile,
      code: profile.code,
      lastname: 'Rao',
    });
    expect(await c.data('GET', 'get-user-profile')).toMatchObject({
      name: 'Asha',
      lastname: 'Rao',
      email: 'asha@example.com',
      mobile: profile.mobile,
    });
  });

  it('changes the boarding point of a booking', async () => {
    const { upcoming } = await seeded(c);
    const before = await details(upcoming.ticketCode);
    const old = before.fromStation.stationPoint[0].code;
    const points = await c.data(
      'GET',
      `get-trip-points/${upcoming.tripCode}/${upcoming.fromStation.code}/${upcoming.toStation.code}/${upcoming.travelDate}`,
    );
    // Picks a point other than the present one, since a change to the same point would prove
    // nothing.
    const target = points.fromStation.stationPoint.find((p: Json) => p.code !== old).code;
    const bp = {
      ticketCode: upcoming.ticketCode,
      oldBoardingPointCode: old,
      newBoardingPointCode: target,
      emailId: upcoming.passegerEmailId,
    };
    await c.data('POST', 'update-boading-point', bp);
    expect((await details(upcoming.ticketCode)).fromStation.stationPoint[0].code).toBe(target);
    // The same request cannot work twice: after the first change its old point is no longer the
    // ticket's boarding point.
    expect((await c.refusal('POST', 'update-boading-point', bp)).errorCode).toBe('BOARDING_POINT_MISMATCH');
  });

  it('finds the points of a late bus by the day of a boarding point after midnight', async () => {
    const trips = await c.data<Json[]>('GET', `get-trip/CHE/BLR/${dateAhead(3)}`);
    // Looks for a bus whose last boarding point falls on another date than the trip, for instance
    // a trip of the 13th that is boarded last at 00:30 on the 14th.
    const late = trips.find((t) => t.fromStation.stationPoint.at(-1).dateTime.slice(0, 10) !== t.travelDate);
    const path = `get-trip-points/${late.tripCode}/CHE/BLR`;
    // The full date and time is passed where a date is usual, and encoded because it contains a
    // space.
    expect((await c.data('GET', `${path}/${encodeURIComponent(late.fromStation.stationPoint.at(-1).dateTime)}`)).tripCode).toBe(
      late.tripCode,
    );
    // Five days ahead is neither the travel date, three days ahead, nor the day after it, so it
    // cannot be the date of a late boarding point.
    expect((await c.refusal('GET', `${path}/${dateAhead(5)}`)).errorCode).toBe('TRIP_DATE_MISMATCH');
  });

  it('deletes the profile: the token stops working and a new sign-in makes a new account', async () => {
    const profile = await c.data('GET', 'get-user-profile');
    const old = c.token;
    // Asking for a guest token with a user code is the call that deletes that user's profile.
    const a = await c.raw('GET', `/wendrix/api/get-guest-auth-token/?userCode=${encodeURIComponent(profile.code)}`);
    expect(JSON.parse(a.text).status).toBe(1);
    // Makes sure the next call carries the deleted account's own token. A guest token would be
    // refused with LOGIN_REQUIRED instead and say nothing about the old one.
    c.token = old;
    expect((await c.refusal('GET', 'get-user-profile')).errorCode).toBe('AUTH_TOKEN_INVALID');
    await c.signIn(profile.mobile);
    // The same mobile number must get a different user code, so nothing kept under the old code
    // passes to the new account.
    expect((await c.data('GET', 'get-user-profile')).code).not.toBe(profile.code);
  });
});
