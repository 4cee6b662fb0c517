/**
 * The bookable trips of one route on one date: a date box with day arrows, sort chips and "More"
 * (the filter screen), the search banners, one card per trip with its panels and seat panel, and a
 * bottom bar with the chosen seats and "Next".
 */
import { SearchBloc } from '../../bloc/search/search_bloc';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { BOOKING_CARD } from '../../components/trip/trip_card';
import { openCardSeatPanel, TripSearchView } from '../../components/trip/trip_results';
import { useTripSearch } from '../../components/trip/use_trip_search';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { BOOKING_SEARCH, homeHandBack } from './search_page_model';

export interface SearchPageProps {
  sourceCode: string;
  destinationCode: string;
  sourceName: string;
  destinationName: string;
  /** The journey date the page opens with (its time of day is kept). */
  bookdate: Date;
}

const loadHome = () => import('../home/home_screen');
const loadFilter = () => import('../filter_option/filter_option');
const loadPoints = () => import('../boarding_dropping/boarding_dropping');

export function SearchPage(props: SearchPageProps) {
  return (
    <BlocProvider create={() => new SearchBloc()}>
      <SearchPageFul {...props} />
    </BlocProvider>
  );
}

function SearchPageFul(props: SearchPageProps) {
  const { sourceName, destinationName, bookdate } = props;
  const bloc = useBloc(SearchBloc);
  const moves = useMoves();
  const search = useTripSearch(bloc, props, BOOKING_SEARCH);

  const back = () =>
    void moves.resetRootTo(
      lazyPage(loadHome, ({ Dashboard }) => <Dashboard {...homeHandBack(props)} />),
      'platform',
    );
  useBackHandler(back);

  const args = search.filterArgs;
  const openFilter = () =>
    void moves.push(
      lazyPage(loadFilter, (f) => <f.FilterOption {...args()} onResult={search.onFilterResult} onChosen={search.onFilterChosen} />),
      'slideRight',
    );

  const next = () => {
    const { selectedTrip, choice } = search.current();
    if (!selectedTrip) return;
    void moves.push(
      lazyPage(loadPoints, ({ Boardingdropping }) => (
        <Boardingdropping
          boardingPoints={selectedTrip.fromStation?.stationPoint ?? []}
          droppingPoints={selectedTrip.toStation?.stationPoint ?? []}
          selectedSeats={[...choice.seats]}
          trip={selectedTrip}
        />
      )),
      'slideRight',
    );
  };

  const seatPanel = openCardSeatPanel(search, bloc, { sourceName, destinationName, bookdate });

  return (
    <TripSearchView
      search={search}
      look={BOOKING_CARD}
      sourceName={sourceName}
      destinationName={destinationName}
      onBack={back}
      onTitle={() => void moves.pop()}
      onMore={openFilter}
      seatPanel={seatPanel}
      onNext={next}
    />
  );
}
