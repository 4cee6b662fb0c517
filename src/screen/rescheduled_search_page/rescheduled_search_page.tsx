/**
 * The trips of the old ticket's route on the new date: the traveller moves the date a day at a time,
 * sorts and filters, opens a card's seat map and goes on with exactly as many new seats as the old
 * ticket has booked ones.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonFooter } from '../../components/ionic/ion_footer';
import { chevronBack, chevronForward, logoWhatsapp, optionsOutline, warningOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { customToast, toast } from '../../components/toasts';
import { SearchBloc } from '../../bloc/search/search_bloc';
import {
  GetBookingPolicyEvent,
  GetBusMapEvent,
  GetSearchBannerEvent,
  GetSearchCompletedEvent,
  GetSearchEvent,
  GetTravelStopsEvent,
} from '../../bloc/search/search_event';
import {
  GetBookingPolicyLoaded,
  GetBusMapLoaded,
  GetErr,
  GetSearchLoaded,
  SearchBannerLoadedState,
  TravelStopsLoadedState,
  type SearchState,
} from '../../bloc/search/search_state';
import type { BookingPolicy } from '../../model/booking_policy';
import type { FiltersSelected } from '../../model/filters_selected';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import { textForm, textOf } from '../../model/json_rules';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import type { SeatLayout } from '../../model/seat_layout';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { DateTime } from '../../platform/json/date_time';
import { realToText } from '../../platform/json/json';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { setRescheduleTravelDate } from '../../utils/reschedule_travel_date';
import {
  bookedSeatCount,
  filterNames,
  keptTrips,
  nextDay,
  previousDay,
  SORT_NAMES,
  seatCountMessage,
  selectFeature,
  sortTrips,
  tapSortChip,
  type Panel,
  type PanelKey,
} from './page_rules';
import styles from './rescheduled_search_page.module.css';
import { SeatMap, type Decks } from './seat_map';
import { arrangeSeats, emptyChoice, SEAT_LIMIT_TEXT, seatTravelDate, tapSeat, type SeatChoice } from './seat_rules';
import { sharePageImage } from './share_page';
import { Shimmer, TripCard } from './trip_card';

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

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
const NO_TRIPS = 'No Bus trips available for selected Dates!!';
const NO_NETWORK = 'Check your network connection';

function RescheduleSearchPageFul(props: RescheduleSearchPageProps) {
  const { sourceCode, destinationCode, sourceName, destinationName, bookdate, booking, ticketDetails, checkReschedule } = props;
  const searchBloc = useBloc(SearchBloc);
  const moves = useMoves();
  const [pageDate, setPageDate] = useState(bookdate);
  const [showLoadingAnimation, setShowLoadingAnimation] = useState(true);
  const [allTrips, setAllTrips] = useState<Trip[]>([]);
  const [shownTrips, setShownTrips] = useState<Trip[]>([]);
  const [searchNetworkFailed, setSearchNetworkFailed] = useState(false);
  const [showEmptyListIcon, setShowEmptyListIcon] = useState(false);
  const [searchBanners, setSearchBanners] = useState<string[]>([]);
  const [restStopList, setRestStopList] = useState<TravelStopResponseData[]>([]);
  const [openCardIndex, setOpenCardIndex] = useState(-1);
  const [panel, setPanel] = useState<Panel | null>(null);
  const [selectedTrip, setSelectedTrip] = useState<Trip | null>(null);
  const [decks, setDecks] = useState<{ tripCode: string; decks: Decks } | null>(null);
  const [choice, setChoice] = useState<SeatChoice>(emptyChoice);
  const [sortIndex, setSortIndex] = useState(0);
  const [sortDescending, setSortDescending] = useState([false, false, false]);
  const [filtersSelected, setFiltersSelected] = useState<FiltersSelected | null>(null);
  const [filterCount, setFilterCount] = useState(0);
  const [showBoardingPoints, setShowBoardingPoints] = useState(true);
  const [policy, setPolicy] = useState<BookingPolicy | null>(null);
  // What the container's listener compares answers with: the date asked for, the card asked about.
  const asked = useRef({ date: ymd(bookdate), allTripsLoaded: false, trip: null as Trip | null, openTrip: null as Trip | null });
  const pageRef = useRef<HTMLDivElement>(null);
  const cardRefs = useRef(new Map<number, HTMLElement>());

  const loadBloc = (date: Date) => {
    setOpenCardIndex(-1);
    asked.current.openTrip = null;
    setChoice(emptyChoice);
    asked.current.allTripsLoaded = false;
    asked.current.date = ymd(date);
    searchBloc.add(new GetSearchEvent(sourceCode, destinationCode, ymd(date)));
    searchBloc.add(new GetSearchBannerEvent());
  };

  useOnOpen((life) => {
    life.timeout(() => setShowLoadingAnimation(false), 1000);
    life.timeout(() => setShowEmptyListIcon(true), 2000);
    loadBloc(bookdate);
  });

  useBlocListener(searchBloc, (s: SearchState) => {
    const a = asked.current;
    if (s instanceof SearchBannerLoadedState) {
      setSearchBanners((s.banners.search ?? []).map((b) => textForm(b)));
    } else if (s instanceof GetSearchLoaded) {
      // An answer for a date the page has left is dropped; a re-delivered (sorted or filtered) list has no request.
      if (s.request !== null && s.request.travelDate !== a.date) return;
      const kept = keptTrips(s.trips);
      if (!a.allTripsLoaded) {
        setAllTrips(kept);
        a.allTripsLoaded = true;
      }
      setShownTrips(kept);
      setSearchNetworkFailed(false);
    } else if (s instanceof GetErr) {
      if (s.source instanceof GetSearchEvent && s.source.travelDate !== a.date) return;
      setSearchNetworkFailed(s.message.includes('Failed host lookup'));
      setShownTrips([]);
    } else if (s instanceof TravelStopsLoadedState) {
      if (s.request === null || s.request.tripCode === a.openTrip?.tripCode) setRestStopList(s.travelStops);
    } else if (s instanceof GetBusMapLoaded) {
      const trip = a.trip;
      // Only the seat map of the card opened last is laid out; a late answer for another card is ignored.
      if (trip === null || (s.request !== null && (s.request.tripCode !== trip.tripCode || s.request.travelDate !== trip.travelDate)))
        return;
      const seats = s.busMap.bus?.seatLayoutList ?? [];
      const lower = arrangeSeats(seats, 1);
      const upper = arrangeSeats(seats, 2);
      // The confirmation works the GST out from the trip's schedule tax, which the seat map carries.
      if (trip.schedule !== null && s.busMap.schedule !== null) trip.schedule.tax = s.busMap.schedule.tax;
      setDecks({ tripCode: trip.tripCode ?? '', decks: { lower, upper } });
    } else if (s instanceof GetBookingPolicyLoaded) {
      if (s.request !== null && s.request.tripCode !== a.openTrip?.tripCode) return;
      setPolicy(s.bookingPolicy);
      // The warning belongs to the terms table: an answer to the tap that closed it warns about nothing shown.
      if (s.bookingPolicy.activeFlag !== 1 && panel === 'policy') void customToast('Booking policy not found', { durationMs: 6000 });
    }
  });

  const back = () => void moves.pop();
  useBackHandler(back);

  const resetSortFilter = () => {
    setSortDescending([false, false, false]);
    setSortIndex(0);
    if (filtersSelected !== null) {
      filtersSelected.clear();
      setFilterCount(0);
    }
  };

  const stepDate = (next: Date | null) => {
    if (next === null) return;
    setPageDate(next);
    resetSortFilter();
    loadBloc(next);
  };

  const tapChip = (t: number) => {
    const flags = tapSortChip(sortDescending, sortIndex, t);
    setSortDescending(flags);
    setSortIndex(t);
    if (shownTrips.length > 0) searchBloc.add(new GetSearchCompletedEvent(sortTrips(shownTrips, t, flags[t] ?? false)));
    if (openCardIndex !== -1) setPanel(null);
  };

  const applyFilters = (result: FiltersSelected | null) => {
    asked.current.allTripsLoaded = true;
    if (result === null) return;
    setChoice(emptyChoice);
    setPanel(null);
    setFiltersSelected(result);
    setFilterCount(result.filtersSelectedCount());
    if (allTrips.length > 0) searchBloc.add(new GetSearchCompletedEvent(allTrips.filter((t) => t.matchFilter(result))));
  };

  const openFilters = () => {
    const names = filterNames(allTrips);
    const title = `${sourceName.toUpperCase()} - ${destinationName.toUpperCase()}`;
    void moves.push(
      lazyPage(loadFilter, (m) => <m.FilterOption title={title} {...names} filtersSelected={filtersSelected} onResult={applyFilters} />),
      'slideRight',
    );
  };

  const openTrip = (i: number) => {
    const trip = shownTrips[i];
    if (trip === undefined) return;
    const card = cardRefs.current.get(i);
    if (card && typeof card.scrollIntoView === 'function') card.scrollIntoView({ behavior: 'smooth', block: 'start' });
    setChoice(emptyChoice);
    let p = panel;
    if (openCardIndex >= 0 && openCardIndex !== i) p = selectFeature(p, 'SeatUnselecting');
    setSelectedTrip(trip);
    asked.current.trip = trip;
    asked.current.openTrip = trip;
    setOpenCardIndex(i);
    setPanel(selectFeature(p, 'SeatSelecting'));
    setDecks(null);
    searchBloc.add(
      new GetBusMapEvent(trip.tripCode, textOf(trip.fromStation?.code ?? null), textOf(trip.toStation?.code ?? null), trip.travelDate),
    );
  };

  const tapTab = (i: number, key: PanelKey) => {
    const trip = shownTrips[i];
    if (trip === undefined) return;
    setOpenCardIndex(i);
    asked.current.openTrip = trip;
    setPanel(selectFeature(panel, key));
    const from = textOf(trip.fromStation?.code ?? null) ?? '';
    const to = textOf(trip.toStation?.code ?? null) ?? '';
    if (key === 'Booking') {
      setPolicy(null);
      const day = DateTime.tryParse(trip.travelDate);
      searchBloc.add(new GetBookingPolicyEvent(trip.tripCode ?? '', from, to, day === null ? '' : ymd(day.toDate())));
    } else if (key === 'Reststops') {
      searchBloc.add(new GetTravelStopsEvent(trip.tripCode ?? '', from, to));
    }
  };

  const tapSeatOf = (trip: Trip) => (seat: SeatLayout) => {
    const result = tapSeat(choice, seat, {
      // Each chosen seat carries the day of the trip it was chosen on.
      travelDate: seatTravelDate(trip.travelDate, bookdate),
      sourceName,
      destinationName,
    });
    if (result === null) return;
    if (result.limit) {
      void customToast(SEAT_LIMIT_TEXT, { bold: true });
      return;
    }
    setChoice(result.choice);
  };

  const next = () => {
    const booked = bookedSeatCount(ticketDetails);
    if (choice.seats.length !== booked || selectedTrip === null) {
      void toast(seatCountMessage(booked));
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

  const hasSelectedSeats = choice.seats.length > 0;
  const emptyListMessage = showEmptyListIcon ? (searchNetworkFailed ? NO_NETWORK : NO_TRIPS) : '';
  return (
    <IonPage ref={pageRef}>
      <AppBar
        title={
          <button type="button" className={styles.titleButton} onClick={back}>
            {sourceName.toUpperCase()} - {destinationName.toUpperCase()}
          </button>
        }
        onBack={back}
        end={
          <div className={styles.dateBox}>
            <div className={styles.weekday}>{format(pageDate, 'EEEE')}</div>
            <div className={styles.dateRow}>
              <button type="button" aria-label="Previous day" className={styles.arrow} onClick={() => stepDate(previousDay(pageDate))}>
                <IonIcon icon={chevronBack} />
              </button>
              <span>{format(pageDate, 'dd MMM, yyyy')}</span>
              <button type="button" aria-label="Next day" className={styles.arrow} onClick={() => stepDate(nextDay(pageDate))}>
                <IonIcon icon={chevronForward} />
              </button>
            </div>
          </div>
        }
      />
      <IonContent className={styles.content}>
        {showLoadingAnimation ? (
          <div className={styles.loading}>
            <IonSpinner name="dots" />
          </div>
        ) : (
          <>
            <div className={styles.sortBar}>
              <div className={styles.chips}>
                {SORT_NAMES.map((name, i) => (
                  <button
                    key={name}
                    type="button"
                    className={`${styles.chip} ${i === sortIndex ? styles.chipOn : ''}`}
                    onClick={() => tapChip(i)}
                  >
                    {name}
                    {i === sortIndex && sortDescending[i] ? ' ▾' : ' ▴'}
                  </button>
                ))}
              </div>
              <span className={styles.upright} />
              <button type="button" className={styles.more} onClick={openFilters}>
                More
                <IonIcon icon={optionsOutline} className={styles.moreIcon} />
                {filterCount >= 1 && <span className={styles.badge}>{filterCount}</span>}
              </button>
              <button type="button" className={styles.whatsapp} aria-label="Share on WhatsApp" onClick={share}>
                <IonIcon icon={logoWhatsapp} />
              </button>
            </div>
            {searchBanners.length > 0 && <Banners banners={searchBanners} />}
            {shownTrips.length === 0 ? (
              <div className={styles.emptyList}>
                {showEmptyListIcon && <IonIcon icon={warningOutline} className={styles.warning} aria-hidden="true" />}
                <span>{emptyListMessage}</span>
              </div>
            ) : (
              <div className={styles.list}>
                {shownTrips.map((trip, i) => {
                  const open = i === openCardIndex;
                  return (
                    <div
                      key={`${trip.tripCode ?? ''}-${i}`}
                      ref={(el) => {
                        if (el) cardRefs.current.set(i, el);
                        else cardRefs.current.delete(i);
                      }}
                    >
                      <TripCard
                        trip={trip}
                        panel={open ? panel : null}
                        onCardTap={() => openTrip(i)}
                        onTab={(key) => tapTab(i, key)}
                        seatPanel={
                          decks !== null && decks.tripCode === (trip.tripCode ?? '') && selectedTrip === trip ? (
                            <SeatMap decks={decks.decks} choice={choice} onTap={tapSeatOf(trip)} />
                          ) : (
                            <Shimmer />
                          )
                        }
                        policy={policy}
                        restStops={restStopList}
                        showBoardingPoints={showBoardingPoints}
                        onTogglePoints={() => setShowBoardingPoints(!showBoardingPoints)}
                      />
                    </div>
                  );
                })}
                <div className={styles.listEnd} />
              </div>
            )}
          </>
        )}
      </IonContent>
      {hasSelectedSeats && (
        <IonFooter className={styles.bottomBar}>
          <div className={styles.summary}>
            <div>Seat(s) : {choice.seatNames.join(',')}</div>
            <div>Fare : Rs {realToText(choice.totalFare)}</div>
          </div>
          <IonButton className={styles.next} onClick={next}>
            Next
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

function Banners({ banners }: { banners: readonly string[] }) {
  return (
    <div className={styles.banners}>
      <Swiper
        modules={[Autoplay]}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        speed={800}
        initialSlide={Math.min(2, banners.length - 1)}
        slidesPerView={1.25}
        centeredSlides={true}
        rewind={true}
      >
        {banners.map((src, i) => (
          <SwiperSlide key={`${src}-${i}`}>
            <img className={styles.banner} src={src} alt="" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
