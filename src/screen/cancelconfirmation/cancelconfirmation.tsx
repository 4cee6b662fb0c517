/**
 * The seat-wise cancellation screen of one booking (from the cancel tickets list): the ticket card and, under
 * it, the seats to cancel with the refund to expect; the outcome opens the cancellation result screen.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { getPassengerCancelTicketEvent, GetTicketsDetailEvent } from '../../bloc/passenger/passenger_event';
import { TicketDetailsLoaded, TripBPDPErrorState } from '../../bloc/passenger/passenger_state';
import { CancelPanel, useSeatCancellation } from '../../components/booking/seat_cancellation';
import { TicketCard } from '../../components/booking/ticket_card';
import { tripPointsEvent } from '../../components/booking/trip_points';
import { AppBar } from '../../components/kit/app_bar';
import { useBlocLatest } from '../../components/kit/bloc_view';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { plainToast } from '../../components/toasts';
import type { MyBooking } from '../../model/my_booking_list';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './cancelconfirmation.module.css';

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
  const ticketInfo = useBlocLatest(bloc, (s) => (s instanceof TicketDetailsLoaded ? s.ticketDetails : undefined), null);
  const result = (message: string, success: number) =>
    void moves.push(lazyPage(loadResult, (m) => <m.CancelJourneyStatusFul message={message} success={success} />));
  const seats = useSeatCancellation(bloc, booking, result);
  const code = booking.ticketCode ?? '';
  const email = booking.passegerEmailId ?? '';

  useOnOpen(() => {
    bloc.add(new GetTicketsDetailEvent(code));
    bloc.add(new getPassengerCancelTicketEvent(code, email));
  });

  useBlocListener(bloc, (s) => {
    if (s instanceof TicketDetailsLoaded) {
      // This screen sends the first boarding point's date-time as the server wrote it.
      const points = tripPointsEvent(booking, s.ticketDetails, 'asWritten');
      if (points) bloc.add(points);
    } else if (s instanceof TripBPDPErrorState) {
      void plainToast(s.message);
    }
  });

  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar
        title=""
        onBack={back}
        end={
          <IonButton onClick={() => console.debug('Support Button Pressed')}>
            <IonIcon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent>
        <div className={styles.body}>
          <TicketCard booking={booking} details={ticketInfo} />
          <CancelPanel c={seats} variant="cancelScreen" />
        </div>
      </IonContent>
    </IonPage>
  );
}
