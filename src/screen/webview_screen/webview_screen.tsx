/**
 * One web page inside the app (the terms, the privacy policy) under an app bar with its title. The
 * back arrow and the system back close the whole page at once, however far the reader has followed
 * links inside it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';
import { EmbeddedPage } from '../../platform/web_view/embedded_page';
import styles from './webview_screen.module.css';

export interface WebviewScreenProps {
  /** The page's address; only http and https pages are loaded. */
  url: string;
  /** The title of the app bar. */
  name: string;
}

export function WebviewScreen({ url, name }: WebviewScreenProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title={name} onBack={back} />
      <IonContent scrollY={false}>
        <EmbeddedPage className={styles.page} url={url} title={name} />
      </IonContent>
    </IonPage>
  );
}
