/**
 * A trip search page as both searches draw it: the app bar with the route and the date box, the
 * opening animation for its first second, then the sort bar, the search banners and the results
 * (the trip cards, or the empty view) with the loading overlay over them while a search loads on a
 * page that shows it, and the bottom bar while seats are chosen. The page gives where its back, its
 * title and "Next" lead, and the open card's seat panel.
 */
import { IonContent, IonPage } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import type { SearchBloc } from '../../bloc/search/search_bloc';
import { AppBar } from '../kit/app_bar';
import { LoadingSpinner } from '../loading_overlay';
import { BannerCarousel } from './banner_carousel';
import { DateBox, SeatBar, SearchTitle, SortBar } from './search_bars';
import type { TripCardLook } from './trip_card';
import { TripList } from './trip_list';
import { SeatPanel, type SeatMapRules } from '../seat_map/seat_panel';
import { searchLoadingShown, seatPanelTrip } from './trip_search_model';
import styles from './trip.module.css';
import type { TripSearch } from './use_trip_search';
import { Icon } from '../kit/icon';

interface TripResultsProps {
  search: TripSearch;
  look: TripCardLook;
  onMore: () => void;
  /** The WhatsApp share of the page; none without it. */
  onShare?: () => void;
  /** The seat panel of the open card, when its seat flag is set. */
  seatPanel: ReactNode;
}

/** The seat panel of the page's open card (none while no card shows its seats), keyed by its trip. */
export function openCardSeatPanel(
  search: TripSearch,
  bloc: SearchBloc,
  route: { sourceName: string; destinationName: string; bookdate: Date },
  rules?: SeatMapRules,
): ReactNode {
  const trip = seatPanelTrip(search.model);
  if (trip === null) return null;
  return (
    <SeatPanel
      key={trip.tripCode ?? ''}
      trip={trip}
      searchBloc={bloc}
      choice={search.model.choice}
      onChoice={search.onChoice}
      sourceName={route.sourceName}
      destinationName={route.destinationName}
      bookdate={route.bookdate}
      rules={rules}
    />
  );
}

export interface TripSearchViewProps extends TripResultsProps {
  sourceName: string;
  destinationName: string;
  onBack: () => void;
  onTitle: () => void;
  onNext: () => void;
  /** The page element (what the share captures). */
  pageRef?: Ref<HTMLDivElement>;
}

export function TripSearchView({ pageRef, ...p }: TripSearchViewProps) {
  const m = p.search.model;
  // The sort bar and the list are drawn again only when what they show changes, not with every
  // state of the page.
  const onMore = useSteady(p.onMore);
  const share = useSteady(p.onShare ?? noop);
  const onShare = p.onShare ? share : undefined;
  return (
    <IonPage ref={pageRef}>
      <AppBar
        onBack={p.onBack}
        wideTitle={true}
        title={<SearchTitle sourceName={p.sourceName} destinationName={p.destinationName} onTap={p.onTitle} />}
        end={<DateBox date={m.pageDate} disabled={searchLoadingShown(m)} onStep={p.search.step} />}
      />
      <IonContent scrollY={false}>
        {m.intro ? (
          <BusIntro />
        ) : (
          <div className={styles.body}>
            <SortBar sort={m.sort} filterCount={m.filterCount} onSort={p.search.onSort} onMore={onMore} onShare={onShare} />
            {m.banners.length > 0 && <BannerCarousel banners={m.banners} />}
            <div className={styles.results}>
              {/* The list stands ready while the page waits for trips, so an answer only fills it. */}
              <TripList
                trips={m.shown}
                keep={m.all}
                look={p.look}
                version={m.listVersion}
                openCard={m.openCard}
                flags={m.flags}
                showBoardingList={m.showBoardingList}
                restStops={m.restStops}
                policies={m.policies}
                seatPanel={p.seatPanel}
                onSeat={p.search.onSeat}
                onTab={p.search.onTab}
                onSwapPoints={p.search.onSwapPoints}
                handle={p.search.list}
                likelyNext={p.search.likelyFirst}
              />
              {m.shown.length === 0 && <NoTrips shown={m.emptyView} networkError={m.networkError} />}
              {searchLoadingShown(m) && (
                <div className={styles.loading}>
                  <LoadingSpinner />
                </div>
              )}
            </div>
          </div>
        )}
      </IonContent>
      {m.choice.seatNames.length > 0 && <SeatBar choice={m.choice} onNext={p.onNext} />}
    </IonPage>
  );
}

const noop = () => {};

/** A function of steady identity that always calls the latest `fn` (the page makes its callbacks anew each time it draws). */
function useSteady<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** No trip to show: a warning and why, once the page lets its empty view show. */
function NoTrips({ shown, networkError }: { shown: boolean; networkError: boolean }) {
  if (!shown) return null;
  return (
    <div className={`${styles.empty} ${styles.emptyOver}`}>
      <Icon icon={warning} className={styles.emptyIcon} />
      <p className={styles.emptyText}>{networkError ? 'Check your network connection' : 'No Bus trips available for selected Dates!!'}</p>
    </div>
  );
}

/**
 * The opening animation: a bus rolling along its road, 80 high. Under it, unseen, a line in each of
 * the cards' type faces and the rupee sign, which the cards' fonts find only in a fallback font: so
 * the fonts are loaded while the animation plays, and not while the first cards are laid out.
 */
function BusIntro() {
  return (
    <div className={styles.intro} role="progressbar" aria-label="Loading trips">
      <span className={styles.warmUp} aria-hidden="true">
        <span className={styles.busType}>A ₹</span>
        <span className={styles.tab}>B ₹</span>
        <span className={styles.tabOn}>C ₹</span>
        <span className={styles.rupee}>₹</span>
        <span className={styles.price}>₹</span>
        <s className={styles.struck}>1</s>
        <span className={styles.offerText}>₹</span>
        <span className={styles.featureText}>D</span>
      </span>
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
