/** The result of a seat-wise cancellation (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export interface CancelResultProps {
  message: string;
  /** 1 or more: success; below 1: failure. */
  success: number;
}

export function CancelJourneyStatusFul(_props: CancelResultProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Cancel Tickets" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
