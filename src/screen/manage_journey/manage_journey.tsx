/** The journey screen of one booking (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';
import type { MyBooking } from '../../model/my_booking_list';
export interface ManageJourneyProps {
  booking: MyBooking;
  /** True from the reschedule list: only the reschedule option, and back opens that list. */
  isRescheduleMode: boolean;
  /** Passed as false by every caller; not read. */
  spareFlag?: boolean;
}

export function ManageJourney(_props: ManageJourneyProps) {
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
