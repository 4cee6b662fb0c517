/**
 * The app bar every screen shares: the primary-coloured toolbar (its colours come from the theme), an
 * optional back arrow and the title in Poppins.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import styles from './kit.module.css';

export interface AppBarProps {
  title: ReactNode;
  /** Shows the back arrow; the screen decides what back does (and registers the same for the system back). */
  onBack?: () => void;
  /** A control at the start of the bar in place of the back arrow (the home screen's menu button). */
  start?: ReactNode;
  /** Actions at the end of the bar. */
  end?: ReactNode;
  /** Title weight: the login page's title is light. */
  titleWeight?: 300 | 400 | 500 | 600;
  /** The title takes all the room between the controls (a title that shrinks to fit it). */
  wideTitle?: boolean;
}

export function AppBar({ title, onBack, start, end, titleWeight = 400, wideTitle = false }: AppBarProps) {
  return (
    <IonHeader className={styles.header}>
      <IonToolbar>
        {start && !onBack && <IonButtons slot="start">{start}</IonButtons>}
        {onBack && (
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label="Back">
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={`${styles.title} ${wideTitle ? styles.wideTitle : ''}`} style={{ fontWeight: titleWeight }}>
          {title}
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
