/** The seat panel of the open reschedule trip card: the card's own seat map, or its placeholder until it comes. */
import { useLayoutEffect, useMemo } from 'react';
import type { SearchBloc } from '../../bloc/search/search_bloc';
import { answersTrip } from '../../bloc/search/search_answers';
import { GetBusMapLoaded } from '../../bloc/search/search_state';
import { useBlocLatest } from '../../components/kit/bloc_view';
import { customToast } from '../../components/toasts';
import type { SeatLayout } from '../../model/seat_layout';
import type { Trip } from '../../model/trip';
import { copySeatMapTax } from '../../model/trip_rules';
import styles from './rescheduled_search_page.module.css';
import { SeatMap } from './seat_map';
import { arrangeSeats, SEAT_LIMIT_TEXT, seatTravelDate, tapSeat, type SeatChoice } from './seat_rules';

export interface RescheduleSeatPanelProps {
  /** The open card's trip (the page's selected trip); the panel shows only this trip's seat map. */
  trip: Trip;
  /** The page's container; the page has already asked it for `trip`'s seat map. */
  searchBloc: SearchBloc;
  choice: SeatChoice;
  /** The choice last set, for taps that come faster than the page redraws. */
  currentChoice: () => SeatChoice;
  onChoice: (next: SeatChoice) => void;
  sourceName: string;
  destinationName: string;
  bookdate: Date;
}

export function RescheduleSeatPanel(p: RescheduleSeatPanelProps) {
  const { trip } = p;
  // A late answer for a card opened before never shows here.
  const loaded = useBlocLatest<unknown, GetBusMapLoaded | null>(
    p.searchBloc,
    (s) => (s instanceof GetBusMapLoaded && answersTrip(s.request, trip) ? s : undefined),
    null,
  );
  const decks = useMemo(() => {
    if (!loaded) return null;
    const seats = loaded.busMap.bus?.seatLayoutList ?? [];
    // The lower deck first: arranging renumbers each deck's rows in place.
    const lower = arrangeSeats(seats, 1);
    const upper = arrangeSeats(seats, 2);
    return { lower, upper };
  }, [loaded]);
  useLayoutEffect(() => {
    if (loaded) copySeatMapTax(trip, loaded.busMap);
  }, [loaded, trip]);

  const onTap = (seat: SeatLayout) => {
    const result = tapSeat(p.currentChoice(), seat, {
      // Each chosen seat carries the day of the trip it was chosen on.
      travelDate: seatTravelDate(trip.travelDate, p.bookdate),
      sourceName: p.sourceName,
      destinationName: p.destinationName,
    });
    if (result === null) return;
    if (result.limit) void customToast(SEAT_LIMIT_TEXT, { bold: true });
    else p.onChoice(result.choice);
  };

  if (decks === null) {
    return (
      <div className={styles.shimmer} onClick={(e) => e.stopPropagation()} aria-label="Seat map loading">
        <div className={styles.shimmerBox} />
        <div className={styles.shimmerBox} />
      </div>
    );
  }
  return <SeatMap decks={decks} choice={p.choice} onTap={onTap} />;
}
