/** The end of every paid road: confirms the booking or reschedule and shows the ticket (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';

export interface ConfirmationScreenProps {
  /** True on the reschedule road: the reschedule confirmation replaces the booking confirmation. */
  findNavigation: boolean;
  /** Every opener passes true. */
  paymentFlag: boolean;
  /** The ticket to confirm and show (the new ticket on the reschedule road); null sends an empty code. */
  ticketCode: string | null;
  /** The success address built at launch; none on roads without one. */
  fullUrl?: string | null;
}

export function ConfirmationScreen(_props: ConfirmationScreenProps) {
  return (
    <IonPage>
      <AppBar title="" />
      <IonContent />
    </IonPage>
  );
}
