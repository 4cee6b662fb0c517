/** The ticket preview: date, bus type, seat count, route, and the boarding and dropping points with their times. */
import { format } from 'date-fns';
import { assetUrl } from '../../components/asset';
import { DateTime } from '../../platform/json/date_time';
import type { Booking } from './block_request';
import styles from './travel_information.module.css';

/** A date-time text in a display pattern; "" when there is none that reads. */
export function shownDateTime(text: string | null | undefined, pattern: string): string {
  // Missing and unreadable texts both come back as null here, so they end as "" instead of
  // reaching `format`, which throws on an invalid date.
  const d = DateTime.tryParse(text);
  return d === null ? '' : format(d.toDate(), pattern);
}

/**
 * Gives the whole line or nothing: a missing name, a missing time or a time that cannot be read
 * all yield "". "Koyambedu" with "2025-03-05 21:30:00" becomes "Koyambedu - 9:30 PM".
 */
function pointLine(name: string | null, dateTime: string | null): string {
  if (name === null || dateTime === null) return '';
  const time = shownDateTime(dateTime, 'h:mm a');
  return time === '' ? '' : `${name} - ${time}`;
}

/**
 * The date and the route come from the first seat and not from `trip`, which supplies the bus type
 * alone. This relies on all chosen seats belonging to the same journey.
 */
export function TicketPreview({ booking }: { booking: Booking }) {
  const { trip, selectedSeats, boardingPoint, droppingPoint } = booking;
  // Undefined for an empty selection, hence the `?.` below: the date and both station names are
  // then empty and the count reads "0 Seats".
  const first = selectedSeats[0];
  const count = selectedSeats.length;
  return (
    <section className={styles.preview} aria-label="Ticket Preview">
      <div className={styles.previewRow}>
        <span className={styles.previewTitle}>
          <img className={styles.climate} src={assetUrl('lib/assets/image/svg/BusClimate.svg')} alt="" width={9} height={9} />
          {' Ticket Preview'}
        </span>
        <span className={styles.previewDate}>{shownDateTime(first?.travelDate, 'do MMMM yyyy')}</span>
      </div>
      <div className={styles.previewRow}>
        <span className={styles.busType}>{trip.bus?.busType ?? ''}</span>
        <span className={styles.seatCount}>
          {count} {count === 1 ? 'Seat' : 'Seats'}
        </span>
      </div>
      <p className={styles.route}>
        {first?.fromStationName ?? ''}
        {' to '}
        {first?.toStationName ?? ''}
      </p>
      <div className={styles.points}>
        <div className={styles.point}>
          <span className={styles.pointHead}>Boarding</span>
          <span className={styles.pointLine}>{pointLine(boardingPoint.name, boardingPoint.dateTime)}</span>
        </div>
        <div className={styles.point}>
          <span className={styles.pointHead}>Dropping</span>
          <span className={styles.pointLine}>{pointLine(droppingPoint.name, droppingPoint.dateTime)}</span>
        </div>
      </div>
    </section>
  );
}
