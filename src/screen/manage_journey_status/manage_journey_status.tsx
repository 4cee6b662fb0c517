/** The result of a journey action (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export interface JourneyResultProps {
  message: string;
  /** 1 or more: success; below 1: failure. */
  success: number;
}

export function ManageJourneyStatusFul(_props: JourneyResultProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Manage Journey" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
