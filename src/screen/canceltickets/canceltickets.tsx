/** The upcoming bookings that can be cancelled (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export interface CancelTicketsProps {
  /** Always 1 from the side menu; not read. */
  tab?: number;
}

export function CancelTickets(_props: CancelTicketsProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Cancel Tickets" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
