/** The trip's boarding points to choose a new one from (being built). */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';
import type { StationPointBPDP } from '../../model/trip_bp_dp';
export interface BoardingProps {
  boardingPoints: StationPointBPDP[];
  /** The chosen point's code, or null when the list was left without a choice. */
  onResult: (code: string | null) => void;
}

export function Boarding(_props: BoardingProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Boarding" onBack={back} />
      <IonContent />
    </IonPage>
  );
}
