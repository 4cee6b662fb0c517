/**
 * The end of every paid road: reports the payment to the success address, confirms the booking (or
 * the reschedule) with the service, waits for the ticket's details behind a verifying view, then shows
 * the confirmed or the not-confirmed ticket. It is the only screen on the stack; back goes home.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LottieLight } from 'lottie-react';
import { useRef, useState } from 'react';
import { assetUrl } from '../../components/asset';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, useOnOpen, type PageLife } from '../../components/kit/screen_life';
import { GetConfirmTicketsDetailEvent, GetTicketsDetailEvent } from '../../bloc/passenger/passenger_event';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { ConfirmTicketError, ConfirmTicketLoaded, TicketDetailsLoaded, type PassengerState } from '../../bloc/passenger/passenger_state';
import { RescheduleConfirmationEvent } from '../../bloc/reschedule/reschedule_event';
import { RescheduleBloc } from '../../bloc/reschedule/reschedule_bloc';
import { GetErr, RescheduleTicketConfirmLoadedState, type RescheduleState } from '../../bloc/reschedule/reschedule_state';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { callSuccessAddress } from '../../service/direct_calls';
import { CONFETTI_MS } from './confetti';
import { ConfirmationFlow, type ConfirmationView } from './confirmation_flow';
import { shareTicketImage } from './share_ticket';
import { ConfirmedView, NotConfirmedView } from './ticket_views';
import styles from './confirmation_screen.module.css';

export interface ConfirmationScreenProps {
  /** True on the reschedule road: the reschedule confirmation replaces the booking confirmation. */
  findNavigation: boolean;
  /** Every opener passes true. */
  paymentFlag: boolean;
  /** The ticket to confirm and show (the new ticket on the reschedule road); null sends an empty code. */
  ticketCode: string | null;
  /** The success address built at launch; none on roads without one. */
  fullUrl?: string | null;
}

export function ConfirmationScreen(props: ConfirmationScreenProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <BlocProvider create={() => new RescheduleBloc()}>
        <BookingConfirmationScreen {...props} paymentFlag={true} />
      </BlocProvider>
    </BlocProvider>
  );
}

const loadHome = () => import('../home/home_screen');
const loadContact = () => import('../contact_us/contact_us');

/** The overlay layer of the confirmed view stands for this long after opening. */
const OVERLAY_MS = 7000;

interface ScreenView extends ConfirmationView {
  /** The confirmed view's overlay layer; lowered 7 s after opening, seen at the next redraw. */
  showOverlay: boolean;
  openedAt: number;
}

interface ScreenPorts {
  callSuccessAddress: typeof callSuccessAddress;
  confirmBooking(code: string): void;
  confirmReschedule(code: string): void;
  loadDetails(code: string): void;
  changed(view: ScreenView): void;
}

/** The flow bound to the screen's life, with the overlay flag the confirmed view reads. */
class ScreenFlow {
  readonly f: ConfirmationFlow;
  private life: PageLife | null = null;
  private overlay = true;
  private readonly openedAt = Date.now();

  constructor(props: ConfirmationScreenProps, ports: ScreenPorts) {
    this.f = new ConfirmationFlow(props, {
      ...ports,
      timeout: (fn, ms) => void this.life?.timeout(fn, ms),
      alive: () => this.life?.alive ?? false,
      changed: () => ports.changed({ ...this.f.view(), showOverlay: this.overlay, openedAt: this.openedAt }),
    });
  }

  bind(life: PageLife): void {
    this.life = life;
  }

  lowerOverlay(): void {
    this.overlay = false;
  }
}

function BookingConfirmationScreen(props: ConfirmationScreenProps) {
  const passengerBloc = useBloc(PassengerBloc);
  const rescheduleBloc = useBloc(RescheduleBloc);
  const moves = useMoves();
  const [view, setView] = useState<ScreenView>(() => ({ showsResult: false, ticketInfo: null, showOverlay: true, openedAt: Date.now() }));
  const capture = useRef<HTMLDivElement>(null);
  const [flow] = useState(
    () =>
      new ScreenFlow(props, {
        callSuccessAddress,
        confirmBooking: (c) => passengerBloc.add(new GetConfirmTicketsDetailEvent(c)),
        confirmReschedule: (c) => rescheduleBloc.add(new RescheduleConfirmationEvent(c)),
        loadDetails: (c) => passengerBloc.add(new GetTicketsDetailEvent(c)),
        changed: (v) => setView(v),
      }),
  );

  useOnOpen((life) => {
    flow.bind(life);
    life.timeout(() => flow.lowerOverlay(), OVERLAY_MS);
    flow.f.start();
  });

  useBlocListener(passengerBloc, (s: PassengerState) => {
    if (s instanceof ConfirmTicketLoaded) {
      console.debug('The booking is confirmed');
      flow.f.confirmationSettled();
    } else if (s instanceof ConfirmTicketError) flow.f.confirmationSettled();
    else if (s instanceof TicketDetailsLoaded) flow.f.detailsLoaded(s.ticketDetails);
    else flow.f.otherState();
  });
  useBlocListener(rescheduleBloc, (s: RescheduleState) => {
    if (s instanceof RescheduleTicketConfirmLoadedState) {
      console.debug('The reschedule is confirmed');
      flow.f.confirmationSettled();
    } else if (s instanceof GetErr) {
      console.debug(`The reschedule confirmation failed: ${s.message}`);
      flow.f.confirmationSettled();
    } else flow.f.otherState();
  });

  const home = () =>
    void moves.resetRootTo(
      lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />),
      'slideRight',
    );
  const contact = () =>
    void moves.resetRootTo(
      lazyPage(loadContact, (m) => <m.ContactUs />),
      'slideRight',
    );
  useBackHandler(home);

  const ticket = view.ticketInfo;
  let body = null;
  if (!view.showsResult) {
    body = (
      <div className={styles.verifying} data-testid="verifying">
        <LottieLight src={assetUrl('lib/assets/json/loading.json')} loop autoplay className={styles.loading} aria-hidden="true" />
        <p className={styles.wait}>Please wait......!!</p>
        <p className={styles.wait}>We are Verifying your payment.</p>
      </div>
    );
  } else if (ticket && ticket.ticketStatus?.code === 'BO') {
    body = (
      <ConfirmedView
        ref={capture}
        ticket={ticket}
        confettiUntil={view.openedAt + CONFETTI_MS}
        showOverlay={view.showOverlay}
        onShare={() => {
          if (capture.current) void shareTicketImage(capture.current);
        }}
        onHome={home}
      />
    );
  } else if (ticket) {
    body = <NotConfirmedView ref={capture} ticket={ticket} onContact={contact} />;
  }

  return (
    <IonPage className={styles.page}>
      <AppBar title="" onBack={home} />
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
}
