/**
 * The first step of a reschedule: the ticket's details load, the traveller sees until when the ticket
 * may be moved, picks the new travel date and reads the rules; "Continue" opens the trip search of
 * the old ticket's route on that date.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { IonDatetime } from '../../components/ionic/ion_datetime';
import { caretDown } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { useBlocLatest, useBlocSelector } from '../../components/kit/bloc_view';
import { freshOverlay } from '../../components/kit/fresh_guard';
import { PrimaryButton } from '../../components/kit/primary_button';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { toast } from '../../components/toasts';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { GetTicketsDetailEvent } from '../../bloc/passenger/passenger_event';
import { TicketDetailsLoaded, TicketDetailsLoading } from '../../bloc/passenger/passenger_state';
import { RescheduleBloc } from '../../bloc/reschedule/reschedule_bloc';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import { textOf } from '../../model/json_rules';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import styles from './reschedule.module.css';
import { allowedTillText, busDateFormat, fromPicker, isoDay, pickerRange } from './reschedule_dates';
import { Icon } from '../../components/kit/icon';

export interface RescheduleTicketsProps {
  /**
   * The old booking: its ticket code fetches the details, and its station names label the search.
   */
  booking: MyBooking;
  /** The check's allowed-till date-time as text ("yyyy-MM-dd HH:mm:ss"), or "" when it has none. */
  allowedTill: string;
  /**
   * Not read on this screen; passed on unchanged to the search page.
   */
  checkReschedule: CheckReschedule;
}

/**
 * Each text is also the React key of its line, so no two rules may be identical.
 */
export const RESCHEDULE_RULES: readonly string[] = [
  '• Rescheduling will be subject to availability of seats.',
  '• Rescheduled (both new & old) tickets not allowed cancel or reschedule further.',
  '• Reschedule fee and fare difference (If new ticket amount is higher than old ticket) should be paid by customer.',
  '• No amount will be refunded, if the new ticket you book is of lower amount than the previous booking.',
  '• Upon successful transaction, you will receive new ticket and same passenger(s) should travel with new ticket.',
  '• Ticket once transferred cannot transferred or cancelled again. ( Applicable for Both Postpone or Prepone )',
];

/**
 * Both blocs are provided here, above the view, so that the view's useBloc calls can find them.
 */
