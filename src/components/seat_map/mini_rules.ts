/**
 * The mini seat map of a trip card: a small, read-only picture of both decks. Rows keep the numbers
 * of the answer (no renumbering, no aisle row is added) and missing row numbers show as thin spacers.
 */
import type { SeatLayout } from '../../model/seat_layout';
import { Constant } from '../../utils/constant';
import { isSleeper, isTaken, keptFor, type Deck } from './seat_rules';

/** Types that make row 3's leading gaps wide; here the washroom cells count as wide too. */
const WIDE_LEAD_TYPES: ReadonlySet<string> = new Set(['SL', 'USL', 'RRM', 'FRS', 'LSL', 'SUSL', 'SLSL']);

export const MINI_GAP_NARROW = 7.82;
export const MINI_GAP_WIDE = 16.8;

/** Seats of one layer, row by row in answer order, each row sorted by column; `rowPos` is not changed. */
export function arrangeMiniDeck(seats: readonly SeatLayout[], layer: number): Deck {
  const deck: Deck = new Map();
  for (const seat of seats) {
    if (seat.layer !== layer || seat.rowPos === null || seat.colPos === null) continue;
    const row = deck.get(seat.rowPos);
    if (row) {
      row.push(seat);
      row.sort((a, b) => (a.colPos ?? 0) - (b.colPos ?? 0));
    } else deck.set(seat.rowPos, [seat]);
  }
  return deck;
}

export type MiniCell =
  | { readonly kind: 'gap'; readonly width: number }
  | { readonly kind: 'seat'; readonly seat: SeatLayout; readonly sleeper: boolean; readonly turned: boolean };

/** A row of cells, or the 5-high spacer that stands for a row number no seat has. */
export type MiniRow = { readonly kind: 'row'; readonly cells: readonly MiniCell[] } | { readonly kind: 'spacer' };

/**
 * The rows of a mini deck, from its smallest to its largest row number. Row 3 starts with one narrow
 * (or wide) gap per column before its first seat; in a deck of five or more rows, row 4 starts with
 * as many gaps as row 5 has seats more than row 4.
 */
export function miniDeckRows(deck: Deck): readonly MiniRow[] {
  if (deck.size === 0) return [{ kind: 'row', cells: [] }];
  const numbers = [...deck.keys()].sort((a, b) => a - b);
  const first = numbers[0] as number;
  const last = numbers.at(-1) as number;
  let row3Column = 0;
  let row3Sleeper = false;
  let row3Done = false;
  let row4Done = false;
  const row4Count = deck.size > 4 ? (deck.get(4)?.length ?? 0) : 0;
  const row5Count = deck.size > 4 ? (deck.get(5)?.length ?? 0) : 0;
  const out: MiniRow[] = [];
  for (let k = first; k <= last; k++) {
    const seats = deck.get(k);
    if (!seats) {
      out.push({ kind: 'spacer' });
      continue;
    }
    if (k === 3) {
      for (const seat of seats) {
        const col = seat.colPos ?? 0;
        if (row3Column === 0 || col < row3Column) {
          row3Column = col;
          const type = seat.busSeatType?.code;
          if (type && WIDE_LEAD_TYPES.has(type)) row3Sleeper = true;
        }
      }
    }
    const cells: MiniCell[] = [];
    let rowSleeper = false;
    let rowTurned = false;
    for (const seat of seats) {
      if (isSleeper(seat)) rowSleeper = true;
      if (seat.orientation === 1) rowTurned = true;
      if (k === 3 && !row3Done) {
        for (let c = 1; c < row3Column; c++) cells.push({ kind: 'gap', width: row3Sleeper ? MINI_GAP_WIDE : MINI_GAP_NARROW });
        row3Done = true;
      }
      if (k === 4 && !row4Done && row4Count > 0 && row4Count < row5Count) {
        for (let i = 0; i < row5Count - row4Count; i++) cells.push({ kind: 'gap', width: MINI_GAP_NARROW });
        row4Done = true;
      }
      cells.push({ kind: 'seat', seat, sleeper: rowSleeper, turned: rowTurned });
    }
    out.push({ kind: 'row', cells });
  }
  return out;
}

/** The colours of a mini seat: those of the seat panel without a chosen state or a marker. */
export function miniSeatLook(seat: SeatLayout): { readonly fill: string; readonly border: string } {
  const white = Constant.containerColorExtraLight;
  if (isTaken(seat)) {
    return {
      fill: seat.seatGendarStatus?.code === 'F' ? Constant.seatFemaleColor : Constant.seatMaleColor,
      border: Constant.borderColorMedium,
    };
  }
  const kept = keptFor(seat);
  if (kept === 'female') return { fill: white, border: Constant.seatFemaleColor };
  if (kept === 'male') return { fill: white, border: Constant.seatMaleColor };
  return { fill: white, border: Constant.borderColorMedium };
}
