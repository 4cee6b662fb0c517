/**
 * One trip card of a search page: bus type and climate, departure and arrival with the travel time,
 * the mini seat map, the counts and the fare with its seats button, the tab row and the open panel,
 * and (on the booking search) the offer or feature strip at its foot. A tap on the card outside its
 * tabs and panels is its seat action. The card keeps no state: everything comes from the page. The
 * two searches draw it alike but for the named points of `TripCardLook`.
 */
import { memo, type ReactNode } from 'react';
import { assetUrl } from '../asset';
import type { BookingPolicy } from '../../model/booking_policy';
import { textForm, textOf } from '../../model/json_rules';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { BusLayout } from '../seat_map/bus_layout';
import { ArrowIcon, climateIcon, FeatureIcon, OfferIcon, TimerIcon, WashroomIcon } from './card_icons';
import type { PanelFlags, PanelName } from './trip_search_model';
import styles from './trip.module.css';
import { clockTime, realText } from '../../model/trip_format';
import { AmenitiesPanel, BoardingDroppingPanel, PolicyPanel, RestStopsPanel } from './trip_panels';
import {
  climateCode,
  firstStageFare,
  freeSeatCount,
  getRandomQuote,
  isAirConditioned,
  offerSaving,
  priceOf,
  shouldShowOriginalFare,
  singleSleeperCount,
  travelStopCount,
} from '../../model/trip_rules';

/** Where the booking and the reschedule search draw a card differently. */
export interface TripCardLook {
  /**
   * The fare column: the first stage fare less its discount, with the fare struck through when
   * discounted ('price'), or that stage fare's fare as the answer wrote it, nothing subtracted ('asReceived').
   */
  readonly fare: 'price' | 'asReceived';
  /** The offer or feature strip at the card's foot. */
  readonly footStrip: boolean;
  /** The label of the rest-stops tab. */
  readonly restStopsTab: 'Rest Stops' | 'Reststops';
  /**
   * The rest-stop count in the counts column: on its own line whenever the trip has rest stops
   * (" 2 Rest Stops"), or only under a single-sleeper count (" 2 Rest stops").
   */
  readonly restStopLine: 'always' | 'withSingleSleepers';
  /** The "AC" badge on the trip gradient or on the secondary colour. */
  readonly acBadge: 'gradient' | 'secondary';
  /** The cancellation terms write each slab's charges under its deduction. */
  readonly policyCharges: boolean;
}

export const BOOKING_CARD: TripCardLook = {
  fare: 'price',
  footStrip: true,
  restStopsTab: 'Rest Stops',
  restStopLine: 'always',
  acBadge: 'gradient',
  policyCharges: true,
};

export const RESCHEDULE_CARD: TripCardLook = {
  fare: 'asReceived',
  footStrip: false,
  restStopsTab: 'Reststops',
  restStopLine: 'withSingleSleepers',
  acBadge: 'secondary',
  policyCharges: false,
};

export interface TripCardProps {
  trip: Trip;
  look: TripCardLook;
  /** The page's panel flags when this is the open card, else none. */
  flags: PanelFlags;
  open: boolean;
  /** This card holds the offer strip (with a foot strip). */
  offer: boolean;
  showBoardingList: boolean;
  restStops: readonly TravelStopResponseData[];
  policy: BookingPolicy | null;
  seatPanel: ReactNode;
  /** Both by the card's trip code, so that a card moved by a sort keeps its props (and is not drawn again). */
  onSeat: (tripCode: string) => void;
  onTab: (tripCode: string, name: PanelName) => void;
  onSwapPoints: () => void;
}

const text = (v: unknown) => textOf(v as never) ?? '';

function hideBrokenImage(e: { currentTarget: HTMLImageElement }) {
  e.currentTarget.style.visibility = 'hidden';
}

interface Tab {
  label: string;
  name: PanelName;
  on: boolean;
}

