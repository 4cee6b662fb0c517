/**
 * The gateway page of the retry road. A successful payment opens the bookings list (the service
 * confirms a retried payment by itself) over the home screen alone: the failure screens of the ticket
 * just paid leave the stack, so back never shows "Your Payment is Failed" for it. A declined payment
 * opens the failure screen again with this page's gateway fields. Leaving it releases nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { GatewayWebPage } from '../../components/payment/gateway_web_page';
import { toast } from '../../components/toasts';
import { useBackHandler } from '../../platform/navigator/navigator';
import { encodePaymentData, upgradeToHttps } from '../../service/payment_roads';
import { useRootMoves } from '../../flows/root_moves';
import type { PaymentFailureScreenProps } from '../payment_failure/payment_failure_screen';
import styles from './retry_payment_screen.module.css';

export type DuplicateScreenProps = Omit<PaymentFailureScreenProps, 'payment'>;

const loadBookings = () => import('../bookings/bookings');
const loadHome = () => import('../home/home_screen');
const loadFailure = () => import('../payment_failure/payment_failure_screen');

export function DuplicateScreen(props: DuplicateScreenProps) {
  const moves = useMoves();
  const root = useRootMoves();
  const [page] = useState(() => {
    console.debug(`Retry payment page of ticket ${props.ticketCode}`);
    return { url: upgradeToHttps(props.paymentRequestUrl), body: encodePaymentData(props.gatewayInputDetails) };
  });
  const back = () => void moves.pop();
  useBackHandler(back);

  return (
    <IonPage>
      <AppBar title="Payment" titleWeight={300} onBack={back} />
      <IonContent scrollY={false} className={styles.webContent}>
        <GatewayWebPage
          paymentUrl={page.url}
          body={page.body}
          onOutcome={(outcome) => {
            if (outcome === 'success') {
              void root.resetTo(
                lazyPage(loadHome, (m) => <m.Dashboard />),
                lazyPage(loadBookings, (m) => <m.Bookings entryMode={0} />),
              );
              void toast('Payment successful');
            } else {
              void moves.push(lazyPage(loadFailure, (m) => <m.PaymentFailureScreen {...props} />));
            }
          }}
          onLoadError={(code) => console.debug(`The retry payment page did not load (${code})`)}
        />
      </IonContent>
    </IonPage>
  );
}
