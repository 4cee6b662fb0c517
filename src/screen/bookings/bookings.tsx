/**
 * My Bookings: every booking of the signed-in user in the tabs "Confirmed", "Cancelled" and "All" (newest
 * first), each as a card with its actions: the journey screen, sharing the card as an image, the live
 * tracking page on the day of travel, and the refund status of a cancelled booking.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonLabel } from '../../components/ionic/ion_label';
import { IonSegment } from '../../components/ionic/ion_segment';
import { IonSegmentButton } from '../../components/ionic/ion_segment_button';
import { checkmarkCircle, helpCircleOutline, navigate, settings, shareSocial } from 'ionicons/icons';
import { useRef } from 'react';
import { CheckRefundStatusEvent, GetTicketEvent } from '../../bloc/ticket/ticket_event';
import { CheckRefundStatusLoaded, GetErr, GetTicketLoaded } from '../../bloc/ticket/ticket_state';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import { AppBar } from '../../components/kit/app_bar';
import { useBlocLatest } from '../../components/kit/bloc_view';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { BookingCard, BookingPlaceholders, CardActions, CardButton, NoBookings } from '../../components/booking/booking_card';
import { toast } from '../../components/toasts';
import { bookingAmount, bookingTabs, cardButtons, isTravelDay, trackingUrl, type BookingTabs } from '../../model/booking_rules';
import type { MyBooking } from '../../model/my_booking_list';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { documents } from '../../platform/documents/documents';
import { launchUrl } from '../../platform/link_launcher/link_launcher';
import { useBackHandler } from '../../platform/navigator/navigator';
import { captureElement } from '../../platform/screenshot/screenshot';
import { shareSheet } from '../../platform/share/share';
import styles from './bookings.module.css';
import { dialogClosed, initialBookings, pagesScrolled, refundShown, tabTapped } from './bookings_model';
import { RefundStatusDialog } from './refund_status_dialog';
import { Icon } from '../../components/kit/icon';

export interface BookingsProps {
  /** 0: opened as My Bookings; 1: from the side menu's Live Tracking. Both show the same screen. */
  entryMode: 0 | 1;
}

/**
 * One TicketBloc carries both the booking list and the refund checks, so BookingsFul has to tell
 * their states apart.
 */
export function Bookings(props: BookingsProps) {
  return (
    <BlocProvider create={() => new TicketBloc()}>
      <BookingsFul {...props} />
    </BlocProvider>
  );
}

/**
 * The order matters: a position here is the segment's value, the page's place in the pager and the
 * tab number in the model. The three pages at the end of BookingsFul must follow it, and TAB_COUNT
 * in the model must equal its length.
 */
const TABS = ['Confirmed', 'Cancelled', 'All'] as const;
const NOT_AVAILABLE = 'Ticket Details Not Available';
const SCREENSHOT_NAME = 'screenshot.png';

/**
 * Dynamic imports: the module of a target screen is requested when its loader is called, not
 * together with this screen.
 */
const loadJourney = () => import('../manage_journey/manage_journey');
const loadHome = () => import('../home/home_screen');
const loadContact = () => import('../contact_us/contact_us');

