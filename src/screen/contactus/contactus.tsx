/** The operator's offices with their phone numbers and map positions, and the WhatsApp chat. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';

export function ContactUs() {
  return (
    <IonPage>
      <AppBar title="Contact Us" />
      <IonContent />
    </IonPage>
  );
}
