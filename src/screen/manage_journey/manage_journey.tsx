/**
 * The journey screen of one booking: the ticket card, then the options (download the ticket, cancel seats,
 * change the boarding point, reschedule) and the panel of the chosen one. From the reschedule list it opens
 * in reschedule mode: only the reschedule option, and its back opens that list again.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { TripBPDPLoadedState, UpdateBPErrorState, UpdateBPLoadedState } from '../../bloc/passenger/passenger_state';
import { RescheduleBloc } from '../../bloc/reschedule/reschedule_bloc';
import { CheckRescheduleEvent } from '../../bloc/reschedule/reschedule_event';
import { RescheduleErrorState, RescheduleLoadedState } from '../../bloc/reschedule/reschedule_state';
import { CancelPanel, useSeatCancellation } from '../../components/booking/seat_cancellation';
import { TicketCard } from '../../components/booking/ticket_card';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { toast } from '../../components/toasts';
import { ticketPdfUrl } from '../../model/booking_rules';
import type { MyBooking } from '../../model/my_booking_list';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { launchUrl } from '../../platform/link_launcher/link_launcher';
import { useBackHandler } from '../../platform/navigator/navigator';
import { Constant, type OptionEntry } from '../../utils/constant';
import { ActionButton, BoardingPanel, OptionGrid } from './journey_options';
import styles from './manage_journey.module.css';
import {
  boardingUpdate,
  initialJourney,
  optionChosen,
  panelOf,
  pointPicked,
  pointsArrived,
  shownOptions,
  ticketArrived,
} from './manage_journey_model';
import { Icon } from '../../components/kit/icon';

export interface ManageJourneyProps {
  booking: MyBooking;
  /** True from the reschedule list: only the reschedule option, and back opens that list. */
  isRescheduleMode: boolean;
  /** Passed as false by every caller; not read. */
  spareFlag?: boolean;
  /**
   * The list below this screen, reloaded when the system back returns to it. Without it, the system back
   * opens the list on top, as the arrow does.
   */
  onReturn?: () => void;
}

export const NOT_ALLOWED = 'Not Allowed to this PNR';
export const SELECT_POINT = 'Please select station point';
export const POINT_UPDATED = 'Boarding point updated successfully';

const loadBookings = () => import('../bookings/bookings');
const loadRescheduleList = () => import('../reschedule_all_tickets/reschedule_all_tickets');
const loadRescheduleDate = () => import('../reschedule/reschedule');
const loadContact = () => import('../contact_us/contact_us');
const loadResult = () => import('../manage_journey_status/manage_journey_status');
const loadBoarding = () => import('../boarding/boarding');

export function ManageJourney({ booking, isRescheduleMode, onReturn }: ManageJourneyProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <BlocProvider create={() => new RescheduleBloc()}>
        <ManageJourneyFul booking={booking} isRescheduleMode={isRescheduleMode} onReturn={onReturn} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ManageJourneyFul({ booking, isRescheduleMode, onReturn }: Omit<ManageJourneyProps, 'spareFlag'>) {
  const bloc = useBloc(PassengerBloc);
  const rescheduleBloc = useBloc(RescheduleBloc);
  const moves = useMoves();
  const result = (message: string, success: number) =>
    void moves.push(lazyPage(loadResult, (m) => <m.ManageJourneyStatusFul message={message} success={success} />));
  const screen = useScreenModel(() => initialJourney);
  const { model } = screen;
  const code = booking.ticketCode ?? '';
  // This screen asks for the trip's points on the calendar day of the first boarding point.
  const seats = useSeatCancellation(bloc, booking, {
    dateForm: 'day',
    onOutcome: result,
    onDetails: (details) => screen.set((m) => ticketArrived(m, details, new Date())),
  });

  useBlocListener(bloc, (s) => {
    if (s instanceof UpdateBPErrorState) {
      result(s.message, 0);
    } else if (s instanceof UpdateBPLoadedState) {
      if (s.envelope.status === 1) result(POINT_UPDATED, 1);
    } else if (s instanceof TripBPDPLoadedState) {
      screen.set((m) => pointsArrived(m, s.tripBPDP.fromStation?.stationPoint ?? [], booking.fromStation?.name));
    }
  });

  useBlocListener(rescheduleBloc, (s) => {
    if (s instanceof RescheduleErrorState) void toast(NOT_ALLOWED);
    else if (s instanceof RescheduleLoadedState) {
      const check = s.checkReschedule;
      // An answer without an allowed-till time hands on an empty text; the date screen then shows none.
      const allowedTill = check.allowedTill ?? '';
      void moves.push(
        lazyPage(loadRescheduleDate, (m) => <m.RescheduleTickets booking={booking} allowedTill={allowedTill} checkReschedule={check} />),
      );
    }
  });

  // The arrow leaves this screen where it is and opens the list it came from on top of it.
  const back = () =>
    void (isRescheduleMode
      ? moves.push(lazyPage(loadRescheduleList, (m) => <m.ReschedulePage tab={1} />))
      : moves.push(lazyPage(loadBookings, (m) => <m.Bookings entryMode={0} />)));
  // The system back goes back to that list, read again: a list put on top would send the next system back
  // here again, and list and journey would take turns for ever.
  useBackHandler(() => {
    if (!onReturn) return back();
    onReturn();
    void moves.pop();
  });
  const support = () => void moves.replace(lazyPage(loadContact, (m) => <m.ContactUs />));

  const download = () => void launchUrl(ticketPdfUrl(booking.ticketCode));
  const reschedule = () => rescheduleBloc.add(new CheckRescheduleEvent(code));

  const openPoints = () => {
    const points = screen.current().tripBoardingPoints;
    if (points.length === 0) {
      void toast(NOT_ALLOWED);
      return;
    }
    void moves.push(
      lazyPage(loadBoarding, (m) => (
        <m.Boarding boardingPoints={[...points]} onResult={(picked) => screen.set((c) => pointPicked(c, picked))} />
      )),
    );
  };
  const update = () => {
    const request = boardingUpdate(screen.current(), booking);
    if (request === null) void toast(SELECT_POINT);
    else bloc.add(request);
  };

  const booked = booking.fromStation?.stationPoints;
  const panel = (() => {
    switch (panelOf(model, isRescheduleMode)) {
      case 'download':
        return <ActionButton label="Download Ticket" onClick={download} />;
      case 'cancel':
        return <CancelPanel c={seats} variant="journey" />;
      case 'boarding':
        return (
          <BoardingPanel
            bookedName={booked?.name ?? ''}
            bookedTime={booked?.dateTime ?? '0'}
            chosenName={model.newBoardingPoint?.name ?? ''}
            onOpenList={openPoints}
            onUpdate={update}
          />
        );
      case 'reschedule':
        return <ActionButton label="Reschedule" onClick={reschedule} />;
      default:
        return null;
    }
  })();
  const choose = (o: OptionEntry) => screen.set((m) => optionChosen(m, isRescheduleMode, o.id));

  return (
    <IonPage>
      <AppBar
        title=""
        onBack={back}
        end={
          <IonButton onClick={support}>
            <Icon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent>
        <div className={styles.body}>
          <TicketCard booking={booking} details={model.journeyTicket} />
          <div className={styles.options}>
            {isRescheduleMode ? (
              <OptionGrid
                options={shownOptions(model, Constant.optionListReschedule)}
                chosenId={model.selectedRescheduleOption}
                onChoose={choose}
              />
            ) : (
              <OptionGrid options={shownOptions(model, Constant.optionList)} chosenId={model.selectedOption} onChoose={choose} />
            )}
            {panel}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
