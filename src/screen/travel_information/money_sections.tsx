/** The offer-code row, the GST-invoice box with its fields, and the fare box. */
import { IonButton } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic/ion_checkbox';
import { ticketOutline } from 'ionicons/icons';
import { amountText, type Money } from './fare';
import { TextField } from './form_fields';
import { offerCodeChars } from './passenger_form';
import styles from './travel_information.module.css';

/**
 * The text passed to `onCode` has already been through `offerCodeChars`, so "WEN-DRIX 10" arrives
 * as "WENDRIX10"; the case of the letters stays as typed, since `autocapitalize` merely hints to
 * the keyboard. The row does not know whether an offer is applied: the caller picks `buttonText`
 * and must make `onButton` do what that text says.
 */
export function OfferCode(p: { code: string; buttonText: string; onCode: (code: string) => void; onButton: () => void }) {
  return (
    <section className={styles.offer} aria-label="Offer">
      <TextField
        label="Offer Code"
        value={p.code}
        onChange={p.onCode}
        keep={offerCodeChars}
        icon={ticketOutline}
        className={styles.offerField}
        autocapitalize="characters"
      />
      <IonButton className={styles.offerButton} onClick={p.onButton}>
        {p.buttonText}
      </IonButton>
    </section>
  );
}

/**
 * Holds no state of its own: the new tick goes to `onChange`, and the caller has to pass it back
 * as `checked`.
 */
export function GstInvoiceBox(p: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div className={styles.checkRow}>
      <IonCheckbox
        className={styles.check}
        checked={p.checked}
        onIonChange={(e) => p.onChange(e.detail.checked)}
        labelPlacement="end"
        justify="start"
      >
        Request GST Invoice
      </IonCheckbox>
    </div>
  );
}

/**
 * None of the three fields has a `keep` filter or a length limit, so the texts reach the caller
 * exactly as typed and any checking happens elsewhere.
 */
export function GstDetails(p: {
  gstin: string;
  tradeName: string;
  email: string;
  /**
   * Each field reports an object with its own key alone, for example `{ gstEmail }`. The caller
   * must merge it into the form; replacing the form with it would lose the other fields. The keys
   * are those of `FormFields`, which is why they differ from the props `tradeName` and `email`.
   */
  onChange: (change: { gstin?: string; gstTradeName?: string; gstEmail?: string }) => void;
}) {
  return (
    <section className={styles.section} aria-label="GST Details">
      <TextField label="GSTIN" value={p.gstin} onChange={(gstin) => p.onChange({ gstin })} autocapitalize="characters" />
      <TextField
        label="GST Trade Name"
        value={p.tradeName}
        onChange={(gstTradeName) => p.onChange({ gstTradeName })}
        autocapitalize="words"
      />
      <TextField label="GST Email" value={p.email} onChange={(gstEmail) => p.onChange({ gstEmail })} inputmode="email" />
    </section>
  );
}

/**
 * `total` changes the styling alone; the amount is formatted the same way in all rows.
 */
function FareRow({ label, amount, total }: { label: string; amount: number; total?: boolean }) {
  return (
    <div className={[styles.fareRow, total ? styles.fareTotal : ''].join(' ')}>
      <span className={styles.fareLabel}>{label}</span>
      <span className={styles.fareAmount}>{`Rs. ${amountText(amount)}`}</span>
    </div>
  );
}

/**
 * Prints the amounts as they come and adds up nothing, so `money` must already be consistent: 1150
 * fare, 115 discount and 47.5 GST go with a total of 1082.5. The GST row goes away at zero, while
 * the discount row follows `offerApplied`, so an applied offer worth 0 still gets its row.
 */
export function FareDetails({ money, offerApplied }: { money: Money; offerApplied: boolean }) {
  return (
    <section className={styles.section} aria-label="Fare Details">
      <h2 className={styles.heading}>Fare Details</h2>
      <div className={styles.fareBox}>
        <FareRow label="Fare" amount={money.seatFare} />
        {money.gstAmount !== 0 && <FareRow label="GST" amount={money.gstAmount} />}
        {offerApplied && <FareRow label="Discount" amount={money.offerDiscount} />}
        <FareRow label="Total Payment" amount={money.totalAmount} total />
      </div>
    </section>
  );
}
