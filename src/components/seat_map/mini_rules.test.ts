/*
 * Checks the layout rules of the mini seat map on plain data, without rendering. Seats go through
 * arrangeMiniDeck, which groups one deck by row number, and then miniDeckRows, which turns the
 * groups into rows, spacers and gap cells. The seat colours are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../utils/constant';
import { arrangeMiniDeck, MINI_GAP_NARROW, MINI_GAP_WIDE, miniDeckRows, miniSeatLook, type MiniRow } from './mini_rules';
import { grid, seat } from './testing/seats';

/**
 * Flattens rows for comparison: a gap becomes its width, a sleeper "B" and another seat "s", so
 * two plain seats read "s,s".
 */
const shape = (rows: readonly MiniRow[]) =>
  rows.map((r) => (r.kind === 'spacer' ? 'spacer' : r.cells.map((c) => (c.kind === 'gap' ? c.width : c.sleeper ? 'B' : 's')).join(',')));

describe('mini deck', () => {
  it('keeps the answer row numbers, sorts each row by column, and changes no seat', () => {
    const seats = [seat({ row: 5, col: 2 }), seat({ row: 2, col: 1 }), seat({ row: 5, col: 1 }), seat({ row: 1, col: 1, layer: 2 })];
    const deck = arrangeMiniDeck(seats, 1);
    // Rows come in the order they first appear among the seats, not sorted: 5 before 2. Row 1 is
    // absent because its seat is on layer 2.
    expect([...deck.keys()]).toEqual([5, 2]);
    expect(deck.get(5)?.map((s) => s.colPos)).toEqual([1, 2]);
    // The input keeps its order and row numbers, so the seats can be arranged again for the other
    // deck.
    expect(seats.map((s) => s.rowPos)).toEqual([5, 2, 5, 1]);
  });

  // Row 3 is missing in both cases and leaves a spacer. In the second, row 1 is missing too, but
  // nothing is put before the first row present.
  it.each([
    { rows: [1, 2, 4, 5], out: ['s,s', 's,s', 'spacer', 's,s', 's,s'] },
    { rows: [2, 4, 5], out: ['s,s', 'spacer', 's,s', 's,s'] },
  ])('rows $rows show spacers for the missing numbers', ({ rows, out }) => {
    expect(shape(miniDeckRows(arrangeMiniDeck(grid(rows, 2), 1)))).toEqual(out);
  });

  // A row starting at column 4 gets 3 gaps, one per empty column before it; the RRM seat gets wide
  // gaps.
  it.each([
    { start: 4, type: 'ST', lead: [MINI_GAP_NARROW, MINI_GAP_NARROW, MINI_GAP_NARROW] },
    { start: 1, type: 'ST', lead: [] },
    { start: 3, type: 'RRM', lead: [MINI_GAP_WIDE, MINI_GAP_WIDE] },
  ])('row 3 starting at column $start ($type) begins with $lead.length gaps', ({ start, type, lead }) => {
    const seats = [...grid([1, 2], 4), seat({ row: 3, col: start, type })];
    const row3 = miniDeckRows(arrangeMiniDeck(seats, 1))[2];
    // The row holds a single seat, and a result that is no row yields false, which fails against
    // the expected list.
    expect(row3?.kind === 'row' && row3.cells.filter((c) => c.kind === 'gap').map((c) => (c.kind === 'gap' ? c.width : 0))).toEqual(lead);
  });

  it.each([
    { row4: 2, row5: 3, gaps: 1, rows: 5 },
    { row4: 3, row5: 3, gaps: 0, rows: 5 },
    { row4: 1, row5: 3, gaps: 0, rows: 4 },
  ])('row 4 of $row4 seats, row 5 of $row5, $rows rows: $gaps leading gaps', ({ row4, row5, gaps, rows }) => {
    // With rows at 5 the slice keeps rows 1 to 3; with 4 it keeps 1 and 2, so row 3 is missing.
    const seats = [...grid([1, 2, 3].slice(0, rows - 2), 3), ...grid([4], row4), ...grid([5], row5)];
    const out = miniDeckRows(arrangeMiniDeck(seats, 1));
    // Rows 1 to 5 (a spacer for a missing row 3): row 4 is the fourth entry either way.
    const r4 = out[3];
    expect(r4?.kind === 'row' && r4.cells.filter((c) => c.kind === 'gap').length).toBe(gaps);
  });

  it('draws an empty deck as one empty row', () => {
    expect(miniDeckRows(new Map())).toEqual([{ kind: 'row', cells: [] }]);
  });

  it('colours seats like the seat panel, without a chosen state', () => {
    // With the same BO status, F and AF give different fills; the seats further down are told
    // apart by their border.
    expect(miniSeatLook(seat({ row: 1, col: 1, status: 'BO', gender: 'F' })).fill).toBe(Constant.seatFemaleColor);
    expect(miniSeatLook(seat({ row: 1, col: 1, status: 'BO', gender: 'AF' })).fill).toBe(Constant.seatMaleColor);
    expect(miniSeatLook(seat({ row: 1, col: 1, gender: 'AF' })).border).toBe(Constant.seatFemaleColor);
    expect(miniSeatLook(seat({ row: 1, col: 1, genderName: 'Male' })).border).toBe(Constant.seatMaleColor);
  });
});
