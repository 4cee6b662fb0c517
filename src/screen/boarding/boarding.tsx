/** "Boarding": the trip's boarding points; a tap on a row closes the list with that point's code. */
import { IonContent, IonItem, IonPage } from '@ionic/react';
import { IonList } from '../../components/ionic/ion_list';
import { alarmOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves } from '../../components/kit/screen_life';
import { formatServerTime } from '../../model/booking_rules';
import type { StationPointBPDP } from '../../model/trip_bp_dp';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './boarding.module.css';
import { Icon } from '../../components/kit/icon';

export interface BoardingProps {
  boardingPoints: StationPointBPDP[];
  /** The chosen point's code, or null when the list was left without a choice. */
  onResult: (code: string | null) => void;
}

/** A blank landmark shows as "-"; any other is shown as received, blanks included. */
export function landmarkText(landmark: string | null): string {
  return (landmark ?? '').trim() === '' ? '-' : (landmark ?? '');
}

export function Boarding({ boardingPoints, onResult }: BoardingProps) {
  const moves = useMoves();
  // The list the screen opened with; later changes of the caller's list do not reach it.
  const [points] = useState(() => [...boardingPoints]);
  const close = (code: string | null) => {
    void moves.pop().then((left) => {
      if (left) onResult(code);
    });
  };
  const back = () => close(null);
  useBackHandler(back);
  return (
    <IonPage>
      <AppBar title="Boarding" titleWeight={300} onBack={back} />
      <IonContent>
        <IonList lines="none" className={styles.list}>
          {points.map((p, i) => (
            <IonItem key={`${p.code ?? ''}:${i}`} button detail={false} className={styles.row} onClick={() => close(p.code ?? '')}>
              <div className={styles.rowBody}>
                <div className={styles.when}>
                  <div className={styles.time}>
                    <Icon icon={alarmOutline} />
                    {formatServerTime(p.dateTime, 'hh:mm a')}
                  </div>
                  <div className={styles.date}>({formatServerTime(p.dateTime, 'dd-MMM')})</div>
                </div>
                <div className={styles.place}>
                  <div className={styles.name} data-testid="point-name">
                    {(p.name ?? '').toUpperCase()}
                  </div>
                  <div className={styles.line}>{landmarkText(p.landmark)}</div>
                  <div className={styles.line}>{p.address ?? ''}</div>
                </div>
              </div>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
