/**
 * The trips of the old ticket's route on the new date: the traveller moves the date a day at a time,
 * sorts and filters, opens a card's seat map and goes on with exactly as many new seats as the old
 * ticket has booked ones. Built from the booking search's parts, drawn the reschedule road's way.
 */
import { useRef } from 'react';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { toast } from '../../components/toasts';
import { RESCHEDULE_CARD } from '../../components/trip/trip_card';
import { openCardSeatPanel, TripSearchView } from '../../components/trip/trip_results';
import { useTripSearch } from '../../components/trip/use_trip_search';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { RESCHEDULE_SEARCH, seatCountRefusal } from './reschedule_search_model';
import { RESCHEDULE_SEAT_MAP } from '../../components/seat_map/seat_panel';
import { sharePageImage } from './share_page';

export interface RescheduleSearchPageProps {
  sourceCode: string;
  destinationCode: string;
  sourceName: string;
  destinationName: string;
  /** The date chosen on the date screen, a local date at midnight. */
  bookdate: Date;
  booking: MyBooking;
  ticketDetails: GetTicketDetails;
  checkReschedule: CheckReschedule;
}

export function RescheduleSearchPage(props: RescheduleSearchPageProps) {
  return (
    <BlocProvider create={() => new SearchBloc()}>
      <RescheduleSearchPageFul {...props} />
    </BlocProvider>
  );
}

const loadPoints = () => import('../reschedule_boarding_dropping/reschedule_boarding_dropping');
const loadFilter = () => import('../filter_option/filter_option');

function RescheduleSearchPageFul(props: RescheduleSearchPageProps) {
  const { sourceName, destinationName, bookdate, booking, ticketDetails, checkReschedule } = props;
  const bloc = useBloc(SearchBloc);
  const moves = useMoves();
  const search = useTripSearch(bloc, props, RESCHEDULE_SEARCH);
  const pageRef = useRef<HTMLDivElement>(null);

  const back = () => void moves.pop();
  useBackHandler(back);

  const args = search.filterArgs;
  const openFilter = () =>
    void moves.push(
      lazyPage(loadFilter, (f) => <f.FilterOption {...args()} onResult={search.onFilterResult} onChosen={search.onFilterChosen} />),
      'slideRight',
    );

  const next = () => {
    const { selectedTrip, choice } = search.current();
    const refusal = seatCountRefusal(choice.seats.length, ticketDetails);
    if (refusal !== null || selectedTrip === null) {
      if (refusal !== null) void toast(refusal);
      return;
    }
    const args = {
      boardingPoints: selectedTrip.fromStation?.stationPoint ?? [],
      droppingPoints: selectedTrip.toStation?.stationPoint ?? [],
      selectedSeats: [...choice.seats],
      trip: selectedTrip,
      booking,
      ticketDetails,
      checkReschedule,
    };
    void moves.push(
      lazyPage(loadPoints, (m) => <m.RescheduleBoardingdropping {...args} />),
      'slideRight',
    );
  };

  const share = () => void sharePageImage(pageRef.current);

  const seatPanel = openCardSeatPanel(search, bloc, { sourceName, destinationName, bookdate }, RESCHEDULE_SEAT_MAP);

  return (
    // The whole page, app bar and bottom bar included, is what the WhatsApp button shares.
    <TripSearchView
      search={search}
      look={RESCHEDULE_CARD}
      sourceName={sourceName}
      destinationName={destinationName}
      onBack={back}
      onTitle={back}
      onMore={openFilter}
      onShare={share}
      seatPanel={seatPanel}
      onNext={next}
      pageRef={pageRef}
    />
  );
}
