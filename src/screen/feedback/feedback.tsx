/** The feedback form: a kind of feedback and the traveller's words, sent to the operator. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export function MyFeedback() {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Feedback" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
