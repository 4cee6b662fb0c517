/*
 * Checks the seat rules as plain functions, with no page drawn. Seats from the test helpers are
 * arranged into a deck, the deck is turned into rows of gaps and seats, and box heights are taken
 * from the arranged decks. Colours are checked through the tone of a seat and the look that
 * belongs to it. Taps are checked as steps from one choice to the next, where a tap may also be
 * ignored or refused. Arranging writes new row numbers into the seats it is given, so a test that
 * reuses seats sees the numbers of the earlier pass.
 */
import { describe, expect, it } from 'vitest';
import { realToText } from '../../platform/json/json';
import { Constant } from '../../utils/constant';
import {
  arrangeDeck,
  BOOKING_SEAT_MAP,
  deckBoxHeights,
  deckRows,
  emptySeatChoice,
  isChosen,
  MAX_SEATS,
  RESCHEDULE_SEAT_MAP,
  seatLook,
  seatTone,
  seatTravelDate,
  tapSeat,
  type Deck,
  type DeckCell,
  type SeatChoice,
  type TapContext,
} from './seat_rules';
import { grid, seat, stageFare } from './testing/seats';

/**
 * Reduces a deck to row numbers and columns, so two arrangements can be compared by position
 * alone.
 */
const rowsOf = (deck: Deck) => [...deck.entries()].map(([n, seats]) => [n, seats.map((s) => s.colPos)]);

describe('deck arrangement', () => {
  // `aisle` is the one row left empty. An answer of three rows gets an empty row 3 and its third
  // row becomes 4, while five rows with a hole, such as 1, 2, 4, 5, 7, close up to 1 to 5 with no
  // aisle.
  it.each([
    { old: [1, 2, 4, 5], rows: [1, 2, 3, 4, 5], aisle: 3 },
    { old: [1, 2, 3, 4], rows: [1, 2, 3, 4], aisle: null },
    { old: [1, 2, 3], rows: [1, 2, 3, 4], aisle: 3 },
    { old: [2, 5, 6, 9], rows: [1, 2, 3, 4, 5], aisle: 3 },
    { old: [1, 2, 4, 5, 7], rows: [1, 2, 3, 4, 5], aisle: null },
    { old: [1, 2, 3, 4, 6], rows: [1, 2, 3, 4, 5], aisle: null },
    { old: [4, 8], rows: [1, 2], aisle: null },
  ])('rows $old become $rows (aisle $aisle)', ({ old, rows, aisle }) => {
    const deck = arrangeDeck(grid(old, 2), 1);
    expect([...deck.keys()]).toEqual(rows);
    // Checks both directions: the aisle row holds no seats, and no other row is empty. With a null
    // aisle, each row must have seats.
    for (const [n, seats] of deck) expect(seats.length === 0).toBe(n === aisle);
  });

  it('renumbers the seats in place, sorts each row by column (stable), and ignores the other deck', () => {
    const a = seat({ row: 4, col: 3, code: 'a' });
    const b = seat({ row: 4, col: 1, code: 'b' });
    const c = seat({ row: 4, col: 1, code: 'c' });
    const up = seat({ row: 7, col: 1, layer: 2 });
    const deck = arrangeDeck([a, b, c, up], 1);
    // b and c share column 1 and keep the order of the answer; a, in column 3, moves behind them.
    expect(deck.get(1)?.map((s) => s.code)).toEqual(['b', 'c', 'a']);
    // Row 4 is the first used row of the lower deck, so it becomes 1 on the seat objects
    // themselves. The upper seat keeps its 7, because only the requested layer is touched.
    expect([a.rowPos, b.rowPos, up.rowPos]).toEqual([1, 1, 7]);
  });

  // The second pass starts from numbers the first one wrote: rows 1, 2, 3 have become 1, 2, 4 by
  // then. Without a stable result, a panel opened again on the same answer could shift its rows or
  // gain another aisle.
  it('gives the same deck when one answer is arranged again', () => {
    for (const old of [
      [1, 2, 3],
      [1, 2, 4, 5],
      [2, 5, 6, 9],
    ]) {
      const seats = grid(old, 2);
      const first = rowsOf(arrangeDeck(seats, 1));
      expect(rowsOf(arrangeDeck(seats, 1))).toEqual(first);
    }
  });

  it('leaves out seats without a row or a column', () => {
    const deck = arrangeDeck([seat({ row: 1, col: 1 }), { ...seat({ row: 1, col: 2 }), colPos: null } as never], 1);
    expect(deck.get(1)).toHaveLength(1);
  });
});

