/**
 * The reschedule seat map: decks arranged from the seat map's rows, the look of each seat, and the
 * seat choice (at most six seats, each a record of the trip it was chosen on). Seats of type "RRM" or
 * "FRS" are ordinary seats here, and no seat carries a discount.
 */
import { isTaken, MAX_SEATS } from '../../components/seat_map/seat_rules';
import type { SeatLayout } from '../../model/seat_layout';
import { SelectedSeatList } from '../../model/selected_seat_list';
import { realOf } from '../../model/json_rules';

export { MAX_SEATS, SEAT_LIMIT_TEXT, isSleeper, isTaken, seatTravelDate, type Deck } from '../../components/seat_map/seat_rules';
/** The seat map's rows, renumbered with the aisle row 3 where the deck needs one (the booking map's rule). */
export { arrangeDeck as arrangeSeats, deckMaxRows as busSeatMaxRows } from '../../components/seat_map/seat_rules';

export type SeatTone = 'takenFemale' | 'takenMale' | 'freeFemale' | 'freeMale' | 'free' | 'chosen';

const isFemale = (s: SeatLayout) => {
  const g = s.seatGendarStatus;
  return g?.code === 'F' || g?.code === 'AF' || g?.name === 'Female';
};
const isMale = (s: SeatLayout) => {
  const g = s.seatGendarStatus;
  return g?.code === 'M' || g?.code === 'AM' || g?.name === 'Male';
};

/** Whether the seat is in the choice; seats are told apart by code, never by name. */
export function isChosen(choice: SeatChoice, seat: SeatLayout): boolean {
  return choice.seats.some((s) => s.seatCode === (seat.code ?? ''));
}

/** How a seat is drawn: taken seats by gender, free seats by their gender mark, chosen ones above all. */
export function seatTone(seat: SeatLayout, choice: SeatChoice): SeatTone {
  if (isChosen(choice, seat)) return 'chosen';
  if (isTaken(seat)) return seat.seatGendarStatus?.code === 'F' ? 'takenFemale' : 'takenMale';
  if (isFemale(seat)) return 'freeFemale';
  if (isMale(seat)) return 'freeMale';
  return 'free';
}

export interface SeatChoice {
  readonly seatNames: readonly string[];
  readonly seats: readonly SelectedSeatList[];
  readonly totalFare: number;
}

export const emptyChoice: SeatChoice = { seatNames: [], seats: [], totalFare: 0 };

export interface ChoiceContext {
  /** The travel date of the trip the seat is chosen on ("yyyy-MM-dd HH:mm:ss.SSS"). */
  travelDate: string;
  sourceName: string;
  destinationName: string;
}

/** The outcome of a seat tap: the new choice, or a refusal because six seats are chosen already. */
export type TapResult = { choice: SeatChoice; limit: boolean } | null;

/** A tap on a seat; null when the seat is taken (the tap does nothing). */
export function tapSeat(choice: SeatChoice, seat: SeatLayout, ctx: ChoiceContext): TapResult {
  if (isTaken(seat)) return null;
  const name = seat.seatName ?? '';
  const fare = realOf(seat.seatFare) ?? 0;
  const at = choice.seats.findIndex((s) => s.seatCode === (seat.code ?? ''));
  if (at >= 0) {
    // Names and records are kept side by side, so the same position goes from both.
    const drop = <T>(list: readonly T[]) => list.filter((_, i) => i !== at);
    return { choice: { seatNames: drop(choice.seatNames), seats: drop(choice.seats), totalFare: choice.totalFare - fare }, limit: false };
  }
  if (choice.seatNames.length >= MAX_SEATS) return { choice, limit: true };
  const record = SelectedSeatList.ofSeat(seat, ctx.travelDate, ctx.sourceName, ctx.destinationName);
  return {
    choice: { seatNames: [...choice.seatNames, name], seats: [...choice.seats, record], totalFare: choice.totalFare + fare },
    limit: false,
  };
}
