/** The seat-wise cancellation screen of one booking (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';
import type { MyBooking } from '../../model/my_booking_list';
export interface CancelConfirmProps {
  booking: MyBooking;
}

export function CancelConfirm(_props: CancelConfirmProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
