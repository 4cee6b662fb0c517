/**
 * The journey screen of one booking: the ticket card, then the options (download the ticket, cancel seats,
 * change the boarding point, reschedule) and the panel of the chosen one. From the reschedule list it opens
 * in reschedule mode: only the reschedule option, and its back opens that list again.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { getPassengerCancelTicketEvent, GetTicketsDetailEvent, TripBPDPEvent, UpdateBPEvent } from '../../bloc/passenger/passenger_event';
import {
  TicketDetailsLoaded,
  TripBPDPErrorState,
  TripBPDPLoadedState,
  UpdateBPErrorState,
  UpdateBPLoadedState,
} from '../../bloc/passenger/passenger_state';
import { RescheduleBloc } from '../../bloc/reschedule/reschedule_bloc';
import { CheckRescheduleEvent } from '../../bloc/reschedule/reschedule_event';
import { RescheduleErrorState, RescheduleLoadedState } from '../../bloc/reschedule/reschedule_state';
import { CancelPanel, useSeatCancellation } from '../../components/booking/seat_cancellation';
import { TicketCard } from '../../components/booking/ticket_card';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { plainToast, toast } from '../../components/toasts';
import { formatServerTime, ticketPdfUrl, travelledBefore } from '../../model/booking_rules';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { StationPointBPDP } from '../../model/trip_bp_dp';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { launchUrl } from '../../platform/link_launcher/link_launcher';
import { useBackHandler } from '../../platform/navigator/navigator';
import { Constant } from '../../utils/constant';
import { ActionButton, BoardingPanel, OptionGrid } from './journey_options';
import styles from './manage_journey.module.css';

export interface ManageJourneyProps {
  booking: MyBooking;
  /** True from the reschedule list: only the reschedule option, and back opens that list. */
  isRescheduleMode: boolean;
  /** Passed as false by every caller; not read. */
  spareFlag?: boolean;
}

export const NOT_ALLOWED = 'Not Allowed to this PNR';
export const SELECT_POINT = 'Please select station point';
export const POINT_UPDATED = 'Boarding point updated successfully';

const DOWNLOAD = 1;
const CANCEL = 2;
const BOARDING = 3;
const RESCHEDULE = 4;

const loadBookings = () => import('../bookings/bookings');
const loadRescheduleList = () => import('../reschedule_all_tickets/reschedule_all_tickets');
const loadRescheduleDate = () => import('../reschedule/reschedule');
const loadContact = () => import('../contact_us/contact_us');
const loadResult = () => import('../manage_journey_status/manage_journey_status');
const loadBoarding = () => import('../boarding/boarding');

