/*
 * Sets worked figures and request contents against the reschedule rules, with no screen or service
 * involved. Small builders make the old ticket, the new seats and the new trip; their defaults
 * give an old fare of 1000 and no discount, so a case changes only the values it is about. The
 * fares come first, then the payment partner, the block request, and last the trip's day and the
 * choice between a new block and a repeated confirmation.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../platform/json/json';
import { realToText } from '../../platform/json/json';
import { ValueType } from '../../model/amenities';
import {
  AddonType,
  GetTicketDetails,
  TicketAddonsDetails,
  TicketDetailsRes,
  TicketStatus,
  TicketTransaction,
} from '../../model/get_ticket_details';
import { Payment, PaymentPartner } from '../../model/payment';
import { RescheduleBlockSeat } from '../../model/reschedule_blockseat';
import { CheckReschedule } from '../../model/reschedule_ticket';
import { Schedule } from '../../model/schedule';
import { SeatLayout } from '../../model/seat_layout';
import { SelectedSeatList } from '../../model/selected_seat_list';
import { StageFare } from '../../model/stage_fare';
import { Station } from '../../model/station';
import { StationPoint } from '../../model/station_point';
import { Tax } from '../../model/tax';
import { Trip } from '../../model/trip';
import {
  blockPartnerCode,
  fillBlockRequest,
  onlyPartner,
  pressRequest,
  rescheduleFares,
  roundHalfAwayFromZero,
  tripDay,
  tripTravelDate,
} from './fare_rules';

/**
 * The fare is text while the tax is a number. The seat type defaults to SS, the type of the
 * default stage fare in the trip builder, whose discount is 0.
 */
const seat = (code: string, fare: string, tax: number, type = 'SS') =>
  new SelectedSeatList(
    code,
    fare,
    code,
    '2025-03-06 00:00:00.000',
    'A',
    'B',
    new SeatLayout({ code, busSeatType: new ValueType({ code: type }) }),
    tax,
  );

/**
 * Takes both a code and a name because the rules read different ones: the old fare leaves out
 * seats with code CA, while the block request picks seats named "Booked".
 */
const oldSeat = (code: string, statusCode: string, statusName: string) =>
  new TicketDetailsRes({ seatCode: code, seatStatus: new TicketStatus({ code: statusCode, name: statusName }) });

/**
 * Without options this is a ticket of two booked seats for which 1000 was paid. Each goGreen value
 * becomes an add-on of its own in the given order, which matters because the last one counts.
 */
function ticket(opts: { seats?: TicketDetailsRes[]; paid?: number; goGreen?: number[] } = {}) {
  return new GetTicketDetails({
    code: 'TK1',
    ticketDetails: opts.seats ?? [oldSeat('O1', 'BO', 'Booked'), oldSeat('O2', 'BO', 'Booked')],
    ticketTransaction: [new TicketTransaction({ transactionAmount: new JsonNumber(String(opts.paid ?? 1000)) })],
    ticketAddonsDetails: (opts.goGreen ?? []).map(
      (value) => new TicketAddonsDetails({ value, addonType: new AddonType({ name: 'Go Green' }) }),
    ),
  });
}

/**
 * Without a tax argument the schedule's tax is null, and the GST in these cases then follows from
 * the seats' own service tax.
 */
const trip = (tax?: Partial<Tax>, stages: StageFare[] = [new StageFare({ seatType: 'SS', discountFare: 0 })]) =>
  new Trip({
    tripCode: 'TR1',
    tripStageCode: 'ST1',
    travelDate: '2025-03-06',
    stageFare: stages,
    schedule: new Schedule({ tax: tax ? new Tax(tax) : null }),
    fromStation: new Station({ code: 'FR' }),
    toStation: new Station({ code: 'TO' }),
  });

/**
 * Figures are compared as text, where a whole number keeps its ".0".
 */
const r = realToText;