function TripCardView(p: TripCardProps) {
  const { trip, flags, look } = p;
  const code = trip.tripCode ?? '';
  const stops = travelStopCount(trip);
  const single = singleSleeperCount(trip);
  const fare = firstStageFare(trip);
  const price = priceOf(trip);
  const discounted = shouldShowOriginalFare(trip);
  const hasAmenities = (trip.amenities?.length ?? 0) > 0;
  const departs = clockTime(trip.fromStation?.dateTime);
  const climate = climateCode(trip);

  const tabs: Tab[] = [];
  if (hasAmenities) tabs.push({ label: 'Amenities', name: 'Amenities', on: flags.amenities });
  tabs.push({ label: stops > 0 ? 'Boarding' : 'Boarding & Dropping', name: 'Boarding', on: flags.boarding });
  tabs.push({ label: 'Cancellation Terms', name: 'Booking', on: flags.policy });
  if (stops > 0) tabs.push({ label: look.restStopsTab, name: 'Reststops', on: flags.restStops });
  const restStopLine = stops > 0 && (look.restStopLine === 'always' || single > 0);

  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

  return (
    <article
      className={styles.card}
      data-trip={code}
      aria-label={`Trip ${text(trip.bus?.busType)} at ${departs}`}
      onClick={() => p.onSeat(code)}
    >
      <div className={styles.cardTop}>
        <header className={styles.cardHeader}>
          {climateIcon(climate, styles.climate) ?? (
            <img
              className={styles.climate}
              src={assetUrl(`lib/assets/image/svg/BusClimate${climate}.svg`)}
              alt=""
              width={12}
              height={13}
              onError={hideBrokenImage}
            />
          )}
          <span className={styles.busType}>{text(trip.bus?.busType)}</span>
          {isAirConditioned(trip) && (
            <span className={`${styles.acBadge} ${look.acBadge === 'secondary' ? styles.acSecondary : ''}`}>AC</span>
          )}
        </header>
        <div className={styles.times}>
          <span className={styles.time}>{departs}</span>
          <span className={styles.line}>
            <span className={styles.ring} />
            <span className={styles.dots} />
            <span className={styles.duration}>
              <TimerIcon className={styles.durationIcon} />
              {` ${trip.travelTime ?? ''} hrs`}
            </span>
            <span className={styles.dots} />
            <ArrowIcon className={styles.lineArrow} />
          </span>
          <span className={styles.time}>{clockTime(trip.toStation?.dateTime)}</span>
        </div>
        <div className={styles.cardBody}>
          <div className={styles.miniMap}>
            <BusLayout
              key={trip.tripCode ?? ''}
              tripCode={trip.tripCode ?? ''}
              travelDate={trip.travelDate ?? ''}
              fromCode={text(trip.fromStation?.code)}
              toCode={text(trip.toStation?.code)}
            />
          </div>
          <div className={styles.counts}>
            {single > 0 ? (
              <span>
                <span className={styles.countNumber}>{single}</span>
                <span className={styles.countLabel}> Single Sleeper</span>
              </span>
            ) : (
              <span className={styles.countBlank} />
            )}
            {restStopLine && (
              <span className={styles.restStopLine}>
                <WashroomIcon className={styles.restIcon} />
                {look.restStopLine === 'always' ? ` ${stops} Rest Stops` : ` ${stops} Rest stops`}
              </span>
            )}
          </div>
          <div className={styles.fareColumn}>
            {look.fare === 'price' ? (
              <span className={styles.fareRow}>
                {discounted && fare && <s className={styles.struck}>{textForm(fare.fare ?? undefined)}</s>}
                <span className={styles.rupee}>₹</span>
                <span className={styles.price}>{price === null ? '' : realText(price)}</span>
              </span>
            ) : (
              <span className={styles.fareRow}>
                <span className={styles.rupee}>₹</span>
                <span className={styles.price}>{textOf(fare?.fare ?? undefined) ?? ''}</span>
              </span>
            )}
            <button
              type="button"
              className={styles.seatsButton}
              onClick={(e) => {
                e.stopPropagation();
                p.onSeat(code);
              }}
            >
              {`${freeSeatCount(trip)} Seats`}
            </button>
          </div>
        </div>
        <hr className={styles.cardDivider} />
        <div className={styles.tabs} onClick={stop}>
          {/* A thin separator stands between each two tabs (drawn by the tab's CSS). */}
          {tabs.map((t) => (
            <button
              key={t.name}
              type="button"
              className={`${styles.tab} ${p.open && t.on ? styles.tabOn : ''}`}
              aria-expanded={p.open && t.on}
              onClick={() => p.onTab(code, t.name)}
            >
              {t.label}
              {t.name === 'Reststops' && p.open && t.on && <span className={styles.tabBadge}>{stops}</span>}
            </button>
          ))}
        </div>
      </div>
      {p.open && flags.amenities && (
        <div className={styles.panel} onClick={stop}>
          <AmenitiesPanel trip={trip} />
        </div>
      )}
      {p.open && flags.boarding && (
        <div className={styles.panel} onClick={stop}>
          <BoardingDroppingPanel trip={trip} showBoarding={p.showBoardingList} onSwap={p.onSwapPoints} />
        </div>
      )}
      {p.open && flags.policy && (
        <div className={styles.panel} onClick={stop}>
          <PolicyPanel policy={p.policy} charges={look.policyCharges} />
        </div>
      )}
      {p.open && flags.seat && p.seatPanel !== null && (
        <div className={styles.panel} onClick={stop} data-testid="seat-slot">
          {p.seatPanel}
        </div>
      )}
      {p.open && flags.restStops && (
        <div className={styles.panel} onClick={stop}>
          <RestStopsPanel stops={p.restStops} />
        </div>
      )}
      {!look.footStrip ? null : p.offer ? (
        <footer className={`${styles.strip} ${styles.offerStrip}`}>
          <OfferIcon />
          <span className={styles.offerText}>{`Save Upto ₹ ${offerSaving(trip)} Offer on this Journey`}</span>
        </footer>
      ) : (
        <footer className={`${styles.strip} ${styles.featureStrip}`}>
          <FeatureIcon />
          <span className={styles.featureText}>{getRandomQuote()}</span>
        </footer>
      )}
    </article>
  );
}

export const TripCard = memo(TripCardView);
