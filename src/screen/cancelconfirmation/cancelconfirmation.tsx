/**
 * The seat-wise cancellation screen of one booking (from the cancel tickets list): the ticket card and, under
 * it, the seats to cancel with the refund to expect; the outcome opens the cancellation result screen.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { CancelPanel, useSeatCancellation } from '../../components/booking/seat_cancellation';
import { TicketCard } from '../../components/booking/ticket_card';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import type { MyBooking } from '../../model/my_booking_list';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './cancelconfirmation.module.css';
import { Icon } from '../../components/kit/icon';

export interface CancelConfirmProps {
  booking: MyBooking;
}

const loadResult = () => import('../cancelsuccess/cancelsuccess');

export function CancelConfirm({ booking }: CancelConfirmProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <CancelConfirmTicket booking={booking} />
    </BlocProvider>
  );
}

function CancelConfirmTicket({ booking }: CancelConfirmProps) {
  const bloc = useBloc(PassengerBloc);
  const moves = useMoves();
  const result = (message: string, success: number) =>
    void moves.push(lazyPage(loadResult, (m) => <m.CancelJourneyStatusFul message={message} success={success} />));
  // This screen asks for the trip's points on the first boarding point's date-time as the server wrote it.
  const seats = useSeatCancellation(bloc, booking, { dateForm: 'asWritten', onOutcome: result });

  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar
        title=""
        onBack={back}
        end={
          <IonButton onClick={() => console.debug('Support Button Pressed')}>
            <Icon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent>
        <div className={styles.body}>
          <TicketCard booking={booking} details={seats.ticket} />
          <CancelPanel c={seats} variant="cancelScreen" />
        </div>
      </IonContent>
    </IonPage>
  );
}
