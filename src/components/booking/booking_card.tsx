/**
 * One booking as the three booking lists draw it: code and status, bus type, travel day, seats and amount,
 * and the journey from boarding point to dropping point. The list adds its own buttons below.
 */
import { arrowForward, settings } from 'ionicons/icons';
import { forwardRef, type ReactNode } from 'react';
import {
  amountText,
  bookingChip,
  firstSeatAmount,
  formatDateTime,
  journeyDuration,
  seatNames,
  travelDayParts,
} from '../../model/booking_rules';
import type { MyBooking } from '../../model/my_booking_list';
import { assetUrl } from '../asset';
import styles from './booking.module.css';
import { StatusChip } from './status_chip';
import { Icon } from '../kit/icon';

export interface BookingCardProps {
  booking: MyBooking;
  /** The amount shown after "₹ ". */
  amount: number;
  /** A white rounded card with a shadow (My Bookings), or flat on the list's ground. */
  framed: boolean;
  /** The buttons under the journey box. */
  children?: ReactNode;
}

export const BookingCard = forwardRef<HTMLDivElement, BookingCardProps>(function BookingCard({ booking, amount, framed, children }, ref) {
  const from = booking.fromStation;
  const to = booking.toStation;
  const boarding = from?.stationPoints ?? null;
  const dropping = to?.stationPoints ?? null;
  const day = travelDayParts(booking.travelDate);
  return (
    <div
      ref={ref}
      className={`${styles.card} ${framed ? styles.framed : ''}`}
      data-testid="booking-card"
      data-ticket={booking.ticketCode ?? ''}
    >
      <div className={styles.cardHeader}>
        <span className={styles.code}>
          <img src={assetUrl('lib/assets/image/svg/ticketsuccess.svg')} width={23} height={23} alt="" />
          <span>{booking.ticketCode ?? ''}</span>
        </span>
        <StatusChip chip={bookingChip(booking)} />
      </div>
      <div className={styles.busType}>{booking.bus?.busType ?? ''}</div>
      <hr className={styles.dotted} />
      <div className={styles.dateRow}>
        <div>
          <div className={styles.day}>
            {day.day}
            <span className={styles.suffix}>{day.suffix}</span>
          </div>
          <div className={styles.greyLine}>{day.line}</div>
        </div>
        <div className={styles.seatBox}>
          <div className={styles.greyLine}>Seat No</div>
          <div className={styles.seatList}>{seatNames(booking)}</div>
          <div className={styles.amount}>₹ {amountText(amount)}</div>
        </div>
      </div>
      <div className={styles.journeyBox}>
        <div className={styles.route}>
          <span>{from?.name ?? ''}</span>
          <span className={styles.ring} />
          <span className={styles.routeLine} />
          <span className={styles.durationChip}>{journeyDuration(boarding?.dateTime, dropping?.dateTime)}</span>
          <span className={styles.routeLine} />
          <Icon icon={arrowForward} />
          <span>{to?.name ?? ''}</span>
        </div>
        <div className={styles.pair}>
          <span className={styles.pointName}>{boarding?.name ?? ''}</span>
          <span className={styles.pointName}>{dropping?.name ?? ''}</span>
        </div>
        <div className={styles.pair}>
          <span className={styles.pointTime}>{formatDateTime(boarding?.dateTime)}</span>
          <span className={styles.pointTime}>{formatDateTime(dropping?.dateTime)}</span>
        </div>
      </div>
      {children}
    </div>
  );
});

/** A filled card button with an icon (or outlined, for "Share Ticket"). */
export function CardButton(p: { icon: string; label: string; onClick: () => void; outlined?: boolean; wide?: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.actionButton} ${p.outlined ? styles.outlined : ''} ${p.wide ? styles.wide : ''}`}
      onClick={p.onClick}
    >
      <Icon icon={p.icon} />
      <span>{p.label}</span>
    </button>
  );
}

/** The button area of a card: two columns, a wide button takes a whole row. */
export function CardActions({ children }: { children: ReactNode }) {
  return <div className={styles.actions}>{children}</div>;
}

/** The six shimmering placeholder rows of a booking list that is still loading. */
export function BookingPlaceholders() {
  return (
    <div className={styles.placeholders} aria-busy="true" data-testid="booking-placeholders">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.placeholderRow}>
          <div className={styles.bar} />
          <div className={styles.bar} />
          <div className={`${styles.bar} ${styles.shortBar}`} />
        </div>
      ))}
    </div>
  );
}

/** The empty view the three booking lists share. */
export function NoBookings() {
  return <div className={styles.empty}>Bookings not available</div>;
}

/**
 * The upcoming bookings of the cancel-tickets and reschedule lists: placeholders while they load
 * (`bookings` null), the empty view, or one card each with the list's one action.
 */
export function UpcomingBookingList(p: {
  bookings: readonly MyBooking[] | null;
  action: string;
  onOpen: (booking: MyBooking) => void;
  framed: boolean;
  className?: string;
}) {
  if (p.bookings === null) return <BookingPlaceholders />;
  if (p.bookings.length === 0) return <NoBookings />;
  return (
    <div className={p.className}>
      {p.bookings.map((b, i) => (
        <BookingCard key={`${b.ticketCode ?? ''}:${i}`} booking={b} amount={firstSeatAmount(b)} framed={p.framed}>
          <CardActions>
            <CardButton icon={settings} label={p.action} wide onClick={() => p.onOpen(b)} />
          </CardActions>
        </BookingCard>
      ))}
    </div>
  );
}
