/** The operator's offices with their phone numbers and map positions, and the WhatsApp chat. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export function ContactUs() {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Contact Us" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
