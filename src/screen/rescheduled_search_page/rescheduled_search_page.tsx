/**
 * The trips of the old ticket's route on the new date: the traveller moves the date a day at a time,
 * sorts and filters, opens a card's seat map and goes on with exactly as many new seats as the old
 * ticket has booked ones. Built from the booking search's parts, drawn the reschedule road's way.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { toast } from '../../components/toasts';
import { DateBox, SeatBar, SearchTitle } from '../../components/trip/search_bars';
import { RESCHEDULE_CARD } from '../../components/trip/trip_card';
import { TripResults } from '../../components/trip/trip_results';
import { searchLoadingShown } from '../../components/trip/trip_search_model';
import { useTripSearch } from '../../components/trip/use_trip_search';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { setRescheduleTravelDate } from '../../utils/reschedule_travel_date';
import { RESCHEDULE_SEARCH, seatCountRefusal } from './reschedule_search_model';
import { RescheduleSeatPanel } from './reschedule_seat_panel';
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
  // The confirmation shows the date this page was opened with as the new travel date.
  setRescheduleTravelDate(props.bookdate);
  return (
    <BlocProvider create={() => new SearchBloc()}>
      <RescheduleSearchPageFul {...props} />
    </BlocProvider>
  );
}

const loadPoints = () => import('../reschedule_boarding_dropping/reschedule_boarding_dropping');
const loadFilter = () => import('../filter_option/filter_option');

function RescheduleSearchPageFul(props: RescheduleSearchPageProps) {
  const { sourceCode, destinationCode, sourceName, destinationName, bookdate, booking, ticketDetails, checkReschedule } = props;
  const bloc = useBloc(SearchBloc);
  const moves = useMoves();
  const search = useTripSearch(bloc, {
    route: { sourceCode, destinationCode },
    sourceName,
    destinationName,
    bookdate,
    options: RESCHEDULE_SEARCH,
  });
  const { model } = search;
  const pageRef = useRef<HTMLDivElement>(null);

  const back = () => void moves.pop();
  useBackHandler(back);

  const openFilter = () => {
    const args = search.filterArgs();
    void moves.push(
      lazyPage(loadFilter, ({ FilterOption }) => <FilterOption {...args} onResult={search.onFilterResult} />),
      'slideRight',
    );
  };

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

  const openTrip = model.openCard >= 0 ? model.shown[model.openCard] : undefined;
  const seatPanel =
    openTrip && model.flags.seat ? (
      <RescheduleSeatPanel
        key={openTrip.tripCode ?? ''}
        trip={openTrip}
        searchBloc={bloc}
        choice={model.choice}
        currentChoice={() => search.current().choice}
        onChoice={search.onChoice}
        sourceName={sourceName}
        destinationName={destinationName}
        bookdate={bookdate}
      />
    ) : null;

  return (
    // The whole page, app bar and bottom bar included, is what the WhatsApp button shares.
    <IonPage ref={pageRef}>
      <AppBar
        onBack={back}
        title={<SearchTitle sourceName={sourceName} destinationName={destinationName} onTap={back} />}
        end={<DateBox date={model.pageDate} disabled={searchLoadingShown(model)} onStep={search.step} />}
      />
      <IonContent scrollY={false}>
        <TripResults search={search} look={RESCHEDULE_CARD} onMore={openFilter} onShare={share} seatPanel={seatPanel} />
      </IonContent>
      {model.choice.seatNames.length > 0 && <SeatBar choice={model.choice} onNext={next} />}
    </IonPage>
  );
}
