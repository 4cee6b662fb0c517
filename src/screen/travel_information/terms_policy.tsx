/** The terms box with its two links, and the trip's cancellation policy in a full-screen dialog. */
import { IonButton, IonModal } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic/ion_checkbox';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { freshOverlay } from '../../components/kit/fresh_guard';
import type { BookingPolicy } from '../../model/booking_policy';
import { Constant } from '../../utils/constant';
import styles from './travel_information.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * The two links sit outside the checkbox, so a tap on them opens a text without changing the
 * acceptance. Like the tick itself, the links only report to the caller, which opens what belongs
 * to them.
 */
export function TermsBox(p: { accepted: boolean; onAccepted: (accepted: boolean) => void; onTerms: () => void; onPolicy: () => void }) {
  return (
    <section className={styles.terms} aria-label="Terms">
      <IonCheckbox
        className={styles.check}
        checked={p.accepted}
        onIonChange={(e) => p.onAccepted(e.detail.checked)}
        labelPlacement="end"
        justify="start"
      >
        <span className={styles.termsText}>By Clicking on the Proceed to payment button, I accept &amp; agree all the,</span>
      </IonCheckbox>
      <p className={styles.links}>
        <button type="button" className={styles.link} onClick={p.onTerms}>
          Terms &amp; Conditions
        </button>
        <span> &amp; </span>
        <button type="button" className={styles.link} onClick={p.onPolicy}>
          Cancellation Policy
        </button>
      </p>
    </section>
  );
}

/**
 * Replaces null alone: a slab text that is null puts the word "null" into its cell, while an empty
 * text leaves the cell empty.
 */
const shown = (text: string | null) => text ?? 'null';

/** The policy table: the header row, then one row per slab, in order. */
export function PolicyDialog(p: { policy: BookingPolicy; onClose: () => void }) {
  // `isOpen` is constant, so the dialog is open for as long as the caller renders it, and
  // `onClose` has to make the caller stop doing so. Two paths lead there: the back arrow, and
  // `onDidDismiss` for a dismissal that did not start at the arrow. The column widths are shares
  // of 0.66, the sum of 0.29, 0.2 and 0.17, and come to about 43.9, 30.3 and 25.8 percent. A null
  // `policyList` leaves just the header row. The slabs have no id, so their position is the key,
  // which suits a list that is shown and never reordered here.
  return (
    // The dialog is drawn at the app's root, outside the page: it takes its colour itself.
    <IonModal
      {...freshOverlay}
      className={styles.policyDialog}
      style={{ '--wx-tp-dialog-bar': Constant.containerColorMedium } as CSSProperties}
      isOpen
      onDidDismiss={p.onClose}
      aria-label="Cancellation Policy"
    >
      <div className={styles.policyBar}>
        <IonButton fill="clear" className={styles.policyBack} onClick={p.onClose} aria-label="Back">
          <Icon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <span className={styles.policyTitle}>Cancellation Policy</span>
      </div>
      <div className={styles.policyBody}>
        <table className={styles.policyTable}>
          <colgroup>
            <col style={{ width: `${(0.29 / 0.66) * 100}%` }} />
            <col style={{ width: `${(0.2 / 0.66) * 100}%` }} />
            <col style={{ width: `${(0.17 / 0.66) * 100}%` }} />
          </colgroup>
          <thead>
            <tr>
              <th>Terms</th>
              <th>Deduction</th>
              <th>Refund</th>
            </tr>
          </thead>
          <tbody>
            {(p.policy.policyList ?? []).map((slab, i) => (
              <tr key={i}>
                <td>{shown(slab.term)}</td>
                <td>{shown(slab.deductionAmountTxt)}</td>
                <td>{shown(slab.refundAmountTxt)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </IonModal>
  );
}