/**
 * Writes a cell as a short code: for gaps, W is berth-wide and T is tall; for seats, B is
 * berth-wide, s is narrow and T is turned. `BT` is thus a turned berth.
 */
const shape = (cells: readonly DeckCell[]) =>
  cells.map((c) => (c.kind === 'gap' ? `gap${c.wide ? 'W' : ''}${c.tall ? 'T' : ''}` : `${c.sleeper ? 'B' : 's'}${c.turned ? 'T' : ''}`));

describe('deck rows', () => {
  it('starts row 3 with one gap per column between row 1 start and row 3 start', () => {
    const seats = [...grid([1, 2], 6), seat({ row: 3, col: 5 }), seat({ row: 3, col: 6 })];
    const { rows } = deckRows(arrangeDeck(seats, 1));
    // rows 1, 2, the aisle (3 rows in the answer), then old row 3 as row 4: shifted by four gaps.
    expect(shape(rows[2]!)).toEqual(['gap']);
    expect(shape(rows[3]!)).toEqual(['gap', 'gap', 'gap', 'gap', 's', 's']);
  });

  it.each([
    { type: 'LSL', gap: 'gapW' },
    { type: 'ST', gap: 'gap' },
  ])('row 3 gaps are berth-wide when its first seat is a $type', ({ type, gap }) => {
    // The fourth row keeps an aisle from being added, so row 3 stays row 3. It starts at column 3
    // and row 1 at column 1, which makes two gaps, and their width follows the type of the seat at
    // column 3.
    const seats = [...grid([1, 2, 4], 4), seat({ row: 3, col: 3, type }), seat({ row: 3, col: 4 })];
    const rows = deckRows(arrangeDeck(seats, 1)).rows;
    expect(shape(rows[2]!).slice(0, 2)).toEqual([gap, gap]);
  });

  it('takes the first non-zero column of row 1 as its start', () => {
    // Column 0 must not count as the start of row 1; measured from 0, row 3 would get three gaps
    // instead of two.
    const seats = [seat({ row: 1, col: 0 }), seat({ row: 1, col: 1 }), ...grid([2], 3), seat({ row: 3, col: 3 }), ...grid([4], 3)];
    const rows = deckRows(arrangeDeck(seats, 1)).rows;
    // Start column 1 (not 0): row 3 starting at column 3 gets two gaps.
    expect(shape(rows[2]!)).toEqual(['gap', 'gap', 's']);
  });

  it('draws every seat from the first berth of a row on berth-wide, and from the first turned seat on turned', () => {
    const seats = [
      seat({ row: 1, col: 1 }),
      seat({ row: 1, col: 2, type: 'SL' }),
      seat({ row: 1, col: 3, orientation: 1 }),
      seat({ row: 1, col: 4 }),
    ];
    // Both flags stay on for the rest of the row once a seat sets them. The fourth seat is a plain
    // seater with no turn of its own, yet it comes out as `BT`.
    expect(shape(deckRows(arrangeDeck(seats, 1)).rows[0]!)).toEqual(['s', 'B', 'BT', 'BT']);
  });

  it('makes one empty row of an empty deck, and reports whether the seat at the last leading gap is turned', () => {
    // An empty deck still gives one row without cells, so a caller can draw its box without a
    // special case.
    expect(deckRows(new Map()).rows).toEqual([[]]);
    // Row 4's leading step comes last and decides, even when it lays no gap.
    const turned = [...grid([1, 2, 3], 3), seat({ row: 4, col: 1, orientation: 1 })];
    expect(deckRows(arrangeDeck(turned, 1)).turnedAtGap).toBe(true);
    expect(deckRows(arrangeDeck(grid([1, 2, 3, 4], 3), 1)).turnedAtGap).toBe(false);
    // With no row 3 or 4 there is no leading step to report, hence null rather than false.
    // `SeatDecks` relies on the difference: null on the lower deck lets the upper deck decide,
    // while false settles it.
    expect(deckRows(arrangeDeck(grid([1, 2], 3), 1)).turnedAtGap).toBeNull();
  });

  // The lists are rows of the answer, not of the drawn deck: `[1, 2, 3]` has four rows once its
  // aisle is added. The same five-row lower deck gets 165 under `own` and 152 under `likeUpper`.
  it.each([
    { lower: [1, 2, 3], upper: [], turned: false, box: 'own', heights: { upper: 0, lower: 141 } },
    { lower: [1, 2, 4, 5], upper: [1, 2, 3], turned: false, box: 'own', heights: { upper: 141, lower: 165 } },
    { lower: [1, 2], upper: [1, 2, 3], turned: true, box: 'own', heights: { upper: 140, lower: 141 } },
    { lower: [1], upper: [1, 2, 4, 5], turned: true, box: 'own', heights: { upper: 152, lower: 141 } },
    // The reschedule map: the lower box follows the upper box's rule.
    { lower: [1, 2, 3], upper: [], turned: false, box: 'likeUpper', heights: { upper: 0, lower: 141 } },
    { lower: [1, 2, 4, 5], upper: [1, 2, 3], turned: false, box: 'likeUpper', heights: { upper: 141, lower: 152 } },
    { lower: [1, 2], upper: [1, 2, 3], turned: true, box: 'likeUpper', heights: { upper: 140, lower: 140 } },
  ] as const)('box heights for lower $lower and upper $upper, lower box $box', ({ lower, upper, turned, box, heights }) => {
    expect(deckBoxHeights(arrangeDeck(grid([...lower], 2), 1), arrangeDeck(grid([...upper], 2, { layer: 2 }), 2), turned, box)).toEqual(
      heights,
    );
  });

  it('names the lower box rule of each map', () => {
    expect([BOOKING_SEAT_MAP.lowerBox, RESCHEDULE_SEAT_MAP.lowerBox]).toEqual(['own', 'likeUpper']);
    expect([BOOKING_SEAT_MAP.washroomCells, RESCHEDULE_SEAT_MAP.washroomCells]).toEqual(['symbol', 'plain']);
  });
});

