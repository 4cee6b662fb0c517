/** "Order Status": the payment failed; retry or contact support (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { Payment, PaymentPartner } from '../../model/payment';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import type { JsonValue } from '../../platform/json/json';

export interface PaymentFailureScreenProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  mobileNumber: string;
  /** The amount that was to be paid. */
  amount: number;
  /** The gateway fields of the last gateway answer, or "" where the caller has none. */
  gatewayInputDetails: JsonValue;
  /** The gateway page address of the last gateway answer, or "". */
  paymentRequestUrl: string;
  paymentGroups: Payment[];
  trip: Trip;
  /** At least one seat. */
  selectedSeats: SelectedSeatList[];
  /** The blocked ticket's code (the PNR). */
  ticketCode: string;
  /** The partner of the failed payment; none when the caller does not know it. */
  payment?: PaymentPartner | null;
}

export function PaymentFailureScreen(_props: PaymentFailureScreenProps) {
  return (
    <IonPage>
      <AppBar title="Order Status" />
      <IonContent />
    </IonPage>
  );
}
