/** The seat panel of a trip card: the seat map of the card's trip and the seat taps. */
import type { SearchBloc } from '../../bloc/search/search_bloc';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { Trip } from '../../model/trip';

/** The seats chosen on the search page; the page owns it, the panel proposes the next one. */
export interface SeatChoice {
  /** Seat names in choice order. */
  readonly seatNames: readonly string[];
  readonly seats: readonly SelectedSeatList[];
  /** Sum of the chosen seats' fares less their stage discount. */
  readonly totalFare: number;
}

export const emptySeatChoice: SeatChoice = { seatNames: [], seats: [], totalFare: 0 };

export interface SeatPanelProps {
  /** The card's trip (the page's selected trip); the panel shows only this trip's seat map. */
  trip: Trip;
  /** The page's container; the page has already sent the seat-map request for `trip`. */
  searchBloc: SearchBloc;
  choice: SeatChoice;
  onChoice: (next: SeatChoice) => void;
  /** The route and journey date the search page was opened with (for each chosen seat). */
  sourceName: string;
  destinationName: string;
  bookdate: Date;
}

export function SeatPanel(_props: SeatPanelProps) {
  return <div data-testid="seat-panel" style={{ minHeight: 80 }} />;
}
