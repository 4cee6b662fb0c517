/**
 * The bookable trips of one route on one date: a date box with day arrows, sort chips and "More"
 * (the filter screen), the search banners, one card per trip with its panels and seat panel, and a
 * bottom bar with the chosen seats and "Next".
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../../components/ionic/ion_footer';
import { chevronBack, chevronForward, optionsOutline, warning } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { SearchBloc } from '../../bloc/search/search_bloc';
import {
  GetBookingPolicyEvent,
  GetBusMapEvent,
  GetSearchBannerEvent,
  GetSearchCompletedEvent,
  GetTravelStopsEvent,
} from '../../bloc/search/search_event';
import { GetBookingPolicyLoaded } from '../../bloc/search/search_state';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, useOnOpen, type PageLife } from '../../components/kit/screen_life';
import { LoadingSpinner } from '../../components/loading_overlay';
import { customToast } from '../../components/toasts';
import type { FiltersSelected } from '../../model/filters_selected';
import { textOf } from '../../model/json_rules';
import type { Trip } from '../../model/trip';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { SeatPanel, type SeatChoice } from '../../components/seat_map/seat_panel';
import { BannerCarousel } from './banner_carousel';
import {
  applyFilters,
  initialModel,
  onSearchState,
  reload,
  seatAction,
  searchEvent,
  stepDate,
  swapPointList,
  tapSort,
  tapTab,
  type PanelName,
  type SearchPageModel,
} from './search_page_model';
import styles from './search_page.module.css';
import { TripList, type TripListHandle } from './trip_list';
import { dayMonthYear, journeyDateText, realText, serviceDate, weekdayName } from '../../model/trip_format';
import { canStepBack, canStepForward, filterOptionArgs, sortChipLabel, stepDays, type SortKind } from '../../model/trip_rules';

export interface SearchPageProps {
  sourceCode: string;
  destinationCode: string;
  sourceName: string;
  destinationName: string;
  /** The journey date the page opens with (its time of day is kept). */
  bookdate: Date;
}

export const INTRO_MS = 1000;
export const POLICY_TOAST_MS = 6000;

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

const text = (v: unknown) => textOf(v as never) ?? '';

