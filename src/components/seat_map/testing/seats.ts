/** Seat-map test data: seats and stage fares built from a few readable values. */
import { ValueType } from '../../../model/amenities';
import { JsonNumber } from '../../../platform/json/json';
import { SeatLayout } from '../../../model/seat_layout';
import { StageFare } from '../../../model/stage_fare';

export interface SeatSpec {
  code?: string | null;
  name?: string | null;
  row: number;
  col: number;
  layer?: number;
  type?: string | null;
  status?: string | null;
  gender?: string | null;
  genderName?: string | null;
  orientation?: number;
  /** A number's source text ("500" is an integer, "500.5" a real). */
  fare?: string | null;
  tax?: string | null;
}

/**
 * Shared by every seat built in a test file's run and never reset, so a generated code depends on
 * how many seats came before it.
 */
let counter = 0;

/**
 * A field left out takes its default, while an explicit null stays null for code, name, type,
 * status, fare and tax; a null gender still becomes "ALL".
 */
export function seat(s: SeatSpec): SeatLayout {
  counter += 1;
  // The counter keeps generated codes distinct even for two seats at one position, which matters
  // because `isChosen` compares codes only. A first call with row 2, column 3 gives "S1-2-3-1".
  const code = s.code === undefined ? `S${s.layer ?? 1}-${s.row}-${s.col}-${counter}` : s.code;
  const num = (t: string | null | undefined) => (t === null || t === undefined ? null : new JsonNumber(t));
  return new SeatLayout({
    code,
    seatName: s.name === undefined ? code : s.name,
    rowPos: s.row,
    colPos: s.col,
    layer: s.layer ?? 1,
    orientation: s.orientation ?? 0,
    busSeatType: s.type === null ? null : new ValueType({ code: s.type ?? 'ST', name: null, activeFlag: null }),
    seatStatus: s.status === null ? null : new ValueType({ code: s.status ?? 'AY', name: null, activeFlag: null }),
    seatGendarStatus: new ValueType({ code: s.gender ?? 'ALL', name: s.genderName ?? null, activeFlag: null }),
    seatFare: s.fare === null ? null : num(s.fare ?? '500'),
    serviceTax: s.tax === null ? null : num(s.tax ?? '25.0'),
  });
}

export function stageFare(seatType: string, discountFare: number, fare = '500'): StageFare {
  return new StageFare({ seatType, discountFare, fare: new JsonNumber(fare) });
}

/** A grid of seats: `rows` of `cols` seats each on one layer. */
export function grid(rows: number[], cols: number, extra: Partial<SeatSpec> = {}): SeatLayout[] {
  // `row` and `col` come after the spread so they win over `extra`. A `code` in `extra` would be
  // shared by the whole grid, making its seats count as one choice.
  return rows.flatMap((row) => Array.from({ length: cols }, (_, i) => seat({ ...extra, row, col: i + 1 })));
}
