/** One trip of the reschedule search: its lines, the mini seat map, the tab row and the open panel. */
import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '../../components/ionic/ion_ripple_effect';
import { arrowForward, busOutline, manOutline, snowOutline, timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BookingPolicy } from '../../model/booking_policy';
import { textForm, textOf } from '../../model/json_rules';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { Config } from '../../utils/config';
import { BusLayout } from '../../components/seat_map/bus_layout';
import { timeOf } from '../../utils/date_text';
import { seatCount, singleSleeperCount, type Panel, type PanelKey } from './page_rules';
import styles from './rescheduled_search_page.module.css';

/**
 * The card is fully controlled: which panel is open, which point list shows and the loaded data
 * all come from the caller, and the callbacks ask it to change them.
 */
export interface TripCardProps {
  trip: Trip;
  /** The panel open on this card, none when another card is the open one. */
  panel: Panel | null;
  /**
   * Called for a tap on the card body and for the seats button alike.
   */
  onCardTap: () => void;
  /**
   * Receives the tab's key, which isn't the panel's name: the key "Booking" belongs to the panel
   * "policy".
   */
  onTab: (key: PanelKey) => void;
  /** The seat panel's content (the seat map or its placeholder). */
  seatPanel: ReactNode;
  /**
   * Null means not loaded yet, and the policy panel then shows its loading text.
   */
  policy: BookingPolicy | null;
  /**
   * The loaded details of the stops. The tab and its bubble use the trip's own count instead, so
   * they can show before this list is filled; the panel waits until it has entries.
   */
  restStops: readonly TravelStopResponseData[];
  /**
   * True lists the boarding points, false the dropping points.
   */
  showBoardingPoints: boolean;
  onTogglePoints: () => void;
}

/**
 * Turns the trip into display values first, then draws the summary, the tabs and at most one
 * panel, since panel holds a single value. The mini map is keyed by trip code, so React builds it
 * afresh when the card is given a different trip, instead of carrying over the state of the last
 * one.
 */