describe('seat look', () => {
  const F = Constant.seatFemaleColor;
  const M = Constant.seatMaleColor;
  const W = Constant.containerColorExtraLight;
  const B = Constant.borderColorMedium;
  // Gender is read differently for taken and free seats. `AF` colours a free seat female but
  // leaves a taken one in the male colour, since there `F` is the code that gives the female fill.
  // On a free seat the name "Female" outweighs the code `M`.
  it.each([
    { what: 'taken by a woman', s: { status: 'BO', gender: 'F' }, tone: 'takenFemale', look: { fill: F, marker: W, border: B } },
    {
      what: 'taken, kept for a woman ("AF")',
      s: { status: 'BL', gender: 'AF' },
      tone: 'takenMale',
      look: { fill: M, marker: W, border: B },
    },
    {
      what: 'taken "QS", kept for a woman ("AF")',
      s: { status: 'QS', gender: 'AF' },
      tone: 'takenMale',
      look: { fill: M, marker: W, border: B },
    },
    { what: 'taken by a man', s: { status: 'PBL', gender: 'M' }, tone: 'takenMale', look: { fill: M, marker: W, border: B } },
    { what: 'free, kept for a woman ("AF")', s: { gender: 'AF' }, tone: 'freeFemale', look: { fill: W, marker: F, border: F } },
    {
      what: 'free, named "Female" with code "M"',
      s: { gender: 'M', genderName: 'Female' },
      tone: 'freeFemale',
      look: { fill: W, marker: F, border: F },
    },
    { what: 'free, kept for a man ("AM")', s: { gender: 'AM' }, tone: 'freeMale', look: { fill: W, marker: M, border: M } },
    { what: 'free, named "Male"', s: { gender: 'ALL', genderName: 'Male' }, tone: 'freeMale', look: { fill: W, marker: M, border: M } },
    { what: 'free for all', s: {}, tone: 'free', look: { fill: W, marker: W, border: B } },
    // A washroom's colours, for the map that draws it as a plain cell.
    { what: 'a free washroom', s: { type: 'RRM' }, tone: 'free', look: { fill: W, marker: W, border: B } },
  ])('$what', ({ s, tone, look }) => {
    const one = seat({ row: 1, col: 1, ...s });
    expect([seatTone(one, false), seatLook(one, false)]).toEqual([tone, look]);
  });

  it('fills a chosen seat in the chosen colour, whatever its gender', () => {
    const one = seat({ row: 1, col: 1, gender: 'F' });
    // The border goes back to the neutral colour as well; the female border this free seat had
    // before the tap must not remain.
    expect([seatTone(one, true), seatLook(one, true)]).toEqual(['chosen', { fill: Constant.seatSelectedColor, marker: W, border: B }]);
  });
});

/**
 * `ST` is discounted by 50 and `LSL` by nothing, so the totals below tell whether a discount was
 * applied.
 */