describe('reschedule fare rules', () => {
  it('two new seats of 600 with 30 service tax, old fare 1000, charge 50', () => {
    const f = rescheduleFares(trip(), [seat('N1', '600', 30), seat('N2', '600', 30)], ticket(), new CheckReschedule({ chargeAmount: 50 }));
    // The new total is 1200 + 60 = 1260, which is 260 above the old fare; the charge adds 2 × 50 =
    // 100, so 360 is shown.
    expect([f.rescheduleFare, f.oldFare, f.newFare, f.gst, f.shownAmount].map(r)).toEqual(['100.0', '1000.0', '1200.0', '60.0', '360.0']);
    expect(f.paymentDue).toBe(true);
    expect(f.confirmAtOnce).toBe(false);
  });

  it.each([
    [
      'one of two old seats cancelled halves the old fare',
      { seats: [oldSeat('O1', 'BO', 'Booked'), oldSeat('O2', 'CA', 'Cancelled')] },
      'oldFare',
      '500.0',
    ],
    ['no old seats gives no old fare', { seats: [] }, 'oldFare', '0.0'],
  ] as const)('%s', (_n, opts, key, want) => {
    // 1000 over two seats is 500 each, and one seat is kept. Without seats the rule returns 0
    // before dividing, as 1000 / 0 × 0 would be NaN.
    const f = rescheduleFares(trip(), [seat('N1', '600', 30)], ticket({ seats: [...opts.seats] }), new CheckReschedule());
    expect(r(f[key])).toBe(want);
  });

  it('prices the new seats at their plain fares, while their GST takes the stage discount off', () => {
    const stages = [new StageFare({ seatType: 'SL', discountFare: 200 })];
    const f = rescheduleFares(trip(undefined, stages), [seat('N1', '1000', 50, 'SL')], ticket(), new CheckReschedule());
    // rate = 50 / (1000/100) = 5 %; (1000 − 200) × 5 / 100
    expect([f.newFare, f.gst].map(r)).toEqual(['1000.0', '40.0']);
    // With the trip's own rates of 2.5 and 2.5 the expected GST is 5 % of the full 1000: here the
    // stage discount is not taken off.
    const taxed = rescheduleFares(
      trip({ sgstValue: 2.5, cgstValue: 2.5 }, stages),
      [seat('N1', '1000', 50, 'SL')],
      ticket(),
      new CheckReschedule(),
    );
    expect([taxed.newFare, taxed.gst].map(r)).toEqual(['1000.0', '50.0']);
  });

  it.each([
    // [label, new fare, charge, go green, shown, due, confirm at once]
    ['equal fares, no charge', '1000', 0, [], '0.0', false, true],
    ['nothing due with a Go Green credit of 10', '1000', 0, [10], '-10.0', false, true],
    ['lower new fare, no charge: nothing paid back', '800', 0, [], '0.0', false, true],
    ['lower new fare with a charge pays only the charge', '800', 50, [], '50.0', true, false],
    ['half up: 150.5 shows 151.0', '1150.5', 0, [], '151.0', true, false],
    ['half away from zero below zero: -10.5 shows -11.0', '1000', 0, [10.5], '-11.0', false, true],
    ['the last Go Green add-on counts', '1000', 0, [3, 7], '-7.0', false, true],
  ] as const)('%s', (_n, fare, charge, goGreen, shown, due, confirm) => {
    // One seat without tax makes the new total equal to the fare. For 1150.5 the difference of
    // 150.5 shows as 151; for 800 the lower fare gives no refund, so a charge of 50 stands alone;
    // a credit of 10.5 on equal fares leaves -10.5, shown as -11.
    const f = rescheduleFares(
      trip(),
      [seat('N1', fare, 0)],
      ticket({ paid: 1000, goGreen: [...goGreen] }),
      new CheckReschedule({ chargeAmount: charge }),
    );
    expect(r(f.shownAmount)).toBe(shown);
    // Both flags follow the fares and the charge, not the shown amount, so a Go Green credit
    // changes neither.
    expect(f.paymentDue).toBe(due);
    expect(f.confirmAtOnce).toBe(confirm);
  });

  it('a check without a charge counts as no charge', () => {
    const f = rescheduleFares(trip(), [seat('N1', '500', 0)], ticket(), new CheckReschedule());
    // The missing charge must become 0 rather than spoil the product with the seat count; with 500
    // against 1000 nothing is due either.
    expect(r(f.rescheduleFare)).toBe('0.0');
    expect(f.paymentDue).toBe(false);
  });

  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-0.4, 0],
  ])('rounds %d to %d', (x, want) => {
    // Object.is tells 0 from -0. For -0.4 the product of sign and rounded size is -0, which the
    // function has to turn into plain 0.
    expect(Object.is(roundHalfAwayFromZero(x), want)).toBe(true);
  });
});

