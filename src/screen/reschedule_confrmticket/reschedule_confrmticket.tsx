/** The last step of a reschedule: the fare difference, the seat block and the payment. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';

export interface ConfirmTicketProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  trip: Trip;
  selectedSeats: SelectedSeatList[];
  /** The signed-in mobile number, "" when none is stored. */
  mobile: string;
  booking: MyBooking;
  ticketDetails: GetTicketDetails;
  checkReschedule: CheckReschedule;
}

export function ConfirmTicket(_props: ConfirmTicketProps) {
  return (
    <IonPage>
      <AppBar title="Reschedule Confirmation" />
      <IonContent />
    </IonPage>
  );
}
