/** The gateway's own payment page inside the app (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { Payment } from '../../model/payment';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import type { JsonValue } from '../../platform/json/json';

export interface PaymentGatewayProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  mobileNumber: string;
  /** The payable total (booking) or the amount due (reschedule). */
  amount: number;
  /** A copy of the block answer's gateway fields, posted as the gateway's form. */
  gatewayInputDetails: JsonValue;
  /** The gateway page address of the block answer. */
  paymentRequestUrl: string;
  paymentGroups: Payment[];
  /** True on the reschedule road: the page confirms the reschedule itself before the confirmation. */
  isReschedule: boolean;
  trip: Trip;
  selectedSeats: SelectedSeatList[];
  /** The block answer's ticket code. */
  ticketCode: string;
  /** The success address for the confirmation screen; none on the reschedule road. */
  fullUrl?: string | null;
}

export function PaymentGateway(_props: PaymentGatewayProps) {
  return (
    <IonPage>
      <AppBar title="Payment" />
      <IonContent />
    </IonPage>
  );
}