const ctx: TapContext = {
  stageFares: [stageFare('ST', 50), stageFare('LSL', 0)],
  pricing: BOOKING_SEAT_MAP.pricing,
  travelDate: '2026-12-28 09:30:00.000',
  sourceName: 'Chennai',
  destinationName: 'Madurai',
};

/**
 * Feeds each tap the choice left by the one before. Ignored and refused taps leave the choice as
 * it was without a sign, so tests about those results call `tapSeat` directly.
 */
function tapAll(choice: SeatChoice, seats: ReturnType<typeof seat>[], context: TapContext = ctx): SeatChoice {
  for (const s of seats) {
    const r = tapSeat(choice, s, context);
    if (r.kind === 'changed') choice = r.choice;
  }
  return choice;
}

describe('seat taps', () => {
  it('chooses a free seat with its record, and a second tap releases it and the fare', () => {
    const s = seat({ row: 1, col: 1, code: 'L1', name: '1', fare: '500', tax: '25' });
    const first = tapSeat(emptySeatChoice, s, ctx);
    expect(first.kind).toBe('changed');
    // Only narrows the result type for the compiler; a result of another kind has already failed
    // the line above.
    if (first.kind !== 'changed') return;
    // The total takes the discounted 450, while the seat's record below keeps the full fare text
    // of 500.
    expect(first.choice.totalFare).toBe(450);
    expect(first.choice.seatNames).toEqual(['1']);
    const [entry] = first.choice.seats;
    expect(entry).toMatchObject({
      seatCode: 'L1',
      seatFare: '500',
      seatName: '1',
      travelDate: ctx.travelDate,
      fromStationName: 'Chennai',
      toStationName: 'Madurai',
      serviceTax: 25,
    });
    expect(entry?.seatLayout).toBe(s);
    const second = tapSeat(first.choice, s, ctx);
    expect(second).toEqual({ kind: 'changed', chosen: false, choice: { seatNames: [], seats: [], totalFare: 0 } });
  });

  it('keeps the fare text as the answer wrote it', () => {
    const r = tapSeat(emptySeatChoice, seat({ row: 1, col: 1, type: 'LSL', fare: '500.5' }), ctx);
    expect(r.kind === 'changed' && [r.choice.seats[0]?.seatFare, r.choice.totalFare]).toEqual(['500.5', 500.5]);
  });

  const maps = [
    { map: 'booking', rules: BOOKING_SEAT_MAP },
    { map: 'reschedule', rules: RESCHEDULE_SEAT_MAP },
  ];
  // Null has to be written out, because a field left out takes the helper's default and would make
  // a seat that can be chosen.
  const ignored = [
    { what: 'a seat in status BO', s: { status: 'BO' } },
    { what: 'a seat in status BL', s: { status: 'BL' } },
    { what: 'a seat in status AO', s: { status: 'AO' } },
    { what: 'a seat in status TBL', s: { status: 'TBL' } },
    { what: 'a seat in status PBL', s: { status: 'PBL' } },
    { what: 'a seat in status QS', s: { status: 'QS' } },
    { what: 'a washroom', s: { type: 'RRM', name: 'WC' } },
    { what: 'a second washroom type', s: { type: 'FRS' } },
    { what: 'a seat without a status', s: { status: null } },
    { what: 'a seat without a fare', s: { fare: null } },
    { what: 'a seat without a code', s: { code: null } },
    { what: 'a seat without a name', s: { name: null } },
  ];
  // Crosses both maps with the twelve cases, giving 24 tests, so neither pricing rule can open a
  // way to choose such a seat.
  it.each(maps.flatMap((m) => ignored.map((i) => ({ ...m, ...i }))))('the $map map ignores $what', ({ rules, s }) => {
    expect(tapSeat(emptySeatChoice, seat({ row: 1, col: 1, ...s }), { ...ctx, pricing: rules.pricing })).toEqual({ kind: 'ignored' });
  });

  it.each([
    { map: 'booking', rules: BOOKING_SEAT_MAP, total: 450, text: '450.0' },
    { map: 'reschedule', rules: RESCHEDULE_SEAT_MAP, total: 500, text: '500.0' },
  ])('the $map map adds $text for a seat of 500 whose type has a stage discount of 50', ({ rules, total, text }) => {
    const context = { ...ctx, pricing: rules.pricing };
    const s = seat({ row: 1, col: 1, type: 'ST', fare: '500' });
    const one = tapAll(emptySeatChoice, [s], context);
    expect([one.totalFare, realToText(one.totalFare)]).toEqual([total, text]);
    // A release must subtract exactly what the tap added. Taking off the plain 500 on the booking
    // map would leave -50.
    expect(tapAll(one, [s], context).totalFare).toBe(0);
  });

  it('sums six plain fares on the reschedule map', () => {
    const six = tapAll(emptySeatChoice, grid([1], 6, { type: 'ST', fare: '450' }), { ...ctx, pricing: RESCHEDULE_SEAT_MAP.pricing });
    // Six times 450 is 2700. These are `ST` seats, so the booking map's discount of 50 each would
    // give 2400.
    expect(realToText(six.totalFare)).toBe('2700.0');
  });

  it('refuses a seventh seat and leaves the six; after a release a new seat can be chosen', () => {
    const seats = grid([1], MAX_SEATS + 1);
    const six = tapAll(emptySeatChoice, seats.slice(0, 6));
    expect(six.seats).toHaveLength(6);
    // The refusal carries no choice, so the caller has nothing to store and keeps its six seats.
    expect(tapSeat(six, seats[6]!, ctx)).toEqual({ kind: 'limit' });
    // A tap on a seat already chosen still releases it at the limit; otherwise a full choice could
    // never be changed.
    const five = tapAll(six, [seats[2]!]);
    expect(five.seatNames).toEqual([0, 1, 3, 4, 5].map((i) => seats[i]!.seatName));
    expect(tapAll(five, [seats[6]!]).seats.map((s) => s.seatCode)).toEqual([0, 1, 3, 4, 5, 6].map((i) => seats[i]!.code));
  });

  it('tells seats of one name apart by their code', () => {
    const a = seat({ row: 1, col: 1, code: 'L1', name: '1', fare: '500' });
    const b = seat({ row: 2, col: 1, code: 'U1', name: '1', fare: '700' });
    const one = tapAll(emptySeatChoice, [a]);
    expect([isChosen(one, a), isChosen(one, b)]).toEqual([true, false]);
    const both = tapAll(one, [b]);
    expect(both.seats.map((s) => s.seatCode)).toEqual(['L1', 'U1']);
    // Seats made without a type get the `ST` discount here: 500 - 50 and 700 - 50.
    expect(both.totalFare).toBe(450 + 650);
    const left = tapAll(both, [a]);
    expect(left.seats.map((s) => s.seatCode)).toEqual(['U1']);
    // Both seats are named "1", so the release must drop one entry of the name list and not each
    // one that matches.
    expect(left.seatNames).toEqual(['1']);
    expect(left.totalFare).toBe(650);
  });

  it('takes the last stage fare of the seat type, and no discount for a type without one', () => {
    const context = { ...ctx, stageFares: [stageFare('ST', 50), stageFare('ST', 70)] };
    // Two entries exist for `ST` and the later one counts: 630 - 70 = 560, where the first would
    // give 580.
    expect(tapAll(emptySeatChoice, [seat({ row: 1, col: 1, type: 'ST', fare: '630' })], context).totalFare).toBe(560);
    expect(tapAll(emptySeatChoice, [seat({ row: 1, col: 1, type: 'SS', fare: '630' })], context).totalFare).toBe(630);
  });

  it('sums in plain real arithmetic', () => {
    const seats = [seat({ row: 1, col: 1, fare: '100.1', type: 'LSL' }), seat({ row: 1, col: 2, fare: '200.2', type: 'LSL' })];
    // `toBe` compares the exact floating-point value, so the expected total is written as the same
    // sum; rounding it along the way could miss by the last digit.
    expect(tapAll(emptySeatChoice, seats).totalFare).toBe(100.1 + 200.2);
  });
});

describe('seat travel date', () => {
  // Months count from 0, so 11 is December. The date is in local time, and the expected texts
  // carry its 09:30.
  const opened = new Date(2026, 11, 26, 9, 30, 0, 0);
  // The trip gives only the day: its own 21:00 is replaced by 09:30. A missing or unreadable trip
  // date falls back to the day of the opened search, 26 December.
  it.each([
    { trip: '2026-12-26', text: '2026-12-26 09:30:00.000' },
    { trip: '2026-12-28', text: '2026-12-28 09:30:00.000' },
    { trip: '2027-01-02 21:00:00', text: '2027-01-02 09:30:00.000' },
    { trip: null, text: '2026-12-26 09:30:00.000' },
    { trip: 'soon', text: '2026-12-26 09:30:00.000' },
  ])('trip date $trip gives $text', ({ trip, text }) => {
    expect(seatTravelDate(trip, opened)).toBe(text);
  });
});
