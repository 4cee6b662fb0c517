/**
 * The panels a trip card opens under its tabs: amenities, boarding & dropping points, the
 * cancellation terms and the rest stops. Server texts are drawn as text only.
 */
import { showValue } from '../../model/json_rules';
import type { BookingPolicy } from '../../model/booking_policy';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { Config } from '../../utils/config';
import styles from './trip.module.css';
import { clock24, clockTime } from '../../model/trip_format';
import { activeAmenities } from '../../model/trip_rules';

/** The amenity icon on the content server; the code is one path segment. */
export function amenityIconUrl(code: string): string {
  // Escaping matters because a raw slash, question mark or hash in the code would change the
  // address: a code of "a/b" becomes "a%2Fb" and stays inside the last segment.
  return `${Config.contentOrigin}/customerapp/amenities/${encodeURIComponent(code)}.svg`;
}

/**
 * Null and undefined become empty text, so a missing field leaves its place blank instead of
 * printing a word. Zero and false do not count as missing: they go through showValue like other
 * values that are not strings.
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'string' ? v : showValue(v));

/**
 * The key joins the code to the position, so two amenities with the same code, or with none, still
 * get distinct keys: code "5" at places 0 and 1 gives "5:0" and "5:1". The icon's alt text is
 * empty because the name stands beside it.
 */
export function AmenitiesPanel({ trip }: { trip: Trip }) {
  return (
    <div className={styles.amenities}>
      {activeAmenities(trip).map((a, i) => (
        <span key={`${a.code ?? ''}:${i}`} className={styles.amenity}>
          <img src={amenityIconUrl(a.code ?? '')} alt="" width={16} height={16} className={styles.amenityIcon} />
          <span className={styles.amenityName}>{shown(a.name)}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * Keeps no state of its own. Both pills call the same onSwap, also the one already pressed, so the
 * owner of `showBoarding` decides what a tap changes.
 */
export function BoardingDroppingPanel(p: { trip: Trip; showBoarding: boolean; onSwap: () => void }) {
  // A missing station or point list falls back to an empty array: the pills are still drawn, over
  // an empty timeline. The other station's points are not used instead.
  const points = (p.showBoarding ? p.trip.fromStation?.stationPoint : p.trip.toStation?.stationPoint) ?? [];
  return (
    <div className={styles.points}>
      <div className={styles.pills}>
        <button
          type="button"
          className={`${styles.pill} ${p.showBoarding ? styles.pillOn : ''}`}
          aria-pressed={p.showBoarding}
          onClick={p.onSwap}
        >
          Boarding Points
        </button>
        <button
          type="button"
          className={`${styles.pill} ${!p.showBoarding ? styles.pillOn : ''}`}
          aria-pressed={!p.showBoarding}
          onClick={p.onSwap}
        >
          Dropping Points
        </button>
      </div>
      <ol className={styles.timeline}>
        {points.map((pt, i) => (
          <li key={`${pt.code ?? ''}:${i}`} className={styles.timelineRow}>
            <span className={styles.pointTime}>{clock24(pt.dateTime)}</span>
            <span className={styles.marker} />
            <span className={styles.pointName}>{shown(pt.name)}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** The cancellation terms; `charges` writes each slab's charges under its deduction. */
export function PolicyPanel({ policy, charges }: { policy: BookingPolicy | null; charges: boolean }) {
  // Null means no policy is held for this trip yet. A policy that has arrived without a
  // `policyList` is a different case: it draws the table with its headings and no rows.
  if (policy === null) return <p className={styles.policyLoading}>Policy Loading...</p>;
  return (
    <table className={styles.policy}>
      <thead>
        <tr>
          <th>Terms</th>
          <th>Deduction</th>
          <th>Refund</th>
        </tr>
      </thead>
      <tbody>
        {(policy.policyList ?? []).map((slab, i) => (
          <tr key={i}>
            <td>{shown(slab.term)}</td>
            <td>
              {shown(slab.deductionAmountTxt)}
              {charges && (
                <>
                  <br />
                  {`(${shown(slab.chargesTxt)})`}
                </>
              )}
            </td>
            <td>{shown(slab.refundAmountTxt)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Missing values keep their labels: a stop without minutes still reads " mins" after "Stop
 * Duration :", since shown gives empty text.
 */
export function RestStopsPanel({ stops }: { stops: readonly TravelStopResponseData[] }) {
  // TripList passes an empty list for a trip with no stops stored, so nothing is drawn then, not
  // even an empty frame.
  if (stops.length === 0) return null;
  return (
    <ul className={styles.stops}>
      {stops.map((s, i) => (
        <li key={`${s.code ?? ''}:${i}`} className={styles.stop}>
          <span>
            <b>{`${clockTime(s.travelStopTime)} -`}</b>
            {shown(s.name)}
          </span>
          <span>
            <b>Stop Duration :</b>
            {`${shown(s.minutes)} mins`}
          </span>
          <span>
            <b>Rest Room :</b>
            {shown(s.restRoom)}
          </span>
          <span className={styles.stopAmenities}>
            {(s.amenities ?? []).map((a, j) => (
              <span key={j} className={styles.stopChip}>
                {a}
              </span>
            ))}
          </span>
          <span className={styles.remarks}>
            <b>Remarks:</b>
            {shown(s.remarks)}
          </span>
        </li>
      ))}
    </ul>
  );
}
