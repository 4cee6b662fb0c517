/*
 * Checks the booking sums with worked amounts: opening totals with and without schedule tax rates,
 * the discount read from an offer answer, and the written form of amounts. Two seats with a seat
 * total of 1150 (500 - 50 plus 700 - 0) run through the opening and discount cases. Results are
 * compared exactly, so a change in the order of the arithmetic can break them.
 */
import { describe, expect, it } from 'vitest';
import { OfferRes } from '../../service/response/offer_response';
import { JsonNumber } from '../../platform/json/json';
import { amountText, offerTerms, openingMoney, seatShareText, threeSignificant, withDiscount, withoutOffer } from './fare';
import { seatOf, tripOf } from './testing/booking';

// Two seats of fares 500 and 700 with stage discounts 50 and 0, service tax 25 on each.
const seats = [
  seatOf({ code: 'U1', fare: '500', type: 'SL', serviceTax: 25 }),
  seatOf({ code: 'L1', fare: '700', type: 'SS', serviceTax: 25 }),
];
const stageFares = [
  { seatType: 'SL', discount: 50 },
  { seatType: 'SS', discount: 0 },
];

describe('opening money', () => {
  it('prices the seats per seat without a schedule tax', () => {
    const trip = tripOf({ stageFares, tax: null });
    const money = openingMoney(trip, seats);
    expect(money.seatAmount).toBe(1150);
    expect(money.seatFare).toBe(1150);
    // The tax comes to 47.5, less than the plain 50 of two service taxes of 25. The total is then
    // 1150 + 47.5 = 1197.5, and half of it is 598.75.
    expect(money.gstAmount).toBe(47.5);
    expect(money.totalAmount).toBe(1197.5);
    expect(seatShareText(money.totalAmount, seats.length)).toBe('598.75');
  });

  it('takes the schedule rates on the amount when the schedule has them', () => {
    const trip = tripOf({ stageFares, tax: { cgst: 2.5, sgst: 2.5 } });
    const money = openingMoney(trip, seats);
    // The rates add up to 5 %, and 5 % of 1150 is 57.5. The seats' own service taxes are not added
    // on top.
    expect(money.gstAmount).toBe(57.5);
    expect(money.totalAmount).toBe(1207.5);
  });
});

describe('offers', () => {
  // Numbers are wrapped as `JsonNumber`, while text and null are passed as they are, so both forms
  // of value are covered.
  const offer = (value: unknown, percentageFlag: boolean) =>
    new OfferRes({ value: typeof value === 'number' ? JsonNumber.parse(String(value)) : (value as string | null), percentageFlag });

  // Rounding to three significant digits can go either way: 123.4 drops to 123, while 1567 rises
  // to 1570 and 143.88 to 144.
  it.each([
    [1234, 10, 123],
    [15670, 10, 1570],
    [999, 10, 99.9],
    [1199, 12, 144],
    [1125, 10, 113],
  ])('a %s seat amount with %s %% off gives a discount of %s', (amount, percent, discount) => {
    expect(offerTerms(offer(percent, true), amount)).toEqual({ kind: 'percentage', discount });
  });

  // A percentage of 0 fails the `value > 0` test and falls through to a flat discount of 0, which
  // still counts as terms; null means nothing can be applied.
  it.each([
    ['a flat offer of the text 50', offer('50', false), { kind: 'flat', discount: 50 }],
    ['a percentage offer of 0', offer(0, true), { kind: 'flat', discount: 0 }],
    ['an answer without a value', offer(null, true), null],
    ['a value that is no number', offer('ten', false), null],
  ])('%s', (_what, answer, terms) => {
    expect(offerTerms(answer, 1000)).toEqual(terms);
  });

  it('keeps the GST of the full seat amount under a discount, and restores the total on removal', () => {
    const trip = tripOf({ stageFares, tax: { cgst: 2.5, sgst: 2.5 } });
    const opening = openingMoney(trip, seats);
    const discounted = withDiscount(opening, 115, trip, seats);
    expect(discounted.gstAmount).toBe(57.5);
    // This is 1092.5. Taxing the reduced 1035 instead would give 51.75 and a lower total.
    expect(discounted.totalAmount).toBe(1150 - 115 + 57.5);
    expect(withoutOffer(discounted, trip, seats)).toEqual(opening);
  });

  it('rounds to three significant digits, an exact half up', () => {
    expect(threeSignificant(112.5)).toBe(113);
    // Leading zeros are not significant, so three digits here means three decimals.
    expect(threeSignificant(0.12345)).toBe(0.123);
  });
});

describe('amount texts', () => {
  // Shown amounts are rounded to the paisa: a sum never shows floating-point dust.
  it.each([
    [1200, '1200.0'],
    [49.9995, '50.0'],
    [1056 + 52.8 + 1056 + 52.8, '2217.6'],
    [598.75, '598.75'],
    [0, '0.0'],
  ])('%s is written %s', (amount, text) => {
    // 49.9995 rounds to 50 and keeps one decimal as '50.0', whereas 598.75 needs both of its
    // decimals.
    expect(amountText(amount)).toBe(text);
  });
});
