/**
 * The list of upcoming bookings that may be moved to another trip: the way into rescheduling. Each
 * card opens the journey screen in reschedule mode, where the reschedule check is made.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward, helpCircleOutline, settingsOutline, ticketOutline } from 'ionicons/icons';
import { AppBar } from '../../components/kit/app_bar';
import { useBlocLatest } from '../../components/kit/bloc_view';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { GetTicketEvent } from '../../bloc/ticket/ticket_event';
import { GetTicketLoaded } from '../../bloc/ticket/ticket_state';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import type { MyBooking } from '../../model/my_booking_list';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './reschedule_all_tickets.module.css';
import { cardAmount, journeyDuration, pointTime, statusChip, travelDayText, upcomingBookings } from './upcoming';

export interface ReschedulePageProps {
  /** Always 1; kept for the callers' sake and not read. */
  tab?: number;
}

export function ReschedulePage(_props: ReschedulePageProps) {
  return (
    <BlocProvider create={() => new TicketBloc()}>
      <BookingsFul />
    </BlocProvider>
  );
}

const loadJourney = () => import('../manage_journey/manage_journey');
const loadHome = () => import('../home/home_screen');
const loadContact = () => import('../contact_us/contact_us');

function BookingsFul() {
  const ticketBloc = useBloc(TicketBloc);
  const moves = useMoves();
  useOnOpen(() => ticketBloc.add(new GetTicketEvent()));
  // Failures keep the placeholders, as loading does: the list is not retried until it is opened again.
  const shown = useBlocLatest(ticketBloc, (s) => (s instanceof GetTicketLoaded ? upcomingBookings(s.bookings) : undefined), null as MyBooking[] | null);

  const back = () => void moves.resetTo(lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />));
  useBackHandler(back);
  const support = () => void moves.replace(lazyPage(loadContact, (m) => <m.ContactUs />));
  const open = (booking: MyBooking) => void moves.push(lazyPage(loadJourney, (m) => <m.ManageJourney booking={booking} isRescheduleMode={true} spareFlag={false} />));

  return (
    <IonPage>
      <AppBar
        title="Reschedule Tickets"
        onBack={back}
        end={
          <IonButton onClick={support} className={styles.support}>
            <IonIcon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent className={styles.content}>
        {shown === null ? (
          <Placeholders />
        ) : shown.length === 0 ? (
          <div className={styles.empty}>Bookings not available</div>
        ) : (
          <div className={styles.list}>
            {shown.map((b, i) => (
              <BookingCard key={`${b.ticketCode ?? ''}-${i}`} booking={b} onReschedule={() => open(b)} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function Placeholders() {
  return (
    <div className={styles.list} aria-label="Loading bookings">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.placeholder}>
          <div className={styles.bar} />
          <div className={styles.bar} />
          <div className={`${styles.bar} ${styles.short}`} />
        </div>
      ))}
    </div>
  );
}

function BookingCard({ booking, onReschedule }: { booking: MyBooking; onReschedule: () => void }) {
  const chip = statusChip(booking);
  const day = travelDayText(booking);
  const from = booking.fromStation?.stationPoints ?? null;
  const to = booking.toStation?.stationPoints ?? null;
  const seats = (booking.ticketDetails ?? []).map((s) => s.seatName ?? '').join(', ');
  const amount = cardAmount(booking);
  return (
    <article className={styles.card} aria-label={`Booking ${booking.ticketCode ?? ''}`}>
      <div className={styles.header}>
        <span className={styles.code}>
          <IonIcon icon={ticketOutline} className={styles.ticketIcon} />
          {booking.ticketCode ?? ''}
        </span>
        <span className={`${styles.chip} ${chip.tone === 'green' ? styles.green : styles.blue}`}>{chip.text}</span>
      </div>
      <div className={styles.busType}>{booking.bus?.busType ?? ''}</div>
      <div className={styles.dotted} />
      <div className={styles.dayRow}>
        <div>
          {day && (
            <>
              <div className={styles.day}>
                {day.day}
                <sup>{day.suffix}</sup>
              </div>
              <div className={styles.small}>{day.line}</div>
            </>
          )}
        </div>
        <div className={styles.seatBox}>
          <div className={styles.small}>Seat No</div>
          <div className={styles.seats}>{seats}</div>
          {amount && <div className={styles.amount}>₹ {amount}</div>}
        </div>
      </div>
      <div className={styles.route}>
        <div className={styles.routeLine}>
          <span>{booking.fromStation?.name ?? ''}</span>
          <span className={styles.ring} />
          <span className={styles.dash} />
          <span className={styles.duration}>{journeyDuration(from?.dateTime ?? null, to?.dateTime ?? null)}</span>
          <span className={styles.dash} />
          <IonIcon icon={arrowForward} />
          <span>{booking.toStation?.name ?? ''}</span>
        </div>
        <div className={styles.pair}>
          <span>{from?.name ?? ''}</span>
          <span>{to?.name ?? ''}</span>
        </div>
        <div className={`${styles.pair} ${styles.small}`}>
          <span>{pointTime(from?.dateTime ?? null)}</span>
          <span>{pointTime(to?.dateTime ?? null)}</span>
        </div>
      </div>
      <IonButton expand="block" className={styles.reschedule} onClick={onReschedule}>
        <IonIcon slot="start" icon={settingsOutline} />
        <span className={styles.ellipsis}>Reschedule Tickets</span>
      </IonButton>
    </article>
  );
}
