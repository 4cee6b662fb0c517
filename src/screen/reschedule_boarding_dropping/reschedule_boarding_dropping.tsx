/**
 * The boarding and dropping choice of the new trip. As soon as both points are chosen in this visit,
 * the screen replaces itself with the reschedule confirmation.
 */
import { IonContent, IonIcon, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { useFreshView } from '../../components/kit/fresh_guard';
import { lazyPage, useMoves, usePageLife } from '../../components/kit/screen_life';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import { useBackHandler } from '../../platform/navigator/navigator';
import { SharedPreference } from '../../utils/shared_preference';
import { logFailure } from '../../utils/log_failure';
import { timeOf } from '../../utils/date_text';
import styles from './reschedule_boarding_dropping.module.css';

export interface RescheduleBoardingdroppingProps {
  boardingPoints: StationPoint[];
  droppingPoints: StationPoint[];
  selectedSeats: SelectedSeatList[];
  trip: Trip;
  booking: MyBooking;
  ticketDetails: GetTicketDetails;
  checkReschedule: CheckReschedule;
}

// The points chosen last; they outlive the screen, so a later visit's radios may show them.
const lastChosen: { boarding: StationPoint | null; dropping: StationPoint | null } = { boarding: null, dropping: null };

function remember(point: StationPoint, boardingTab: boolean): void {
  if (boardingTab) lastChosen.boarding = point;
  else lastChosen.dropping = point;
}

const loadConfirm = () => import('../reschedule_confirm_ticket/reschedule_confirm_ticket');

export function RescheduleBoardingdropping(props: RescheduleBoardingdroppingProps) {
  const { boardingPoints, droppingPoints, selectedSeats, trip, booking, ticketDetails, checkReschedule } = props;
  const moves = useMoves();
  const life = usePageLife();
  const [names, setNames] = useState({ boarding: '', dropping: '' });
  const [isBoardingTab, setBoardingTab] = useState(true);
  const [, redraw] = useState(0);
  // The names as of the last choice, for the delayed step that follows it.
  const latest = useRef(names);

  const back = () => void moves.pop();
  useBackHandler(back);

  const choose = (point: StationPoint, boardingTab: boolean) => {
    const next = boardingTab ? { ...latest.current, boarding: point.name ?? '' } : { ...latest.current, dropping: point.name ?? '' };
    remember(point, boardingTab);
    latest.current = next;
    setNames(next);
    redraw((n) => n + 1);
  };

  const after = (ms: number, otherwise: (boardingTab: boolean) => void, boardingTab: boolean) => {
    life.timeout(() => {
      void (async () => {
        let mobile = '';
        try {
          mobile = await SharedPreference.getMobileNumber();
        } catch (error) {
          logFailure('Mobile number could not be read', error);
        }
        if (!life.alive) return;
        const { boarding, dropping } = latest.current;
        if (boarding !== '' && dropping !== '' && lastChosen.boarding && lastChosen.dropping) {
          const args = {
            boardingPoint: lastChosen.boarding,
            droppingPoint: lastChosen.dropping,
            trip,
            selectedSeats,
            mobile,
            booking,
            ticketDetails,
            checkReschedule,
          };
          void moves.replace(lazyPage(loadConfirm, (m) => <m.ConfirmTicket {...args} />));
        } else otherwise(boardingTab);
      })();
    }, ms);
  };

  const tapRow = (point: StationPoint) => {
    const tab = isBoardingTab;
    choose(point, tab);
    after(500, (wasBoarding) => wasBoarding && setBoardingTab(false), tab);
  };

  const changeRadio = (point: StationPoint) => {
    const tab = isBoardingTab;
    choose(point, tab);
    after(100, (wasBoarding) => setBoardingTab(!wasBoarding), tab);
  };

  // The other tab's points take the place of these under the finger: a second tap is not a choice there.
  const list = useFreshView<HTMLIonContentElement>(isBoardingTab);
  const points = isBoardingTab ? boardingPoints : droppingPoints;
  const chosen = isBoardingTab ? lastChosen.boarding : lastChosen.dropping;
  return (
    <IonPage>
      <AppBar title="Boarding / Dropping" onBack={back} />
      <div className={styles.header}>
        <button type="button" className={styles.half} onClick={() => setBoardingTab(true)}>
          <span className={isBoardingTab ? styles.labelOn : styles.label}>BOARDING</span>
          <span className={styles.name}>{names.boarding}</span>
        </button>
        <span className={styles.split} />
        <button type="button" className={styles.half} onClick={() => setBoardingTab(false)}>
          <span className={isBoardingTab ? styles.label : styles.labelOn}>DROPPING</span>
          <span className={styles.name}>{names.dropping}</span>
        </button>
      </div>
      <IonContent ref={list}>
        <IonRadioGroup value={chosen?.code ?? null}>
          {points.map((point, i) => (
            <div
              key={`${point.code ?? ''}-${i}`}
              className={styles.row}
              role="button"
              aria-label={point.name ?? ''}
              onClick={() => tapRow(point)}
            >
              <div className={styles.time}>
                <span>
                  <IonIcon icon={alarmOutline} /> {timeOf(point.dateTime, 'hh:mm a')}
                </span>
                <span className={styles.date}>({timeOf(point.dateTime, 'dd-MMM')})</span>
              </div>
              <div className={styles.texts}>
                <span className={styles.pointName}>{(point.name ?? '').toUpperCase()}</span>
                <span>{(point.landmark ?? '').trim() === '' ? '-' : point.landmark}</span>
                <span className={styles.address}>{point.address ?? ''}</span>
              </div>
              <div
                onClick={(e) => {
                  e.stopPropagation();
                  changeRadio(point);
                }}
              >
                <IonRadio value={point.code ?? ''} aria-label={`Choose ${point.name ?? ''}`} />
              </div>
            </div>
          ))}
        </IonRadioGroup>
      </IonContent>
    </IonPage>
  );
}
