/**
 * The boarding and dropping choice of the new trip. As soon as both points are chosen in this visit,
 * the screen replaces itself with the reschedule confirmation.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonRadio } from '../../components/ionic/ion_radio';
import { IonRadioGroup } from '../../components/ionic/ion_radio_group';
import { alarmOutline } from 'ionicons/icons';
import { AppBar } from '../../components/kit/app_bar';
import { useFreshView } from '../../components/kit/fresh_guard';
import { lazyPage, useMoves, usePageLife } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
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
import { afterChoice, initialReschedulePoints, pointNamed, tabShown } from './reschedule_boarding_dropping_model';
import styles from './reschedule_boarding_dropping.module.css';
import { Icon } from '../../components/kit/icon';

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

/**
 * Keeps the latest point of each side. The confirmation takes its points from here, since the
 * screen model holds only names.
 */
function remember(point: StationPoint, boardingTab: boolean): void {
  if (boardingTab) lastChosen.boarding = point;
  else lastChosen.dropping = point;
}

/**
 * The dynamic import puts off loading the confirmation's code until the page is asked for.
 */
const loadConfirm = () => import('../reschedule_confirm_ticket/reschedule_confirm_ticket');

/** A row tap leads on after half a second, a radio change after a tenth. */
const ROW_DELAY_MS = 500;
const RADIO_DELAY_MS = 100;

/**
 * Two records run side by side here. The names in the screen model start empty at each visit and
 * decide whether to lead on; lastChosen gives the radio marks and the points handed over. The
 * trip, seats, booking, ticket details and check are not used here, only passed through to the
 * confirmation.
 */
export function RescheduleBoardingdropping(props: RescheduleBoardingdroppingProps) {
  const { boardingPoints, droppingPoints, selectedSeats, trip, booking, ticketDetails, checkReschedule } = props;
  const moves = useMoves();
  const life = usePageLife();
  // The render draws screen.model, while the delayed step in choose asks screen.current(), because
  // names and tab may have changed since that render.
  const screen = useScreenModel(initialReschedulePoints);
  const { boardingName, droppingName, boardingTab: isBoardingTab } = screen.model;

  const back = () => void moves.pop();
  // The app bar's arrow gets the same function, so both ways back leave the screen alike.
  useBackHandler(back);

  // Shows the chosen name at once and takes the next step after a delay. With nothing chosen yet,
  // a row tap on a boarding point shows its name, then the dropping tab 500 ms later; a row tap
  // there finds both names set and opens the confirmation after another 500 ms.
  const choose = (point: StationPoint, by: 'row' | 'radio') => {
    // Read before the wait, because the traveller can switch tabs during it and afterChoice needs
    // the tab the choice was made on.
    const madeOnBoarding = screen.current().boardingTab;
    remember(point, madeOnBoarding);
    // A point without a name is stored as "", which afterChoice takes as not chosen: the point is
    // remembered, yet the screen does not lead on.
    screen.set((m) => pointNamed(m, point.name ?? ''));
    life.timeout(
      () => {
        void (async () => {
          // A failed read is only logged, and the confirmation then opens with this empty text
          // instead of being held up.
          let mobile = '';
          try {
            mobile = await SharedPreference.getMobileNumber();
          } catch (error) {
            logFailure('Mobile number could not be read', error);
          }
          // The page may have been left during the delay or the read; going on then would change
          // or replace a page the traveller has moved away from.
          if (!life.alive) return;
          // Decides on the state as it is now, so a name chosen on the other side during the wait
          // counts too.
          const next = afterChoice(screen.current(), by, madeOnBoarding);
          if (next.kind === 'stay') {
            screen.set(next.model);
            return;
          }
          // Both names being set means both points were remembered in this visit; the test also
          // narrows the two fields to non-null for the arguments below.
          if (!lastChosen.boarding || !lastChosen.dropping) return;
          // Taken out of lastChosen here, so a later change of the remembered points does not
          // reach a confirmation already opened.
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
          // Replacing rather than pushing means that going back from the confirmation does not
          // land on this choice.
          void moves.replace(lazyPage(loadConfirm, (m) => <m.ConfirmTicket {...args} />));
        })();
      },
      by === 'row' ? ROW_DELAY_MS : RADIO_DELAY_MS,
    );
  };

  // The other tab's points take the place of these under the finger: a second tap is not a choice there.
  const list = useFreshView<HTMLIonContentElement>(isBoardingTab);
  const points = isBoardingTab ? boardingPoints : droppingPoints;
  // On opening, a radio can be marked while its header half is still empty, as the mark may come
  // from an earlier visit. Changing lastChosen redraws nothing by itself; the model update that
  // follows it in choose does.
  const chosen = isBoardingTab ? lastChosen.boarding : lastChosen.dropping;
  return (
    <IonPage>
      <AppBar title="Boarding / Dropping" onBack={back} />
      <div className={styles.header}>
        <button type="button" className={styles.half} onClick={() => screen.set((m) => tabShown(m, true))}>
          <span className={isBoardingTab ? styles.labelOn : styles.label}>BOARDING</span>
          <span className={styles.name}>{boardingName}</span>
        </button>
        <span className={styles.split} />
        <button type="button" className={styles.half} onClick={() => screen.set((m) => tabShown(m, false))}>
          <span className={isBoardingTab ? styles.label : styles.labelOn}>DROPPING</span>
          <span className={styles.name}>{droppingName}</span>
        </button>
      </div>
      <IonContent ref={list}>
        <IonRadioGroup value={chosen?.code ?? null}>
          {points.map((point, i) => (
            <div
              key={`${point.code ?? ''}-${i}`}
              className={styles.row}
              // A tap anywhere on the row chooses; to assistive technology the row's radio is the control.
              data-point={point.name ?? ''}
              onClick={() => choose(point, 'row')}
            >
              <div className={styles.time}>
                <span>
                  <Icon icon={alarmOutline} /> {timeOf(point.dateTime, 'hh:mm a')}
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
                  // Otherwise the click would bubble up and count as a row choice as well, with a
                  // second timer and another next step: on the dropping tab a radio leads back to
                  // boarding, a row stays.
                  e.stopPropagation();
                  choose(point, 'radio');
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
