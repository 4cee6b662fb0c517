/** The first step of a reschedule: the new travel date. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';

export interface RescheduleTicketsProps {
  booking: MyBooking;
  /** The check's allowed-till date-time as text ("yyyy-MM-dd HH:mm:ss"), or "" when it has none. */
  allowedTill: string;
  checkReschedule: CheckReschedule;
}

export function RescheduleTickets(_props: RescheduleTicketsProps) {
  return (
    <IonPage>
      <AppBar title="Reschedule" />
      <IonContent />
    </IonPage>
  );
}
