/**
 * The seat map's rules, without any drawing: how a seat-map answer becomes two decks of rows, which
 * cells a deck row is made of, how a seat looks, and what a tap on a seat does to the traveller's
 * choice. The booking seat panel and the reschedule seat map both draw from these; where the two
 * maps differ, `SeatMapRules` names the difference.
 */
import { BOOKING_FARES, RESCHEDULE_FARES, seatPrice, stageDiscount, seatTypeOf, type FareOptions } from '../../model/fare_rules';
import { realOf } from '../../model/json_rules';
import type { SeatLayout } from '../../model/seat_layout';
import { SelectedSeatList } from '../../model/selected_seat_list';
import type { StageFare } from '../../model/stage_fare';
import { DateTime } from '../../platform/json/date_time';
import { Constant } from '../../utils/constant';

/** A deck: row number -> the row's seats in column order; rows in ascending order. */
export type Deck = Map<number, SeatLayout[]>;

export const LOWER_DECK = 1;
export const UPPER_DECK = 2;

/** Berths: the cell is twice as wide and carries a marker bar. */
export const SLEEPER_TYPES: ReadonlySet<string> = new Set(['SL', 'USL', 'LSL', 'SUSL', 'SLSL']);
/** Washroom cells: drawn with a washroom symbol, never chosen. */
export const WASHROOM_TYPES: ReadonlySet<string> = new Set(['RRM', 'FRS']);
/** Seat statuses of a seat someone else already holds. */
export const TAKEN_STATUSES: ReadonlySet<string> = new Set(['BO', 'BL', 'AO', 'TBL', 'PBL', 'QS']);

export const MAX_SEATS = 6;
export const SEAT_LIMIT_TEXT = 'Max no.of seats allowed is 6';

/** What sets one seat map apart from the other. */
export interface SeatMapRules {
  /** How a chosen seat's fare counts toward the running total. */
  readonly pricing: FareOptions;
  /**
   * How a washroom cell ("RRM", "FRS") is drawn: with the washroom symbol (`symbol`), or as a plain
   * cell with its name, coloured like a seat (`plain`). It is never chosen either way.
   */
  readonly washroomCells: 'symbol' | 'plain';
  /**
   * The lower deck box's height: its own rule (`own`: 165 for five rows or more, else 141) or the
   * upper box's rule (`likeUpper`: 152 for five rows or more, else 140 or 141 by the turned mark).
   */
  readonly lowerBox: 'own' | 'likeUpper';
}

/** The booking road's map: stage discounts off the fares, washroom symbols, the lower box's own height. */
export const BOOKING_SEAT_MAP: SeatMapRules = { pricing: BOOKING_FARES, washroomCells: 'symbol', lowerBox: 'own' };
/** The reschedule road's map: plain fares, washroom cells drawn like seats, both boxes by one height rule. */
export const RESCHEDULE_SEAT_MAP: SeatMapRules = { pricing: RESCHEDULE_FARES, washroomCells: 'plain', lowerBox: 'likeUpper' };

export function isSleeper(seat: SeatLayout): boolean {
  const t = seatTypeOf(seat);
  return t !== null && SLEEPER_TYPES.has(t);
}

export function isWashroom(seat: SeatLayout): boolean {
  const t = seatTypeOf(seat);
  return t !== null && WASHROOM_TYPES.has(t);
}

/** Taken by someone else. A seat whose answer carries no status cannot be offered either. */
export function isTaken(seat: SeatLayout): boolean {
  const s = seat.seatStatus?.code;
  return s === undefined || s === null || TAKEN_STATUSES.has(s);
}

/** A seat the map can place: it stands on one of the two decks with a row and a column. */
function placed(seat: SeatLayout, layer: number): boolean {
  return seat.layer === layer && seat.rowPos !== null && seat.colPos !== null;
}

const byColumn = (a: SeatLayout, b: SeatLayout) => (a.colPos ?? 0) - (b.colPos ?? 0);

/**
 * One deck of the seat panel. Rows are renumbered 1, 2, 3 ... in ascending order of their old
 * numbers; a deck of exactly three rows, or of four rows none of which was numbered 3, gets an
 * empty aisle row as row 3 (the rows behind it move down by one). Each placed seat's `rowPos` is
 * rewritten to its new row, so the seats of one answer are arranged once (arranging them again
 * gives the same deck).
 */
export function arrangeDeck(seats: readonly SeatLayout[], layer: number): Deck {
  const mine = seats.filter((s) => placed(s, layer));
  const rows = [...new Set(mine.map((s) => s.rowPos as number))].sort((a, b) => a - b);
  const hadRow3 = mine.some((s) => s.rowPos === 3);
  const deck: Deck = new Map();
  let n = 1;
  for (const r of rows) {
    if ((rows.length === 3 && n === 3) || (rows.length === 4 && n === 3 && !hadRow3)) {
      deck.set(3, []);
      n = 4;
    }
    // Array.prototype.sort is stable: seats of one column keep their answer order.
    deck.set(n, mine.filter((s) => s.rowPos === r).sort(byColumn));
    n += 1;
  }
  for (const [row, list] of deck) for (const seat of list) seat.rowPos = row;
  return deck;
}

