/** The user's bookings in three tabs (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export interface BookingsProps {
  /** 0: opened as My Bookings; 1: from the side menu's Live Tracking. Both show the same screen. */
  entryMode: 0 | 1;
}

export function Bookings(_props: BookingsProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="My Bookings" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
