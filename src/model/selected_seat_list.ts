import { realOf, textForm } from './json_rules';
import type { SeatLayout } from './seat_layout';

/** One seat the user has chosen on a seat map; no JSON form. */
export class SelectedSeatList {
  constructor(
    readonly seatCode: string,
    /** The text form of the seat's fare: 500 stays "500", 500.5 "500.5". */
    readonly seatFare: string,
    readonly seatName: string,
    /** The travel date of the trip the seat was chosen on, as text. */
    readonly travelDate: string,
    readonly fromStationName: string,
    readonly toStationName: string,
    readonly seatLayout: SeatLayout,
    /** The seat's service tax as a real number, never empty. */
    readonly serviceTax: number,
  ) {}

  /**
   * The chosen-seat record of a seat, its fare and tax taken from their text forms. A tax that
   * is missing or holds no number counts as 0.0 instead of failing the choice.
   */
  static ofSeat(seat: SeatLayout, travelDate: string, fromStationName: string, toStationName: string): SelectedSeatList {
    return new SelectedSeatList(
      seat.code ?? '',
      textForm(seat.seatFare),
      seat.seatName ?? '',
      travelDate,
      fromStationName,
      toStationName,
      seat,
      realOf(seat.serviceTax) ?? 0,
    );
  }
}
