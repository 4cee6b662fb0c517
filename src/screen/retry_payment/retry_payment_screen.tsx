/** A new payment of a ticket whose payment failed, without blocking the seats again (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { PaymentFailureScreenProps } from '../payment_failure/payment_failure_screen';

/** The same values as the payment-failure screen that opens it. */
export type RetryPaymentScreenProps = PaymentFailureScreenProps;

export function RetryPaymentScreen(_props: RetryPaymentScreenProps) {
  return (
    <IonPage>
      <AppBar title="" />
      <IonContent />
    </IonPage>
  );
}
