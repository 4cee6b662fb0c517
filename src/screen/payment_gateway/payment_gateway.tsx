/**
 * The gateway's own payment page inside the app, for partners paid on the web (booking road, and the
 * reschedule road with `isReschedule`). The page address tells the outcome: success opens the
 * confirmation screen (after the reschedule is confirmed, on that road), a decline or a failed load the
 * payment-failure screen. Leaving the page releases the blocked seats.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, usePageLife } from '../../components/kit/screen_life';
import { GatewayWebPage } from '../../components/payment/gateway_web_page';
import { toast } from '../../components/toasts';
import type { Payment } from '../../model/payment';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import type { JsonValue } from '../../platform/json/json';
import { useBackHandler } from '../../platform/navigator/navigator';
import { confirmRescheduleDirect, forceRelease } from '../../service/direct_calls';
import { formBody, upgradeToHttps } from '../../service/payment_roads';
import styles from './payment_gateway.module.css';

export interface PaymentGatewayProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  mobileNumber: string;
  /** The payable total (booking) or the amount due (reschedule). */
  amount: number;
  /** A copy of the block answer's gateway fields, posted as the gateway's form. */
  gatewayInputDetails: JsonValue;
  /** The gateway page address of the block answer. */
  paymentRequestUrl: string;
  paymentGroups: Payment[];
  /** True on the reschedule road: the page confirms the reschedule itself before the confirmation. */
  isReschedule: boolean;
  trip: Trip;
  selectedSeats: SelectedSeatList[];
  /** The block answer's ticket code. */
  ticketCode: string;
  /** The success address for the confirmation screen; none on the reschedule road. */
  fullUrl?: string | null;
}

const loadConfirmation = () => import('../confirmation/confirmation_screen');
const loadFailure = () => import('../payment_failure/payment_failure_screen');

/** Loss of the network's name service: the page stays as the web view shows it. */
const HOST_LOOKUP_FAILED = -2;

export function PaymentGateway(props: PaymentGatewayProps) {
  const moves = useMoves();
  const life = usePageLife();
  const [page] = useState(() => ({ url: upgradeToHttps(props.paymentRequestUrl), body: formBody(props.gatewayInputDetails) }));

  const openConfirmation = () =>
    life.timeout(() => {
      void moves.resetRootTo(
        lazyPage(loadConfirmation, (m) => (
          <m.ConfirmationScreen findNavigation={false} paymentFlag={true} ticketCode={props.ticketCode} fullUrl={props.fullUrl ?? null} />
        )),
      );
    }, 0);

  const openFailure = () =>
    void moves.push(
      lazyPage(loadFailure, (m) => (
        <m.PaymentFailureScreen
          boardingPoint={props.boardingPoint}
          droppingPoint={props.droppingPoint}
          mobileNumber={props.mobileNumber}
          amount={props.amount}
          gatewayInputDetails=""
          paymentRequestUrl=""
          paymentGroups={props.paymentGroups}
          trip={props.trip}
          selectedSeats={props.selectedSeats}
          ticketCode={props.ticketCode}
        />
      )),
    );

  const confirmReschedule = async () => {
    const answer = await confirmRescheduleDirect(props.ticketCode);
    if (!life.alive) return;
    if (answer.confirmed) {
      openConfirmation();
      void toast('Payment successful');
    } else {
      void toast(answer.refusal ?? 'Something went wrong');
    }
  };

  const back = () => {
    // The release runs on after the page has closed; its toast shows on the screen below.
    void forceRelease(props.ticketCode)
      .catch(() => null)
      .then((status) => void toast(status === 200 ? 'Payment Failed' : 'Something went wrong'));
    void moves.pop();
  };
  useBackHandler(back);

  return (
    <IonPage>
      <AppBar title="Payment" onBack={back} />
      <IonContent scrollY={false} className={styles.content}>
        <GatewayWebPage
          paymentUrl={page.url}
          body={page.body}
          onOutcome={(outcome) => {
            if (outcome === 'declined') openFailure();
            else if (props.isReschedule) void confirmReschedule();
            else {
              openConfirmation();
              void toast('Payment successful');
            }
          }}
          onLoadError={(code) => {
            if (code !== HOST_LOOKUP_FAILED) openFailure();
          }}
        />
      </IonContent>
    </IonPage>
  );
}