function SearchPageFul(props: SearchPageProps) {
  const { sourceCode, destinationCode, sourceName, destinationName, bookdate } = props;
  const bloc = useBloc(SearchBloc);
  const moves = useMoves();
  const [model, setModelState] = useState<SearchPageModel>(() => initialModel({ sourceCode, destinationCode }, bookdate));
  const [intro, setIntro] = useState(true);
  // The listener and the callbacks read the latest model without being made anew on every change.
  const current = useRef(model);
  const setModel = useCallback((next: SearchPageModel) => {
    current.current = next;
    setModelState(next);
  }, []);

  const load = useCallback(
    (m: SearchPageModel) => {
      bloc.add(searchEvent(m));
      bloc.add(new GetSearchBannerEvent());
    },
    [bloc],
  );

  useOnOpen((life: PageLife) => {
    life.timeout(() => setIntro(false), INTRO_MS);
    const m = reload(current.current);
    setModel(m);
    load(m);
  });

  useBlocListener(bloc, (s) => {
    const before = current.current;
    const next = onSearchState(before, s);
    if (next !== before) setModel(next);
    if (s instanceof GetBookingPolicyLoaded && s.bookingPolicy.activeFlag !== 1) {
      const open = next.shown[next.openCard];
      if (next.flags.policy && open && open.tripCode === s.request?.tripCode) {
        void customToast('Booking policy not found', { durationMs: POLICY_TOAST_MS });
      }
    }
  });

  const back = () =>
    void moves.resetRootTo(
      lazyPage(loadHome, ({ Dashboard }) => (
        <Dashboard
          showBanner={false}
          srcName={sourceName}
          srcCode={sourceCode}
          destinationName={destinationName}
          destinationCode={destinationCode}
          journeyDate={journeyDateText(bookdate)}
        />
      )),
      'platform',
    );
  useBackHandler(back);

  const step = (days: 1 | -1) => {
    const m = current.current;
    const now = new Date();
    if (days < 0 ? !canStepBack(m.pageDate, now) : !canStepForward(m.pageDate, now)) return;
    const next = stepDate(m, stepDays(m.pageDate, days));
    setModel(next);
    load(next);
  };

  /** Hands a sorted or filtered list to the container, which delivers it back to the page. */
  const redeliver = (trips: readonly Trip[]) => bloc.add(new GetSearchCompletedEvent([...trips]));

  const onSort = (i: SortKind) => {
    const m = current.current;
    const next = tapSort(m, i);
    setModel(next);
    if (m.shown.length > 0) redeliver(next.shown);
  };

  const onFilterResult = (result: FiltersSelected | null) => {
    // For the benchmark of applying a filter: the moment the page takes the result.
    performance.mark('search:filters-applied');
    const m = current.current;
    const next = applyFilters(m, result);
    setModel(next);
    if (result !== null && m.all.length > 0) redeliver(next.shown);
  };

  const openFilter = () => {
    const args = filterOptionArgs(current.current.all, sourceName, destinationName, current.current.filter);
    void moves.push(
      lazyPage(loadFilter, ({ FilterOption }) => <FilterOption {...args} onResult={onFilterResult} />),
      'slideRight',
    );
  };

  const list = useRef<TripListHandle>(null);

  /** The shown card of a trip code (cards call back by code, so a sort does not redraw them). */
  const cardOf = (m: SearchPageModel, tripCode: string) => m.shown.findIndex((t) => (t.tripCode ?? '') === tripCode);

  const onSeat = useCallback(
    (tripCode: string) => {
      const m = current.current;
      const index = cardOf(m, tripCode);
      const trip = m.shown[index];
      if (!trip) return;
      list.current?.scrollTo(index, tripCode);
      setModel(seatAction(m, index));
      bloc.add(new GetBusMapEvent(text(trip.tripCode), text(trip.fromStation?.code), text(trip.toStation?.code), text(trip.travelDate)));
    },
    [bloc, setModel],
  );

  const onTab = useCallback(
    (tripCode: string, name: PanelName) => {
      const m = current.current;
      const index = cardOf(m, tripCode);
      const trip = m.shown[index];
      if (!trip) return;
      setModel(tapTab(m, index, name));
      const from = text(trip.fromStation?.code);
      const to = text(trip.toStation?.code);
      if (name === 'Booking') {
        bloc.add(new GetBookingPolicyEvent(trip.tripCode ?? '', from, to, serviceDate(trip.travelDate ?? '')));
      } else if (name === 'Reststops') {
        bloc.add(new GetTravelStopsEvent(trip.tripCode ?? '', from, to));
      }
    },
    [bloc, setModel],
  );

  const onSwapPoints = useCallback(() => setModel(swapPointList(current.current)), [setModel]);

  const onChoice = useCallback((choice: SeatChoice) => setModel({ ...current.current, choice }), [setModel]);

  const next = () => {
    const { selectedTrip, choice } = current.current;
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

  const openTrip = model.openCard >= 0 ? model.shown[model.openCard] : undefined;
  const seatPanel =
    openTrip && model.flags.seat ? (
      <SeatPanel
        key={openTrip.tripCode ?? ''}
        trip={openTrip}
        searchBloc={bloc}
        choice={model.choice}
        onChoice={onChoice}
        sourceName={sourceName}
        destinationName={destinationName}
        bookdate={bookdate}
      />
    ) : null;

  const title = `${sourceName.toUpperCase()} - ${destinationName.toUpperCase()}`;
  const showBar = model.choice.seatNames.length > 0;

  return (
    <IonPage>
      <AppBar
        onBack={back}
        title={
          <span className={styles.title} role="button" tabIndex={0} onClick={() => void moves.pop()}>
            {title}
          </span>
        }
        end={
          <div className={styles.dateBox}>
            <span className={styles.weekday}>{weekdayName(model.pageDate)}</span>
            <span className={styles.dateRow}>
              <IonButton
                fill="clear"
                size="small"
                className={styles.arrow}
                aria-label="Previous day"
                disabled={model.loading}
                onClick={() => step(-1)}
              >
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
              <span className={styles.date}>{dayMonthYear(model.pageDate)}</span>
              <IonButton
                fill="clear"
                size="small"
                className={styles.arrow}
                aria-label="Next day"
                disabled={model.loading}
                onClick={() => step(1)}
              >
                <IonIcon slot="icon-only" icon={chevronForward} />
              </IonButton>
            </span>
          </div>
        }
      />
      <IonContent scrollY={false}>
        {intro ? (
          <LoadingAnimation />
        ) : (
          <div className={styles.body}>
            <div className={styles.sortBar}>
              <div className={styles.chips} role="group" aria-label="Sort by">
                {[0, 1, 2].map((i) => (
                  <button
                    key={i}
                    type="button"
                    className={`${styles.chip} ${model.sort.index === i ? styles.chipOn : ''}`}
                    aria-pressed={model.sort.index === i}
                    onClick={() => onSort(i as SortKind)}
                  >
                    {sortChipLabel(model.sort, i as SortKind)}
                  </button>
                ))}
              </div>
              <span className={styles.sortDivider} />
              <button type="button" className={styles.more} onClick={openFilter}>
                <IonIcon icon={optionsOutline} className={styles.moreIcon} />
                More
                {model.filterCount > 0 && (
                  <span className={styles.badge} aria-label={`${model.filterCount} filters`}>
                    {model.filterCount}
                  </span>
                )}
              </button>
            </div>
            {model.banners.length > 0 && <BannerCarousel banners={model.banners} />}
            <div className={styles.results}>
              {model.shown.length === 0 ? (
                <div className={styles.empty}>
                  <IonIcon icon={warning} className={styles.emptyIcon} />
                  <p className={styles.emptyText}>
                    {model.networkError ? 'Check your network connection' : 'No Bus trips available for selected Dates!!'}
                  </p>
                </div>
              ) : (
                <TripList
                  trips={model.shown}
                  version={model.listVersion}
                  openCard={model.openCard}
                  flags={model.flags}
                  showBoardingList={model.showBoardingList}
                  restStops={model.restStops}
                  policies={model.policies}
                  seatPanel={seatPanel}
                  onSeat={onSeat}
                  onTab={onTab}
                  onSwapPoints={onSwapPoints}
                  handle={list}
                />
              )}
              {model.loading && (
                <div className={styles.loading}>
                  <LoadingSpinner />
                </div>
              )}
            </div>
          </div>
        )}
      </IonContent>
      {showBar && (
        <IonFooter className={styles.footer}>
          <div className={styles.bar}>
            <div className={styles.barText}>
              <span>{`Seat(s) : ${model.choice.seatNames.join(',')}`}</span>
              <span className={styles.pre}>{`Fare      : Rs ${realText(model.choice.totalFare)}`}</span>
            </div>
            <IonButton className={styles.next} onClick={next}>
              Next
            </IonButton>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** The opening animation: a bus rolling along its road, 80 high. */
function LoadingAnimation() {
  return (
    <div className={styles.intro} role="progressbar" aria-label="Loading trips">
      <svg viewBox="0 0 120 80" height="80" className={styles.introBus} aria-hidden="true">
        <rect x="14" y="18" width="84" height="38" rx="8" className={styles.busBody} />
        <rect x="22" y="25" width="16" height="12" rx="2" className={styles.busWindow} />
        <rect x="42" y="25" width="16" height="12" rx="2" className={styles.busWindow} />
        <rect x="62" y="25" width="16" height="12" rx="2" className={styles.busWindow} />
        <rect x="82" y="25" width="10" height="18" rx="2" className={styles.busWindow} />
        <circle cx="34" cy="58" r="7" className={styles.busWheel} />
        <circle cx="80" cy="58" r="7" className={styles.busWheel} />
        <line x1="0" y1="70" x2="120" y2="70" className={styles.road} />
      </svg>
    </div>
  );
}
