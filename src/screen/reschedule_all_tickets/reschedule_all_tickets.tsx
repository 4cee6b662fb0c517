/**
 * The list of upcoming bookings that may be moved to another trip: the way into rescheduling. Each
 * card opens the journey screen in reschedule mode, where the reschedule check is made.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import { GetTicketEvent } from '../../bloc/ticket/ticket_event';
import { GetTicketLoaded } from '../../bloc/ticket/ticket_state';
import { UpcomingBookingList } from '../../components/booking/booking_card';
import { AppBar } from '../../components/kit/app_bar';
import { useBlocSelector } from '../../components/kit/bloc_view';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { upcomingBookings } from '../../model/booking_rules';
import type { MyBooking } from '../../model/my_booking_list';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './reschedule_all_tickets.module.css';
import { Icon } from '../../components/kit/icon';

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
  const received = useBlocSelector(ticketBloc, (s) => (s instanceof GetTicketLoaded ? s.bookings : null));
  const shown = received === null ? null : upcomingBookings(received, new Date());

  // Back opens the home screen as the only screen of this navigator.
  const back = () => void moves.resetTo(lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />));
  useBackHandler(back);
  const support = () => void moves.replace(lazyPage(loadContact, (m) => <m.ContactUs />));
  const open = (booking: MyBooking) =>
    void moves.push(
      lazyPage(loadJourney, (m) => (
        <m.ManageJourney
          booking={booking}
          isRescheduleMode={true}
          spareFlag={false}
          onReturn={() => ticketBloc.add(new GetTicketEvent())}
        />
      )),
    );

  return (
    <IonPage>
      <AppBar
        title="Reschedule Tickets"
        onBack={back}
        end={
          <IonButton onClick={support} className={styles.support}>
            <Icon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent className={styles.content}>
        <UpcomingBookingList bookings={shown} action="Reschedule Tickets" onOpen={open} framed={true} className={styles.list} />
      </IonContent>
    </IonPage>
  );
}