export function TripCard(p: TripCardProps) {
  const { trip, panel } = p;
  // A missing bus gives an empty text, so the CC01 test below fails and the card shows the bus
  // icon without the AC mark.
  const category = trip.bus?.categoryCode ?? '';
  // The final "|| 0" catches text that isn't a number: "2" gives 2, while "abc" gives NaN and then
  // 0. A count of 0 hides the Reststops tab and renames the boarding tab to "Boarding & Dropping".
  const stops = Number(textOf(trip.travelStopCount) ?? 0) || 0;
  // This count also governs the rest stop line beside the mini map, which is nested under it: with
  // 0 singles and 2 stops that column stays empty, though the Reststops tab still appears.
  const singles = singleSleeperCount(trip);
  const seats = seatCount(trip);
  // Counts the listed amenities whatever their active flag; the panel does the filtering.
  const hasAmenities = (trip.amenities ?? []).length > 0;
  // An absent station or time is turned into null before it goes to textOf.
  const from = textOf(trip.fromStation?.dateTime ?? null);
  const to = textOf(trip.toStation?.dateTime ?? null);
  // Builds one tab button. The key is what onTab reports, while own is the panel value that marks
  // the tab as open, so a new tab needs both to match what the caller sets.
  const tab = (key: PanelKey, label: string, own: Panel, extra?: ReactNode) => (
    <button
      type="button"
      className={`${styles.tab} ${panel === own ? styles.tabOpen : ''}`}
      onClick={(e) => {
        // Without this the click would bubble to the article and run onCardTap as well as onTab.
        e.stopPropagation();
        p.onTab(key);
      }}
    >
      {label}
      {extra}
    </button>
  );
  return (
    <article className={`${styles.card} ion-activatable`} aria-label={`Trip ${trip.tripCode ?? ''}`} onClick={p.onCardTap}>
      <IonRippleEffect />
      <div className={styles.busLine}>
        <IonIcon icon={category.includes('CC01') ? snowOutline : busOutline} className={styles.climate} aria-hidden="true" />
        <span className={styles.busType}>{trip.bus?.busType ?? ''}</span>
        {category.includes('CC01') && <span className={styles.ac}>AC</span>}
      </div>
      <div className={styles.timeLine}>
        <span className={styles.time}>{timeOf(from, 'hh:mm a')}</span>
        <span className={styles.ring} />
        <span className={styles.dash} />
        <span className={styles.durationChip}>
          <IonIcon icon={timerOutline} /> {trip.travelTime ?? ''} hrs
        </span>
        <span className={styles.dash} />
        <IonIcon icon={arrowForward} />
        <span className={styles.time}>{timeOf(to, 'hh:mm a')}</span>
      </div>
      <div className={styles.mainRow}>
        <div className={styles.mini} onClick={(e) => e.stopPropagation()}>
          <BusLayout
            key={trip.tripCode ?? ''}
            tripCode={trip.tripCode ?? ''}
            travelDate={trip.travelDate ?? ''}
            fromCode={textOf(trip.fromStation?.code ?? null) ?? ''}
            toCode={textOf(trip.toStation?.code ?? null) ?? ''}
          />
        </div>
        <div className={styles.singles}>
          {singles > 0 && (
            <>
              <div>{singles} Single Sleeper</div>
              {stops > 0 && (
                <div className={styles.small}>
                  <IonIcon icon={manOutline} /> {stops} Rest stops
                </div>
              )}
            </>
          )}
        </div>
        <div className={styles.fareBlock}>
          <div className={styles.fare}>₹{textForm(trip.stageFare?.[0]?.fare ?? null)}</div>
          <button
            type="button"
            className={styles.seatsButton}
            onClick={(e) => {
              // The button sits inside the clickable card, so the bubbling click has to stop here;
              // otherwise one tap would call onCardTap twice.
              e.stopPropagation();
              p.onCardTap();
            }}
          >
            {seats} Seats
          </button>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.tabs}>
        {hasAmenities && (
          <>
            {tab('Amenities', 'Amenities', 'amenities')}
            <span className={styles.sep}>|</span>
          </>
        )}
        {tab('Boarding', stops > 0 ? 'Boarding' : 'Boarding & Dropping', 'boarding')}
        <span className={styles.sep}>|</span>
        {tab('Booking', 'Cancellation Terms', 'policy')}
        {stops > 0 && (
          <>
            <span className={styles.sep}>|</span>
            {tab('Reststops', 'Reststops', 'restStops', panel === 'restStops' ? <span className={styles.bubble}>{stops}</span> : null)}
          </>
        )}
      </div>
      {panel === 'amenities' && <Amenities trip={trip} />}
      {panel === 'boarding' && <BoardingDropping trip={trip} showBoarding={p.showBoardingPoints} onToggle={p.onTogglePoints} />}
      {panel === 'policy' && <Policy policy={p.policy} />}
      {panel === 'seats' && p.seatPanel}
      {panel === 'restStops' && p.restStops.length > 0 && <RestStops stops={p.restStops} />}
    </article>
  );
}