/** The deck's largest row number, 0 for an empty deck. */
export function deckMaxRows(deck: Deck): number {
  let max = 0;
  for (const row of deck.keys()) max = Math.max(max, row);
  return max;
}

/** One cell of a deck row: an empty cell or a seat. */
export type DeckCell =
  | { readonly kind: 'gap'; readonly wide: boolean; readonly tall: boolean }
  | { readonly kind: 'seat'; readonly seat: SeatLayout; readonly sleeper: boolean; readonly turned: boolean };

export interface DeckLayout {
  /** The rows top to bottom; an aisle row is one narrow gap cell. */
  readonly rows: readonly (readonly DeckCell[])[];
  /**
   * Whether the seat at which the last leading gap of rows 3 and 4 was laid is turned; null when the
   * deck laid no such gap.
   */
  readonly turnedAtGap: boolean | null;
}

/**
 * The cells of each row of a deck. Rows 3 and 4 start with one gap per column between row 1's first
 * column and their own first column, so the rows behind an aisle line up with row 1; the gaps are
 * berth-wide when the row's first seat is a berth. Within a row, every cell from the first berth on is
 * berth-wide and every cell from the first turned seat on is turned.
 */
export function deckRows(deck: Deck): DeckLayout {
  if (deck.size === 0) return { rows: [[]], turnedAtGap: null };
  let firstColumn = 0;
  const start = { 3: { column: 0, sleeper: false, done: false }, 4: { column: 0, sleeper: false, done: false } };
  let turnedAtGap: boolean | null = null;
  const rows: DeckCell[][] = [];
  for (const k of [...deck.keys()].sort((a, b) => a - b)) {
    const seats = deck.get(k) ?? [];
    if (seats.length === 0) {
      rows.push([{ kind: 'gap', wide: false, tall: false }]);
      continue;
    }
    const lead = k === 3 || k === 4 ? start[k] : null;
    for (const seat of seats) {
      const col = seat.colPos ?? 0;
      if (k === 1 && firstColumn === 0) firstColumn = col;
      if (lead && (lead.column === 0 || col < lead.column)) {
        lead.column = col;
        if (isSleeper(seat)) lead.sleeper = true;
      }
    }
    const cells: DeckCell[] = [];
    let rowSleeper = false;
    let rowTurned = false;
    for (const seat of seats) {
      if (isSleeper(seat)) rowSleeper = true;
      if (seat.orientation === 1) rowTurned = true;
      if (lead && !lead.done) {
        for (let c = firstColumn; c < lead.column; c++) cells.push({ kind: 'gap', wide: lead.sleeper, tall: rowTurned });
        lead.done = true;
        turnedAtGap = seat.orientation === 1;
      }
      cells.push({ kind: 'seat', seat, sleeper: rowSleeper, turned: rowTurned });
    }
    rows.push(cells);
  }
  return { rows, turnedAtGap };
}

/**
 * Heights of the two deck boxes; `turned` is whether the seat at which the decks' last leading gap
 * was laid is turned.
 */
export function deckBoxHeights(
  lower: Deck,
  upper: Deck,
  turned: boolean,
  lowerBox: SeatMapRules['lowerBox'],
): { upper: number; lower: number } {
  const byTurn = (deck: Deck) => (deckMaxRows(deck) >= 5 ? 152 : turned ? 140 : 141);
  const upperHeight = upper.size === 0 ? 0 : byTurn(upper);
  const lowerHeight = lowerBox === 'likeUpper' ? byTurn(lower) : deckMaxRows(lower) >= 5 ? 165 : 141;
  return { upper: upperHeight, lower: lowerHeight };
}

export interface SeatLook {
  readonly fill: string;
  /** The small bar of a berth. */
  readonly marker: string;
  readonly border: string;
}

const genderCode = (seat: SeatLayout) => seat.seatGendarStatus?.code ?? null;
const genderName = (seat: SeatLayout) => seat.seatGendarStatus?.name ?? null;

/** A free seat kept for a woman or a man, by its gender status; null when it is open to all. */
export function keptFor(seat: SeatLayout): 'female' | 'male' | null {
  const code = genderCode(seat);
  // The tests run in this order: the name "Female" wins over the code "M".
  if (code === 'F' || code === 'AF' || genderName(seat) === 'Female') return 'female';
  if (code === 'M' || code === 'AM' || genderName(seat) === 'Male') return 'male';
  return null;
}

/** How a seat cell is drawn: taken ones by their passenger, free ones by whom they are kept for, or chosen. */
export type SeatTone = 'takenFemale' | 'takenMale' | 'freeFemale' | 'freeMale' | 'free' | 'chosen';

/**
 * The tone of a seat cell: a taken seat in its passenger's colour (female only for "F"), a free seat
 * kept for a woman or a man in that colour, and a chosen seat in the chosen colour whatever else holds.
 */
