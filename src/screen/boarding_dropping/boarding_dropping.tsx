/** The choice of the boarding and the dropping point for the chosen seats. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';

export interface BoardingdroppingProps {
  boardingPoints: StationPoint[];
  droppingPoints: StationPoint[];
  /** The search page's chosen seats (the list itself). */
  selectedSeats: SelectedSeatList[];
  trip: Trip;
}

export function Boardingdropping(_props: BoardingdroppingProps) {
  return (
    <IonPage>
      <AppBar title="Boarding & Dropping" />
      <IonContent />
    </IonPage>
  );
}
