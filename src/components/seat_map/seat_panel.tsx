/**
 * The seat panel of a trip card: the seat map of the card's trip and the seat taps, on the booking
 * search and the reschedule search alike (`rules` names how the two maps differ).
 */
import { IonSkeletonText } from '../ionic/ion_skeleton_text';
import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { SearchBloc } from '../../bloc/search/search_bloc';
import { answersTrip } from '../../bloc/search/search_answers';
import { GetBusMapLoaded } from '../../bloc/search/search_state';
import { useBlocLatest } from '../kit/bloc_view';
import { SeatDecks } from './seat_decks';
import {
  arrangeDeck,
  BOOKING_SEAT_MAP,
  isChosen,
  LOWER_DECK,
  SEAT_LIMIT_TEXT,
  seatTravelDate,
  tapSeat,
  UPPER_DECK,
  type SeatChoice,
  type SeatMapRules,
} from './seat_rules';
import { errToast } from '../toasts';
import { copySeatMapTax } from '../../model/trip_rules';
import type { SeatLayout } from '../../model/seat_layout';
import type { Trip } from '../../model/trip';
import { Constant } from '../../utils/constant';
import styles from './seat_panel.module.css';

export { BOOKING_SEAT_MAP, emptySeatChoice, RESCHEDULE_SEAT_MAP } from './seat_rules';
export type { SeatChoice, SeatMapRules } from './seat_rules';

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
  /** The booking map's when not given; the reschedule search passes `RESCHEDULE_SEAT_MAP`. */
  rules?: SeatMapRules;
}

const shimmer = { '--background': Constant.shimmerBaseColor } as CSSProperties;

export function SeatPanel({
  trip,
  searchBloc,
  choice,
  onChoice,
  sourceName,
  destinationName,
  bookdate,
  rules = BOOKING_SEAT_MAP,
}: SeatPanelProps) {
  // Another card's answer (a card opened just before) never shows here; this card keeps its last own answer
  // while the container moves on to other states.
  const loaded = useBlocLatest<unknown, GetBusMapLoaded | null>(
    searchBloc,
    (s) => (s instanceof GetBusMapLoaded && answersTrip(s.request, trip) ? s : undefined),
    null,
  );
  const decks = useMemo(() => {
    if (!loaded) return null;
    const seats = loaded.busMap.bus?.seatLayoutList ?? [];
    // The lower deck first: arranging renumbers each deck's rows in place.
    const lowerDeck = arrangeDeck(seats, LOWER_DECK);
    const upperDeck = arrangeDeck(seats, UPPER_DECK);
    return { lowerDeck, upperDeck };
  }, [loaded]);
  useLayoutEffect(() => {
    if (loaded) copySeatMapTax(trip, loaded.busMap);
  }, [loaded, trip]);

  // Taps can come faster than the page redraws: each one starts from the choice the last one made.
  const current = useRef(choice);
  useLayoutEffect(() => {
    current.current = choice;
  }, [choice]);
  const travelDate = seatTravelDate(trip.travelDate, bookdate);
  const onSeatTap = (seat: SeatLayout) => {
    const result = tapSeat(current.current, seat, {
      stageFares: trip.stageFare,
      pricing: rules.pricing,
      travelDate,
      sourceName,
      destinationName,
    });
    if (result.kind === 'limit') void errToast(SEAT_LIMIT_TEXT);
    else if (result.kind === 'changed') {
      current.current = result.choice;
      onChoice(result.choice);
    }
  };

  return (
    // A tap in the panel outside a seat must not reach the card, whose tap asks for the map again.
    <div className={styles.panel} data-testid="seat-panel" onClick={(e) => e.stopPropagation()}>
      {decks ? (
        <SeatDecks
          lowerDeck={decks.lowerDeck}
          upperDeck={decks.upperDeck}
          isChosen={(seat) => isChosen(choice, seat)}
          onSeatTap={onSeatTap}
          rules={rules}
        />
      ) : (
        <div className={styles.placeholder} aria-label="Loading seats">
          <IonSkeletonText animated className={styles.shimmer} style={shimmer} />
          <IonSkeletonText animated className={styles.shimmer} style={shimmer} />
        </div>
      )}
    </div>
  );
}
