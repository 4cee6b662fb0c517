/*
 * Checks the seat rules without drawing anything: how seat rows are renumbered into a deck, what a
 * tap does to the choice, and which tone a seat gets. Small builders make free seats that a case
 * changes field by field. The choice tests feed each result into the next tap, since tapSeat hands
 * back a choice instead of storing one.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../platform/json/json';
import { realToText } from '../../platform/json/json';
import { ValueType } from '../../model/amenities';
import { SeatLayout } from '../../model/seat_layout';
import { arrangeSeats, emptyChoice, seatTone, tapSeat, type SeatChoice } from './seat_rules';

/**
 * The number is built from its text, so 450 is held as "450" with no decimal part, which the fare
 * test below relies on.
 */
const n = (v: number) => new JsonNumber(String(v));

/**
 * The defaults make a free seat at fare 450; opts is spread last, so a case can override any of
 * them.
 */
const seat = (code: string, row: number, col: number, opts: Partial<SeatLayout> = {}) =>
  new SeatLayout({
    code,
    seatName: code,
    rowPos: row,
    colPos: col,
    layer: 1,
    seatFare: n(450),
    serviceTax: '22.5',
    seatStatus: new ValueType({ code: 'AV' }),
    busSeatType: new ValueType({ code: 'SS' }),
    ...opts,
  });

describe('deck arrangement', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3, 4], 3],
    [[1, 2, 4, 5], [1, 2, 3, 4, 5], 3],
    [[1, 2, 3, 4], [1, 2, 3, 4], null],
    [[2, 5], [1, 2], null],
    [[1, 2, 3, 4, 6], [1, 2, 3, 4, 5], null],
  ])('rows %j become %j (empty row %s)', (rows, want, empty) => {
    const seats = rows.map((r, i) => seat(`S${i}`, r, 1));
    const deck = arrangeSeats(seats, 1);
    expect([...deck.keys()]).toEqual(want);
    if (empty !== null) expect(deck.get(empty)).toEqual([]);
    // Renumbering is written back to the seats: rows 1, 2, 3 end as 1, 2, 4, matching the deck's
    // filled rows.
    expect(seats.map((s) => s.rowPos)).toEqual([...deck.entries()].filter(([, r]) => r.length > 0).map(([k]) => k));
    // A second pass over the renumbered seats must change nothing, or redrawing would shift rows
    // again.
    expect([...arrangeSeats(seats, 1).keys()]).toEqual(want);
  });
});

describe('seat choice', () => {
  const ctx = { travelDate: '2025-03-06 00:00:00.000', sourceName: 'A', destinationName: 'B' };
  const tap = (c: SeatChoice, s: SeatLayout) => tapSeat(c, s, ctx);

  it('chooses up to six, refuses the seventh, unchooses by code and ignores taken seats', () => {
    let c: SeatChoice = emptyChoice;
    // Six seats at 450 give the 2700.0 expected next.
    for (let i = 0; i < 6; i++) c = tap(c, seat(`S${i}`, 1, i))!.choice;
    expect(realToText(c.totalFare)).toBe('2700.0');
    const seventh = tap(c, seat('S6', 1, 7))!;
    expect(seventh.limit).toBe(true);
    // The refusal must return the very same object, not an equal copy.
    expect(seventh.choice).toBe(c);
    c = tap(c, seat('S2', 1, 2))!.choice;
    expect(c.seatNames).toEqual(['S0', 'S1', 'S3', 'S4', 'S5']);
    expect(c.seats.map((s) => s.seatCode)).toEqual(['S0', 'S1', 'S3', 'S4', 'S5']);
    // Five seats are chosen here, so the null comes from the taken status and not from the limit.
    expect(tap(c, seat('X', 1, 9, { seatStatus: new ValueType({ code: 'QS' }) }))).toBeNull();
  });

  it('records the fare as received, the tax as a real and the trip date', () => {
    const whole = tap(emptyChoice, seat('S1', 1, 1))!.choice.seats[0]!;
    expect([whole.seatFare, whole.serviceTax, whole.travelDate]).toEqual(['450', 22.5, '2025-03-06 00:00:00.000']);
    expect(tap(emptyChoice, seat('S1', 1, 1, { seatFare: new JsonNumber('450.0') }))!.choice.seats[0]!.seatFare).toBe('450.0');
  });

  it('two seats with one name are still two seats', () => {
    // Codes A and B differ, so the shared name U1 must not make the second tap an unchoose.
    const c = tap(tap(emptyChoice, seat('A', 1, 1, { seatName: 'U1' }))!.choice, seat('B', 1, 2, { seatName: 'U1' }))!.choice;
    expect(c.seats).toHaveLength(2);
  });

  // A taken seat counts as female for code F alone, so AF is takenMale when taken but freeFemale
  // when free.
  it.each([
    [{ seatStatus: new ValueType({ code: 'BO' }), seatGendarStatus: new ValueType({ code: 'F' }) }, 'takenFemale'],
    [{ seatStatus: new ValueType({ code: 'QS' }), seatGendarStatus: new ValueType({ code: 'AF' }) }, 'takenMale'],
    [{ seatGendarStatus: new ValueType({ code: 'AF' }) }, 'freeFemale'],
    [{ seatGendarStatus: new ValueType({ name: 'Male' }) }, 'freeMale'],
    [{ busSeatType: new ValueType({ code: 'RRM' }) }, 'free'],
  ] as const)('seat %j is drawn %s', (opts, tone) => {
    expect(seatTone(seat('S', 1, 1, opts), emptyChoice)).toBe(tone);
  });
});
