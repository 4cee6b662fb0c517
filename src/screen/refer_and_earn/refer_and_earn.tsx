/** Refer and earn: the referral code to share and the questions about rewards (behind the wallet flag). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export function ReferEarn() {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Refer & Earn" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
