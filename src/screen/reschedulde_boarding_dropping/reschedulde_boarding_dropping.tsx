/** The boarding and dropping choice of the new trip. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';

/**
 * All seven fields are required, so a caller must already hold loaded ticket details, not null,
 * before it can open this page. The booking, its details and the check are the same three values
 * that the date screen hands on to the trip search.
 */
export interface RescheduleBoardingdroppingProps {
  boardingPoints: StationPoint[];
  droppingPoints: StationPoint[];
  selectedSeats: SelectedSeatList[];
  trip: Trip;
  booking: MyBooking;
  ticketDetails: GetTicketDetails;
  checkReschedule: CheckReschedule;
}

export function RescheduleBoardingdropping(_props: RescheduleBoardingdroppingProps) {
  return (
    <IonPage>
      <AppBar title="Boarding / Dropping" />
      <IonContent />
    </IonPage>
  );
}
