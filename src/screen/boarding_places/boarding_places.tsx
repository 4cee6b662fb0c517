/** The directory of every station's boarding places, with their phone and map links. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export function BoardingPlaces() {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Boarding Places" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
