/** The trips of the old ticket's route on the new date, with their seat maps. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';

export interface ReschduleSearchPageProps {
  sourceCode: string;
  destinationCode: string;
  sourceName: string;
  destinationName: string;
  /** The date chosen on the date screen, a local date at midnight. */
  bookdate: Date;
  booking: MyBooking;
  ticketDetails: GetTicketDetails;
  checkReschedule: CheckReschedule;
}

export function ReschduleSearchPage({ sourceName, destinationName }: ReschduleSearchPageProps) {
  return (
    <IonPage>
      <AppBar title={`${sourceName.toUpperCase()} - ${destinationName.toUpperCase()}`} />
      <IonContent />
    </IonPage>
  );
}
