/**
 * The paper-ticket card at the top of the journey and cancellation screens. It shows the booking's own data
 * at once and fills in the ticket's details (stations, code, travel date, fare, passengers) when they arrive.
 */
import { bus } from 'ionicons/icons';
import { amountText, formatServerTime, journeyDuration, ticketChip, ticketTravelDate } from '../../model/booking_rules';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import { fareWithTaxOf } from '../../model/refund';
import { Constant } from '../../utils/constant';
import styles from './booking.module.css';
import { StatusChip } from './status_chip';
import { Icon } from '../kit/icon';

/**
 * In date-fns letters, 21:30 on 8 March reads "9:30 PM, Mar 8"; the year is not shown.
 */
const POINT_TIME = 'h:mm a, MMM d';

/**
 * Two sources feed the card and are not mixed within a field. The bus type, point names and times,
 * journey duration and status chip come from `booking`; the fare, station names, code, travel date
 * and passenger lines come from `details`. While `details` is null its fields are blank and no
 * passenger lines are drawn. New details after a reload change the fare and the lines, but the
 * chip changes only with a new `booking`.
 */
export function TicketCard({ booking, details }: { booking: MyBooking; details: GetTicketDetails | null }) {
  // Taken from the booking rather than the details, so names, times and duration can be drawn on
  // the first render. A missing station becomes null, and the optional reads below then give a
  // blank name.
  const boarding = booking.fromStation?.stationPoints ?? null;
  const dropping = booking.toStation?.stationPoints ?? null;
  // The fare and travel-date elements stay in place while the details are awaited; just their text
  // is empty. Loaded details without a seat list are a different case: the fare is then worked out
  // from an empty list instead of being left blank.
  return (
    <div data-testid="ticket-card">
      <div className={styles.band}>Booking Details</div>
      <div className={styles.ticket}>
        <div className={styles.ticketRow}>
          <div className={styles.brand}>
            <Icon icon={bus} />
            <div>
              <div className={styles.brandName}>{Constant.appName}</div>
              <div className={styles.small}>{booking.bus?.busType ?? ''}</div>
            </div>
          </div>
          <div className={styles.fare} data-testid="ticket-fare">
            {details ? ` ₹ ${amountText(fareWithTaxOf(details.ticketDetails ?? []))}` : ''}
          </div>
        </div>
        <div className={styles.ticketRow}>
          <span className={styles.station}>{details?.fromStation?.name ?? ''}</span>
          <span className={styles.pill}>
            <i />
            <span>{journeyDuration(boarding?.dateTime, dropping?.dateTime)}</span>
            <i />
          </span>
          <span className={styles.station}>{details?.toStation?.name ?? ''}</span>
        </div>
        <div className={styles.pair}>
          <span className={styles.pointName}>{boarding?.name ?? ''}</span>
          <span className={styles.pointName}>{dropping?.name ?? ''}</span>
        </div>
        <div className={styles.pair}>
          <span className={styles.pointTime}>{formatServerTime(boarding?.dateTime, POINT_TIME)}</span>
          <span className={styles.pointTime}>{formatServerTime(dropping?.dateTime, POINT_TIME)}</span>
        </div>
        <hr className={styles.dashed} />
        <div className={styles.ticketRow}>
          <div>
            <div className={styles.codeLine}>{details?.code ?? ''}</div>
            <StatusChip chip={ticketChip(booking.ticketStatus?.code)} />
          </div>
          <div className={styles.codeLine} data-testid="ticket-travel-date">
            {details ? ticketTravelDate(details.travelDate) : ''}
          </div>
        </div>
        <hr className={styles.dashed} />
        <div className={styles.ticketRow}>
          <span className={styles.heading}>Passenger Details</span>
          <span className={styles.heading}>Seat no</span>
        </div>
        {(details?.ticketDetails ?? []).map((s, i) => {
          // A seat with status CA keeps its line, with both the name and the seat number struck
          // through. Other codes, or no status at all, leave the line plain.
          const struck = s.seatStatus?.code === 'CA' ? styles.struck : '';
          // The index serves as key because names and seats may repeat or be missing; the lines
          // hold no state of their own.
          return (
            <div key={i} className={styles.passenger} data-testid="passenger-line">
              <span className={struck}>{s.passengerName ?? 'null'}</span>
              <span className={struck}>{s.seatName ?? 'null'}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