export function ManageJourney({ booking, isRescheduleMode }: ManageJourneyProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <BlocProvider create={() => new RescheduleBloc()}>
        <ManageJourneyFul booking={booking} isRescheduleMode={isRescheduleMode} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The trip-points request: the trip of the booking between the ticket's stations, on the day of the first
 * boarding point. Null when the ticket lacks what it needs.
 */
export function tripPointsEvent(booking: MyBooking, details: GetTicketDetails): TripBPDPEvent | null {
  const from = details.fromStation?.code;
  const to = details.toStation?.code;
  const day = formatServerTime(details.fromStation?.stationPoint?.[0]?.dateTime, 'yyyy-MM-dd');
  if (!booking.tripCode || !from || !to || !day) return null;
  return new TripBPDPEvent(booking.tripCode, from, to, day);
}

/**
 * The point chosen when the trip's points arrive: the first one named like the booking's origin station, or
 * none when no point has that name (the traveller then picks one); with no origin name, the current index.
 */
export function preselectedIndex(
  points: readonly StationPointBPDP[],
  stationName: string | null | undefined,
  current: number,
): number | null {
  if (points.length === 0) return null;
  if (stationName) {
    const i = points.findIndex((p) => p.name === stationName);
    return i >= 0 ? i : null;
  }
  return current < points.length ? current : 0;
}

function ManageJourneyFul({ booking, isRescheduleMode }: { booking: MyBooking; isRescheduleMode: boolean }) {
  const bloc = useBloc(PassengerBloc);
  const rescheduleBloc = useBloc(RescheduleBloc);
  const moves = useMoves();
  const result = (message: string, success: number) =>
    void moves.push(lazyPage(loadResult, (m) => <m.ManageJourneyStatusFul message={message} success={success} />));
  const seats = useSeatCancellation(bloc, booking, result);
  const [journeyTicket, setJourneyTicket] = useState<GetTicketDetails | null>(null);
  const [downloadOnly, setDownloadOnly] = useState(false);
  const [selectedOption, setSelectedOption] = useState(DOWNLOAD);
  const [selectedRescheduleOption, setSelectedRescheduleOption] = useState(RESCHEDULE);
  const [tripBoardingPoints, setTripBoardingPoints] = useState<StationPointBPDP[]>([]);
  const [boardingPointIndex, setBoardingPointIndex] = useState(0);
  const [newBoardingPoint, setNewBoardingPoint] = useState<StationPointBPDP | null>(null);
  const code = booking.ticketCode ?? '';
  const email = booking.passegerEmailId ?? '';

  useOnOpen(() => {
    bloc.add(new GetTicketsDetailEvent(code));
    bloc.add(new getPassengerCancelTicketEvent(code, email));
  });

  useBlocListener(bloc, (s) => {
    if (s instanceof TicketDetailsLoaded) {
      setJourneyTicket(s.ticketDetails);
      if (travelledBefore(s.ticketDetails.travelDate, new Date())) setDownloadOnly(true);
      const points = tripPointsEvent(booking, s.ticketDetails);
      if (points) bloc.add(points);
    } else if (s instanceof UpdateBPErrorState) {
      result(s.message, 0);
    } else if (s instanceof UpdateBPLoadedState) {
      if (s.envelope.status === 1) result(POINT_UPDATED, 1);
    } else if (s instanceof TripBPDPErrorState) {
      void plainToast(s.message);
    } else if (s instanceof TripBPDPLoadedState) {
      const points = s.tripBPDP.fromStation?.stationPoint ?? [];
      setTripBoardingPoints(points);
      const i = preselectedIndex(points, booking.fromStation?.name, boardingPointIndex);
      if (i !== null) {
        setBoardingPointIndex(i);
        setNewBoardingPoint(points[i] ?? null);
      }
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

  // Back leaves this screen where it is and opens the list it came from on top of it.
  const back = () =>
    void (isRescheduleMode
      ? moves.push(lazyPage(loadRescheduleList, (m) => <m.ReschedulePage tab={1} />))
      : moves.push(lazyPage(loadBookings, (m) => <m.Bookings entryMode={0} />)));
  useBackHandler(back);
  const support = () => void moves.replace(lazyPage(loadContact, (m) => <m.ContactUs />));

  const download = () => void launchUrl(ticketPdfUrl(booking.ticketCode));
  const reschedule = () => rescheduleBloc.add(new CheckRescheduleEvent(code));

  const choosePoint = (picked: string | null) => {
    // Leaving the list without a choice keeps the point chosen before.
    if (picked === null) return;
    const found = picked === '' ? 0 : tripBoardingPoints.findIndex((p) => p.code === picked);
    const i = found >= 0 ? found : 0;
    const point = tripBoardingPoints[i];
    if (!point) return;
    setBoardingPointIndex(i);
    setNewBoardingPoint(point);
  };
  const openPoints = () => {
    if (tripBoardingPoints.length === 0) {
      void toast(NOT_ALLOWED);
      return;
    }
    void moves.push(lazyPage(loadBoarding, (m) => <m.Boarding boardingPoints={tripBoardingPoints} onResult={choosePoint} />));
  };
  const update = () => {
    if (!newBoardingPoint) {
      void toast(SELECT_POINT);
      return;
    }
    const oldCode = journeyTicket?.fromStation?.stationPoint?.[0]?.code ?? '';
    bloc.add(new UpdateBPEvent(code, oldCode, newBoardingPoint.code ?? '', email));
  };

  const booked = booking.fromStation?.stationPoints;
  const normalOptions = downloadOnly ? Constant.optionList.slice(0, 1) : Constant.optionList;
  const rescheduleOptions = downloadOnly ? Constant.optionListReschedule.slice(0, 1) : Constant.optionListReschedule;

  const panel = (() => {
    if (isRescheduleMode) return selectedRescheduleOption === RESCHEDULE ? <ActionButton label="Reschedule" onClick={reschedule} /> : null;
    switch (selectedOption) {
      case DOWNLOAD:
        return <ActionButton label="Download Ticket" onClick={download} />;
      case CANCEL:
        return <CancelPanel c={seats} variant="journey" />;
      case BOARDING:
        return (
          <BoardingPanel
            bookedName={booked?.name ?? ''}
            bookedTime={booked?.dateTime ?? '0'}
            chosenName={newBoardingPoint?.name ?? ''}
            onOpenList={openPoints}
            onUpdate={update}
          />
        );
      case RESCHEDULE:
        return <ActionButton label="Reschedule" onClick={reschedule} />;
      default:
        return null;
    }
  })();

  return (
    <IonPage>
      <AppBar
        title=""
        onBack={back}
        end={
          <IonButton onClick={support}>
            <IonIcon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <IonContent>
        <div className={styles.body}>
          <TicketCard booking={booking} details={journeyTicket} />
          <div className={styles.options}>
            {isRescheduleMode ? (
              <OptionGrid
                options={rescheduleOptions}
                chosenId={selectedRescheduleOption}
                onChoose={(o) => setSelectedRescheduleOption(o.id)}
              />
            ) : (
              <OptionGrid options={normalOptions} chosenId={selectedOption} onChoose={(o) => setSelectedOption(o.id)} />
            )}
            {panel}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