/** Captures the card as a PNG, saves it as "screenshot.png" in the documents and hands it to the share sheet. */
async function shareCard(card: HTMLElement | null): Promise<void> {
  if (!card) return;
  // Each step needs the result of the one before: the image, then its saved address, then the
  // share. A failure in any of them skips the rest and goes to the debug log without a toast.
  // Every ticket is written under the same file name.
  try {
    const png = await captureElement(card);
    const address = await documents().write(SCREENSHOT_NAME, png, 'image/png');
    await shareSheet().shareFiles([address]);
  } catch (error) {
    console.debug(`Error capturing screenshot: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function BookingsFul(_props: BookingsProps) {
  const bloc = useBloc(TicketBloc);
  const moves = useMoves();
  const screen = useScreenModel(initialBookings);
  const { tab, dialog } = screen.model;
  const pager = useRef<HTMLDivElement>(null);
  // Card elements by "tab:position", so that sharing captures the card in the very tab where its
  // button was tapped.
  const cards = useRef(new Map<string, HTMLDivElement>());

  useOnOpen(() => bloc.add(new GetTicketEvent()));
  // Refund answers and errors come through the same bloc; they yield undefined here, so they do
  // not count as a new list. Until a list has loaded the value is null and each tab shows
  // placeholders.
  const tabs = useBlocLatest<unknown, BookingTabs | null>(
    bloc,
    (s) => (s instanceof GetTicketLoaded ? bookingTabs(s.bookings) : undefined),
    null,
  );

  // An error state is not examined further, so a failed list and a failed refund check give the
  // same toast. A refund answer without records also ends in that toast and leaves the dialog
  // state untouched.
  useBlocListener(bloc, (s) => {
    if (s instanceof CheckRefundStatusLoaded) {
      if (s.refundStatuses.length > 0) screen.set((m) => refundShown(m, s.refundStatuses, s.ticketCode ?? ''));
      else void toast(NOT_AVAILABLE);
    } else if (s instanceof GetErr) void toast(NOT_AVAILABLE);
  });

  // Used by the app bar's arrow, which resets to the dashboard, whereas the system back handled
  // below pops a page.
  const home = () => void moves.resetTo(lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />));
  // The refund dialog ignores taps outside it, so the system back is ours to route: it closes the dialog first.
  const closeDialog = () => screen.set(dialogClosed);
  // Asks for the model at the moment of the press instead of using `dialog` from this render,
  // which could be out of date by then.
  useBackHandler(() => (screen.current().dialog ? closeDialog() : void moves.pop()));
  const support = () => void moves.replace(lazyPage(loadContact, (m) => <m.ContactUs />));

  // Shows a tab chosen in the tab bar. The target must be in the model before scrollTo, because
  // the slide fires scroll events: going from tab 0 to 2 in a pager 360 wide passes offset 360,
  // which would otherwise count as a swipe to tab 1.
  const showTab = (i: number) => {
    const el = pager.current;
    if (!el) {
      // Without a pager no scroll event would come to end the slide, so the tab is set alone;
      // tabTapped would leave `slidingTo` set and later swipes ignored.
      screen.set((m) => ({ ...m, tab: i }));
      return;
    }
    screen.set((m) => tabTapped(m, i));
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // Runs for swipes and for the slide started by showTab alike; pagesScrolled tells them apart by
  // `slidingTo`.
  const onSwipe = () => {
    const el = pager.current;
    if (el) screen.set((m) => pagesScrolled(m, el.scrollLeft, el.clientWidth));
  };

  // `key` must be the one under which the card's element was stored, or sharing finds no element
  // and does nothing.
  const actions = (b: MyBooking, key: string) => {
    // The first two places are filled even without a button, by an empty span, so a later button
    // does not move up into them. Coming back from the journey screen asks for the list again.
    const shown = cardButtons(b, new Date());
    return (
      <CardActions>
        {shown.manageJourney ? (
          <CardButton
            icon={settings}
            label="Manage Journey"
            onClick={() =>
              void moves.push(
                lazyPage(loadJourney, (m) => (
                  <m.ManageJourney booking={b} isRescheduleMode={false} spareFlag={false} onReturn={() => bloc.add(new GetTicketEvent())} />
                )),
              )
            }
          />
        ) : (
          <span />
        )}
        {shown.shareTicket ? (
          <CardButton icon={shareSocial} label="Share Ticket" outlined onClick={() => void shareCard(cards.current.get(key) ?? null)} />
        ) : (
          <span />
        )}
        {shown.trackMyBus && (
          <CardButton
            icon={navigate}
            label="Track My Bus"
            wide
            onClick={() => {
              // The day is checked again at the tap with a fresh date, because the button was
              // decided at render time and a screen left open past midnight could still show it.
              if (isTravelDay(b, new Date())) void launchUrl(trackingUrl(b.ticketCode));
            }}
          />
        )}
        {shown.checkRefundStatus && (
          <CardButton
            icon={checkmarkCircle}
            label="Check Refund Status"
            wide
            onClick={() => bloc.add(new CheckRefundStatusEvent(b.ticketCode ?? ''))}
          />
        )}
      </CardActions>
    );
  };

  // An undefined list means nothing has loaded yet and gives placeholders; an empty one means the
  // answer held no booking for this tab.
  const page = (list: MyBooking[] | undefined, name: string) => (
    <div className={styles.tabPage} key={name} role="tabpanel" aria-label={name}>
      {list === undefined ? (
        <BookingPlaceholders />
      ) : list.length === 0 ? (
        <NoBookings />
      ) : (
        <div className={styles.list}>
          {list.map((b, i) => {
            // The tab name keeps "Confirmed:0" and "All:0" apart when both show the same booking,
            // and the position works even for a booking whose ticket code is null.
            const key = `${name}:${i}`;
            return (
              <BookingCard
                key={key}
                ref={(el) => {
                  // React passes null when the card goes, and also between renders because this
                  // function is new each time. Deleting and setting again keeps just the mounted
                  // cards in the map.
                  if (el) cards.current.set(key, el);
                  else cards.current.delete(key);
                }}
                booking={b}
                amount={bookingAmount(b)}
                framed
              >
                {actions(b, key)}
              </BookingCard>
            );
          })}
        </div>
      )}
    </div>
  );

  return (
    <IonPage>
      <AppBar
        title="My Bookings"
        titleWeight={300}
        onBack={home}
        end={
          <IonButton onClick={support}>
            <Icon slot="start" icon={helpCircleOutline} />
            Support
          </IonButton>
        }
      />
      <div className={styles.tabBar}>
        <IonSegment value={String(tab)} onIonChange={(e) => showTab(Number(e.detail.value))}>
          {TABS.map((t, i) => (
            <IonSegmentButton key={t} value={String(i)}>
              <IonLabel>{t}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <IonContent scrollY={false}>
        <div className={styles.pager} ref={pager} onScroll={onSwipe}>
          {page(tabs?.confirmed, TABS[0])}
          {page(tabs?.cancelled, TABS[1])}
          {page(tabs?.all, TABS[2])}
        </div>
      </IonContent>
      <RefundStatusDialog content={dialog} onClose={closeDialog} />
    </IonPage>
  );
}