export function RescheduleTickets(props: RescheduleTicketsProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <BlocProvider create={() => new RescheduleBloc()}>
        <RescheduleTicketView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

const loadSearch = () => import('../rescheduled_search_page/rescheduled_search_page');

function RescheduleTicketView({ booking, allowedTill, checkReschedule }: RescheduleTicketsProps) {
  const passengerBloc = useBloc(PassengerBloc);
  // Made with the screen and closed with it; this screen sends it nothing.
  useBloc(RescheduleBloc);
  const moves = useMoves();
  // Null until a date is picked; afterwards a local midnight, as fromPicker builds it.
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Worked out once, on the first render; a later change of the allowedTill prop does not alter
  // the text shown.
  const [tillText] = useState(() => allowedTillText(allowedTill));
  // Sent on opening and again from Continue when an earlier request has ended without details. A
  // booking without a ticket code asks with an empty one.
  const askDetails = () => passengerBloc.add(new GetTicketsDetailEvent(booking.ticketCode ?? ''));
  useOnOpen(askDetails);
  const loading = useBlocSelector(passengerBloc, (s) => s instanceof TicketDetailsLoading);
  // Stays null until details have loaded, which is what Continue tests before it opens the search.
  const ticketDetails = useBlocLatest<unknown, GetTicketDetails | null>(
    passengerBloc,
    (s) => (s instanceof TicketDetailsLoaded ? s.ticketDetails : undefined),
    null,
  );

  const back = () => void moves.pop();
  useBackHandler(back);

  // Passes two gates in order, date then details, and each one that fails shows its own message
  // and stops. Only with both in hand is the search page pushed.
  const go = () => {
    if (selectedDate === null) {
      void toast('Please select Date');
      return;
    }
    // The search needs the ticket's station codes and booked seats; without them there is no search to open.
    if (ticketDetails === null) {
      void toast('Ticket details are still loading, please try again');
      // If nothing is loading, the earlier request finished without giving details, so it is sent
      // again; the traveller then taps Continue once more. While a request is still running, no
      // second one is added.
      if (!loading) askDetails();
      return;
    }
    // The codes come from the loaded ticket details and the names from the booking. Missing codes
    // or names become empty strings, so the search page receives text in all four fields.
    const args = {
      sourceCode: textOf(ticketDetails.fromStation?.code ?? null) ?? '',
      destinationCode: textOf(ticketDetails.toStation?.code ?? null) ?? '',
      sourceName: booking.fromStation?.name ?? '',
      destinationName: booking.toStation?.name ?? '',
      bookdate: selectedDate,
      booking,
      ticketDetails,
      checkReschedule,
    };
    void moves.push(lazyPage(loadSearch, (m) => <m.RescheduleSearchPage {...args} />));
  };

  // Worked out on each render, so the range follows the current day. On 5 March 2024 it runs from
  // 2024-03-05 to 2024-06-03, and the calendar starts on the first day until a date has been
  // chosen.
  const range = pickerRange();
  return (
    <IonPage>
      <AppBar title="Reschedule" onBack={back} />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <h2 className={styles.heading}>Choose Reschedule Date :</h2>
          <div className={styles.tillRow}>
            <span className={styles.tillLabel}>AllowedTill :</span>
            <span className={styles.till} data-testid="allowed-till">
              {tillText}
            </span>
          </div>
          <div className={styles.dateBox}>
            <button type="button" className={styles.dateText} onClick={() => setPickerOpen(true)}>
              {selectedDate === null ? 'Select Date' : `${busDateFormat(selectedDate)} `}
            </button>
            <button type="button" className={styles.dateArrow} aria-label="Open date picker" onClick={() => setPickerOpen(true)}>
              <Icon icon={caretDown} />
            </button>
          </div>
          <div className={styles.detailsLine}>{loading ? 'loading...' : ''}</div>
          <div className={styles.rules}>
            {RESCHEDULE_RULES.map((rule) => (
              <ReschedulingInfo key={rule} text={rule} />
            ))}
          </div>
          <PrimaryButton onClick={go}>Continue</PrimaryButton>
        </div>
        <IonModal
          {...freshOverlay}
          keepContentsMounted={false}
          isOpen={pickerOpen}
          onDidDismiss={() => setPickerOpen(false)}
          className={styles.pickerModal}
        >
          <IonDatetime
            presentation="date"
            min={isoDay(range.first)}
            max={isoDay(range.last)}
            value={isoDay(selectedDate ?? range.first)}
            showDefaultButtons={true}
            doneText="OK"
            cancelText="CANCEL"
            onIonChange={(e) => {
              // The picker's value may also be an array or empty; anything but a single string
              // counts as no pick.
              const value = typeof e.detail.value === 'string' ? e.detail.value : null;
              // Drops a time part: "2024-03-05T10:00:00" gives local midnight of 5 March. Text
              // that does not start with a date gives null.
              const picked = value === null ? null : fromPicker(value);
              setPickerOpen(false);
              // Compares times because two Date objects for the same day are never identical.
              // Picking the same day again, or nothing readable, keeps the current date.
              if (picked !== null && picked.getTime() !== selectedDate?.getTime()) setSelectedDate(picked);
            }}
            onIonCancel={() => setPickerOpen(false)}
          />
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

/** One rule line: cut after three lines with "read more", which expands it ("show less" folds it again). */
export function ReschedulingInfo({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);
  // A layout effect measures before the browser paints, so "read more" appears together with the
  // cut text instead of popping in afterwards.
  useLayoutEffect(() => {
    const el = ref.current;
    // Measured only while folded: the expanded text has nothing cut off, so measuring it would
    // wrongly clear the flag. The extra pixel absorbs rounding: a content height of 61 in a box of
    // 60 is not overflow, 80 in 60 is.
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [expanded, text]);
  return (
    <div className={styles.rule}>
      <p ref={ref} className={expanded ? styles.ruleText : `${styles.ruleText} ${styles.clamped}`}>
        {text}
      </p>
      {(overflows || expanded) && (
        <button type="button" className={styles.more} onClick={() => setExpanded(!expanded)}>
          {expanded ? 'show less' : 'read more'}
        </button>
      )}
    </div>
  );
}