describe('payment partner rules', () => {
  // The code equals the name unless given, so the codes expected below read like the names.
  const p = (name: string, code = name) => new PaymentPartner({ name, code });
  it('names the chosen partner, else the first of the first group, else none', () => {
    const groups = [new Payment({ paymentGatewayPartner: [p('A'), p('B')] }), new Payment({ paymentGatewayPartner: [p('C')] })];
    // A chosen partner wins even from the second group; the order of the groups matters only when
    // none is chosen.
    expect(blockPartnerCode(p('C'), groups)).toBe('C');
    expect(blockPartnerCode(null, groups)).toBe('A');
    expect(blockPartnerCode(null, [])).toBeNull();
    // Two groups give no automatic choice although the second has a single partner; that group on
    // its own does.
    expect(onlyPartner(groups)).toBeNull();
    expect(onlyPartner([groups[1]!])?.code).toBe('C');
  });
});

describe('the block request', () => {
  it('moves the booked old seats to the new seats on the new trip’s travel date', () => {
    // The cancelled O2 sits between the booked seats to show that it is left out while O1 and O3
    // keep their order.
    const details = ticket({ seats: [oldSeat('O1', 'BO', 'Booked'), oldSeat('O2', 'CA', 'Cancelled'), oldSeat('O3', 'BO', 'Booked')] });
    // The request passed in is filled in place and returned, so the caller's object is changed
    // too.
    const request = fillBlockRequest(new RescheduleBlockSeat(), {
      ticketDetails: details,
      boardingPoint: new StationPoint({ code: 'BP' }),
      droppingPoint: new StationPoint({ code: 'DP' }),
      selectedSeats: [seat('N2', '500', 0), seat('N1', '500', 0)],
      trip: trip(),
      partnerCode: 'PP',
    });
    // The round trip through JSON text compares the request in its serialized form. N2 stays
    // before N1, as the seats keep the order of choosing, and responseUrl is null because the
    // filling does not set it.
    expect(JSON.parse(JSON.stringify(request.toJson()))).toEqual({
      seatCode: ['O1', 'O3'],
      notificationFlag: false,
      transferDroppingPoint: { code: 'DP' },
      transferBoardingPoint: { code: 'BP' },
      captureFareDifferece: true,
      captureTransferCharge: true,
      myAccountFlag: false,
      transferSeatCode: ['N2', 'N1'],
      paymentPartnerCode: 'PP',
      transferTripStageCode: 'ST1',
      ticketCode: 'TK1',
      transferFromStation: { code: 'FR' },
      transferToStation: { code: 'TO' },
      transferTravelDate: '2025-03-06',
      transferTripCode: 'TR1',
      paymentGatewayProcessFlag: true,
      responseUrl: null,
    });
  });
});

describe('the new trip’s day and what a press sends', () => {
  it.each([
    ['2099-03-11', '2099-03-11'],
    ['2099-03-11 00:00:00', '2099-03-11'],
    ['2099-03-11 23:30:00', '2099-03-11'],
    [null, null],
    ['soon', null],
  ])('a trip on %j runs on %j', (travelDate, day) => {
    // Built directly, since only the travel date counts here; the local name hides the trip
    // builder.
    const trip = new Trip({ travelDate });
    expect(tripTravelDate(trip)).toBe(day);
    // Hour 0 shows that the time is cut off: 23:30 still gives local midnight of the same day. An
    // unreadable date gives null in both functions.
    expect(tripDay(trip)?.getHours() ?? null).toBe(day === null ? null : 0);
  });

  it('blocks, unless a confirmation at once failed on a block still held: that one is confirmed again', () => {
    expect(pressRequest(true, null)).toBe('block');
    // The held block's own code goes into the repeated confirmation, so no second block is asked
    // for on the same seats.
    expect(pressRequest(true, { code: 'WXNEW0001' })).toEqual({ confirm: 'WXNEW0001' });
    // A payment road always starts from a new block.
    expect(pressRequest(false, { code: 'WXNEW0001' })).toBe('block');
  });
});
