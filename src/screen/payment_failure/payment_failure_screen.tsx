/**
 * "Order Status": every payment road opens it when a payment fails or is declined. It shows the ticket
 * still blocked for the payment and offers a retry or the contact screen; back empties the stack to the
 * home screen. It sends no request of its own.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { parseIsoDate } from '../../components/payment/ticket_format';
import type { Payment, PaymentPartner } from '../../model/payment';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import type { JsonValue } from '../../platform/json/json';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './payment_failure_screen.module.css';

export interface PaymentFailureScreenProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  mobileNumber: string;
  /** The amount that was to be paid. */
  amount: number;
  /** The gateway fields of the last gateway answer, or "" where the caller has none. */
  gatewayInputDetails: JsonValue;
  /** The gateway page address of the last gateway answer, or "". */
  paymentRequestUrl: string;
  paymentGroups: Payment[];
  trip: Trip;
  /** At least one seat. */
  selectedSeats: SelectedSeatList[];
  /** The blocked ticket's code (the PNR). */
  ticketCode: string;
  /** The partner of the failed payment; none when the caller does not know it. */
  payment?: PaymentPartner | null;
}

/** A journey date (ISO date or date-time text) as "dd-MM-yyyy"; empty when unreadable. */
export function formatDate(text: string | null | undefined): string {
  const d = parseIsoDate(text);
  return d ? format(d, 'dd-MM-yyyy') : '';
}

const loadRetry = () => import('../retry_payment/retry_payment_screen');
const loadContact = () => import('../contact_us/contact_us');
const loadHome = () => import('../home/home_screen');

export function PaymentFailureScreen(props: PaymentFailureScreenProps) {
  const moves = useMoves();
  useOnOpen(() => console.debug(`Payment failed for an amount of ${props.amount}`));
  const home = () => void moves.resetRootTo(lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />));
  useBackHandler(home);
  const retry = () => void moves.push(lazyPage(loadRetry, (m) => <m.RetryPaymentScreen {...props} />));
  const contact = () => void moves.push(lazyPage(loadContact, (m) => <m.ContactUs />));

  const first = props.selectedSeats[0];
  return (
    <IonPage>
      <AppBar title="Order Status" titleWeight={300} onBack={home} />
      <IonContent className={styles.content}>
        <h1 className={styles.failed}>Your Payment is Failed</h1>
        <p className={styles.explain}>
          Oops! It seems there was an issue processing your payment. If amount was debited, please feel free to reach out to our support
          team.
        </p>
        <div className={styles.card} data-testid="failure-ticket">
          <div className={styles.line}>
            <span className={styles.pnr}>
              {'PNR : '}
              <span className={styles.pnrCode}>{props.ticketCode}</span>
            </span>
            <span className={styles.date}>{formatDate(first?.travelDate)}</span>
          </div>
          <div className={styles.route}>{`${first?.fromStationName ?? ''} - ${first?.toStationName ?? ''}`}</div>
          <div className={styles.line}>
            <span className={styles.small}>{props.trip.bus?.busType ?? ''}</span>
            <span className={styles.seats}>{props.selectedSeats.map((s) => s.seatName).join(', ')}</span>
          </div>
          <div className={styles.halves}>
            <span className={styles.small}>{props.boardingPoint.name ?? ''}</span>
            <span className={`${styles.small} ${styles.end}`}>{props.droppingPoint.name ?? ''}</span>
          </div>
          <div className={styles.halves}>
            <span className={styles.time}>{props.boardingPoint.dateTime ?? ''}</span>
            <span className={`${styles.time} ${styles.end}`}>{props.droppingPoint.dateTime ?? ''}</span>
          </div>
        </div>
        <div className={styles.actions}>
          <IonButton className={styles.retry} onClick={retry}>
            Retry Payment
          </IonButton>
          <p className={styles.care}>Please Contact Customer Care</p>
          <button type="button" className={styles.contact} onClick={contact}>
            Contact?
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
