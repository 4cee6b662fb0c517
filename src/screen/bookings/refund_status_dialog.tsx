/**
 * "Ticket Refund Status": the refund records of one ticket over the whole screen. Only its back arrow (or
 * the system back) closes it; a tap outside does nothing. Texts keep a 1.0–1.1 scale whatever the setting.
 */
import { IonContent, IonModal } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { assetUrl } from '../../components/asset';
import { freshOverlay } from '../../components/kit/fresh_guard';
import { TextScaleFactorClamper } from '../../components/text_scale_factor_clamper';
import type { CheckRefundStatusResponseData } from '../../model/check_refund_status_res';
import type { RefundDialogContent } from './bookings_model';
import styles from './bookings.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * Stays rendered while closed and opens as soon as the parent passes content. The back button and
 * the modal's own dismissal both call `onClose`, so it can run twice for one closing; that does no
 * harm, because dialogClosed returns the same model when no dialog is open.
 */
export function RefundStatusDialog(p: { content: RefundDialogContent | null; onClose: () => void }) {
  const c = p.content;
  // The serial as key gives every answer a modal instance of its own instead of new content in the
  // old one. Serials start at 1, which leaves 0 for the closed state, where the record list falls
  // back to empty.
  return (
    <IonModal
      {...freshOverlay}
      key={c?.serial ?? 0}
      isOpen={c !== null}
      backdropDismiss={false}
      onDidDismiss={p.onClose}
      className={styles.refundModal}
      aria-label="Ticket Refund Status"
    >
      <IonContent>
        <TextScaleFactorClamper className={styles.refundPage}>
          <div className={styles.refundHeader}>
            <button type="button" className={styles.refundBack} aria-label="Back" onClick={p.onClose}>
              <Icon icon={arrowBack} />
            </button>
            <span className={styles.refundTitle}>Ticket Refund Status</span>
          </div>
          <div className={styles.refundList}>
            {(c?.records ?? []).map((r, i) => (
              <RefundCard key={i} record={r} ticketCode={c?.ticketCode ?? ''} />
            ))}
          </div>
        </TextScaleFactorClamper>
      </IonContent>
    </IonModal>
  );
}

/**
 * A missing value becomes empty text while its label stays, so a record without a bank reference
 * still shows "Bank Ref : ".
 */
const text = (v: string | null) => v ?? '';

/**
 * Prints dates and amounts as received, without parsing: "450.00" shows as "₹ 450.00". The ticket
 * code comes from the dialog's content, not from the record, so all cards of one dialog carry the
 * same code.
 */
function RefundCard({ record, ticketCode }: { record: CheckRefundStatusResponseData; ticketCode: string }) {
  return (
    <div className={styles.refundCard} data-testid="refund-card">
      <div className={styles.refundLine}>
        <span className={styles.refundCode}>
          <img src={assetUrl('lib/assets/image/svg/ticketImage.svg')} width={20} height={20} alt="" />
          {ticketCode}
        </span>
        <span className={styles.refundStatus}>{text(record.status)}</span>
      </div>
      <div className={styles.refundLine}>
        <span className={styles.refundLabel}>initiated at</span>
        <span className={styles.refundLabel}>Refund at</span>
      </div>
      <div className={styles.refundLine}>
        <span className={styles.refundDate}>{text(record.refundCreationDate)}</span>
        <span className={styles.refundDate}>{text(record.successAt)}</span>
      </div>
      <div className={styles.refundLine}>
        <span className={styles.refundIds}>
          <span className={styles.refundPayu}>PayuID : {text(record.payuID)}</span>
          <span className={styles.refundBank}>Bank Ref : {text(record.bankRefNo)}</span>
        </span>
        <span className={styles.refundAmount}> ₹ {text(record.amount)}</span>
      </div>
    </div>
  );
}
