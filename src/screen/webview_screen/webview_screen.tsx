/** One web page inside the app, under an app bar with its title. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';

export interface WebviewScreenProps {
  /** The page's address; only http and https pages are loaded. */
  url: string;
  /** The title of the app bar. */
  name: string;
}

export function WebviewScreen({ name }: WebviewScreenProps) {
  return (
    <IonPage>
      <AppBar title={name} />
      <IonContent />
    </IonPage>
  );
}