export function seatTone(seat: SeatLayout, chosen: boolean): SeatTone {
  if (chosen) return 'chosen';
  if (isTaken(seat)) return genderCode(seat) === 'F' ? 'takenFemale' : 'takenMale';
  const kept = keptFor(seat);
  if (kept === 'female') return 'freeFemale';
  if (kept === 'male') return 'freeMale';
  return 'free';
}

/** The colours of each tone: a taken seat is filled, a free seat kept for someone has a border and marker. */
export function toneLook(tone: SeatTone): SeatLook {
  const white = Constant.containerColorExtraLight;
  const grey = Constant.borderColorMedium;
  switch (tone) {
    case 'chosen':
      return { fill: Constant.seatSelectedColor, marker: white, border: grey };
    case 'takenFemale':
      return { fill: Constant.seatFemaleColor, marker: white, border: grey };
    case 'takenMale':
      return { fill: Constant.seatMaleColor, marker: white, border: grey };
    case 'freeFemale':
      return { fill: white, marker: Constant.seatFemaleColor, border: Constant.seatFemaleColor };
    case 'freeMale':
      return { fill: white, marker: Constant.seatMaleColor, border: Constant.seatMaleColor };
    case 'free':
      return { fill: white, marker: white, border: grey };
  }
}

/** The colours of a seat cell. */
export function seatLook(seat: SeatLayout, chosen: boolean): SeatLook {
  return toneLook(seatTone(seat, chosen));
}

/** What the seat panel's bottom bar shows and "Next" hands on. */
export interface SeatChoice {
  /** Seat names in choice order. */
  readonly seatNames: readonly string[];
  /** The chosen seats in choice order, one per seat code. */
  readonly seats: readonly SelectedSeatList[];
  /** Sum of the chosen seats' prices (their fares, less their stage discounts where the map's pricing says so). */
  readonly totalFare: number;
}

export const emptySeatChoice: SeatChoice = { seatNames: [], seats: [], totalFare: 0 };

/** Whether the seat is among the chosen ones; seats are told apart by their code. */
export function isChosen(choice: SeatChoice, seat: SeatLayout): boolean {
  return seat.code !== null && choice.seats.some((s) => s.seatCode === seat.code);
}

export interface TapContext {
  /** The stage fares of the trip the seat map belongs to. */
  readonly stageFares: readonly StageFare[] | null | undefined;
  /** Whether stage discounts come off the fares (the map's `SeatMapRules.pricing`). */
  readonly pricing: FareOptions;
  /** The travel date each chosen seat carries (`seatTravelDate`). */
  readonly travelDate: string;
  readonly sourceName: string;
  readonly destinationName: string;
  /** At most this many seats (6). */
  readonly limit?: number;
}

export type TapResult =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'limit' }
  | { readonly kind: 'changed'; readonly choice: SeatChoice; readonly chosen: boolean };

/**
 * A tap on a seat cell. Taken seats, washroom cells and seats the answer leaves without a code, a
 * name or a fare are ignored, on either map. A chosen seat is released; another is chosen unless the
 * limit is reached (then `limit`, and the choice stays as it was). The total moves by the seat's price
 * (its fare, less its stage discount when the pricing says so), in plain real arithmetic.
 */
export function tapSeat(choice: SeatChoice, seat: SeatLayout, ctx: TapContext): TapResult {
  if (isTaken(seat) || isWashroom(seat)) return { kind: 'ignored' };
  const fare = realOf(seat.seatFare ?? undefined);
  if (seat.code === null || seat.seatName === null || fare === null) return { kind: 'ignored' };
  const price = seatPrice(fare, stageDiscount(ctx.stageFares, seatTypeOf(seat)), ctx.pricing);
  if (isChosen(choice, seat)) {
    const seats = choice.seats.filter((s) => s.seatCode !== seat.code);
    const names = [...choice.seatNames];
    const at = names.indexOf(seat.seatName);
    if (at >= 0) names.splice(at, 1);
    return { kind: 'changed', chosen: false, choice: { seatNames: names, seats, totalFare: choice.totalFare - price } };
  }
  if (choice.seats.length >= (ctx.limit ?? MAX_SEATS)) return { kind: 'limit' };
  const entry = SelectedSeatList.ofSeat(seat, ctx.travelDate, ctx.sourceName, ctx.destinationName);
  return {
    kind: 'changed',
    chosen: true,
    choice: {
      seatNames: [...choice.seatNames, seat.seatName],
      seats: [...choice.seats, entry],
      totalFare: choice.totalFare + price,
    },
  };
}

/**
 * The travel date a chosen seat carries: the trip's own date with the time of day of the date the
 * search page was opened with, as "yyyy-MM-dd HH:mm:ss.SSS". After the day controls have moved the
 * page, a seat thus carries the day of the trip it was chosen on. A trip without a readable date
 * gives the opened date itself.
 */
export function seatTravelDate(tripTravelDate: string | null | undefined, bookdate: Date): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(tripTravelDate ?? '');
  const at = new Date(bookdate.getTime());
  if (day) at.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  if (Number.isNaN(at.getTime())) return DateTime.fromDate(bookdate).toString();
  return DateTime.fromDate(at).toString();
}
