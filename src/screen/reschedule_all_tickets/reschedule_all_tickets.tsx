/** The list of upcoming bookings that may be moved to another trip. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';

export interface ReschedulePageProps {
  /** Always 1; kept for the callers' sake and not read. */
  tab?: number;
}

export function ReschedulePage(_props: ReschedulePageProps) {
  return (
    <IonPage>
      <AppBar title="Reschedule Tickets" />
      <IonContent />
    </IonPage>
  );
}
