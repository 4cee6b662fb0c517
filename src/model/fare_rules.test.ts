/*
 * Checks the seat pricing of fare_rules: the choice of stage discount, the seat total on both
 * roads, and the GST with and without a tax record. Small builders make seats, stage fares and
 * trips with just the values that pricing reads, and the seat and GST tests share one pair of
 * seats.
 */
import { describe, expect, it } from 'vitest';
import { ValueType } from './amenities';
import { BOOKING_FARES, gstAmount, RESCHEDULE_FARES, seatTotal, stageDiscount } from './fare_rules';
import { Schedule } from './schedule';
import { SeatLayout } from './seat_layout';
import { SelectedSeatList } from './selected_seat_list';
import { StageFare } from './stage_fare';
import { Tax } from './tax';
import { Trip } from './trip';

/**
 * The fare is given as text because pricing parses it. A null type leaves the seat without a
 * `busSeatType`, so seatTypeOf gives null.
 */
const chosen = (fare: string, type: string | null, serviceTax = 0) =>
  new SelectedSeatList(
    `S${fare}`,
    fare,
    `S${fare}`,
    '2025-03-05 00:00:00.000',
    'Chennai',
    'Bengaluru',
    new SeatLayout({ code: `S${fare}`, busSeatType: type === null ? null : new ValueType({ code: type }) }),
    serviceTax,
  );

const stage = (seatType: string | null, discountFare: number) => new StageFare({ seatType, discountFare });

/**
 * A null `tax` makes gstAmount work seat by seat; a record, even a partial one, makes it use the
 * rates on the amount.
 */
const trip = (stages: StageFare[], tax: Partial<Tax> | null = null) =>
  new Trip({ stageFare: stages, schedule: new Schedule({ tax: tax === null ? null : new Tax(tax) }) });

describe('stage discount', () => {
  // In the first row 10 is replaced by 50, not added to it, and the SS entry between them is
  // passed over.
  it.each([
    { what: 'the last stage fare of the type', stages: [stage('SL', 10), stage('SS', 5), stage('SL', 50)], type: 'SL', discount: 50 },
    { what: 'a type without a stage fare', stages: [stage('SL', 50)], type: 'SS', discount: 0 },
    { what: 'a trip without stage fares', stages: null, type: 'SL', discount: 0 },
    // A seat without a type is not matched to a stage fare that names none either.
    { what: 'a seat without a type', stages: [stage(null, 40)], type: null, discount: 0 },
  ])('$what gives $discount', ({ stages, type, discount }) => {
    expect(stageDiscount(stages, type)).toBe(discount);
  });
});

// Two seats of fares 500 and 700 with stage discounts 50 and 0, service tax 25 on each.
const seats = [chosen('500', 'SL', 25), chosen('700', 'SS', 25)];
const stages = [stage('SL', 50), stage('SS', 0)];

describe('seat total', () => {
  // Booking gives (500 - 50) + (700 - 0) = 1150; reschedule ignores the discounts and gives 500 +
  // 700 = 1200.
  it.each([
    { road: 'booking', options: BOOKING_FARES, total: 1150 },
    { road: 'reschedule', options: RESCHEDULE_FARES, total: 1200 },
  ])('on the $road road is $total', ({ options, total }) => {
    expect(seatTotal(stages, seats, options)).toBe(total);
  });

  it('adds in plain real arithmetic, and counts a fare that is no number as 0', () => {
    const odd = [chosen('100.1', 'SS'), chosen('200.2', 'SS'), chosen('null', 'SS')];
    // The expected value is the same floating-point sum, not 300.3, because toBe compares exactly
    // and the total is not rounded.
    expect(seatTotal([], odd, BOOKING_FARES)).toBe(100.1 + 200.2);
    expect(seatTotal([], odd, RESCHEDULE_FARES)).toBe(100.1 + 200.2);
  });
});

describe('GST', () => {
  // Without a record, 500 has the rate 25 / 5 = 5 %, giving 22.5, and 700 has 25 / 7 %, giving 25,
  // together 47.5. With one, 1150 × 5 % is 57.5.
  it.each([
    { what: 'per seat without a tax record: (500 - 50) × 5 % + 700 × 3.57… %', t: trip(stages), amount: 1150, gst: 47.5 },
    { what: 'the tax record’s rates on the amount', t: trip(stages, { cgstValue: 2.5, sgstValue: 2.5 }), amount: 1150, gst: 57.5 },
    {
      what: 'all four rates, in their order',
      t: trip(stages, { igstValue: 1, sgstValue: 2, cgstValue: 3, ugstValue: 4 }),
      amount: 1000,
      gst: 100,
    },
    { what: 'the amount, not the seats, with a tax record', t: trip(stages, { igstValue: 5 }), amount: 0, gst: 0 },
  ])('$what', ({ t, amount, gst }) => {
    expect(gstAmount(t, seats, amount)).toBe(gst);
  });

  it('takes the stage discount off before the seat tax on either road (the last match wins)', () => {
    // rate = 50 / (1000 / 100) = 5 %; (1000 - 200) × 5 / 100
    expect(gstAmount(trip([stage('SL', 100), stage('SL', 200)]), [chosen('1000', 'SL', 50)], 1000)).toBe(40);
  });

  // Each seat has the rate 30 / 6 = 5 % and adds 600 × 5 / 100 = 30, so two add 60.
  it('two new seats of 600 with a service tax of 30 and no discount', () => {
    expect(gstAmount(trip([stage('SS', 0)]), [chosen('600', 'SS', 30), chosen('600', 'SS', 30)], 1200)).toBe(60);
  });

  it('adds nothing for a free seat or a fare that is no number, and no discount for a seat without a type', () => {
    // Both fares count as 0 and are skipped; dividing by them would give an infinite rate, and 0
    // times that is NaN.
    expect(gstAmount(trip(stages), [chosen('0', 'SS', 5), chosen('null', 'SS', 5)], 0)).toBe(0);
    // 10 % of 1000, no stage discount although a stage fare without a type carries one.
    expect(gstAmount(trip([stage(null, 400)]), [chosen('1000', null, 100)], 1000)).toBe(100);
  });
});
