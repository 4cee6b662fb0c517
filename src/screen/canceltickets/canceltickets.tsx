/**
 * Cancel Tickets: the upcoming confirmed and phone bookings (travelling today or later, newest first), each
 * with "Cancel Ticket", which opens the seat-wise cancellation of that booking.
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
import styles from './canceltickets.module.css';
import { Icon } from '../../components/kit/icon';

export interface CancelTicketsProps {
  /** Always 1 from the side menu; not read. */
  tab?: number;
}

const loadCancel = () => import('../cancelconfirmation/cancelconfirmation');
const loadContact = () => import('../contact_us/contact_us');

export function CancelTickets(props: CancelTicketsProps) {
  return (
    <BlocProvider create={() => new TicketBloc()}>
      <BookingsFul {...props} />
    </BlocProvider>
  );
}

function BookingsFul(_props: CancelTicketsProps) {
  const bloc = useBloc(TicketBloc);
  const moves = useMoves();
  useOnOpen(() => bloc.add(new GetTicketEvent()));
  // Rebuilt from the container's state: the list while it is loaded, the placeholders otherwise (a failure too).
  const received = useBlocSelector(bloc, (s) => (s instanceof GetTicketLoaded ? s.bookings : null));
  const back = () => void moves.pop();
  useBackHandler(back);
  const support = () => void moves.replace(lazyPage(loadContact, (m) => <m.ContactUs />));
  const open = (b: MyBooking) => void moves.push(lazyPage(loadCancel, (m) => <m.CancelConfirm booking={b} />));

  const shown = received === null ? null : upcomingBookings(received, new Date());
  return (
    <IonPage>
      <AppBar
        title="Cancel Tickets"
        onBack={back}
        end={
          <IonButton onClick={support}>
            <Icon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent>
        <UpcomingBookingList bookings={shown} action="Cancel Ticket" onOpen={open} framed={false} className={styles.list} />
      </IonContent>
    </IonPage>
  );
}
