/** The wallet: balance, referral code and transactions (behind the wallet flag). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export function MyWallets() {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="My Wallet" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
