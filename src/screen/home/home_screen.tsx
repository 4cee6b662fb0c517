/**
 * A stand-in for the home screen until the trip search lands: it has the home screen's arguments
 * and shows which ones it got, and opens the profile screen in menu mode as the side menu's avatar
 * will.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { Constant } from '../../utils/constant';
import styles from './home_screen.module.css';

export interface DashboardProps {
  /** Show the pop-up banner: true only from the splash screen and the first-login profile step. */
  showBanner?: boolean;
  srcName?: string;
  srcCode?: string;
  destinationName?: string;
  destinationCode?: string;
  /** The journey date as date-time text. */
  journeyDate?: string;
}

const loadProfile = () => import('../update_profile');

export function Dashboard({ showBanner = false }: DashboardProps) {
  const moves = useMoves();
  const openProfile = () => moves.push(lazyPage(loadProfile, ({ UpdateProfile }) => <UpdateProfile menuMode={true} />), 'slideRight');
  return (
    <IonPage>
      <AppBar title={Constant.appName} />
      <IonContent>
        <div className={styles.body}>
          <h1 className={styles.heading}>Home</h1>
          <p className={styles.line}>{showBanner ? 'Pop-up banner on' : 'Pop-up banner off'}</p>
          <IonButton className={styles.profileButton} onClick={() => void openProfile()}>
            My Profile
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
