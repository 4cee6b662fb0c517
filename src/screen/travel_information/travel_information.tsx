/** The passenger details of a booking: the fare, the contact and passengers, offers, payment choice, seat block. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';

export interface TravelInformationProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  trip: Trip;
  /** The chosen seats in the order chosen, at least one. */
  selectedSeats: SelectedSeatList[];
  /** The signed-in mobile number, "" when none is stored. */
  mobile: string;
}

export function TravelInformation(_props: TravelInformationProps) {
  return (
    <IonPage>
      <AppBar title="Travel Confirmation" />
      <IonContent />
    </IonPage>
  );
}
