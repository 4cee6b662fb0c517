/**
 * The page both journey result screens show: a header card, the success or failure picture, the message in at
 * most two lines, "Back" and "Home", and (after a cancellation) the refund note.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { assetUrl } from '../asset';
import { AppBar } from '../kit/app_bar';
import styles from './booking.module.css';
import { Icon } from '../kit/icon';

/**
 * Shown under the buttons when `refundNote` is set, with the same fixed wording for every caller.
 */
export const REFUND_NOTE = 'Refund has been initiated and it will reflected to your bank / card account within 5 - 7 working days.';

/**
 * The page keeps no state and does no navigation itself; its buttons only call back to the screen
 * that shows it.
 */
export interface JourneyResultProps {
  /**
   * Goes in the app bar only; the header card's "Manage Your Ticket" is fixed.
   */
  title: string;
  message: string;
  /** 1 or more shows the success picture, below 1 the failure picture. */
  success: number;
  /**
   * Serves both the app bar and the "Back" button, so the two leave the page the same way.
   */
  onBack: () => void;
  onHome: () => void;
  onSupport: () => void;
  /**
   * Not tied to `success`: the note appears whenever this is true, even under the failure picture,
   * so the caller decides when a refund applies.
   */
  refundNote: boolean;
}

export function JourneyResult(p: JourneyResultProps) {
  // Seat cancellation reports 1 for a cancelled ticket and 0 for a refused or failed one; 1 picks
  // the success picture, 0 the failure picture, and the alt text follows the same flag.
  const ok = p.success >= 1;
  return (
    <IonPage>
      <AppBar
        title={p.title}
        onBack={p.onBack}
        end={
          <IonButton onClick={p.onSupport}>
            <Icon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent>
        <div className={styles.resultBody}>
          <div className={styles.headerCard}>
            <div>
              <div className={styles.headerTitle}>Manage Your Ticket</div>
              <div className={styles.small}>What you want to do with your Ticket ?</div>
            </div>
            <img src={assetUrl('lib/assets/image/svg/ManageJourney.svg')} width={72} height={54} alt="" />
          </div>
          <img
            className={styles.statusPicture}
            src={assetUrl(ok ? 'lib/assets/image/svg/SuccesfullPage.svg' : 'lib/assets/image/svg/FailedPage.svg')}
            alt={ok ? 'Success' : 'Failed'}
            data-testid="result-picture"
          />
          <div className={styles.statusLine}>
            <img src={assetUrl('lib/assets/image/checkmark.png')} width={24} height={24} alt="" />
            <span className={styles.message}>{p.message}</span>
          </div>
          <div className={styles.resultButtons}>
            <button type="button" className={styles.back} onClick={p.onBack}>
              Back
            </button>
            <button type="button" className={styles.home} onClick={p.onHome}>
              Home
            </button>
          </div>
          {p.refundNote && <div className={styles.refundNote}>{REFUND_NOTE}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
}
