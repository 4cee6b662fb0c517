/*
 * Runs the refund arithmetic on tickets that are built as JSON text and read back through the
 * models, so the sums start from parsed seats rather than hand-made objects. The ticket helper
 * makes the input, seat picks the chosen ones by code, and shown turns the four cancellation sums
 * into text. Most expectations compare two-decimal text, which hides floating-point noise; the
 * fare-with-tax sums are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../platform/json/json';
import { CancelTicket } from './cancel_ticket';
import { GetTicketDetails } from './get_ticket_details';
import { cancelSums, fareWithTaxOf, paidSums, twoDecimals, type CancelSums } from './refund';

/**
 * The fare may be a number or text, because amountOf has to read both. Leaving out tax or charge
 * means that the key is missing from the JSON, not that it is null.
 */
type Seat = { code: string; status: string; fare: number | string; tax?: number; charge?: number };

function ticket(seats: Seat[], addons: number[] = []): CancelTicket {
  const json = {
    ticketDetails: seats.map((s) => ({
      seatCode: s.code,
      seatName: s.code,
      seatFare: s.fare,
      ...(s.tax === undefined ? {} : { serviceTax: s.tax }),
      ...(s.charge === undefined ? {} : { cancellationCharges: s.charge }),
      seatStatus: { code: s.status },
    })),
    ticketAddonsDetails: addons.map((value) => ({ value })),
  };
  return CancelTicket.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
}

/**
 * The order fare, tax, charge, refund is the order of the expected arrays below; the two must
 * change together.
 */
const shown = (s: CancelSums) => [s.seatFare, s.tax, s.charge, s.refund].map(twoDecimals);
/**
 * A code that the ticket lacks gives undefined despite the assertion, and the test then fails
 * inside cancelSums when it reads the fare.
 */
const seat = (t: CancelTicket, code: string) => t.ticketDetails!.find((s) => s.seatCode === code)!;

describe('paid sums', () => {
  // In the first case the cancelled seat C still counts: fares 500 + 500 + 400 = 1400, taxes 70,
  // add-ons 30 + 20 = 50, so the total is 1470 − 50 = 1420.
  it.each([
    [
      'three seats, one cancelled, add-ons 30 and 20',
      [
        { code: 'A', status: 'CAL', fare: 500, tax: 25 },
        { code: 'B', status: 'CAL', fare: 500, tax: 25 },
        { code: 'C', status: 'CA', fare: 400, tax: 20 },
      ],
      [30, 20],
      ['1400.00', '70.00', '50.00', '1420.00'],
    ],
    [
      'no add-on',
      [
        { code: 'A', status: 'CAL', fare: 500, tax: 25 },
        { code: 'B', status: 'CAL', fare: 500, tax: 25 },
      ],
      [],
      ['1000.00', '50.00', '0.00', '1050.00'],
    ],
    [
      'one add-on of 50',
      [
        { code: 'A', status: 'CAL', fare: 500, tax: 25 },
        { code: 'B', status: 'CAL', fare: 500, tax: 25 },
      ],
      [50],
      ['1000.00', '50.00', '50.00', '1000.00'],
    ],
    ['a seat without tax and a fare sent as text', [{ code: 'A', status: 'CAL', fare: '450.5' }], [], ['450.50', '0.00', '0.00', '450.50']],
    ['no seats at all', [], [], ['0.00', '0.00', '0.00', '0.00']],
  ] as const)('%s', (_name, seats, addons, [fare, tax, discount, total]) => {
    // The spreads copy the readonly tuples that "as const" makes into the mutable arrays ticket
    // takes.
    const p = paidSums(ticket([...seats], [...addons]));
    expect([p.seatFare, p.tax, p.discount, p.total].map(twoDecimals)).toEqual([fare, tax, discount, total]);
  });
});

describe('fare and tax of a ticket', () => {
  const seats = [
    { seatFare: 500, serviceTax: 25.0, seatStatus: { code: 'CAL' } },
    { seatFare: '500', seatStatus: { code: 'CA' } },
    { seatFare: 0.1, serviceTax: 0.2 },
  ];
  const json = decodeJson(JSON.stringify({ ticketDetails: seats })) as JsonObject;
  // The ticket card reads the ticket details, the cancellation panel the pre-cancel answer: one sum for both.
  it.each([
    ['the ticket details', GetTicketDetails.fromJson(json).ticketDetails!],
    ['the pre-cancel answer', CancelTicket.fromJson(json).ticketDetails!],
  ])('counts every seat of %s, a missing tax as 0, each seat fare plus tax in order', (_from, read) => {
    // toBe compares exactly, so the brackets repeat the grouping of fareWithTaxOf: fare plus tax
    // within a seat first, then the running sum. Another grouping may differ in the last bit.
    expect(fareWithTaxOf(read)).toBe(500 + 25 + (500 + 0) + (0.1 + 0.2));
    expect(fareWithTaxOf([])).toBe(0);
  });
});

describe('refund of the chosen seats', () => {
  const two = ticket([
    { code: 'A', status: 'CAL', fare: 500, tax: 25, charge: 100 },
    { code: 'B', status: 'CAL', fare: 500, tax: 25, charge: 100 },
    { code: 'C', status: 'CA', fare: 400, tax: 20 },
  ]);
  // 500 + 25 − 520 − 50 = −45, which cancelSums raises to 0; the charge itself still shows as
  // 520.00.
  const costly = ticket([{ code: 'A', status: 'CAL', fare: 500, tax: 25, charge: 520 }]);
  const heavy = ticket([{ code: 'A', status: 'CAL', fare: 500, tax: 25, charge: 500 }]);
  // The discount is taken once and in full however many seats are chosen: A alone gives 525 − 100
  // − 50 = 375, A and B give 1050 − 200 − 50 = 800.
  it.each([
    ['A, add-ons 50', two, ['A'], 50, ['500.00', '25.00', '100.00', '375.00']],
    ['A and B, add-ons 50', two, ['A', 'B'], 50, ['1000.00', '50.00', '200.00', '800.00']],
    ['A, no add-on', two, ['A'], 0, ['500.00', '25.00', '100.00', '425.00']],
    ['A and B, no add-on', two, ['A', 'B'], 0, ['1000.00', '50.00', '200.00', '850.00']],
    ['a charge of 520 with add-ons 50 computes −45 and shows 0', costly, ['A'], 50, ['500.00', '25.00', '520.00', '0.00']],
    ['a charge of 500 with an add-on of 50 computes −25 and shows 0', heavy, ['A'], 50, ['500.00', '25.00', '500.00', '0.00']],
    ['nothing chosen: all zero, the discount is not taken', two, [], 50, ['0.00', '0.00', '0.00', '0.00']],
  ] as const)('%s', (_name, t, codes, discount, expected) => {
    expect(
      shown(
        cancelSums(
          codes.map((c) => seat(t, c)),
          discount,
        ),
      ),
    ).toEqual(expected);
  });
});

describe('two decimals', () => {
  // 0.1 + 0.2 is slightly above 0.3 in floating point, and a tiny negative remainder must not show
  // as "-0.00".
  it.each([
    [500, '500.00'],
    [892.5, '892.50'],
    [0.1 + 0.2, '0.30'],
    [-1e-12, '0.00'],
  ])('%s shows %s', (value, text) => expect(twoDecimals(value)).toBe(text));
});
