/*
 * Reads and writes the bus inside a seat map, with its seats converted one by one through
 * SeatLayout. Unlike the trip's bus in bus.ts, it reads the seat count as an integer and carries
 * the seat list.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { listOut, type Fields, type JsonMap } from './json_rules';
import { SeatLayout } from './seat_layout';

/** The bus of a seat map with all seats of both decks. */
export class BusTicket {
  categoryCode: string | null = null;
  displayName: string | null = null;
  busType: string | null = null;
  name: string | null = null;
  code: string | null = null;
  totalSeatCount: number | null = null;
  /** All seats of both decks in the answer's order; absent differs from empty. */
  seatLayoutList: SeatLayout[] | null = null;

  constructor(init?: Fields<BusTicket>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusTicket {
    const f = new JsonFields(json, 'BusTicket');
    const b = new BusTicket();
    b.categoryCode = f.text('categoryCode');
    b.displayName = f.text('displayName');
    b.busType = f.text('busType');
    b.name = f.text('name');
    b.code = f.text('code');
    b.totalSeatCount = f.integer('totalSeatCount');
    // The method is passed without its class, so it is called with no useful `this`; a fromJson
    // used this way must name its class outright.
    b.seatLayoutList = f.list('seatLayoutList', SeatLayout.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      categoryCode: this.categoryCode,
      displayName: this.displayName,
      busType: this.busType,
      name: this.name,
      code: this.code,
      totalSeatCount: this.totalSeatCount,
    };
    // A null list leaves the key out and an empty one keeps it, which preserves the difference
    // between absent and empty seats when the bus is written again.
    if (this.seatLayoutList !== null) out.seatLayoutList = listOut(this.seatLayoutList);
    return out;
  }
}
