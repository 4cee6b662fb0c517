/**
 * One web page inside the app under an app bar with its title (the terms and privacy pages). Only http
 * and https addresses are loaded. Back leaves the whole page at once, whatever links were followed in it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './webview_screen.module.css';

export interface WebviewScreenProps {
  url: string;
  name: string;
}

/** Whether the address is a web page we may show (S4: never javascript:, file:, data: ...). */
export function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function WebviewScreen({ url, name }: WebviewScreenProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title={name} onBack={back} />
      <IonContent scrollY={false}>
        {isWebPage(url) ? <iframe className={styles.frame} src={url} title={name} /> : null}
      </IonContent>
    </IonPage>
  );
}
