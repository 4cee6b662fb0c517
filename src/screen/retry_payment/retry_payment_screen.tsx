/**
 * A new payment of a ticket whose payment failed, without blocking the seats again: the blocked ticket,
 * the payment options offered at booking and "Proceed to Payment", which asks the service for a new
 * payment of the same ticket. Its answer starts the payment here (web page or card checkout), with the
 * partner it was asked for.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { busOutline } from 'ionicons/icons';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { PaymentOptions } from '../../components/payment_options/payment_options';
import { parseIsoDate, pointTime, travelDuration } from '../../components/payment/ticket_format';
import { amountText, ordinalSuffix } from '../../model/booking_rules';
import { toast } from '../../components/toasts';
import { GetRetryPaymentEvent } from '../../bloc/passenger/passenger_event';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { RetryPaymentError, RetryPaymentLoaded, type PassengerState } from '../../bloc/passenger/passenger_state';
import { GatewayPartner, OrderDetails, RetryPaymentRequest } from '../../model/retry_payment_request';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { Constant } from '../../utils/constant';
import type { PaymentFailureScreenProps } from '../payment_failure/payment_failure_screen';
import { usePaymentLaunch } from '../../flows/payment_launch';
import { initialRetry, partnerChosen, proceedTapped, retrySettled } from './retry_payment_model';
import styles from './retry_payment_screen.module.css';
import { Icon } from '../../components/kit/icon';

export { DuplicateScreen } from './duplicate_screen';

/** The same values as the payment-failure screen that opens it. */
export type RetryPaymentScreenProps = PaymentFailureScreenProps;

/**
 * The provider has to sit above RetryPayment, because useBloc in there takes the bloc from the
 * tree around it.
 */
export function RetryPaymentScreen(props: RetryPaymentScreenProps) {
  // The screen's own container, for its whole life; no other screen gets it.
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <RetryPayment {...props} />
    </BlocProvider>
  );
}

/**
 * Loaded only when the failure has to be shown. The import at the top takes just a type from that
 * module, which is gone at run time, so this screen does not pull the failure screen in when it
 * loads.
 */
const loadFailure = () => import('../payment_failure/payment_failure_screen');

/**
 * A payment takes two halves that meet in the screen model. The proceed handler stores the partner
 * in sentWith and hands the bloc an event; the listener gets the bloc's answer, takes that partner
 * back out and launches the payment or shows the error. Between the two the traveller may still
 * change the selected partner.
 */