/** Taps inside an open panel stay in the panel. */
function PanelBox({ children, className }: { children: ReactNode; className?: string }) {
  // The amenity, point, policy and rest stop panels share this box. The seat panel is placed in
  // the card without it, so its content must stop clicks itself, as SeatMap and Shimmer do.
  return (
    <div className={`${styles.panel} ${className ?? ''}`} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

function Amenities({ trip }: { trip: Trip }) {
  // The flag is compared as text, so an amenity is kept when textOf gives exactly "1"; a missing
  // list counts as empty. The index in each key below keeps two amenities with the same code
  // apart.
  const active = (trip.amenities ?? []).filter((a) => textOf(a.activeFlag) === '1');
  return (
    <PanelBox className={styles.amenities}>
      {active.map((a, i) => (
        <div key={`${a.code ?? ''}-${i}`} className={styles.amenity}>
          <img
            src={`${Config.contentOrigin}/customerapp/amenities/${encodeURIComponent(a.code ?? '')}.svg`}
            alt=""
            width={16}
            height={16}
          />
          <span>{a.name ?? ''}</span>
        </div>
      ))}
    </PanelBox>
  );
}

/**
 * Both pills send the same onToggle without saying which was tapped; the caller flips the flag,
 * and the flag decides the lit pill and the list together.
 */
function BoardingDropping({ trip, showBoarding, onToggle }: { trip: Trip; showBoarding: boolean; onToggle: () => void }) {
  // A missing station or point list becomes an empty list, which leaves the pills above a blank
  // timeline. Times here use the 24-hour pattern, unlike the card's own times.
  const points = (showBoarding ? trip.fromStation?.stationPoint : trip.toStation?.stationPoint) ?? [];
  return (
    <PanelBox className={styles.points}>
      <div className={styles.pills}>
        <button type="button" className={`${styles.pill} ${showBoarding ? styles.pillOn : ''}`} onClick={onToggle}>
          Boarding Points
        </button>
        <button type="button" className={`${styles.pill} ${showBoarding ? '' : styles.pillOn}`} onClick={onToggle}>
          Dropping Points
        </button>
      </div>
      <ul className={styles.timeline}>
        {points.map((pt, i) => (
          <li key={`${pt.code ?? ''}-${i}`}>
            <span className={styles.tlTime}>{timeOf(pt.dateTime, 'HH:mm')}</span>
            <span className={styles.tlDot} />
            <span>{pt.name ?? ''}</span>
          </li>
        ))}
      </ul>
    </PanelBox>
  );
}

function Policy({ policy }: { policy: BookingPolicy | null }) {
  // Tells "not loaded" from "loaded but empty": null shows the loading text, while a policy
  // without a list falls through to a table with headings and no rows.
  if (policy === null) {
    return (
      <PanelBox>
        <span className={styles.small}>Policy Loading...</span>
      </PanelBox>
    );
  }
  return (
    <PanelBox>
      <table className={styles.policy}>
        <thead>
          <tr>
            <th>Terms</th>
            <th>Deduction</th>
            <th>Refund</th>
          </tr>
        </thead>
        <tbody>
          {(policy.policyList ?? []).map((row, i) => (
            <tr key={i}>
              <td>{row.term ?? ''}</td>
              <td>{row.deductionAmountTxt ?? ''}</td>
              <td>{row.refundAmountTxt ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </PanelBox>
  );
}

/**
 * Index keys are enough because the entries hold no state of their own. A missing field leaves its
 * label with nothing after it, so each stop keeps the same lines, and missing amenities give an
 * empty chip row.
 */
function RestStops({ stops }: { stops: readonly TravelStopResponseData[] }) {
  return (
    <PanelBox className={styles.restStops}>
      {stops.map((s, i) => (
        <div key={i} className={styles.restStop}>
          <div>
            {timeOf(s.travelStopTime, 'hh:mm a')} -{s.name ?? ''}
          </div>
          <div>Stop Duration :{s.minutes ?? ''} mins</div>
          <div>Rest Room :{s.restRoom ?? ''}</div>
          <div className={styles.chips}>
            {(s.amenities ?? []).map((a, j) => (
              <span key={j} className={styles.stopChip}>
                {a}
              </span>
            ))}
          </div>
          <div>Remarks:{s.remarks ?? ''}</div>
        </div>
      ))}
    </PanelBox>
  );
}

export function Shimmer() {
  return (
    <div className={styles.shimmer} onClick={(e) => e.stopPropagation()} aria-label="Seat map loading">
      <div className={styles.shimmerBox} />
      <div className={styles.shimmerBox} />
    </div>
  );
}