function RetryPayment(props: RetryPaymentScreenProps) {
  const passengerBloc = useBloc(PassengerBloc);
  const moves = useMoves();
  const launcher = usePaymentLaunch('retry');
  const screen = useScreenModel(initialRetry);
  useOnOpen(() => console.debug(`Retrying the payment of ${props.amount}`));

  // Only the loaded and error states end a retry. Any other state of the bloc passes by here, and
  // sentWith keeps holding back further taps.
  useBlocListener(passengerBloc, (s: PassengerState) => {
    if (s instanceof RetryPaymentLoaded) {
      // Reads the model as it stands when the answer arrives. With CCPay asked for and PayU picked
      // since, partner is CCPay, while the stored model keeps PayU selected and has sentWith back
      // at null.
      const { model, partner } = retrySettled(screen.current());
      screen.set(model);
      // Null means no retry was on its way, so there is no partner to pay with and nothing is
      // launched.
      if (!partner) return;
      // The ticket code comes from the props, since the ticket stays the same, while the payment
      // address and the gateway details come from the new answer. In the second argument the props
      // are spread first, so partner and totalAmount win over values of the same name in them.
      launcher.launchPayment(
        {
          code: props.ticketCode,
          paymentRequestUrl: s.retryPayment.paymentRequestUrl,
          gatewayInputDetails: s.retryPayment.gatewayInputDetails,
        },
        { ...props, partner, totalAmount: props.amount },
      );
    } else if (s instanceof RetryPaymentError) {
      // Clears sentWith here too; otherwise each later tap would come back busy and the button
      // would stay dead after one failure. The selected partner is kept, so the next tap can ask
      // again at once.
      screen.set(retrySettled(screen.current()).model);
      void toast(s.message);
    }
  });

  // Turns the model's decision into effects: unchosen shows a toast, busy ends silently, and send
  // goes on to the request.
  const proceed = () => {
    const decision = proceedTapped(screen.current());
    if (decision.kind === 'unchosen') void toast('Please select any one payment option');
    // Stops the two refusals, and narrows the type so that decision.model and decision.partner can
    // be read below.
    if (decision.kind !== 'send') return;
    // Stored before the event is added: a second tap must find sentWith set, and so must the
    // listener when the answer comes, or it would launch nothing.
    screen.set(decision.model);
    // The request names just the ticket and the partner. Ticket TK1 with partner CCPAY gives one
    // order with ticketCode TK1 and a gatewayPartner with code CCPAY; no seats or amount are sent.
    passengerBloc.add(
      new GetRetryPaymentEvent(
        new RetryPaymentRequest({
          orderDetails: [new OrderDetails({ ticketCode: props.ticketCode })],
          gatewayPartner: new GatewayPartner({ code: decision.partner.code }),
        }),
      ),
    );
  };

  // The arrow in the app bar leaves this screen by popping it, unlike the system back, which keeps
  // it on the stack.
  const back = () => void moves.pop();
  // The system back shows the failure again, over this screen.
  useBackHandler(() => void moves.push(lazyPage(loadFailure, (m) => <m.PaymentFailureScreen {...props} />)));

  return (
    <IonPage>
      <AppBar title="" onBack={back} />
      <IonContent className={styles.content}>
        <RetryTicket {...props} />
        <div className={styles.body}>
          <fieldset className={styles.info}>
            <legend className={styles.infoLabel}>Important Information</legend>
            <span className={styles.infoText}>
              Reach 15{'  '}minute prior to the boarding time. Your bus details would be shared a few hours prior to the departure time
            </span>
          </fieldset>
          <PaymentOptions
            groups={props.paymentGroups}
            selected={screen.model.selected}
            onSelect={(p) => screen.set((m) => partnerChosen(m, p))}
            activeColor="mini"
          />
          <IonButton className={styles.proceed} onClick={proceed}>
            Proceed to Payment
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the ticket from the props alone, so a new choice of partner or an answer changes nothing
 * in it. Stations and travel date are those of the first seat; the seat line joins the names of
 * all the selected seats, as in "L1, L2, U4".
 */
function RetryTicket(props: RetryPaymentScreenProps) {
  // Undefined when no seat is selected; the optional reads below then leave the station names
  // blank instead of throwing.
  const first = props.selectedSeats[0];
  // Without a parsed date the whole day box is left out. The 5th of March 2025 is drawn in two
  // parts, "5th " and "March 2025".
  const day = parseIsoDate(first?.travelDate);
  return (
    <div className={styles.ticketArea}>
      <div className={styles.band}>
        <span className={styles.bandTitle}>Ticket Details</span>
      </div>
      <div className={styles.ticket} data-testid="retry-ticket">
        <div className={styles.line}>
          <div className={styles.brand}>
            <span className={styles.busBox}>
              <Icon icon={busOutline} />
            </span>
            <span>
              <span className={styles.brandName}>{Constant.appName}</span>
              <span className={styles.busType}>{props.trip.bus?.busType ?? ''}</span>
            </span>
          </div>
          <span className={styles.amount}>{` \u20B9 ${amountText(props.amount)}`}</span>
        </div>
        <div className={styles.route}>
          <span className={styles.station}>{first?.fromStationName ?? ''}</span>
          <span className={styles.rule} />
          <span className={styles.pill}>{travelDuration(props.boardingPoint.dateTime, props.droppingPoint.dateTime)}</span>
          <span className={styles.rule} />
          <span className={`${styles.station} ${styles.end}`}>{` ${first?.toStationName ?? ''}`}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.point}>{props.boardingPoint.name ?? ''}</span>
          <span className={`${styles.point} ${styles.end}`}>{props.droppingPoint.name ?? ''}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.time}>{pointTime(props.boardingPoint.dateTime)}</span>
          <span className={`${styles.time} ${styles.end}`}>{pointTime(props.droppingPoint.dateTime)}</span>
        </div>
        <hr className={styles.dashed} />
        <div className={styles.line}>
          <span className={styles.pnr}>{`PNR : ${props.ticketCode}`}</span>
          {day && (
            <span className={styles.dayBox}>
              <span className={styles.day}>{`${day.getDate()}${ordinalSuffix(day.getDate())} `}</span>
              <span className={styles.month}>{format(day, 'MMMM yyyy')}</span>
            </span>
          )}
        </div>
        <hr className={styles.dashed} />
        <div className={styles.seats}>{`Seats : ${props.selectedSeats.map((s) => s.seatName).join(', ')}`}</div>
      </div>
    </div>
  );
}
